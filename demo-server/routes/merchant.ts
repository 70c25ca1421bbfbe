// The merchant's administration of the shop's orders: figures, the order list and detail, price
// changes, refund decisions, remarks, offline payments and shipping. Only a member whose record
// carries `adminid` may call it.
import dayjs, { type Dayjs } from 'dayjs'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { account } from '../data/account'
import { memberById } from '../data/members'
import { cents, yuan } from '../data/money'
import { markPaid, orders, statusType, type Order } from '../data/orders'
import { productById } from '../data/products'
import { HISTORY_DAYS, resetStatistics, sales, salesBetween, turnover, type Sale } from '../data/statistics'
import { MAX_LENGTH, tooLong } from '../limits'
import { amount, count, NumberRefusal, paging } from '../numbers'
import { defineModule } from '../module'
import { requireMember } from '../state/sessions'
import { inTab, movePoints, orderRecord } from './order'

/**
 * The values are `unknown` because nothing has checked the body yet; each handler narrows a field
 * through `text`, `count` or `amount` before using it.
 */
type Body = Record<string, unknown>
type Query = Record<string, string | undefined>

/**
 * Anything but a string becomes '', so a missing field and one of the wrong type meet the same
 * refusal further on.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The express companies the shop ships with; `code` names the courier in the trace. */
export const COURIERS = [
  { id: 1, name: '顺丰速运', code: 'SF' },
  { id: 2, name: '中通快递', code: 'ZTO' },
  { id: 3, name: '圆通速递', code: 'YTO' },
  { id: 4, name: '韵达快递', code: 'YD' },
  { id: 5, name: 'EMS', code: 'EMS' },
]

/** The list's tab of the orders under refund and refunded. */
const REFUNDS = -3

/**
 * Anchored at both ends, so a space or a sign inside the number is refused; spaces around it are
 * already gone through `text`.
 */
const WAYBILL = /^[A-Za-z0-9]{6,30}$/

/** Remarks the merchant wrote, by order number. */
const remarks = new Map<string, string>()

/** Refuses the call of anyone but a merchant: 401 without a login, 403 without `adminid`. */
async function merchantOnly(request: FastifyRequest, reply: FastifyReply) {
  // Returning `reply` from an async hook tells Fastify that the answer is already given, so the
  // handler does not run. This relies on `requireMember` having answered whenever it yields
  // undefined.
  const uid = requireMember(request, reply)
  if (uid === undefined) return reply
  // The record is looked up on each call, so a change of `adminid` counts from the next request.
  // Falling off the end without a value lets the request go on to its handler.
  if (!memberById(uid)?.adminid) return reply.code(403).send(fail('您不是管理员，无权操作', 403))
}

/**
 * Searches the orders of all members, not those of the caller, so a route using it depends on
 * `merchantOnly` having run. The match is exact after trimming.
 */
const shopOrder = (orderId: unknown) => {
  const key = text(orderId)
  return orders.list.find((order) => order.orderId === key)
}

/** An order as the merchant's pages read it. */
function merchantRecord(request: FastifyRequest, order: Order) {
  const record = orderRecord(request, order)
  // The member's record is spread first, so the fields below it win where names coincide.
  // `addTime` is in Unix seconds, and a buyer, product or remark that is not found gives ''
  // instead of a missing field.
  return {
    ...record,
    order_id: order.orderId,
    addTime: dayjs(order.createTime).unix(),
    nickname: memberById(order.uid)?.nickname ?? '',
    pay_type: order.payType,
    refundStatus: order.refundStatus,
    delivery_type: order.deliveryType,
    delivery_name: order.deliveryName,
    delivery_id: order.deliveryId,
    totalPostage: order.payPostage,
    remark: remarks.get(order.orderId) ?? '',
    cartInfo: record.cartInfo.map((item) => ({
      ...item,
      productInfo: {
        ...item.productInfo,
        sku: item.productInfo.attrInfo?.sku ?? '',
        otPrice: productById(item.productId)?.otPrice ?? '',
      },
    })),
  }
}

// ---------------------------------------------------------------- figures

const sumOf = (rows: Sale[]) => ({ count: rows.length, price: yuan(turnover(rows)) })

/** Whole seconds of a query field, or undefined when it was left empty. */
function seconds(value: unknown, label: string): number | undefined {
  if (value === undefined || value === '') return undefined
  // The type check also refuses a field repeated in the query, which Fastify's default parser
  // hands over as an array despite the `Query` type. The refusal is thrown, so it leaves the
  // handler at once, unlike the messages `periodOf` returns.
  if (typeof value !== 'string' || !/^\d{1,10}$/.test(value)) throw new NumberRefusal(`${label}须为整秒数`)
  return Number(value)
}

/** The period a chart query names: its range when it has one, else its preset (`cate`). */
function periodOf(query: Query): { from: Dayjs; to: Dayjs } | string {
  const start = seconds(query.start, '开始时间')
  const stop = seconds(query.stop, '结束时间')
  // Both ends are needed for a range; with just one of them the query falls back to its preset.
  if (start !== undefined && stop !== undefined) {
    // A returned string is the refusal itself, which the chart route passes to `fail`.
    if (stop < start) return '结束时间不能早于开始时间'
    if (stop - start > 366 * 86400) return '统计时间不能超过一年'
    // `stop` is the last second included, while `to` is the first moment left out, hence the added
    // second: a range from 00:00:00 to 23:59:59 becomes exactly 24 hours.
    return { from: dayjs.unix(start), to: dayjs.unix(stop + 1) }
  }
  const today = dayjs().startOf('day')
  const cate = count(query.cate, { label: '统计时段', min: 1, max: 4, fallback: 1 })
  // `cate` picks by position: 1 today, 2 yesterday, 3 the last seven days with today among them, 4
  // the month so far.
  const from = [today, today.subtract(1, 'day'), today.subtract(6, 'day'), today.startOf('month')][cate - 1] ?? today
  // Yesterday ends at today's midnight; the other presets run to the coming midnight so that today
  // is counted.
  return { from, to: cate === 2 ? today : today.add(1, 'day') }
}

/** The points of a period: by hour within one day, by day over longer ones. */
function chartOf(all: Sale[], from: Dayjs, to: Dayjs, figure: (rows: Sale[]) => number) {
  // `diff` drops the fraction of an hour, so a full day of 24 hours is still drawn by hour, and
  // daily points start at 25 hours.
  const unit = to.diff(from, 'hour') <= 24 ? 'hour' : 'day'
  const points = []
  // Day.js objects are immutable: `add` returns a new moment, so the loop has to assign it or it
  // would never end.
  for (let moment = from; moment.isBefore(to); moment = moment.add(1, unit)) {
    const rows = salesBetween(all, moment, moment.add(1, unit))
    points.push({ time: moment.format(unit === 'hour' ? 'HH:00' : 'MM-DD'), num: figure(rows) })
  }
  return points
}

function statisticsRoutes(app: FastifyInstance): void {
  app.get('/statistics', async () => {
    const shop = orders.list
    // Counts by the state `statusType` derives, not by a stored field. Two of its states, 0 and 9,
    // are added together as unpaid below, and open refunds are counted from `refundStatus`
    // instead.
    const inState = (type: number) => shop.filter((order) => statusType(order) === type).length
    // Fetched once and shared by the three sums, so today, yesterday and the month are cut from
    // the same list.
    const all = sales()
    const today = dayjs().startOf('day')
    const day = (from: Dayjs, to: Dayjs) => sumOf(salesBetween(all, from, to))
    const todays = day(today, today.add(1, 'day'))
    const yesterdays = day(today.subtract(1, 'day'), today)
    const months = day(today.startOf('month'), today.add(1, 'day'))
    return ok({
      orderCount: {
        unpaidCount: inState(0) + inState(9),
        unshippedCount: inState(1),
        receivedCount: inState(2),
        evaluatedCount: inState(3),
        refundCount: shop.filter((order) => order.refundStatus === 1).length,
      },
      orderTimeCount: {
        todayPrice: todays.price,
        proPrice: yesterdays.price,
        monthPrice: months.price,
        todayCount: todays.count,
        proCount: yesterdays.count,
        monthCount: months.count,
      },
    })
  })

  app.get<{ Querystring: Query }>('/statistics/daily', async (request) => {
    const { page, limit } = paging(request.query, 15)
    const all = sales()
    const today = dayjs().startOf('day')
    const rows = []
    // `back` is a number of days before today, so rows run from the newest down: page 2 at fifteen
    // a page covers 15 to 29 days ago. Pages past `HISTORY_DAYS` never enter the loop and come
    // back empty.
    for (let back = (page - 1) * limit; back < Math.min(page * limit, HISTORY_DAYS); back += 1) {
      const date = today.subtract(back, 'day')
      rows.push({ time: date.format('YYYY-MM-DD'), ...sumOf(salesBetween(all, date, date.add(1, 'day'))) })
    }
    return ok(rows)
  })

  app.get<{ Querystring: Query }>('/statistics/chart', async (request) => {
    const period = periodOf(request.query)
    if (typeof period === 'string') return fail(period)
    const type = count(request.query.type, { label: '统计类型', min: 1, max: 2, fallback: 1 })
    // One function serves the chart points and both totals, so they measure the same thing: money
    // in yuan for type 1, the number of sales for type 2.
    const figure = (rows: Sale[]) => (type === 1 ? Number(yuan(turnover(rows))) : rows.length)
    const all = sales()
    const { from, to } = period
    // The comparison period has the same length and ends where the chosen one begins; the last
    // seven days are set against the seven before them.
    const before = from.subtract(to.diff(from), 'millisecond')
    const now = figure(salesBetween(all, from, to))
    const then = figure(salesBetween(all, before, from))
    // Rounding to two decimals removes floating-point residue: 120.1 - 100 gives
    // 20.099999999999994 and becomes 20.1.
    const change = Math.round((now - then) * 100) / 100
    // `increase_time` carries the size of the change and the status its direction, with no change
    // counted as 1. The rate is a percentage with two decimals: from 120 to 150 it is 30 / 120, or
    // 25. With nothing sold before it is 0, which avoids dividing by zero.
    return ok({
      chart: chartOf(all, from, to, figure),
      time: now,
      increase_time: Math.abs(change),
      increase_time_status: change >= 0 ? 1 : 2,
      growth_rate: then ? Math.round((Math.abs(change) / then) * 10000) / 100 : 0,
    })
  })
}

// ---------------------------------------------------------------- orders

/** Gives back what a refunded order took: the money to the balance, its stock and its points. */
function refund(order: Order, price: number): void {
  const buyer = memberById(order.uid)
  if (buyer) {
    // Added in cents so that no floating-point error builds up, then written back as text:
    // '1000.00' and 99.5 give '1099.50'.
    buyer.nowMoney = yuan(cents(buyer.nowMoney) + cents(price))
    account.bills.unshift({
      uid: buyer.uid,
      title: '订单退款',
      add_time: dayjs().format('YYYY-MM-DD HH:mm'),
      pm: 1,
      number: yuan(cents(price)),
      kind: 1,
    })
    movePoints(buyer, order.useIntegral, 1)
  }
  // Runs even when the buyer is not found, so the stock returns in that case too; an item whose
  // product is gone is passed over.
  for (const item of order.items) {
    const product = productById(item.productId)
    if (product) product.stock += item.cartNum
  }
  // Moving from 1 to 2 is what stops a second payout, because the refund route accepts only orders
  // at 1.
  order.refundStatus = 2
}

function orderRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: Query }>('/orders', async (request) => {
    // The refunds tab is picked out first because `count` allows 0 to 4 only and would refuse -3.
    const refunds = request.query.status === String(REFUNDS)
    const status = refunds ? REFUNDS : count(request.query.status, { label: '订单状态', min: 0, max: 4, fallback: 0 })
    const rows = orders.list.filter((order) => inTab(order, status))
    const { page, limit } = paging(request.query, 5)
    // The page is cut before the records are built, so the costlier mapping runs for the orders
    // shown and no others.
    return ok(rows.slice((page - 1) * limit, page * limit).map((order) => merchantRecord(request, order)))
  })

  app.get<{ Params: { orderId: string } }>('/orders/:orderId', async (request) => {
    const order = shopOrder(request.params.orderId)
    return order ? ok(merchantRecord(request, order)) : fail('订单不存在')
  })

  app.get<{ Params: { orderId: string } }>('/orders/:orderId/delivery', async (request) => {
    const order = shopOrder(request.params.orderId)
    if (!order) return fail('订单不存在')
    const { orderId, realName, userPhone, userAddress } = order
    return ok({ orderId, nickname: memberById(order.uid)?.nickname ?? '', realName, userPhone, userAddress })
  })

  app.post<{ Body: Body }>('/price', async (request) => {
    const order = shopOrder(request.body?.orderId)
    if (!order) return fail('订单不存在')
    if (order.paid || order.refundStatus) return fail('只能修改未支付订单的价格')
    // The ceiling comes from the goods and postage, not from the current `payPrice`, so a lowered
    // price can be raised again: 200 plus 10 postage, cut to 99.50, may still go back to 210.
    const allowed = Number(order.totalPrice) + Number(order.payPostage)
    // `payPrice` is kept as text with two decimals, so 99.5 is stored as '99.50'.
    order.payPrice = amount(request.body?.price, { label: '金额', max: allowed }).toFixed(2)
    return ok(null, '改价成功')
  })

  app.post<{ Body: Body }>('/refund', async (request) => {
    const order = shopOrder(request.body?.orderId)
    if (!order) return fail('订单不存在')
    if (order.refundStatus !== 1) return fail('该订单没有申请退款')
    const type = count(request.body?.type, { label: '退款操作', min: 1, max: 2 })
    if (type === 2) {
      // Refusing clears the request, pays nothing and never reads the price; the member can ask
      // again afterwards.
      order.refundStatus = 0
      return ok(null, '已拒绝退款')
    }
    // The merchant may give back less than was paid, but not more. A partial amount still marks
    // the whole order as refunded and returns all its stock.
    refund(order, amount(request.body?.price, { label: '退款金额', max: Number(order.payPrice) }))
    return ok(null, '退款成功')
  })

  app.post<{ Body: Body }>('/remark', async (request) => {
    const order = shopOrder(request.body?.orderId)
    if (!order) return fail('订单不存在')
    const remark = text(request.body?.remark)
    if (!remark) return fail('请填写备注信息')
    const refused = tooLong('备注', remark, MAX_LENGTH.note)
    if (refused) return refused
    // A new remark replaces the earlier one. It lives beside the order, not in it, and is gone
    // after a reset.
    remarks.set(order.orderId, remark)
    return ok(null, '备注成功')
  })

  app.post<{ Body: Body }>('/offline-payment', async (request) => {
    const order = shopOrder(request.body?.order_id)
    if (!order) return fail('订单不存在')
    // Checked before `markPaid` so that an order is confirmed once, and only if the member chose
    // to pay offline.
    if (order.paid || order.payType !== 'offline') return fail('该订单不是待确认的线下付款')
    markPaid(order)
    return ok(null, '确认付款成功')
  })

  app.post<{ Body: Body }>('/delivery', async (request) => {
    const body = request.body ?? {}
    const order = shopOrder(body.orderId)
    if (!order) return fail('订单不存在')
    if (!order.paid || order.refundStatus) return fail('未支付或退款中的订单不能发货')
    // A status above 0 has moved past waiting for shipment; refusing it keeps a second call from
    // overwriting the courier and waybill the member already sees.
    if (order.shippingType !== 1 || order.status > 0) return fail('该订单不能发货')
    if (text(body.deliveryType) !== 'express') return fail('请选择发货方式')
    // `count` runs inside the search and throws at the first courier when the value is not a whole
    // number from 1 to 999. A number in range that matches no courier, such as 9, gives undefined
    // and gets the message below.
    const courier = COURIERS.find(({ id }) => id === count(body.deliveryName, { label: '快递公司', min: 1, max: 999 }))
    if (!courier) return fail('请选择快递公司')
    const waybill = text(body.deliveryId)
    if (!WAYBILL.test(waybill)) return fail('请填写正确的快递单号')
    // Written in one step after all checks, so a refused call leaves the order untouched. The name
    // is what the member reads, and the code goes to `deliverySn`.
    Object.assign(order, {
      status: 1,
      deliveryType: 'express',
      deliveryName: courier.name,
      deliverySn: courier.code,
      deliveryId: waybill,
    })
    return ok(null, '发货成功')
  })
}

export default defineModule({
  reset() {
    remarks.clear()
    resetStatistics()
  },
  routes(app) {
    // Registered outside the `/merchant` scope, so the merchant hook does not apply and any
    // logged-in member can read the couriers; hence its own login check.
    app.get('/logistics', async (request, reply) => {
      if (requireMember(request, reply) === undefined) return reply
      return ok(COURIERS.map(({ id, name }) => ({ id, name })))
    })
    void app.register(
      async (merchant) => {
        // The hook belongs to this registered scope and covers the figures and order routes added
        // in it. A merchant route registered on the outer `app` would miss it.
        merchant.addHook('preHandler', merchantOnly)
        statisticsRoutes(merchant)
        orderRoutes(merchant)
      },
      { prefix: '/merchant' },
    )
  },
})
