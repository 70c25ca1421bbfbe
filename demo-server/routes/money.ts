// The member's money: recharges and membership top-ups paid through the wallet, the provider's
// notice of a payment, the membership requirements and the promotion records.
import { randomBytes } from 'node:crypto'
import dayjs from 'dayjs'
import type { FastifyInstance } from 'fastify'
import { fail, int, ok } from '../envelope'
import { linkOf } from '../links'
import { defineModule } from '../module'
import { account, BILL_KIND, byMonth, moveBalance, rechargeTiers } from '../data/account'
import { memberById } from '../data/members'
import { markPaid, orders } from '../data/orders'
import {
  cents,
  commissionOf,
  dropStalePayments,
  money,
  openPayment,
  resetMoney,
  yuan,
  type MoneyMovement,
  type Payment,
} from '../data/money'
import { paging } from '../numbers'
import { closeTrade, isSigned, openTrade, signed, type Trade } from '../paygate/provider'
import { MAX_COUNT } from '../limits'
import { member, paged } from './user'

type Body = Record<string, unknown>

/**
 * A payment the wallet pays: the shop's record of it and the trade the provider stand-in opens for
 * it, which tells the shop's notice path once the member has paid.
 */
export function openWalletPayment(payment: Omit<Payment, 'paid'>, subject: string): Trade {
  // Room is made for one more, hence the minus one. For each old payment dropped from the shop's
  // records its trade is closed too, so the two sides stay in step.
  for (const stale of dropStalePayments(payment.uid, MAX_COUNT.openPayments - 1)) closeTrade(stale)
  // The record must come first: its id becomes the trade's number and the end of the notice path,
  // by which the notice finds the payment again.
  const id = openPayment(payment)
  return openTrade({ outTradeNo: id, amount: payment.price, subject, notifyPath: `/api/pay/notify/${id}` })
}

/** WeChat pay parameters of a trade, signed as the provider checks them. */
export function wechatParameters(trade: Trade) {
  // `prepayid` ties the parameters to the trade. The nonce is 8 random bytes written as 16 hex
  // digits, and the timestamp is in seconds, as text.
  return signed({
    appid: 'wx-demo-app',
    noncestr: randomBytes(8).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: '1600000000',
    prepayid: trade.id,
    timestamp: String(Math.floor(Date.now() / 1000)),
  })
}

/** An Alipay app order string of a trade, signed as the provider checks it. */
function alipayOrder(trade: Trade) {
  const content = {
    out_trade_no: trade.outTradeNo,
    total_amount: yuan(trade.amount),
    subject: trade.subject,
    product_code: 'QUICK_MSECURITY_PAY',
  }
  // `biz_content` is signed as one JSON string. Percent-encoding happens after signing, so the
  // signature covers the plain values and a reader must decode before checking it.
  return new URLSearchParams(
    signed({
      app_id: '2021000000000000',
      biz_content: JSON.stringify(content),
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      sign_type: 'HMAC-SHA256',
      timestamp: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    }),
  ).toString()
}

/**
 * What a paid payment gives its member: an order its payment, a recharge its price and bonus in the
 * balance, a top-up the membership. Answers why not when there is nothing left to pay.
 */
function settle(payment: Payment): string | undefined {
  const found = memberById(payment.uid)
  const order = orders.list.find((row) => row.orderId === payment.orderId)
  // Only a payment of kind `order` needs an order to exist; recharges and memberships go on
  // without one.
  if (!found || (payment.kind === 'order' && !order)) return '订单已取消或已过期'
  // Paid some other way (the balance) meanwhile: the trade is refused, so nothing is paid twice.
  if (order?.paid) return '订单已支付'
  // Set after the refusals, so a refused payment stays unpaid, and before anything is given. With
  // no `await` between the check in the notice route and this line, two notices cannot both get
  // through.
  payment.paid = true
  if (order) {
    markPaid(order)
    return undefined
  }
  if (payment.kind === 'membership') {
    found.vip = 1
    return undefined
  }
  // Reached by recharges, the one kind left. Price and bonus are both in cents and make a single
  // bill.
  moveBalance(found, payment.price + payment.bonus, BILL_KIND.recharge, '余额充值')
  return undefined
}

function paymentRoutes(app: FastifyInstance): void {
  app.get('/recharge/index', async () => ok({ recharge_price_ways: rechargeTiers }))

  app.post<{ Body: Body }>('/recharge/wechat', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const tier = rechargeTiers.find((row) => row.id === int(request.body?.rechar_id, 0))
    if (!tier) return fail('请选择充值金额')
    // The tier decides what is paid and credited, whatever amounts the request carries.
    const price = cents(tier.value.price)
    // `as const` keeps the kind a literal type; as a plain string it would not fit `Payment`.
    const payment = { uid: found.uid, kind: 'recharge' as const, price, bonus: cents(tier.value.give_price) }
    const trade = openWalletPayment(payment, `余额充值${yuan(price)}元`)
    return ok({ type: 'weixin', data: wechatParameters(trade) }, '订单创建成功')
  })

  app.post<{ Body: Body }>('/level/toPayAsApp', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const { subject, totalAmount } = request.body ?? {}
    // Title and price must both match, so a page showing an outdated price is refused instead of
    // charged differently. Comparing cents makes '88' and '88.00' the same price.
    const tier = rechargeTiers.find((row) => row.title === subject && cents(row.value.price) === cents(totalAmount))
    if (!tier) return fail('套餐不存在或价格已变动')
    const price = cents(tier.value.price)
    const trade = openWalletPayment({ uid: found.uid, kind: 'membership', price, bonus: 0 }, tier.title)
    return ok(alipayOrder(trade), '订单创建成功')
  })

  // The provider's notice: settled only on its signature, for the payment's own amount, and once.
  app.post<{ Params: { id: string }; Body: unknown }>('/pay/notify/:id', async (request) => {
    const notice = request.body
    // Besides checking the signature this narrows the `unknown` body, so the fields below can be
    // read.
    if (!isSigned(notice)) return fail('签名错误')
    const payment = money.payments.get(request.params.id)
    // The signed number must equal the one in the path; otherwise a valid notice of one payment
    // could settle another.
    if (!payment || notice.out_trade_no !== request.params.id) return fail('支付单不存在')
    if (notice.trade_state !== 'SUCCESS') return fail('交易未成功')
    // Compared as formatted text, so the notice must write the amount as `yuan` does, with two
    // decimals.
    if (notice.total_amount !== yuan(payment.price)) return fail('支付金额不符')
    if (payment.paid) return fail('支付单已处理')
    // When `settle` refuses, the payment is not marked paid, and the provider learns the reason
    // from the answer.
    const refused = settle(payment)
    return refused ? fail(refused) : ok(null, '支付成功')
  })
}

/**
 * `reached` measures how far a member has come toward `number`; the other fields are sent to the
 * page as they are.
 */
interface VipRule {
  name: string
  illustrate: string
  taskTypeTitle: string
  number: number
  reached: (uid: number) => number
}

const VIP_RULES: VipRule[] = [
  {
    name: '累计消费',
    illustrate: '在本店购买书画累计满 3000 元即可满足此条件。',
    taskTypeTitle: '消费金额(元)',
    number: 3000,
    // The sum is rounded down, so 2999.60 counts as 2999 and does not yet meet 3000.
    reached: (uid) =>
      Math.floor(
        account.bills
          .filter((bill) => bill.uid === uid && bill.kind === BILL_KIND.spending)
          .reduce((sum, bill) => sum + Number(bill.number), 0),
      ),
  },
  {
    name: '累计签到',
    illustrate: '每日签到一次，累计签到 30 天即可满足此条件。',
    taskTypeTitle: '签到天数(天)',
    number: 30,
    reached: (uid) => account.signs.filter((sign) => sign.uid === uid).length,
  },
  {
    name: '推广好友',
    illustrate: '',
    taskTypeTitle: '推广人数(人)',
    number: 3,
    // Counts promoters of grade 1 only; those of grade 2 carry the same `spreadUid` but add
    // nothing here.
    reached: (uid) => money.promoters.filter((row) => row.spreadUid === uid && row.grade === 1).length,
  },
]

function vipRoutes(app: FastifyInstance): void {
  app.get('/user/vip', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    // `reached` is split off because it is a function and has no place in a JSON answer.
    const rows = VIP_RULES.map(({ reached, ...rule }) => {
      const newNumber = reached(found.uid)
      const finish = newNumber >= rule.number
      // Progress is a whole percentage, rounded down and capped: 2 of 3 gives 66, and 4 of 3 gives
      // 100.
      return { ...rule, newNumber, finish, speed: Math.min(100, Math.floor((newNumber / rule.number) * 100)) }
    })
    return ok({ vipRequire: rows, vipComplete: rows, taskCount: rows.filter((row) => row.finish).length })
  })
}

/**
 * These names are also the row properties the comparison reads, so a new key must exist on the
 * rows as a number.
 */
const SORT_KEYS = ['childCount', 'numberCount', 'orderCount'] as const

/** "childCount DESC" and the like, for the keys the list sorts by only; anything else keeps the join order. */
function sortOf(value: unknown): ((a: Record<string, unknown>, b: Record<string, unknown>) => number) | undefined {
  const [key = '', direction = ''] = String(value ?? '').split(' ')
  if (!SORT_KEYS.includes(key as (typeof SORT_KEYS)[number]) || !['ASC', 'DESC'].includes(direction)) return undefined
  const sign = direction === 'ASC' ? 1 : -1
  // A negative result puts `a` first: under DESC, 5 against 2 gives -1 × 3 = -3. Rows that tie
  // keep their join order, since the sort is stable.
  return (a, b) => sign * (Number(a[key]) - Number(b[key]))
}

function promotionRecordRoutes(app: FastifyInstance): void {
  // Keeps one member's rows and leaves their `uid` out of the answer.
  const movementsOf = (rows: MoneyMovement[], uid: number) =>
    rows.filter((row) => row.uid === uid).map(({ uid: _uid, ...row }) => row)

  app.get<{ Params: { type: string }; Querystring: Body }>('/spread/commission/:type', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const type = request.params.type
    if (type !== 'extract' && type !== 'commission') return fail('记录类型不存在')
    const rows = movementsOf(type === 'extract' ? money.withdrawals : money.commissions, found.uid)
    const { earned, withdrawn } = commissionOf(found.uid)
    // The total comes from `commissionOf`, not from the rows of the page, so it stays the same
    // from page to page. Paging is by month group.
    return ok({
      total: yuan(type === 'extract' ? withdrawn : earned),
      list: paged(
        byMonth(rows, (row) => row.addTime),
        request.query,
      ),
    })
  })

  app.get<{ Querystring: Body }>('/spread/order', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const rows = money.orders
      .filter((row) => row.uid === found.uid)
      .map(({ uid: _uid, ...row }) => ({ ...row, avatar: linkOf(request, row.avatar) }))
    const groups = byMonth(rows, (row) => row.time).map(({ time, list }) => ({ time, count: list.length, child: list }))
    // `count` is the number of orders over all pages, while the list is paged by month group.
    return ok({ count: rows.length, list: paged(groups, request.query) })
  })

  app.post<{ Body: Body }>('/spread/people', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const body = request.body ?? {}
    const { page, limit } = paging(body, 20)
    // Kept unfiltered because the two counts in the answer cover all of the member's promoters,
    // whatever grade or keyword the list is narrowed to.
    const mine = money.promoters.filter((row) => row.spreadUid === found.uid)
    // The request numbers the grades from 0 and the records from 1: 1 asks for grade 2, anything
    // else for grade 1.
    const grade = int(body.grade, 0) === 1 ? 2 : 1
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
    const rows = mine
      .filter((row) => row.grade === grade && (!keyword || row.nickname.includes(keyword)))
      .map(({ spreadUid: _spread, grade: _grade, ...row }) => ({ ...row, avatar: linkOf(request, row.avatar) }))
    const order = sortOf(body.sort)
    // Sorting in place is fine here because `filter` and `map` made a new array, so the stored
    // promoters keep their order. It must precede the slice, or each page would be sorted on its
    // own.
    if (order) rows.sort(order)
    const start = (page - 1) * limit
    return ok({
      first: mine.filter((row) => row.grade === 1).length,
      second: mine.filter((row) => row.grade === 2).length,
      list: rows.slice(start, start + limit),
    })
  })
}

export default defineModule({
  reset: resetMoney,
  routes(app) {
    paymentRoutes(app)
    vipRoutes(app)
    promotionRecordRoutes(app)
  },
})
