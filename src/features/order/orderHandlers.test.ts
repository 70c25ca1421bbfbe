import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { doubles } from '@/testing/setup'
import { api, http, ok, refused, server, HttpResponse } from '@/testing/server'
import { appStore } from '@/store'
import {
  cancelOrderHandle,
  delOrderHandle,
  followCreatedOrder,
  handleOrderPayResults,
  payOrderHandle,
  takeOrderHandle,
} from './orderHandlers'
import type { PayResult } from '@/api/order'

const opened = vi.hoisted(() => [] as unknown[])
vi.mock('@/utils/routing/router', async (original) => ({
  ...(await original<typeof import('@/utils/routing/router')>()),
  replace: vi.fn(async (location: unknown) => void opened.push(location)),
}))

const jsConfig = {
  appid: 'wx1',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid: 'pp',
  sign: 's',
  timestamp: 1700000000,
}
const DETAILS = { path: '/pages/order/OrderDetails/index', query: { id: 'wx2026' } }

type Completion = 'succeeds' | 'fails' | 'never'

/** Where the completion stands after `waited` ms of fake time. */
async function settleOf(completion: Promise<void>, waited: number): Promise<Completion> {
  let state: Completion = 'never'
  completion.then(
    () => (state = 'succeeds'),
    () => (state = 'fails'),
  )
  await vi.advanceTimersByTimeAsync(waited)
  return state
}

beforeEach(() => {
  vi.useFakeTimers()
  opened.splice(0)
})
afterEach(() => vi.useRealTimers())

describe('handleOrderPayResults', () => {
  it.each([
    // status, wallet, source, toasts, completion, ms waited, details opened
    ['ORDER_EXIST', 'ok', 'create', [], 'succeeds', 0, false],
    ['EXTEND_ORDER', 'ok', 'create', ['订单已存在'], 'succeeds', 0, true],
    ['EXTEND_ORDER', 'ok', 'weixin', ['订单已存在'], 'succeeds', 0, false],
    ['PAY_DEFICIENCY', 'ok', 'create', ['订单已存在'], 'fails', 0, false],
    ['PAY_DEFICIENCY', 'ok', 'yue', ['订单已存在'], 'fails', 0, false],
    ['PAY_ERROR', 'ok', 'create', ['订单已存在'], 'fails', 0, true],
    ['SUCCESS', 'ok', 'create', ['订单已存在'], 'succeeds', 0, true],
    ['SUCCESS', 'ok', 'yue', ['订单已存在'], 'succeeds', 0, false],
    ['WECHAT_H5_PAY', 'ok', 'create', [], 'never', 99, true],
    ['WECHAT_H5_PAY', 'ok', 'create', [], 'succeeds', 100, true],
    ['WECHAT_APP_PAY', 'ok', 'create', ['支付成功'], 'never', 2999, false],
    ['WECHAT_APP_PAY', 'ok', 'create', ['支付成功'], 'succeeds', 3000, true],
    ['WECHAT_PAY', 'ok', 'weixin', ['支付成功'], 'succeeds', 3000, false],
    ['WECHAT_APP_PAY', 'cancel', 'create', ['已取消支付'], 'succeeds', 0, true],
    ['WECHAT_PAY', 'error', 'create', ['支付失败：requestPayment:fail no wallet'], 'succeeds', 0, true],
    ['SOMETHING_NEW', 'ok', 'create', [], 'never', 5000, false],
  ] as const)(
    '%s (wallet %s, source %s) shows %j, %s after %d ms, details %s',
    async (status, wallet, source, toasts, completion, waited, details) => {
      doubles.state.payment = {
        ok: wallet === 'ok',
        errMsg: wallet === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail no wallet',
      }
      doubles.state.loading = '支付中'
      const payResult: PayResult = { status, msg: '订单已存在', result: { orderId: 'wx2026', jsConfig } }

      expect(await settleOf(handleOrderPayResults(payResult, source), waited)).toBe(completion)

      expect(doubles.state.loading).toBeNull()
      expect(doubles.toasts.map((toast) => toast.title)).toEqual(toasts)
      expect(opened).toEqual(details ? [DETAILS] : [])
    },
  )

  it.each(['PAY_ERROR', 'PAY_DEFICIENCY'] as const)('tells a %s without msg as "订单支付失败"', async (status) => {
    const completion = handleOrderPayResults({ status, msg: '', result: { orderId: 'wx2026' } }, 'yue')
    await expect(completion).rejects.toBeDefined()
    expect(doubles.toasts.map((toast) => toast.title)).toEqual(['订单支付失败'])
  })

  it.each(['PAY_ERROR', 'PAY_DEFICIENCY'] as const)('settles a created order left unpaid by %s', async (status) => {
    await expect(
      followCreatedOrder({ status, msg: '余额不足', result: { orderId: 'wx2026' } }),
    ).resolves.toBeUndefined()
    expect(doubles.toasts.map((toast) => toast.title)).toEqual(['余额不足'])
  })

  it('hands the jsConfig to the wallet as WeChat Pay', async () => {
    void handleOrderPayResults({ status: 'WECHAT_APP_PAY', msg: '', result: { orderId: 'wx2026', jsConfig } }, 'create')
    await vi.advanceTimersByTimeAsync(0)
    expect(doubles.payments[0]).toMatchObject({
      provider: 'wxpay',
      orderInfo: { ...jsConfig, timestamp: '1700000000' },
    })
  })

  it('shows payMsg for a SUCCESS without msg', async () => {
    await handleOrderPayResults(
      { status: 'SUCCESS', msg: '', payMsg: '余额支付成功', result: { orderId: 'wx2026' } },
      'yue',
    )
    expect(doubles.toasts).toMatchObject([{ title: '余额支付成功', icon: 'none', duration: 2000 }])
  })
})

describe('payOrderHandle', () => {
  beforeEach(() => appStore.commit('login', 'test-token'))

  it.each([
    ['the server message', HttpResponse.json({ status: 500, msg: '订单已关闭' }, { status: 500 }), '订单已关闭'],
    ['"订单支付失败" without one', HttpResponse.json({}, { status: 500 }), '订单支付失败'],
    ["the refusal's message", refused('订单已支付'), '订单已支付'],
    [
      '"订单支付失败" for a refusal without one',
      HttpResponse.json({ success: false, status: 400, data: null }),
      '订单支付失败',
    ],
  ])('tells a failed payment with %s', async (_case, answer, shown) => {
    server.use(http.post(api('/order/pay'), () => answer))
    await expect(payOrderHandle('wx2026', 'yue', 'app')).rejects.toBeDefined()
    expect(doubles.toasts.map((toast) => toast.title)).toEqual([shown])
    expect(doubles.state.loading).toBeNull()
  })

  it('dispatches the answer and never opens the details of an existing order', async () => {
    let sent: unknown
    server.use(
      http.post(api('/order/pay'), async ({ request }) => {
        sent = await request.json()
        return ok({ status: 'SUCCESS', msg: '支付成功', result: { orderId: 'wx2026' } })
      }),
    )
    await payOrderHandle('wx2026', 'yue', 'app')
    expect(sent).toEqual({ uni: 'wx2026', paytype: 'yue', from: 'app' })
    expect(doubles.toasts.map((toast) => toast.title)).toEqual(['支付成功'])
    expect(opened).toEqual([])
  })
})

describe('cancel, receipt and delete', () => {
  beforeEach(() => appStore.commit('login', 'test-token'))

  it.each([
    ['cancelOrderHandle', cancelOrderHandle, '/order/cancel', { id: 'wx2026' }],
    ['takeOrderHandle', takeOrderHandle, '/order/take', { uni: 'wx2026' }],
    ['delOrderHandle', delOrderHandle, '/order/del', { uni: 'wx2026' }],
  ] as const)('%s asks first, then succeeds only when the server did it', async (_name, handle, path, body) => {
    const sent: unknown[] = []
    let answer = ok(null, '操作成功')
    server.use(
      http.post(api(path), async ({ request }) => {
        sent.push(await request.json())
        return answer
      }),
    )
    doubles.state.modalAnswer = { confirm: false, cancel: true }
    await expect(handle('wx2026')).rejects.toBeDefined()
    expect(sent).toEqual([])

    doubles.state.modalAnswer = { confirm: true, cancel: false }
    await expect(handle('wx2026')).resolves.toBeUndefined()
    expect(sent).toEqual([body])
    expect(doubles.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })

    answer = refused('订单不存在')
    await expect(handle('wx2026')).rejects.toBeDefined()
    expect(doubles.toasts.at(-1)).toMatchObject({ title: '订单不存在', icon: 'none' })
  })
})
