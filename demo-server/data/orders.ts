// Order confirmations and the members' orders.
import { randomBytes, randomInt } from 'node:crypto'
import dayjs from 'dayjs'
import { unpaidOrderMinutes } from '../settings'
import { productById } from './products'
import { skuName, skuOf } from './shop'
import { buyerOrders } from './shopOrders'

export interface OrderItem {
  id: number
  cartNum: number
  truePrice: string
  unique: string
  isReply: number
  productId: number
  productUnique: string
  seckillId: number
  bargainId: number
  combinationId: number
}

export interface Confirmation {
  orderKey: string
  uid: number
  cartIds: number[]
  /** The order made from this confirmation, once created. */
  orderId?: string
}

export interface Order {
  id: number
  orderId: string
  unique: string
  uid: number
  /** 0 waiting for shipping (or for payment while unpaid), 1 shipped, 2 received, 3 reviewed. */
  status: number
  paid: number
  payType: string
  refundStatus: number
  shippingType: number
  totalPrice: string
  payPostage: string
  couponId: number
  couponPrice: string
  useIntegral: number
  deductionPrice: string
  payPrice: string
  realName: string
  userPhone: string
  userAddress: string
  mark: string
  createTime: string
  payTime: string
  deliveryType: string
  deliveryName: string
  deliveryId: string
  deliverySn: string
  verifyCode: string
  refundReason: string
  items: OrderItem[]
}

export const ORDER_REFUND_REASONS = ['不想要了', '画作与描述不符', '装裱或纸张有破损', '发货太慢', '其他原因']

export const orders = { confirmations: new Map<string, Confirmation>(), list: [] as Order[], nextId: 1 }

export const newKey = () => randomBytes(12).toString('hex')

export function newOrderId(): string {
  return `wx${dayjs().format('YYYYMMDDHHmmss')}${String(orders.nextId).padStart(4, '0')}`
}

export function orderItem(productId: number, uniqueId: string, cartNum: number, id: number): OrderItem {
  const product = productById(productId)
  const sku = product ? skuOf(product, uniqueId) : undefined
  return {
    id,
    cartNum,
    truePrice: sku?.price ?? product?.price ?? '0.00',
    unique: newKey(),
    isReply: 0,
    productId,
    productUnique: sku?.unique ?? '',
    seckillId: 0,
    bargainId: 0,
    combinationId: 0,
  }
}

export function itemSku(item: OrderItem): string {
  const product = productById(item.productId)
  return product ? skuName(product, item.productUnique) : ''
}

/** When a seeded order was made: a number of days and minutes before the seed, so its dates stay recent. */
const seedTime = (daysAgo: number) => dayjs().subtract(daysAgo, 'day').hour(10).minute(30).second(0)

function seedOrder(id: number, productId: number, daysAgo: number, fields: Partial<Order>): Order {
  const item = orderItem(productId, '', 1, 1000 + id)
  const created = seedTime(daysAgo)
  return {
    id,
    orderId: `wx${created.format('YYYYMMDDHHmmss')}${String(id).padStart(4, '0')}`,
    unique: `seed${String(id).padStart(4, '0')}${'0'.repeat(20)}`,
    uid: 1,
    status: 0,
    paid: 1,
    payType: 'weixin',
    refundStatus: 0,
    shippingType: 1,
    totalPrice: item.truePrice,
    payPostage: '0.00',
    couponId: 0,
    couponPrice: '0.00',
    useIntegral: 0,
    deductionPrice: '0.00',
    payPrice: item.truePrice,
    realName: '林墨',
    userPhone: '13800138000',
    userAddress: '浙江省 杭州市 西湖区 南山路218号 中国美术学院南山校区对面 3幢502室',
    mark: '',
    createTime: created.format('YYYY-MM-DD HH:mm:ss'),
    payTime: created.add(72, 'second').format('YYYY-MM-DD HH:mm:ss'),
    deliveryType: '',
    deliveryName: '',
    deliveryId: '',
    deliverySn: '',
    // A pickup order's write-off code: its day and its number.
    verifyCode: fields.shippingType === 2 ? `${created.format('YYYYMMDD')}${String(id).padStart(4, '0')}` : '',
    refundReason: '',
    items: [item],
    ...fields,
  }
}

/** The demo member's orders: the bills, points and the pickup code of the demo data follow from them. */
export function seedOrders(): Order[] {
  return [
    seedOrder(1, 9, 6, {
      status: 1,
      deliveryType: 'express',
      deliveryName: '顺丰速运',
      deliveryId: 'SF1402326738120',
      deliverySn: 'SF',
    }),
    seedOrder(2, 13, 12, {
      status: 2,
      payType: 'yue',
      deliveryType: 'express',
      deliveryName: '中通快递',
      deliveryId: '75312345678901',
      deliverySn: 'ZTO',
    }),
    seedOrder(3, 19, 2, { status: 0, shippingType: 2, userAddress: '', realName: '林墨' }),
  ]
}

export function resetOrders(): void {
  orders.confirmations.clear()
  orders.list = [...seedOrders(), ...buyerOrders(seedOrder)]
  orders.nextId = Math.max(0, ...orders.list.map((order) => order.id)) + 1
}

resetOrders()

/** The write-off code of the demo member's pickup order, which the start prints. */
export const pickupCode = () =>
  orders.list.find((order) => order.uid === 1 && order.shippingType === 2 && order.status === 0)?.verifyCode ?? ''

/** Marks an order paid now. */
export function markPaid(order: Order): void {
  order.paid = 1
  order.payTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
}

/** Whether an unpaid order has waited longer than the time the member is given to pay it. */
export function isOverdue(order: Order, now = Date.now()): boolean {
  return !order.paid && dayjs(order.createTime).add(unpaidOrderMinutes(), 'minute').valueOf() <= now
}

/** A pickup code: twelve random digits, unlike that of any order still to be picked up. */
export function newPickupCode(): string {
  const open = new Set(orders.list.filter((order) => order.status === 0).map((order) => order.verifyCode))
  let code: string
  do code = String(randomInt(0, 1e12)).padStart(12, '0')
  while (open.has(code))
  return code
}

export function findOrder(uid: number, key: unknown): Order | undefined {
  const text = String(key ?? '')
  return orders.list.find(
    (order) => order.uid === uid && (order.orderId === text || order.unique === text || String(order.id) === text),
  )
}

/** The status block of an order as the screens read it (`_status._type`). */
export function statusType(order: Order): number {
  if (order.refundStatus === 2) return -2
  if (order.refundStatus === 1) return -1
  if (!order.paid) return order.payType === 'offline' ? 9 : 0
  return Math.min(order.status + 1, 4)
}

const TYPE_TEXT: Record<number, { title: string; msg: string }> = {
  0: { title: '未支付', msg: `请在${unpaidOrderMinutes()}分钟内完成支付` },
  9: { title: '线下付款', msg: '等待商家确认收款' },
  1: { title: '未发货', msg: '商家未发货，请耐心等待' },
  2: { title: '待收货', msg: '商家已发货，请耐心等待' },
  3: { title: '待评价', msg: '已收货，快去评价一下吧' },
  4: { title: '交易完成', msg: '交易完成，感谢您的支持' },
  [-1]: { title: '退款中', msg: '商家审核中，请耐心等待' },
  [-2]: { title: '已退款', msg: '已为您退款，感谢您的支持' },
}

const PAY_TYPE_TEXT: Record<string, string> = {
  weixin: '微信支付',
  yue: '余额支付',
  offline: '线下支付',
  alipay: '支付宝支付',
}

export function statusBlock(order: Order) {
  const type = statusType(order)
  const pickupPending = type === 1 && order.shippingType === 2
  return {
    _type: type,
    _title: pickupPending ? '待核销' : (TYPE_TEXT[type]?.title ?? ''),
    _msg: pickupPending ? '请凭核销码到门店取货' : (TYPE_TEXT[type]?.msg ?? ''),
    _payType: PAY_TYPE_TEXT[order.payType] ?? '',
  }
}
