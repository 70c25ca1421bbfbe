// The merchant's administration of the shop's orders: figures, orders and their changes.
import type { CartItem, OrderRecord, PayType } from '@/api/order'
import request, { segment } from '@/utils/request'

/**
 * Both groups are required but each figure in them is optional, so `orderCount.unpaidCount` can be
 * read without a guard yet may be undefined and needs a fallback when shown.
 */
export interface StatisticsSummary {
  orderCount: {
    unpaidCount?: number
    unshippedCount?: number
    receivedCount?: number
    evaluatedCount?: number
    refundCount?: number
  }
  orderTimeCount: {
    todayPrice?: number | string
    proPrice?: number | string
    monthPrice?: number | string
    todayCount?: number
    proCount?: number
    monthCount?: number
  }
}

export interface DailyStatistics {
  time: string
  count: number
  price: number | string
}

/** `start` and `stop` are whole seconds, or empty text before a range is picked. */
export interface StatisticsQuery {
  /**
   * `Date.now()` counts milliseconds, so divide by 1000 and round down: 1700000000500 becomes
   * 1700000000.
   */
  start: number | ''
  stop: number | ''
  /** 1 turnover, 2 number of orders. */
  type: 1 | 2 | ''
  /** 1 today, 2 yesterday, 3 the last seven days, 4 this month. */
  cate: 1 | 2 | 3 | 4
}

export interface StatisticsChart {
  chart: Array<{ time: string; num: number }>
  growth_rate: number | string
  increase_time: number | string
  /** 1 the figure grew against the period before, 2 it fell. */
  increase_time_status: number
  time: number | string
}

/** 0 "待付款", 1 "待发货", 2 "待收货", 3 "待评价", 4 "已完成", -3 "退款". */
export type OrderListType = 0 | 1 | 2 | 3 | 4 | -3

export type DeliveryType = 'express' | 'send' | 'fictitious'

export interface AdminCartItem extends CartItem {
  /**
   * The intersection keeps the base `productInfo` fields and adds two. A redeclared field must
   * still fit `CartItem`, or the interface would not compile.
   */
  productInfo: CartItem['productInfo'] & { sku?: string; otPrice?: number | string }
}

/** An order as the merchant's pages read it. */
export interface AdminOrder extends OrderRecord {
  order_id: string
  addTime?: number | string
  nickname?: string
  cartInfo: AdminCartItem[]
  totalPostage?: number | string
  pay_type?: PayType | string
  refundStatus?: number
  /**
   * The union with `string` collapses to plain `string`, so comparing with a misspelt kind
   * compiles. `DeliverySaveRequest` keeps the strict type for what is sent.
   */
  delivery_type?: DeliveryType | string
  delivery_name?: string
  delivery_id?: string
}

export interface DeliveryInfo {
  orderId: string
  nickname: string
  realName: string
  userPhone: string
  userAddress: string
}

/**
 * All four fields are required whatever the kind, so a 'fictitious' delivery also has to supply
 * text for the name and the number.
 */
export interface DeliverySaveRequest {
  orderId: string
  deliveryType: DeliveryType
  deliveryName: string
  deliveryId: string
}

/** The refund decision's `type`. */
export const REFUND_CONFIRM = 1
export const REFUND_REFUSE = 2

export const getStatisticsInfo = () => request.get<StatisticsSummary>('/merchant/statistics', {}, { login: true })

export const getStatisticsMonth = (query: { page: number; limit: number }) =>
  request.get<DailyStatistics[]>('/merchant/statistics/daily', query, { login: true })

export const getStatisticsTime = (query: StatisticsQuery) =>
  request.get<StatisticsChart>('/merchant/statistics/chart', query, { login: true })

export const getAdminOrderList = (query: { page: number; limit: number; status: OrderListType }) =>
  request.get<AdminOrder[]>('/merchant/orders', query, { login: true })

export const getAdminOrderDetail = (orderId: string) =>
  request.get<AdminOrder>(`/merchant/orders/${segment(orderId)}`, {}, { login: true })

/**
 * The id stands in the middle of the path; a raw slash in it would add a part before `/delivery`
 * and address something else.
 */
export const getAdminOrderDelivery = (orderId: string) =>
  request.get<DeliveryInfo>(`/merchant/orders/${segment(orderId)}/delivery`, {}, { login: true })

export const setAdminOrderDelivery = (delivery: DeliverySaveRequest) =>
  request.post('/merchant/delivery', delivery, { login: true })

/**
 * The price is text, so an amount goes out as written: '12.50' keeps its last zero, which a number
 * would drop.
 */
export const setAdminOrderPrice = (change: { orderId: string; price: string }) =>
  request.post('/merchant/price', change, { login: true })

/**
 * `type` is any number to the compiler, so pass `REFUND_CONFIRM` or `REFUND_REFUSE`; a stray 3
 * would not be caught here.
 */
export const setOrderRefund = (decision: { orderId: string; price: string; type: number }) =>
  request.post('/merchant/refund', decision, { login: true })

export const setAdminOrderRemark = (remark: { orderId: string; remark: string }) =>
  request.post('/merchant/remark', remark, { login: true })

/**
 * The key is `order_id` here, while the other order changes in this module send `orderId`.
 */
export const setOfflinePay = (payment: { order_id: string }) =>
  request.post('/merchant/offline-payment', payment, { login: true })
