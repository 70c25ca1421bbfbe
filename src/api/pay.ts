// Payments the member makes outside the balance: the Alipay order strings of the 翠币 top-up and
// of a painting lesson.
import request, { segment } from '@/utils/request'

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
