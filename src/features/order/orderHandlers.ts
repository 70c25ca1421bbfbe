// The order actions of the shop's screens: paying an existing order, turning a pay result into its
// next step, and cancel, receipt and delete with the member's confirmation.
import { cancelOrder, delOrder, payOrder, takeOrder, type PayResult, type PayType } from '@/api/order'
import type { ApiResponse } from '@/api/types'
import { confirmThen, hideLoading, showFailure, showLoading, showNotice } from '@/features/calls'
import { replace } from '@/utils/routing/router'
import { weappPay, type JsConfig } from '@/utils/wechatHelper'

const ORDER_DETAILS = '/pages/order/OrderDetails/index'
const PAY_FAILED = '订单支付失败'
const H5_SETTLE_MS = 100

/** Where a pay result comes from: a just-created order, or a payment of an existing one by this pay type. */
export type PaySource = 'create' | PayType

/** A completion that is never signalled: the caller's continuation does not run. */
const never = () => new Promise<never>(() => undefined)

/** Replaces the submission page with the order's details; only a just-created order goes there. */
export function goOrderDetails(orderId: string | undefined, source: PaySource): Promise<void> {
  if (source !== 'create') return Promise.resolve()
  return replace({ path: ORDER_DETAILS, query: { id: orderId } })
}

/** Succeeds (or fails), then a new order lands on its details page. */
function complete(payResult: PayResult, source: PaySource, failed = false): Promise<void> {
  const completion = failed ? Promise.reject(payResult) : Promise.resolve()
  void goOrderDetails(payResult.result?.orderId, source)
  return completion
}

async function walletPay(payResult: PayResult, source: PaySource): Promise<void> {
  try {
    await weappPay(payResult.result?.jsConfig as JsConfig)
  } catch {
    // A failed or cancelled wallet payment was told by the payment call; the order stays unpaid.
  }
  return complete(payResult, source)
}

/** Turns a `PayResult` into its next step; only a just-created order goes on to its details. */
export function handleOrderPayResults(payResult: PayResult, source: PaySource): Promise<void> {
  hideLoading()
  switch (payResult.status) {
    case 'ORDER_EXIST':
      return Promise.resolve()
    case 'EXTEND_ORDER':
      showNotice(payResult.msg ?? '')
      return complete(payResult, source)
    case 'PAY_ERROR':
      showNotice(payResult.msg || PAY_FAILED)
      return complete(payResult, source, true)
    case 'PAY_DEFICIENCY':
      // Too small a balance leaves the order unpaid where it is; the member must learn why.
      showNotice(payResult.msg || PAY_FAILED)
      return Promise.reject(payResult)
    case 'SUCCESS':
      showNotice(payResult.msg || payResult.payMsg || '')
      return complete(payResult, source)
    case 'WECHAT_H5_PAY':
      void goOrderDetails(payResult.result?.orderId, source)
      return new Promise((settle) => setTimeout(settle, H5_SETTLE_MS))
    case 'WECHAT_PAY':
    case 'WECHAT_APP_PAY':
      return walletPay(payResult, source)
    default:
      return never()
  }
}

/**
 * Takes a just-created order on to its payment and its details. Every outcome was told and the
 * submission page has nothing left to do, so it settles even when the order stays unpaid.
 */
export function followCreatedOrder(payResult: PayResult): Promise<void> {
  return handleOrderPayResults(payResult, 'create').catch(() => undefined)
}

/** Pays an existing order; the caller refreshes its own screen afterwards. */
export async function payOrderHandle(orderId: string, payType: PayType, from: string): Promise<void> {
  showLoading('支付中', { mask: true })
  let answer: ApiResponse<PayResult>
  try {
    answer = await payOrder(orderId, payType, from)
  } catch (failure) {
    hideLoading()
    showFailure(failure, PAY_FAILED)
    throw failure
  }
  if (!answer.success || !answer.data) {
    hideLoading()
    showNotice(answer.msg || PAY_FAILED)
    throw answer
  }
  return handleOrderPayResults(answer.data, payType)
}

/** An order operation that the member declined or that was not done rejects, so that its caller reloads. */
function orDone(answer: ApiResponse | undefined): void {
  if (!answer) throw new Error('not done')
}

const orderAction = (question: string, send: () => Promise<ApiResponse>, done: string) =>
  confirmThen(question, send, { fallback: '操作失败', done }).then(orDone)

export const cancelOrderHandle = (orderId: string) =>
  orderAction('确认取消该订单?', () => cancelOrder(orderId), '已取消订单')

export const takeOrderHandle = (orderId: string) =>
  orderAction('为保障权益，请收到货确认无误后，再确认收货', () => takeOrder(orderId), '收货成功')

export const delOrderHandle = (orderId: string) => orderAction('确定删除该订单?', () => delOrder(orderId), '删除成功')

/** Order notifications need the chat platform's subscription messages, which the app has not. */
export function subscribeMessage(): Promise<void> {
  return Promise.resolve()
}
