// Payments the member makes outside the balance: the WeChat pay parameters that a pay answer carries,
// and the Alipay order strings of the 翠币 top-up and of a painting lesson.
import request, { segment } from '@/utils/request'

/** The WeChat pay parameters that the server signed. */
export interface JsConfig {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  sign: string
  timestamp: number | string
  [field: string]: unknown
}

/** What an Alipay order is for; `totalAmount` in 元. */
export interface AlipayOrder {
  body: string
  subject: string
  totalAmount: number | string
}

/** The answer's `data` is the Alipay order string that the wallet takes. */
export const aliPayForNum = (body: AlipayOrder) => request.post<string>('/level/toPayAsApp', body, { login: true })

export const aliPay = (body: object) => request.post<string>('/level/toPayAsApp', body, { login: true })

export const aliPayForCourse = (cartId: number | string, body: object) =>
  request.post(`/cart/toPayAsVideo?cartId=${segment(cartId)}`, body, { login: true })
