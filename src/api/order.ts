// The cart and every order operation of a member.
import request, { segment } from '@/utils/request'
import type { JsConfig } from './pay'

/**
 * The index signature lets undeclared fields compile, so a misspelt optional name is not caught:
 * `seckillId`, the spelling of `OrderCreateRequest`, passes here although this type declares
 * `secKillId`.
 */
export interface CartAddRequest {
  productId: number | string
  uniqueId: string
  cartNum: number
  new: 0 | 1
  secKillId?: number | string
  bargainId?: number | string
  [field: string]: unknown
}

export interface OrderCounts {
  orderCount?: number
  sumPrice?: number | string
  unpaidCount?: number
  unshippedCount?: number
  receivedCount?: number
  evaluatedCount?: number
  completeCount?: number
}

export interface ReviewSubmit {
  comment: string
  pics: string
  productScore: number
  serviceScore: number
  unique: string
}

export const getOrderData = () => request.get<OrderCounts>('/order/data', {}, { login: true })

export const getOrderComment = (review: ReviewSubmit) => request.post('/order/comment', review, { login: true })

/**
 * Takes a plain `object`, so the compiler checks no field of the body; unlike `getAddCart` it
 * posts to `/cart/payVideo` and leaves the answer untyped.
 */
export const addToCar = (body: object) => request.post('/cart/payVideo', body, { login: true })

/**
 * Posts the same path and body as `postOrderConfirm`, but accepts only a string and does not type
 * the answer. A change to the endpoint has to be made in both.
 */
export const orderComfirm = (cartId: string) => request.post('/order/confirm', { cartId }, { login: true })

export const getAddCart = (cart: CartAddRequest) => request.post<{ cartId: string }>('/cart/add', cart, { login: true })

/**
 * `T` is the caller's claim about the rows under `valid`; nothing checks it at run time.
 */
export const getCartList = <T = unknown>() => request.get<{ valid: T[] }>('/cart/list', {}, { login: true })

/**
 * A POST in spite of its name. The ids travel as one array, so [3, 5] is one call and not two.
 */
export const getdelCart = (ids: Array<number | string>) => request.post('/cart/del', { ids }, { login: true })

// ---------------------------------------------------------------- orders

/** "weixin" WeChat Pay, "yue" the balance, "offline" confirmed by the merchant, "alipay". */
export type PayType = 'weixin' | 'yue' | 'offline' | 'alipay'

export type PayResultStatus =
  | 'ORDER_EXIST'
  | 'EXTEND_ORDER'
  | 'PAY_DEFICIENCY'
  | 'PAY_ERROR'
  | 'SUCCESS'
  | 'WECHAT_H5_PAY'
  | 'WECHAT_PAY'
  | 'WECHAT_APP_PAY'

/**
 * `PayResultStatus | string` widens to plain string, so a switch over `status` is not checked for
 * completeness and needs a default branch. `result` and `jsConfig` are both optional and have to
 * be tested before the WeChat parameters are read.
 */
export interface PayResult {
  status: PayResultStatus | string
  msg?: string
  payMsg?: string
  result?: { orderId?: string; jsConfig?: JsConfig; [field: string]: unknown }
}

/** 1 delivery to an address, 2 pickup at a store. */
export type ShippingType = 1 | 2

export interface CartItem {
  id: number
  cartNum: number
  truePrice?: number | string
  unique: string
  isReply?: number
  combinationId?: number
  bargainId?: number
  seckillId?: number
  productInfo: {
    id: number
    image: string
    storeName: string
    price: number | string
    attrInfo?: { price: number | string; sku: string }
    [field: string]: unknown
  }
  [field: string]: unknown
}

/**
 * Carries two keys: the string `orderId` and the numeric `id`. Amounts may be numbers or strings,
 * so convert them before adding: "12.5" + 3 gives "12.53", not 15.5.
 */
export interface OrderRecord {
  orderId: string
  id: number
  unique: string
  /**
   * Separate from the plain `status` number below. Only `_type` is required here, so the texts may
   * be absent.
   */
  _status: { _type: number; _msg?: string; _payType?: string; _title?: string; [field: string]: unknown }
  status: number
  paid: number
  refund_status?: number
  totalPrice: number | string
  payPostage?: number | string
  couponPrice?: number | string
  payPrice: number | string
  totalNum: number
  cartInfo: CartItem[]
  shippingType: ShippingType
  realName?: string
  userPhone?: string
  userAddress?: string
  createTime?: string
  mark?: string
  [field: string]: unknown
}

/**
 * The start of the order flow: `orderKey` goes into the path of `postOrderComputed` and then of
 * `createOrder`. The activity ids arrive in snake case (`seckill_id`), while `OrderCreateRequest`
 * takes `seckillId`, so the caller has to rename them.
 */
export interface OrderConfirmResult {
  orderKey: string
  cartInfo?: CartItem[]
  addressInfo?: Record<string, unknown>
  usableCoupon?: Record<string, unknown>
  systemStore?: Record<string, unknown>
  deduction?: boolean
  offline_pay_status?: number
  seckill_id?: number
  combination_id?: number
  bargain_id?: number
  [field: string]: unknown
}

/**
 * Spells the field `shipping_type`, whereas `OrderCreateRequest` has `shippingType`; one object
 * cannot serve both calls.
 */
export interface OrderComputeRequest {
  shipping_type: ShippingType
  addressId?: number | string
  couponId?: number | string
  useIntegral?: 0 | 1
}

export interface OrderPrices {
  totalPrice: number | string
  payPostage: number | string
  couponPrice: number | string
  deductionPrice: number | string
  payPrice: number | string
  orderId?: string
}

export interface OrderComputeResult {
  status?: string
  result: OrderPrices
}

/**
 * `addressId` and `couponId` are required by the type for both shipping types, so a pickup order
 * (2) also has to pass them, while `storeId`, `realName` and `phone` stay optional.
 */
export interface OrderCreateRequest {
  addressId: number | string
  couponId: number | string
  mark: string
  payType: PayType
  shippingType: ShippingType
  from: string
  realName?: string
  phone?: string
  useIntegral?: 0 | 1
  pinkId?: number | string
  seckillId?: number | string
  combinationId?: number | string
  bargainId?: number | string
  storeId?: number | string
}

/** An owned coupon, as the order pages read it (`endTime` 0: no end). */
export interface OrderCoupon {
  id: number
  couponTitle: string
  couponPrice: number | string
  useMinPrice: number | string
  /**
   * The type admits 0 and "0". A strict test against 0 misses the string, and "0" is truthy, so
   * convert with `Number` before comparing.
   */
  endTime: number | string
  status?: number
  [field: string]: unknown
}

export interface RefundRequest {
  text: string
  uni: string
  refund_reason_wap_explain: string
  refund_reason_wap_img: string
}

export interface ExpressQuery {
  orderCode: string
  shipperCode: string
  logisticCode: string
}

export interface ExpressTrace {
  acceptStation: string
  acceptTime: string
}

type Key = number | string

export const postOrderConfirm = (cartId: Key) =>
  request.post<OrderConfirmResult>('/order/confirm', { cartId }, { login: true })

/**
 * Asks for the prices of a confirmed order under the chosen delivery, coupon and points; the
 * amounts are under `result` of the answer's data, one level deeper than in `OrderRecord`.
 */
export const postOrderComputed = (orderKey: string, prices: OrderComputeRequest) =>
  request.post<OrderComputeResult>(`/order/computed/${segment(orderKey)}`, prices, { login: true })

export const createOrder = (orderKey: string, order: OrderCreateRequest) =>
  request.post<PayResult>(`/order/create/${segment(orderKey)}`, order, { login: true })

/**
 * The cart id is encoded as one path segment, so a value such as "3,5" goes out as `3%2C5`.
 */
export const getOrderCoupon = (cartId: Key) =>
  request.get<OrderCoupon[]>(`/order/coupon/${segment(cartId)}`, {}, { login: true })

/**
 * Renames its arguments for the body: `orderId` becomes `uni` and `payType` becomes `paytype`. The
 * widened parameter also accepts codes outside `PayType` without a compile error.
 */
export const payOrder = (orderId: string, payType: PayType | string, from: string) =>
  request.post<PayResult>('/order/pay', { uni: orderId, paytype: payType, from }, { login: true })

/**
 * The answer is typed as a bare array, without the `lastPage` flag that `PageResult` has.
 */
export const getOrderList = (query: { page: number; limit: number; type?: number }) =>
  request.get<OrderRecord[]>('/order/list', query, { login: true })

export const orderDetail = (key: Key) => request.get<OrderRecord>(`/order/detail/${segment(key)}`, {}, { login: true })

/**
 * Sends the key as `id`, while `takeOrder` and `delOrder` send theirs as `uni`; the body names are
 * not interchangeable.
 */
export const cancelOrder = (orderId: Key) => request.post('/order/cancel', { id: orderId }, { login: true })

export const takeOrder = (key: Key) => request.post('/order/take', { uni: key }, { login: true })

/** Deletes an order named by its `orderId` (shop orders) or its record `id` (painting orders). */
export const delOrder = (key: Key) => request.post('/order/del', { uni: key }, { login: true })

export const getRefundReason = () => request.get<string[]>('/order/refund/reason', {}, { login: true })

export const postOrderRefund = (refund: RefundRequest) => request.post('/order/refund/verify', refund, { login: true })

export const express = (query: ExpressQuery) =>
  request.get<{ traces: ExpressTrace[] }>('/order/express', query, { login: true })

/**
 * Both values of `isConfirm` post to the same path, so that flag alone tells the two kinds of call
 * apart.
 */
export const orderVerific = (verifyCode: string, isConfirm: 0 | 1) =>
  request.post<{ image?: string; order_id?: string; [field: string]: unknown }>(
    '/order/verific',
    { verify_code: verifyCode, is_confirm: isConfirm },
    { login: true },
  )
