/*
 * Takes a cart through checkout and keeps the resulting orders until they are received, reviewed,
 * refunded or dropped. Confirming a cart stores a confirmation under a key; the key can be priced
 * repeatedly, and creating under it makes one order, which is then paid by wallet, from the
 * balance or offline. Creation takes stock, activity stock, points and a coupon at once, and
 * `dropOrder` returns them when an unpaid order is cancelled, deleted or overdue. The state is
 * shared through `orders` and the product, coupon, member and account data, so whatever creation
 * starts to hold must also be released there. Overdue orders are ended in a request hook, ahead of
 * the route handlers.
 */
import dayjs from 'dayjs'
import QRCode from 'qrcode'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, int, ok } from '../envelope'
import { account, BILL_KIND, moveBalance, orderWorks } from '../data/account'
import { activityPrice, activityRefusal, spendActivityStock } from '../data/activities'
import { addressOf, addressesOf } from '../data/addresses'
import { heldBy, type HeldCoupon } from '../data/coupons'
import { memberById, type Member } from '../data/members'
import {
  findOrder,
  isOverdue,
  itemSku,
  markPaid,
  newKey,
  newOrderId,
  newPickupCode,
  orderItem,
  orders,
  ORDER_REFUND_REASONS,
  resetOrders,
  statusBlock,
  statusType,
  type Order,
  type OrderItem,
} from '../data/orders'
import { pictureUrl, productById, type Product } from '../data/products'
import { mainPickupStore, openCartRows, shop, type CartRow } from '../data/shop'
import { MAX_COUNT, MAX_LENGTH, firstTooLong, picturesRefusal, tooLong } from '../limits'
import { count, flag, paging } from '../numbers'
import { defineModule } from '../module'
import { requireMember } from '../state/sessions'
import { cents } from '../data/money'
import { openWalletPayment, wechatParameters } from './money'

type Body = Record<string, unknown>
type Query = Record<string, string | undefined>

/**
 * Amounts leave here as strings with two decimals, so later sums and comparisons must convert them
 * with `Number` or `cents` first.
 */
const money = (value: number) => value.toFixed(2)
/**
 * A value that is not a string becomes empty, so a body field of the wrong type is refused in the
 * same way as a missing one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
const EXPIRED_KEY = '订单已过期，请刷新当前页面'
const USE_POINTS = '积分抵扣'

/**
 * On undefined a route returns `reply` at once and does nothing more, leaving the answer to
 * `requireMember`.
 */
function member(request: FastifyRequest, reply: FastifyReply): Member | undefined {
  const uid = requireMember(request, reply)
  return uid === undefined ? undefined : memberById(uid)
}

/**
 * Dates are compared as text, which works because year, month and day come in that order. A coupon
 * ending today still counts, and one without an end date does not expire.
 */
function usableCoupons(uid: number): HeldCoupon[] {
  const today = dayjs().format('YYYY-MM-DD')
  return heldBy(uid).filter((coupon) => coupon.status === 0 && (!coupon.endTime || String(coupon.endTime) >= today))
}

/**
 * All or nothing: if one id is not an open row of this member, the whole cart is refused. An empty
 * list is refused too, and so is a repeated id, since "5,5" asks for two rows and finds one.
 */
function cartOf(uid: number, cartIds: number[]) {
  const rows = openCartRows(uid).filter((row) => cartIds.includes(row.id))
  return rows.length === cartIds.length && rows.length > 0 ? rows : undefined
}

/**
 * Accepts a single id or a comma-separated list and drops whatever is not positive, so "7,0,9"
 * gives [7, 9].
 */
const cartIdsOf = (value: unknown) =>
  String(value ?? '')
    .split(',')
    .map((id) => int(id, 0))
    .filter((id) => id > 0)

interface Prices {
  totalPrice: string
  payPostage: string
  couponPrice: string
  deductionPrice: string
  payPrice: string
}

/** Delivery is free from this goods total on; below it a delivery order pays `POSTAGE`. Pickup is free. */
const FREE_POSTAGE_FROM = 1000
const POSTAGE = 25

/** An order line of a cart row, at its activity's price when it came from one. */
function cartItem(row: CartRow) {
  // The line starts at the painting's own price, and an activity price replaces it if the row has
  // one. The activity ids travel with the line because `orderRecord` shows them and `dropOrder`
  // passes the lines on to give activity stock back.
  const item = orderItem(row.productId, row.uniqueId, row.cartNum, row.id)
  const activity = activityPrice(row)
  const truePrice = activity === undefined ? item.truePrice : money(activity)
  return { ...item, truePrice, seckillId: row.seckillId, bargainId: row.bargainId }
}

const cartTotal = (rows: CartRow[]) => rows.reduce((sum, row) => sum + Number(cartItem(row).truePrice) * row.cartNum, 0)

/** The prices of a confirmed cart, or the reason it cannot be priced so. */
function price(
  found: Member,
  cartIds: number[],
  couponId: number,
  useIntegral: boolean,
  delivery = true,
): Prices | string {
  // Nothing is remembered between calls: the cart, coupon and points are read anew each time, so
  // pricing and creation follow the same rules. A string result is a refusal to show the member,
  // and callers tell it apart with `typeof`.
  const rows = cartOf(found.uid, cartIds)
  if (!rows) return EXPIRED_KEY
  const total = cartTotal(rows)
  // Coupon id 0 means that no coupon was chosen. Any other id must be among the member's usable
  // coupons, or the pricing is refused instead of going on without it.
  const coupon = couponId ? usableCoupons(found.uid).find((held) => held.id === couponId) : undefined
  if (couponId && !coupon) return '优惠券不存在或已使用'
  if (coupon && coupon.useMinPrice > total) return '不满足该优惠券的使用条件'
  // Capped at the goods total, so a coupon of 50 on goods of 30 takes off 30 and the price cannot
  // turn negative.
  const couponPrice = coupon ? Math.min(coupon.couponPrice, total) : 0
  // A point is worth 0.01, so 1280 points take off 12.80. They apply after the coupon and cover at
  // most what it left.
  const deduction = useIntegral ? Math.min(found.integral / 100, total - couponPrice) : 0
  // The limit looks at the goods total before any coupon: goods of 1000 with a coupon of 50 still
  // ship free. Neither coupon nor points reduce postage, so a drawing of 800 fully covered by them
  // still costs 25 to deliver.
  const postage = delivery && total < FREE_POSTAGE_FROM ? POSTAGE : 0
  return {
    totalPrice: money(total),
    payPostage: money(postage),
    couponPrice: money(couponPrice),
    deductionPrice: money(deduction),
    payPrice: money(total - couponPrice - deduction + postage),
  }
}

export function orderRecord(request: FastifyRequest, order: Order) {
  // The member and coupon ids are taken out so that they do not reach the answer, and `items` is
  // left out because it goes out reshaped as `cartInfo`.
  const { items, uid: _uid, couponId: _coupon, refundStatus, verifyCode, ...fields } = order
  const store = order.shippingType === 2 ? mainPickupStore : undefined
  return {
    ...fields,
    refund_status: refundStatus,
    offlinePayStatus: 1,
    totalNum: items.reduce((sum, item) => sum + item.cartNum, 0),
    // An order of an activity's row is that activity's order.
    seckillId: items.find((item) => item.seckillId)?.seckillId ?? 0,
    bargainId: items.find((item) => item.bargainId)?.bargainId ?? 0,
    _status: statusBlock(order),
    verifyCode,
    code: verifyCode ? pictureUrl(request, `/demo/qr/${verifyCode}.svg`) : '',
    systemStore: store ? { ...store, image: pictureUrl(request, store.image) } : null,
    storeId: store?.id ?? 0,
    cartInfo: items.map((item) => cartInfoOf(request, item)),
  }
}

/** An item as the confirmation and the order records answer it: the work's picture and, for a variant, its `attrInfo`. */
function cartInfoOf(request: FastifyRequest, item: OrderItem) {
  // The product may no longer be found; its picture and name then become empty and the order can
  // still be shown. The price comes from the order line, so it stays what was agreed at creation.
  const product = productById(item.productId)
  const sku = itemSku(item)
  return {
    ...item,
    productInfo: {
      id: item.productId,
      image: product ? pictureUrl(request, product.image) : '',
      storeName: product?.storeName ?? '',
      price: item.truePrice,
      ...(sku ? { attrInfo: { price: item.truePrice, sku } } : {}),
    },
  }
}

/** What the wallet shows it pays for: the order's paintings by name. */
const subjectOf = (order: Order) =>
  order.items.map((item) => productById(item.productId)?.storeName ?? '').join('、') || `订单${order.orderId}`

/** The `PayResult` of paying an order with a pay type. */
function pay(found: Member, order: Order, payType: string) {
  const result = { orderId: order.orderId }
  // Tested before `payType` is overwritten: `refund` reads it to decide whether money returns to
  // the balance, so a paid order must keep the type it was paid with.
  if (order.paid) return { status: 'ORDER_EXIST', msg: '订单已支付', result }
  order.payType = payType
  // Coupon and points can cover the whole price when there is no postage. Nothing is left to
  // collect then, so the order counts as paid whatever the pay type.
  if (Number(order.payPrice) <= 0) {
    markPaid(order)
    return { status: 'SUCCESS', msg: '支付成功', result }
  }
  // This opens a trade and hands its parameters to the client. The order is not marked paid here;
  // that follows once the provider reports the payment.
  if (payType === 'weixin') {
    const payment = { uid: found.uid, kind: 'order' as const, price: cents(order.payPrice), bonus: 0 }
    const trade = openWalletPayment({ ...payment, orderId: order.orderId }, subjectOf(order))
    return { status: 'WECHAT_APP_PAY', msg: '订单创建成功', result: { ...result, jsConfig: wechatParameters(trade) } }
  }
  // SUCCESS here means that the order was accepted. It stays unpaid, so it still counts towards
  // the member's unpaid orders and can still be cancelled.
  if (payType === 'offline') return { status: 'SUCCESS', msg: '订单创建成功，请线下付款', result }
  // Compared in cents because both amounts are strings, and as text "1000.00" would sort below
  // "825.00". On a refusal the order stays in place, unpaid, and can be paid later through
  // `/order/pay`.
  if (cents(found.nowMoney) < cents(order.payPrice)) return { status: 'PAY_DEFICIENCY', msg: '余额不足', result }
  moveBalance(found, -cents(order.payPrice), BILL_KIND.spending, `购买书画：${orderWorks(order)}`)
  markPaid(order)
  return { status: 'SUCCESS', msg: '余额支付成功', result }
}

/**
 * 'yue' is payment from the balance, the branch `pay` falls through to when no other type matches.
 * A new type added here needs a branch of its own there, or it would be charged to the balance.
 */
const PAY_TYPES = ['weixin', 'yue', 'offline']

/**
 * A cart already ordered confirms to a key whose pricing answers `EXTEND_ORDER` with that order,
 * as long as the order is still there.
 */
function orderedFrom(uid: number, cartIds: number[]) {
  // Compares the two carts as sets, so the order in which the client lists the ids does not
  // matter.
  const same = (ids: number[]) => ids.length === cartIds.length && ids.every((id) => cartIds.includes(id))
  for (const confirmation of orders.confirmations.values()) {
    if (confirmation.uid !== uid || !confirmation.orderId || !same(confirmation.cartIds)) continue
    // The confirmation keeps its order id after the order has been dropped, so the order itself is
    // looked up before the old key is offered again.
    if (findOrder(uid, confirmation.orderId)) return { orderKey: confirmation.orderKey, cartInfo: [], deduction: true }
  }
  return undefined
}

/** Makes room for one more confirmation of the member: its oldest beyond the cap are forgotten. */
function forgetOldConfirmations(uid: number): void {
  // A Map iterates in insertion order, so the oldest confirmations come first. With a cap of 5 and
  // 5 held, 5 - 5 + 1 = 1 is deleted, which leaves room for the new one. The `Math.max` matters
  // because `slice` would read a negative end as counted from the back.
  const mine = [...orders.confirmations.values()].filter((confirmation) => confirmation.uid === uid)
  for (const old of mine.slice(0, Math.max(0, mine.length - MAX_COUNT.confirmations + 1)))
    orders.confirmations.delete(old.orderKey)
}

function checkoutRoutes(app: FastifyInstance): void {
  app.post<{ Body: Body }>('/order/confirm', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const cartIds = cartIdsOf(request.body?.cartId)
    // Asked before the rows are checked, so that a cart already turned into an order leads back to
    // that order and gets no second key.
    const ordered = orderedFrom(found.uid, cartIds)
    if (ordered) return ok(ordered)
    const rows = cartOf(found.uid, cartIds)
    if (!rows) return fail('购物车中没有这件书画，请重新选择')
    const orderKey = newKey()
    // Has to run before the new confirmation is stored, since the cap is worked out as if one more
    // were still to come.
    forgetOldConfirmations(found.uid)
    orders.confirmations.set(orderKey, { orderKey, uid: found.uid, cartIds })
    // The first address is the one suggested, or null if the member has none. Setting `uid` to
    // undefined keeps it out of the answer, because JSON leaves such fields out.
    const [address] = addressesOf(found.uid)
    const total = cartTotal(rows)
    // Of the coupons this cart qualifies for, the one taking off the most is suggested. `filter`
    // has made a new array, so the sort below does not reorder the member's own coupons.
    const usable = usableCoupons(found.uid).filter((coupon) => coupon.useMinPrice <= total)
    return ok({
      orderKey,
      cartInfo: rows.map((row) => cartInfoOf(request, cartItem(row))),
      addressInfo: address ? { ...address, uid: undefined } : null,
      usableCoupon: usable.sort((a, b) => b.couponPrice - a.couponPrice)[0] ?? null,
      systemStore: { ...mainPickupStore, image: pictureUrl(request, mainPickupStore.image) },
      storeSelfMention: 1,
      deduction: false,
      offline_pay_status: 1,
      integral: found.integral,
      seckill_id: rows[0]?.seckillId,
      combination_id: 0,
      bargain_id: rows[0]?.bargainId,
    })
  })

  app.post<{ Params: { key: string }; Body: Body }>('/order/computed/:key', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const confirmation = orders.confirmations.get(request.params.key)
    // Another member's key gets the same answer as an unknown one.
    if (!confirmation || confirmation.uid !== found.uid) return fail(EXPIRED_KEY)
    // Once an order exists the client is sent to it and gets no prices, as its price was settled
    // at creation.
    if (confirmation.orderId) return ok({ status: 'EXTEND_ORDER', result: { orderId: confirmation.orderId } })
    const body = request.body ?? {}
    // Anything other than 2 counts as delivery. This call spells the field `shipping_type`, while
    // creation reads `shippingType`.
    const delivery = int(body.shipping_type, 1) !== 2
    const prices = price(
      found,
      confirmation.cartIds,
      int(body.couponId, 0),
      flag(body.useIntegral, USE_POINTS),
      delivery,
    )
    return typeof prices === 'string' ? fail(prices) : ok({ status: 'NONE', result: prices })
  })

  app.get<{ Params: { cartId: string } }>('/order/coupon/:cartId', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    if (!cartOf(found.uid, cartIdsOf(request.params.cartId))) return fail('购物车中没有这件书画，请重新选择')
    // Lists the usable coupons whatever their minimum; `price` refuses one that the cart does not
    // reach.
    return ok(usableCoupons(found.uid).map(({ uid: _uid, offerId: _offer, ...coupon }) => coupon))
  })

  app.post<{ Params: { key: string }; Body: Body }>('/order/create/:key', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const confirmation = orders.confirmations.get(request.params.key)
    if (!confirmation || confirmation.uid !== found.uid) return fail(EXPIRED_KEY)
    const body = request.body ?? {}
    const payType = text(body.payType)
    // Tested before anything is created, so an unknown pay type cannot leave behind an order that
    // holds stock.
    if (!PAY_TYPES.includes(payType)) return fail('请选择支付方式')
    const refused = tooLong('备注', text(body.mark), MAX_LENGTH.note)
    if (refused) return refused
    // A second creation for the same confirmation pays the order the first one made.
    const made = confirmation.orderId ? findOrder(found.uid, confirmation.orderId) : undefined
    // Just the pay type is taken over here. A different address, coupon or points choice in this
    // body does not alter the order already made.
    if (made) return ok(pay(found, made, payType))
    const created = createOrder(found, confirmation, body, payType)
    return typeof created === 'string' ? fail(created) : ok(pay(found, created, payType), '订单创建成功')
  })

  app.post<{ Body: Body }>('/order/pay', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const order = findOrder(found.uid, request.body?.uni)
    if (!order) return fail('订单不存在')
    const payType = text(request.body?.paytype)
    return PAY_TYPES.includes(payType) ? ok(pay(found, order, payType)) : fail('请选择支付方式')
  })
}

/** The most orders a member keeps waiting for payment; each holds its stock until it is paid or ends. */
const MAX_UNPAID_ORDERS = 3

/**
 * Answers the new order, or a string saying why there is none. Every refusal comes before the
 * first lasting change, which is the stock taken in `reserveStock`; a new check belongs above that
 * point, or a refused order would keep stock. There is no `await` in here, so no other request can
 * slip in between checking and taking.
 */
function createOrder(
  found: Member,
  confirmation: { cartIds: number[]; orderKey: string; orderId?: string },
  body: Body,
  payType: string,
): Order | string {
  // Orders to be paid offline count as well, because they remain unpaid after creation.
  const unpaid = orders.list.filter((order) => order.uid === found.uid && !order.paid).length
  if (unpaid >= MAX_UNPAID_ORDERS) return `您已有${MAX_UNPAID_ORDERS}个待付款订单，请先支付或取消后再下单`
  const shippingType = int(body.shippingType, 1) === 2 ? 2 : 1
  const address = addressOf(found.uid, int(body.addressId, 0))
  // Delivery needs one of the member's own addresses. Pickup needs a name and a phone number from
  // the form instead.
  if (shippingType === 1 && !address) return '请选择收货地址'
  if (shippingType === 2 && (!text(body.realName) || !text(body.phone))) return '请填写联系人和联系电话'
  const refusedContact = firstTooLong([
    ['联系人', text(body.realName), MAX_LENGTH.personName],
    ['联系电话', text(body.phone), MAX_LENGTH.phone],
  ])
  if (refusedContact) return refusedContact.msg
  const couponId = int(body.couponId, 0)
  // Priced again and not taken from the earlier pricing call, because the cart, coupon or points
  // may have changed since. The result is spread into the order as it stands.
  const prices = price(found, confirmation.cartIds, couponId, flag(body.useIntegral, USE_POINTS), shippingType === 1)
  if (typeof prices === 'string') return prices
  const rows = openCartRows(found.uid).filter((row) => confirmation.cartIds.includes(row.id))
  // The order of the two matters: `activityRefusal` is asked for the rows first, and `??` calls
  // `reserveStock`, which already deducts, only if none of them is refused.
  const short = rows.map(activityRefusal).find(Boolean) ?? reserveStock(rows)
  if (short) return short
  spendActivityStock(rows)
  const id = orders.nextId++
  // Here `useIntegral` is a number of points, not the flag from the body: a deduction of "12.80"
  // gives 1280. The rounding is needed because a product such as 0.29 * 100 comes out as
  // 28.999999999999996. The same number is spent below and returned by `dropOrder`.
  const order: Order = {
    id,
    orderId: newOrderId(),
    unique: newKey(),
    uid: found.uid,
    status: 0,
    paid: 0,
    payType,
    refundStatus: 0,
    shippingType,
    ...prices,
    couponId,
    useIntegral: Math.round(Number(prices.deductionPrice) * 100),
    realName: shippingType === 1 ? (address?.realName ?? '') : text(body.realName),
    userPhone: shippingType === 1 ? (address?.phone ?? '') : text(body.phone),
    userAddress: address ? `${address.province} ${address.city} ${address.district} ${address.detail}` : '',
    mark: text(body.mark),
    createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    payTime: '',
    deliveryType: '',
    deliveryName: '',
    deliveryId: '',
    deliverySn: '',
    verifyCode: shippingType === 2 ? newPickupCode() : '',
    refundReason: '',
    items: rows.map(cartItem),
  }
  // Put at the front, so the order list shows the newest first without sorting.
  orders.list.unshift(order)
  // Ties the key to this order. From now on pricing the key answers EXTEND_ORDER, and creating
  // with it again pays this order while it exists.
  confirmation.orderId = order.orderId
  for (const row of rows) row.ordered = true
  // With coupon id 0 nothing is found and nothing changes. Status 1 keeps the coupon out of
  // `usableCoupons` until `dropOrder` sets it back to 0.
  const coupon = heldBy(found.uid).find((held) => held.id === couponId)
  if (coupon) coupon.status = 1
  movePoints(found, order.useIntegral, 0)
  return order
}

/** Holds the stock the rows take, or answers why it cannot (a painting with too few pieces left). */
function reserveStock(rows: CartRow[]): string | undefined {
  // Pieces are added up by painting first, since two rows can hold the same one. Rows of 2 and 1
  // need 3 in stock, while checked one by one they would pass with 2.
  const wanted = new Map<number, number>()
  for (const row of rows) wanted.set(row.productId, (wanted.get(row.productId) ?? 0) + row.cartNum)
  for (const [id, pieces] of wanted) {
    const product = productById(id)
    if (!product || product.stock < pieces) return `${product?.storeName ?? '该书画'}库存不足`
  }
  // Deducts in a second pass, after all paintings have passed, so a refusal leaves every stock as
  // it was. The cast holds because the first pass has found each product.
  for (const [id, pieces] of wanted) (productById(id) as Product).stock -= pieces
  return undefined
}

/** Points spent on an order (pm 0) or given back (pm 1), with their row in the member's points record. */
export function movePoints(found: Member, points: number, pm: 0 | 1): void {
  // An order without points leaves no empty row in the points record.
  if (!points) return
  found.integral += pm ? points : -points
  account.points.unshift({
    uid: found.uid,
    title: pm ? '取消订单退回积分' : '积分抵扣',
    createTime: dayjs().format('YYYY-MM-DD HH:mm'),
    pm,
    number: points,
  })
}

/** Takes an order off the list; an unpaid one gives back the stock, points and coupon its creation held. */
function dropOrder(found: Member, order: Order): void {
  // Builds a new array instead of cutting the row out of the old one. The order is gone
  // afterwards; no cancelled state is kept.
  orders.list = orders.list.filter((row) => row !== order)
  // For a paid order this is merely tidying the list: the pieces are sold and the points and
  // coupon are spent.
  if (order.paid) return
  for (const item of order.items) {
    const product = productById(item.productId)
    if (product) product.stock += item.cartNum
  }
  // The factor -1 turns the spending made at creation into a return.
  spendActivityStock(order.items, -1)
  movePoints(found, order.useIntegral, 1)
  // The coupon becomes unused again, though `usableCoupons` still leaves it out if its end date
  // has passed meanwhile.
  const coupon = heldBy(found.uid).find((held) => held.id === order.couponId)
  if (coupon) coupon.status = 0
}

/** Pays an order back: its pieces go back to stock, and what it took from the balance goes back there with its bill. */
function refund(order: Order): void {
  order.refundStatus = 2
  for (const item of order.items) {
    const product = productById(item.productId)
    if (product) product.stock += item.cartNum
  }
  const found = memberById(order.uid)
  // Money goes back only where it came from the balance. With the other pay types the order is
  // marked refunded and no balance moves.
  if (found && order.payType === 'yue')
    moveBalance(found, cents(order.payPrice), BILL_KIND.refund, `订单退款：${orderWorks(order)}`)
}

/** Unpaid orders past their time end, giving back what they held as a cancel does. */
function endOverdueOrders(): void {
  const now = Date.now()
  // `filter` yields a separate array, so `dropOrder` can replace `orders.list` while this loop
  // runs. One `now` serves all rows, so they are judged at the same moment.
  for (const order of orders.list.filter((row) => isOverdue(row, now))) {
    const owner = memberById(order.uid)
    if (owner) dropOrder(owner, order)
  }
}

/** Rows of a list tab (`type`): a status, the refunds (-3, and -2 on the painting orders), or all. */
export function inTab(order: Order, type: number | undefined): boolean {
  if (type === undefined || type === -4) return true
  const current = statusType(order)
  // Refund states have negative status types, so both refund tabs show any order below zero.
  if (type === -3 || type === -2) return current < 0
  // Type 9 belongs with the orders waiting for payment, as it does in `unpaidCount` of
  // `/order/data`.
  return type === 0 ? current === 0 || current === 9 : current === type
}

function recordRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: Query }>('/order/list', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    // A missing or empty type means all orders. It is caught before `int`, whose fallback of 0
    // would select the unpaid tab.
    const type = request.query.type === undefined || request.query.type === '' ? undefined : int(request.query.type, 0)
    const rows = orders.list.filter((order) => order.uid === found.uid && inTab(order, type))
    const { page, limit } = paging(request.query, 10)
    // Pages count from 1, so page 2 with a limit of 10 takes rows 10 to 19. A page past the end is
    // an empty list.
    return ok(rows.slice((page - 1) * limit, page * limit).map((order) => orderRecord(request, order)))
  })

  app.get<{ Params: { key: string } }>('/order/detail/:key', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const order = findOrder(found.uid, request.params.key)
    return order ? ok(orderRecord(request, order)) : fail('订单不存在')
  })

  app.get('/order/data', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const mine = orders.list.filter((order) => order.uid === found.uid)
    // Hides the imported `count` within this route. Orders in a refund state have negative types,
    // so they add to `orderCount` but to none of the counts by state.
    const count = (type: number) => mine.filter((order) => statusType(order) === type).length
    return ok({
      orderCount: mine.length,
      sumPrice: money(mine.filter((order) => order.paid).reduce((sum, order) => sum + Number(order.payPrice), 0)),
      unpaidCount: count(0) + count(9),
      unshippedCount: count(1),
      receivedCount: count(2),
      evaluatedCount: count(3),
      completeCount: count(4),
    })
  })

  app.get<{ Querystring: Query }>('/order/express', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const order = orders.list.find((row) => row.uid === found.uid && row.orderId === request.query.orderCode)
    // An order is created with an empty `deliveryId`, so there is nothing to trace until one is
    // set.
    if (!order || !order.deliveryId) return fail('暂无物流信息')
    return ok({ traces: tracesOf(order) })
  })
}

/** The courier's steps after shipping, hours after the payment; a received order's last step is its signing. */
const TRACE_STEPS: Array<[hours: number, station: (order: Order) => string]> = [
  [5, (order) => `【杭州市】${order.deliveryName} 已揽收`],
  [11, () => '【杭州转运中心】快件已发往目的地'],
  [29, () => '【目的地转运中心】快件已到达'],
  [33, () => '【目的地】快件正在派送中，请保持电话畅通'],
  [36, () => '【目的地】快件已签收，感谢使用'],
]

/** The trace so far, oldest first: the steps whose time has come, the signing only once received. */
function tracesOf(order: Order) {
  const paid = dayjs(order.payTime)
  // The signing is the last entry of `TRACE_STEPS` and must stay last, because it is cut off by
  // position.
  const steps = order.status >= 2 ? TRACE_STEPS : TRACE_STEPS.slice(0, -1)
  // For an order paid at 08:00 and asked about at 20:00, the steps at 5 and 11 hours (13:00 and
  // 19:00) show, and the one at 29 hours does not yet. A received order shows its signing once 36
  // hours have passed.
  return steps
    .map(([hours, station]) => ({ acceptStation: station(order), at: paid.add(hours, 'hour') }))
    .filter((step) => !step.at.isAfter(dayjs()))
    .map((step) => ({ acceptStation: step.acceptStation, acceptTime: step.at.format('YYYY-MM-DD HH:mm:ss') }))
}

/**
 * `ownUrls` holds the server's public and upload addresses, against which `picturesRefusal` checks
 * the pictures sent with a refund request.
 */
function actionRoutes(app: FastifyInstance, ownUrls: string[]): void {
  app.post<{ Body: Body }>('/order/cancel', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const order = findOrder(found.uid, request.body?.id)
    if (!order) return fail('订单不存在')
    // Dropping a paid order would not return any money, so a paid one has to go through a refund
    // request.
    if (order.paid) return fail('已支付的订单不能取消')
    dropOrder(found, order)
    return ok(null, '取消订单成功')
  })

  app.post<{ Body: Body }>('/order/take', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const order = findOrder(found.uid, request.body?.uni)
    if (!order) return fail('订单不存在')
    // Two scales meet here: `statusType` 2 is an order on its way, while the stored `status` 2 set
    // below means it has been received.
    if (statusType(order) !== 2) return fail('该订单当前不能确认收货')
    order.status = 2
    return ok(null, '收货成功')
  })

  app.post<{ Body: Body }>('/order/del', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const order = findOrder(found.uid, request.body?.uni)
    if (!order) return fail('订单不存在')
    // Types 1 and 2 are paid orders not yet received, and -1 is a refund state. An unpaid order
    // may be deleted, which releases its holdings just as a cancel does.
    if ([1, 2, -1].includes(statusType(order))) return fail('进行中的订单不能删除')
    dropOrder(found, order)
    return ok(null, '删除订单成功')
  })

  app.get('/order/refund/reason', async () => ok(ORDER_REFUND_REASONS))

  app.post<{ Body: Body }>('/order/refund/verify', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const order = findOrder(found.uid, request.body?.uni)
    if (!order) return fail('订单不存在')
    // Any `refundStatus` other than 0 blocks a new request, whether the earlier one is still
    // waiting (1) or already paid back (2).
    if (!order.paid || order.refundStatus) return fail('该订单不能申请退款')
    const reason = text(request.body?.text)
    if (!ORDER_REFUND_REASONS.includes(reason)) return fail('请选择退款原因')
    const refusedRemark = tooLong('退款说明', text(request.body?.refund_reason_wap_explain), MAX_LENGTH.comment)
    if (refusedRemark) return refusedRemark
    const pictures = text(request.body?.refund_reason_wap_img)
    // Splitting an empty string would give one empty picture name, so no pictures has to become an
    // empty list explicitly.
    const refusedPictures = picturesRefusal(pictures ? pictures.split(',') : [], ownUrls)
    if (refusedPictures) return fail(refusedPictures)
    // This just records the request; stock and money move in `refund`, after approval.
    order.refundStatus = 1
    order.refundReason = reason
    return ok(null, '申请退款成功')
  })

  // The merchant's approval of a refund, which the journeys and tests play: a balance payment goes back to the balance.
  app.post<{ Body: Body }>('/__control/refund', async (request) => {
    const order = orders.list.find((row) => row.orderId === text(request.body?.orderId))
    // Accepts status 1 alone. As `refund` sets 2, a repeated approval is turned away and cannot
    // pay the order back twice.
    if (!order || order.refundStatus !== 1) return fail('该订单没有待审核的退款')
    refund(order)
    return ok(null, '退款成功')
  })

  app.post<{ Body: Body }>('/order/verific', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    if (!found.adminid) return reply.code(403).send(fail('您没有核销订单的权限', 403))
    const code = text(request.body?.verify_code)
    // Searches the orders of all members, since the staff member handling the code is usually not
    // the buyer. The shipping type is part of the match because delivery orders carry an empty
    // code, which an empty input would otherwise find.
    const order = orders.list.find((row) => row.shippingType === 2 && row.verifyCode === code)
    if (!order || !order.paid || order.refundStatus === 2) return fail('核销码不存在')
    if (order.status > 0) return fail('该订单已核销')
    const [item] = order.items
    const product = item && productById(item.productId)
    const record = {
      ...orderRecord(request, order),
      order_id: order.orderId,
      image: product ? pictureUrl(request, product.image) : '',
    }
    // Works in two steps: without the confirm flag the order is shown and left unchanged, so staff
    // can look at it before handing it over.
    if (!flag(request.body?.is_confirm, '核销确认')) return ok(record, '查询成功')
    // A pickup has no shipping stage, so the order goes straight from 0 to received.
    order.status = 2
    return ok(record, '核销成功')
  })
}

/** The `_status._type` of a received order whose paintings are still to be reviewed. */
const AWAITING_REVIEW = 3

function reviewRoutes(app: FastifyInstance, ownUrls: string[]): void {
  // Searches the member's own orders only, and returns the order with its line because reviewing
  // the last line also changes the order.
  const itemOf = (uid: number, unique: unknown) => {
    for (const order of orders.list.filter((row) => row.uid === uid)) {
      const item = order.items.find((row) => row.unique === unique)
      if (item) return { order, item }
    }
    return undefined
  }

  app.post<{ Body: Body }>('/order/product', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const hit = itemOf(found.uid, request.body?.unique)
    if (!hit) return fail('订单中没有这件书画')
    const product = productById(hit.item.productId)
    return ok({
      productInfo: {
        image: product ? pictureUrl(request, product.image) : '',
        storeName: product?.storeName ?? '',
        price: hit.item.truePrice,
      },
      cartNum: hit.item.cartNum,
    })
  })

  app.post<{ Body: Body }>('/order/comment', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const body = request.body ?? {}
    const hit = itemOf(found.uid, body.unique)
    if (!hit) return fail('订单中没有这件书画')
    // Comes before the status check, because a fully reviewed order is no longer awaiting review
    // and would get the misleading answer that it must be received first.
    if (hit.item.isReply) return fail('该书画已评价')
    if (statusType(hit.order) !== AWAITING_REVIEW) return fail('收货后才能评价')
    const comment = text(body.comment)
    if (!comment) return fail('请填写评价内容')
    const refused = tooLong('评价', comment, MAX_LENGTH.comment)
    if (refused) return refused
    const pictures = text(body.pics) ? text(body.pics).split(',') : []
    const refusedPictures = picturesRefusal(pictures, ownUrls)
    if (refusedPictures) return fail(refusedPictures)
    const star = count(body.productScore, { label: '评分', min: 1, max: 5, fallback: 5 })
    // Set after all refusals above, so a rejected review can be sent again.
    hit.item.isReply = 1
    shop.reviews.unshift({
      productId: hit.item.productId,
      uid: found.uid,
      nickname: found.nickname,
      avatar: found.avatar,
      star,
      createTime: dayjs().format('YYYY-MM-DD HH:mm'),
      comment,
      pictures,
      merchantReplyContent: '',
    })
    // With two paintings in an order, the first review leaves the status at 2 and the second
    // raises it to 3, which ends the wait for reviews.
    if (hit.order.items.every((item) => item.isReply)) hit.order.status = 3
    return ok(null, '评价成功')
  })
}

/** The write-off code as a QR picture a store's scanner reads. */
function codePictures(app: FastifyInstance): void {
  app.get<{ Params: { code: string } }>('/demo/qr/:code', async (request, reply) => {
    // Accepts 1 to 32 digits followed by ".svg" and draws just the digits, so "123.svg" encodes
    // 123. Links of this form are built in `orderRecord`.
    const code = /^(\d{1,32})\.svg$/.exec(request.params.code)?.[1]
    if (!code) return reply.code(404).send(fail('核销码不存在', 404))
    return reply.type('image/svg+xml').send(await QRCode.toString(code, { type: 'svg', margin: 1 }))
  })
}

export default defineModule({
  reset: resetOrders,
  // Before any call, so that no answer shows or counts an order that has ended.
  outside(app) {
    // There is no timer: an overdue order keeps its stock, points and coupon until the next
    // request arrives and triggers this.
    app.addHook('onRequest', async () => endOverdueOrders())
    codePictures(app)
  },
  routes(app, { publicUrl, uploadUrl }) {
    checkoutRoutes(app)
    recordRoutes(app)
    actionRoutes(app, [publicUrl, uploadUrl])
    reviewRoutes(app, [publicUrl, uploadUrl])
  },
})
