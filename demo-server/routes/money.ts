// The member's money: recharges and membership top-ups paid through the wallet, the wallet's
// confirmation, the membership requirements and the promotion records.
import dayjs from 'dayjs'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, int, ok } from '../envelope'
import { linkOf } from '../links'
import { defineModule } from '../module'
import { account, byMonth, earningsOf, rechargeTiers } from '../data/account'
import { memberById } from '../data/members'
import { markPaid, orders } from '../data/orders'
import { cents, money, openPayment, resetMoney, yuan, type MoneyMovement, type Payment } from '../data/money'
import { paging } from '../numbers'
import { member, paged } from './user'

type Body = Record<string, unknown>

/** Where the wallet confirms a payment, as a payment provider tells the shop. */
const notifyUrl = (request: FastifyRequest, id: string) => `${request.publicUrl}/api/pay/notify/${id}`

/** Signed parameters as the wallet expects them; the demo wallet shows them and confirms. */
export function wechatParameters(request: FastifyRequest, id: string) {
  const nonce = Math.random().toString(36).slice(2, 14)
  return {
    appid: 'wx-demo-app',
    noncestr: nonce,
    package: 'Sign=WXPay',
    partnerid: '1600000000',
    prepayid: `wx${id}`,
    sign: nonce.toUpperCase(),
    timestamp: String(Math.floor(Date.now() / 1000)),
    notify_url: notifyUrl(request, id),
  }
}

/** An Alipay app order string, with the address the wallet confirms at. */
function alipayOrder(request: FastifyRequest, id: string, { price, subject }: { price: number; subject: string }) {
  const content = { out_trade_no: id, total_amount: yuan(price), subject, product_code: 'QUICK_MSECURITY_PAY' }
  return new URLSearchParams({
    app_id: '2021000000000000',
    biz_content: JSON.stringify(content),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    notify_url: notifyUrl(request, id),
    sign_type: 'RSA2',
    timestamp: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    sign: Math.random().toString(36).slice(2),
  }).toString()
}

/** What a paid payment gives its member: a recharge its price and bonus in the balance, a top-up the membership. */
function settle(payment: Payment): void {
  const found = memberById(payment.uid)
  if (!found) return
  payment.paid = true
  if (payment.kind === 'order') {
    const order = orders.list.find((row) => row.orderId === payment.orderId)
    if (order && !order.paid) markPaid(order)
    return
  }
  if (payment.kind === 'membership') {
    found.vip = 1
    return
  }
  const credited = payment.price + payment.bonus
  found.nowMoney = yuan(cents(found.nowMoney) + credited)
  const add_time = dayjs().format('YYYY-MM-DD HH:mm')
  account.bills.unshift({ uid: found.uid, title: '余额充值', add_time, pm: 1, number: yuan(credited), kind: 2 })
}

function paymentRoutes(app: FastifyInstance): void {
  app.get('/recharge/index', async () => ok({ recharge_price_ways: rechargeTiers }))

  app.post<{ Body: Body }>('/recharge/wechat', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const tier = rechargeTiers.find((row) => row.id === int(request.body?.rechar_id, 0))
    if (!tier) return fail('请选择充值金额')
    // The tier decides what is paid and credited, whatever amounts the request carries.
    const id = openPayment({
      uid: found.uid,
      kind: 'recharge',
      price: cents(tier.value.price),
      bonus: cents(tier.value.give_price),
    })
    return ok({ type: 'weixin', data: wechatParameters(request, id) }, '订单创建成功')
  })

  app.post<{ Body: Body }>('/level/toPayAsApp', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const { subject, totalAmount } = request.body ?? {}
    const tier = rechargeTiers.find((row) => row.title === subject && cents(row.value.price) === cents(totalAmount))
    if (!tier) return fail('套餐不存在或价格已变动')
    const price = cents(tier.value.price)
    const id = openPayment({ uid: found.uid, kind: 'membership', price, bonus: 0 })
    return ok(alipayOrder(request, id, { price, subject: tier.title }), '订单创建成功')
  })

  // The wallet's confirmation. A payment is settled once; a second confirmation changes nothing.
  app.post<{ Params: { id: string } }>('/pay/notify/:id', async (request) => {
    const payment = money.payments.get(request.params.id)
    if (!payment) return fail('支付单不存在')
    if (!payment.paid) settle(payment)
    return ok(null, '支付成功')
  })
}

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
    reached: (uid) =>
      Math.floor(
        account.bills
          .filter((bill) => bill.uid === uid && bill.kind === 1)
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
    reached: (uid) => money.promoters.filter((row) => row.spreadUid === uid && row.grade === 1).length,
  },
]

function vipRoutes(app: FastifyInstance): void {
  app.get('/user/vip', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const rows = VIP_RULES.map(({ reached, ...rule }) => {
      const newNumber = reached(found.uid)
      const finish = newNumber >= rule.number
      return { ...rule, newNumber, finish, speed: Math.min(100, Math.floor((newNumber / rule.number) * 100)) }
    })
    return ok({ vipRequire: rows, vipComplete: rows, taskCount: rows.filter((row) => row.finish).length })
  })
}

const SORT_KEYS = ['childCount', 'numberCount', 'orderCount'] as const

/** "childCount DESC" and the like, for the keys the list sorts by only; anything else keeps the join order. */
function sortOf(value: unknown): ((a: Record<string, unknown>, b: Record<string, unknown>) => number) | undefined {
  const [key = '', direction = ''] = String(value ?? '').split(' ')
  if (!SORT_KEYS.includes(key as (typeof SORT_KEYS)[number]) || !['ASC', 'DESC'].includes(direction)) return undefined
  const sign = direction === 'ASC' ? 1 : -1
  return (a, b) => sign * (Number(a[key]) - Number(b[key]))
}

function promotionRecordRoutes(app: FastifyInstance): void {
  const movementsOf = (rows: MoneyMovement[], uid: number) =>
    rows.filter((row) => row.uid === uid).map(({ uid: _uid, ...row }) => row)

  app.get<{ Params: { type: string }; Querystring: Body }>('/spread/commission/:type', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const type = request.params.type
    if (type !== 'extract' && type !== 'commission') return fail('记录类型不存在')
    const rows = movementsOf(type === 'extract' ? money.withdrawals : money.commissions, found.uid)
    const earnings = earningsOf(found.uid)
    const earned = rows.filter((row) => row.pm === 1).reduce((sum, row) => sum + cents(row.number), 0)
    return ok({
      total: type === 'extract' ? yuan(earnings.withdrawn) : yuan(earned),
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
    return ok({ count: rows.length, list: paged(groups, request.query) })
  })

  app.post<{ Body: Body }>('/spread/people', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const body = request.body ?? {}
    const { page, limit } = paging(body, 20)
    const mine = money.promoters.filter((row) => row.spreadUid === found.uid)
    const grade = int(body.grade, 0) === 1 ? 2 : 1
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
    const rows = mine
      .filter((row) => row.grade === grade && (!keyword || row.nickname.includes(keyword)))
      .map(({ spreadUid: _spread, grade: _grade, ...row }) => ({ ...row, avatar: linkOf(request, row.avatar) }))
    const order = sortOf(body.sort)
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
