/*
 * Checks that the money and points a member sees agree with the movements listed behind them.
 * Helpers act as the member, recharging, paying from the balance and getting a refund, and one
 * shared check then recomputes each displayed figure from the listed rows. That check runs on the
 * seed and again after the whole series of changes, so a change that moves a figure without
 * writing its record, or the reverse, makes it fail.
 */
import { describe, expect, it } from 'vitest'
import { orderForm, useDemoServer } from '../testServer'

const demo = useDemoServer()

const { call } = demo

interface Movement {
  title: string
  pm: number
  number: string
}

/**
 * Sums are done in whole cents because decimal fractions are not exact: 1.15 * 100 gives
 * 114.99999999999999, which rounding turns into 115.
 */
const cents = (amount: string) => Math.round(Number(amount) * 100)
/**
 * Amounts carry no sign; the direction is in `pm` alone, 1 for money in and 0 for money out.
 */
const total = (rows: Movement[], pm: number) =>
  rows.filter((row) => row.pm === pm).reduce((sum, row) => sum + cents(row.number), 0)
const rowsOf = (groups: Array<{ list: Movement[] }>) => groups.flatMap((group) => group.list)

/**
 * As used below, type 0 lists all movements, 1 the payments and 2 the recharges. Only the first
 * page of 100 is read, so a longer ledger would make the sums fall short.
 */
async function bills(types: number): Promise<Movement[]> {
  return rowsOf((await call('GET', `/user/bills/${types}?page=1&limit=100`)).data)
}

async function recharge() {
  // The bill expected later reads 93.00, which is the price of 88.00 plus the 5.00 of
  // `paid_price`.
  const created = await call('POST', '/recharge/wechat', {
    price: '88.00',
    from: 'app',
    paid_price: '5.00',
    rechar_id: 2,
  })
  await demo.app.inject({
    method: 'POST',
    url: '/paygate/pay',
    payload: { provider: 'wxpay', orderInfo: created.data.data },
  })
}

/** A painting bought with the balance; answers its order id. */
async function payFromBalance(productId: number): Promise<string> {
  // Each step needs the answer of the one before: the cart id opens the confirmation, whose key
  // creates the order.
  const { cartId } = (await call('POST', '/cart/add', { productId, cartNum: 1, new: 0 })).data
  const { orderKey } = (await call('POST', '/order/confirm', { cartId })).data
  const created = await call('POST', `/order/create/${orderKey}`, orderForm('yue'))
  expect(created.data.status).toBe('SUCCESS')
  return created.data.result.orderId
}

/**
 * Two sides take part: the member applies for the refund, then the control route grants it in
 * place of the shop.
 */
async function refund(orderId: string) {
  await call('POST', '/order/refund/verify', {
    uni: orderId,
    text: '不想要了',
    refund_reason_wap_explain: '',
    refund_reason_wap_img: '',
  })
  const refunded = await demo.app.inject({ method: 'POST', url: '/api/__control/refund', payload: { orderId } })
  expect(refunded.json().success).toBe(true)
}

/** What a person adds up on the balance and commission pages. */
async function expectFiguresToAddUp() {
  const all = await bills(0)
  const balance = (await call('GET', '/user/balance')).data
  expect(cents(balance.now_money)).toBe(total(all, 1) - total(all, 0))
  // Only outgoing rows are summed, so a refund does not lower the total spent.
  expect(cents(balance.orderStatusSum)).toBe(total(await bills(1), 0))
  expect(cents(balance.recharge)).toBe(total(await bills(2), 1))

  const info = (await call('GET', '/spread/info')).data
  const commission = rowsOf((await call('GET', '/spread/commission/commission?page=1&limit=100')).data.list)
  const withdrawals = rowsOf((await call('GET', '/spread/commission/extract?page=1&limit=100')).data.list)
  expect(cents(info.commissionCount)).toBe(total(commission, 1) - total(commission, 0))
  expect(cents(info.extractCount)).toBe(total(withdrawals, 0))
  // A withdrawal has to stand in both lists, as a row of its own and as money leaving the
  // commission; nothing else may take commission out.
  expect(cents(info.extractCount)).toBe(total(commission, 0))
  expect(cents((await call('GET', '/extract/bank')).data.commissionCount)).toBe(cents(info.commissionCount))
}

describe('the demo member’s money as one ledger', () => {
  it('adds up in the seed', async () => {
    await expectFiguresToAddUp()
  })

  it('bills every change of the balance and sums the figures after a recharge, a payment, a refund and a withdrawal', async () => {
    await recharge()
    const orderId = await payFromBalance(22)
    await refund(orderId)
    await call('POST', '/extract/cash', { money: '60', extractType: 'weixin', name: 'songxia' })

    // Movements come newest first, so the last action is the first row.
    const [refunded, paid, recharged] = await bills(0)
    expect(recharged).toMatchObject({ title: '余额充值', pm: 1, number: '93.00' })
    expect(paid).toMatchObject({ title: '购买书画：吴素心素描《瓶与盘》', pm: 0, number: '925.00' })
    expect(refunded).toMatchObject({ title: '订单退款：吴素心素描《瓶与盘》', pm: 1, number: '925.00' })
    // The seed's 1000.00 plus the recharge of 93.00; the payment of 925.00 and its refund cancel
    // out.
    expect((await call('GET', '/user/balance')).data.now_money).toBe('1093.00')
    const [withdrawn] = rowsOf((await call('GET', '/spread/commission/commission?page=1&limit=100')).data.list)
    expect(withdrawn).toMatchObject({ title: '提现到微信', pm: 0, number: '60.00' })
    await expectFiguresToAddUp()
  })

  it('writes a points record for every sign-in, the seeded ones too', async () => {
    const pointsOfSigns = async () =>
      (await call('GET', '/integral/list?page=1&limit=100')).data.filter((row: Movement) => row.title === '每日签到')
    const signs = async () => (await call('GET', '/sign/list?page=1&limit=100')).data
    // Compared before signing in as well, so that a seeded sign-in without its points record is
    // noticed.
    expect((await pointsOfSigns()).length).toBe((await signs()).length)
    await call('POST', '/sign/integral')
    const [sign] = await signs()
    const [points] = await pointsOfSigns()
    expect(points.number).toBe(sign.number)
    expect((await pointsOfSigns()).length).toBe((await signs()).length)
    const record = (await call('GET', '/integral/list?page=1&limit=100')).data as Array<{ pm: number; number: number }>
    // Points are plain numbers, unlike the money strings, so they are added without going through
    // `cents`.
    const sum = record.reduce((points, row) => points + (row.pm ? row.number : -row.number), 0)
    expect((await call('GET', '/user')).data.integral).toBe(sum)
  })
})
