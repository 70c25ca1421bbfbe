// The views of the painting order page: which list each shows, which orders it asks for and what
// its rows offer.
import type { OrderRecord } from '@/api/order'

export type RowForm = 'status' | 'unpaid' | 'unshipped' | 'receipt' | 'evaluation' | 'afterSale'
export type RowAction = 'cancel' | 'pay' | 'receipt' | 'refund' | 'evaluate' | 'none'
export type OrderListField =
  'allOrder_list' | 'obligation_list' | 'unshipped' | 'wait_list' | 'remain_list' | 'sale_list'

export interface OrderView {
  /** -2 for all orders, else the tab's index. */
  typeIndex: number
  /** The `type` that `getOrderList` is asked for. */
  listType: number
  list: OrderListField
  form: RowForm
}

export const ALL_ORDERS = -2

const AFTER_SALE: OrderView = { typeIndex: 4, listType: -2, list: 'sale_list', form: 'afterSale' }

export const ORDER_VIEWS: OrderView[] = [
  { typeIndex: ALL_ORDERS, listType: -4, list: 'allOrder_list', form: 'status' },
  { typeIndex: 0, listType: 0, list: 'obligation_list', form: 'unpaid' },
  { typeIndex: 1, listType: 1, list: 'unshipped', form: 'unshipped' },
  { typeIndex: 2, listType: 2, list: 'wait_list', form: 'receipt' },
  { typeIndex: 3, listType: 3, list: 'remain_list', form: 'evaluation' },
  AFTER_SALE,
]

/** The query's `cid` names the view: 0 all orders, 1, 5, 2 and 3 the first four tabs, else "退款/售后". */
const VIEW_BY_CID: Record<number, number> = { 0: ALL_ORDERS, 1: 0, 5: 1, 2: 2, 3: 3 }

export function viewOfCid(cid: unknown): OrderView {
  const typeIndex = VIEW_BY_CID[Number(cid)] ?? 4
  return viewOfIndex(typeIndex)
}

export const viewOfIndex = (typeIndex: number): OrderView =>
  ORDER_VIEWS.find((view) => view.typeIndex === typeIndex) ?? AFTER_SALE

export const viewOfListType = (listType: number): OrderView | undefined =>
  ORDER_VIEWS.find((view) => view.listType === listType)

export interface RowButton {
  text: string
  action: RowAction
}

export interface RowState {
  status?: string
  buttons: RowButton[]
}

const FORM_BUTTONS: Record<Exclude<RowForm, 'status'>, RowButton[]> = {
  unpaid: [
    { text: '取消订单', action: 'cancel' },
    { text: '去支付', action: 'pay' },
  ],
  // No operation for urging shipment exists: "催单" does nothing.
  unshipped: [
    { text: '取消订单', action: 'cancel' },
    { text: '催单', action: 'none' },
  ],
  receipt: [{ text: '确认收货', action: 'receipt' }],
  evaluation: [
    { text: '申请退款', action: 'refund' },
    { text: '评价', action: 'evaluate' },
  ],
  afterSale: [],
}

/** All orders: the status line and its button by the order's raw status. */
const STATUS_ROWS: Record<number, RowState> = {
  0: { status: '待发货', buttons: [] },
  1: { status: '进行中', buttons: [] },
  2: { status: '交易成功', buttons: [{ text: '再来一单', action: 'pay' }] },
  3: { status: '交易成功', buttons: [{ text: '去评价', action: 'evaluate' }] },
}

export function rowState(form: RowForm, order: Pick<OrderRecord, 'status'>): RowState {
  if (form === 'status') return STATUS_ROWS[order.status] ?? { buttons: [] }
  return { buttons: FORM_BUTTONS[form] }
}

/** The after-sale rows show the ordered count; the others "x1". */
export const countText = (form: RowForm, order: OrderRecord) =>
  form === 'afterSale' ? `x${order.cartInfo[0]?.cartNum ?? ''}` : 'x1'

/** A coupon line shows unless the coupon took nothing off ("0", "0.00" or 0). */
export const hasCoupon = (order: Pick<OrderRecord, 'couponPrice'>) => Number(order.couponPrice ?? 0) !== 0
