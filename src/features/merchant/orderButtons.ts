// The merchant's buttons of one order, as the order list's cards and the order detail's footer show them.
import type { ButtonType } from 'vant'
import type { AdminOrder } from '@/api/admin'

export interface OrderButton {
  text: string
  kind: ButtonType
  tap(): void
}

/** What the order's screen offers: the price change, the refund and the shipping, each when true. */
export interface OrderOffers {
  price: boolean
  refund: boolean
  deliver: boolean
}

export interface OrderTaps {
  modify(): void
  offlinePay(): void
  deliver(): void
}

/** "一键改价", "立即退款", "确认付款" (an unpaid offline order) and "去发货", those that apply, in that order. */
export function orderButtons(order: Partial<AdminOrder>, offers: OrderOffers, taps: OrderTaps): OrderButton[] {
  const unpaidOffline = order.pay_type === 'offline' && order.paid === 0
  const buttons: Array<OrderButton | false> = [
    offers.price && { text: '一键改价', kind: 'primary', tap: taps.modify },
    offers.refund && { text: '立即退款', kind: 'primary', tap: taps.modify },
    unpaidOffline && { text: '确认付款', kind: 'default', tap: taps.offlinePay },
    offers.deliver && { text: '去发货', kind: 'primary', tap: taps.deliver },
  ]
  return buttons.filter((button): button is OrderButton => button !== false)
}
