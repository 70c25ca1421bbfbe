// The orders another buyer has made, so that every tab of the merchant's order list has rows.
import dayjs from 'dayjs'
import type { Order } from './orders'
import { productById } from './products'

type Seed = (id: number, productId: number, daysAgo: number, fields: Partial<Order>) => Order

/** The buyer of these orders: the second demo member. */
export const BUYER_UID = 2

/**
 * An unpaid order holds its painting until it is paid or ends, and ends when its time to pay runs
 * out (then its painting is given back): the seeded one is made just now and holds its piece.
 */
function unpaid(order: Order): Order {
  for (const item of order.items) {
    const product = productById(item.productId)
    if (product) product.stock -= item.cartNum
  }
  return order
}

const UNPAID_PRODUCT = 27

const justNow = () => dayjs().subtract(1, 'minute').format('YYYY-MM-DD HH:mm:ss')

const buyer: Partial<Order> = {
  uid: BUYER_UID,
  realName: '周青山',
  userPhone: '13900139000',
  userAddress: '江苏省 苏州市 姑苏区 平江路76号 2幢301室',
}

const shipped = (deliveryName: string, deliverySn: string, deliveryId: string): Partial<Order> => ({
  deliveryType: 'express',
  deliveryName,
  deliverySn,
  deliveryId,
})

/** Rows of every state: unpaid (offline), to ship, shipped, received, reviewed and refunds. */
export function buyerOrders(seed: Seed): Order[] {
  const order = (id: number, productId: number, daysAgo: number, fields: Partial<Order>) =>
    seed(id, productId, daysAgo, { ...buyer, ...fields })
  const waiting = { paid: 0, payType: 'offline', mark: '请用硬纸筒包装', createTime: justNow(), payTime: '' }
  return [
    unpaid(order(12, UNPAID_PRODUCT, 0, waiting)),
    ...[5, 6, 7, 8, 10, 12].map((productId, index) => order(13 + index, productId, index + 1, {})),
    order(19, 14, 3, { status: 1, ...shipped('顺丰速运', 'SF', 'SF1402326738199') }),
    order(20, 15, 6, { status: 2, ...shipped('中通快递', 'ZTO', '75312345678999') }),
    order(21, 16, 9, { status: 3, ...shipped('圆通速递', 'YTO', 'YT9876543210999') }),
    order(22, 17, 2, { refundStatus: 1, refundReason: '装裱或纸张有破损' }),
    order(23, 18, 12, { refundStatus: 2, refundReason: '不想要了' }),
  ]
}
