// The cart and every order operation of a member.
import request from '@/utils/request'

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

export const addToCar = (body: object) => request.post('/cart/payVideo', body, { login: true })

export const orderComfirm = (cartId: string) => request.post('/order/confirm', { cartId }, { login: true })

export const getAddCart = (cart: CartAddRequest) =>
  request.post<{ cartId: string }>('/cart/add', cart, { login: true })

export const getCartList = <T = unknown>() => request.get<{ valid: T[] }>('/cart/list', {}, { login: true })

export const getdelCart = (ids: Array<number | string>) => request.post('/cart/del', { ids }, { login: true })
