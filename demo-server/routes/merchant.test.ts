/*
 * Drives the merchant routes of the demo server through `demo.answerAs`, acting as the merchant,
 * as member 1, who is refused, or as member 2, whose orders are worked on. Orders are not named in
 * advance: `firstOf` finds one in a list tab, a test changes it with a POST, and the result is
 * read back through the member's own routes. The tests therefore check the merchant's write and
 * the member's view together. Tables of cases cover the access check, the chart periods and the
 * refusals, which are matched on their exact message.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MERCHANT } from '../data/members'
import { pickupCode } from '../data/orders'
import { useDemoServer } from '../testServer'

const demo = useDemoServer(1, [2, DEMO_MERCHANT.uid])

/**
 * Parses each answer as JSON, refusals included, so a route that answers with an empty body fails
 * here before an expectation is reached.
 */
async function call(uid: number, method: 'GET' | 'POST', url: string, payload?: object) {
  const answer = await demo.answerAs(uid, method, url, payload)
  return { status: answer.statusCode, body: answer.json() }
}

const merchant = (method: 'GET' | 'POST', url: string, payload?: object) =>
  call(DEMO_MERCHANT.uid, method, url, payload)

/** The first order of a tab; on "待发货" one to deliver, not to pick up. */
async function firstOf(
  status: number,
  test: (order: Record<string, any>) => boolean = (row) => row.shippingType === 1,
) {
  // Reads just the first twenty orders of the tab. When none passes `test` the result is
  // undefined, the callers' `order?.orderId` then sends no number, and the server answers that the
  // order does not exist.
  const { body } = await merchant('GET', `/merchant/orders?page=1&limit=20&status=${status}`)
  return (body.data as Array<Record<string, any>>).find(test)
}

/**
 * The order number `wx1` need not exist: the access check runs before the handler looks an order
 * up, so the 403 comes first.
 */
const MERCHANT_CALLS: Array<['GET' | 'POST', string]> = [
  ['GET', '/merchant/statistics'],
  ['GET', '/merchant/statistics/daily'],
  ['GET', '/merchant/statistics/chart'],
  ['GET', '/merchant/orders'],
  ['GET', '/merchant/orders/wx1'],
  ['GET', '/merchant/orders/wx1/delivery'],
  ['POST', '/merchant/delivery'],
  ['POST', '/merchant/price'],
  ['POST', '/merchant/refund'],
  ['POST', '/merchant/remark'],
  ['POST', '/merchant/offline-payment'],
]

describe('merchant operations of the demo server', () => {
  // The POST calls carry an empty body on purpose, since a member without `adminid` must be turned
  // away before any field is read.
  it.each(MERCHANT_CALLS)('%s %s refuses a member without adminid with 403', async (method, url) => {
    const answer = await call(1, method, url, method === 'POST' ? {} : undefined)
    expect(answer.status).toBe(403)
    expect(answer.body).toMatchObject({ success: false, msg: '您不是管理员，无权操作' })
  })

  // The write-off sits outside the `/merchant` prefix, so the hook that guards the calls above
  // does not cover it and it needs a case of its own.
  it('refuses the write-off to a member without adminid with 403', async () => {
    const answer = await call(1, 'POST', '/order/verific', { verify_code: pickupCode(), is_confirm: 0 })
    expect(answer.status).toBe(403)
  })

  it('lists every tab five a page, and counts the states in the figures', async () => {
    // `firstOf` looks for shippingType 1 by default, so each of these tabs must hold at least one
    // order for delivery; -3 is the refunds tab.
    for (const status of [0, 1, 2, 3, 4, -3]) expect((await firstOf(status))?.orderId).toBeTruthy()
    // Page 2 at five a page starts with the sixth order, so a row here proves that the tab holds
    // more than one page.
    const unshipped = await merchant('GET', '/merchant/orders?page=2&limit=5&status=1')
    expect(unshipped.body.data.length).toBeGreaterThan(0)
    const { orderCount, orderTimeCount } = (await merchant('GET', '/merchant/statistics')).body.data
    // `refundCount` takes in orders with a refund still asked for, while the refunds tab also
    // lists those already refunded.
    expect(orderCount).toMatchObject({ unpaidCount: 1, refundCount: 1 })
    expect(Number(orderTimeCount.monthPrice)).toBeGreaterThan(0)
  })

  it('answers two months of daily figures, fifteen a page, then an empty page', async () => {
    const pages = []
    for (let page = 1; page <= 5; page += 1)
      pages.push((await merchant('GET', `/merchant/statistics/daily?page=${page}&limit=15`)).body.data.length)
    // Page 5 begins 60 days back and is cut off at `HISTORY_DAYS`, which leaves one row: 4 × 15 +
    // 1 = 61 days.
    expect(pages).toEqual([15, 15, 15, 15, 1])
  })

  // Empty `start` and `stop` leave the choice to `cate`. In the last case both are set, so `cate`
  // is ignored; `stop` is the last second included, and the span of exactly three days gives three
  // daily points.
  it.each([
    ['today by hour', 'start=&stop=&type=1&cate=1', 24],
    ['the last seven days by day', 'start=&stop=&type=2&cate=3', 7],
    ['a picked range over the preset', `start=${1767196800 - 86400 * 3}&stop=${1767196800 - 1}&type=2&cate=1`, 3],
  ])('charts %s', async (_name, query, points) => {
    const { body } = await merchant('GET', `/merchant/statistics/chart?${query}`)
    expect(body.data.chart).toHaveLength(points)
    // Whether sales rose or fell depends on the figures of the day, so either direction is
    // accepted.
    expect([1, 2]).toContain(body.data.increase_time_status)
  })

  it('sets the amount of an unpaid order, which the member then pays', async () => {
    const order = await firstOf(0, (row) => row.paid === 0)
    expect((await merchant('POST', '/merchant/price', { orderId: order?.orderId, price: '99.5' })).body).toMatchObject({
      success: true,
      msg: '改价成功',
    })
    const seen = await call(2, 'GET', `/order/detail/${order?.orderId}`)
    // The price went in as '99.5' and is stored with two decimals, which is how the member's page
    // gets it.
    expect(seen.body.data.payPrice).toBe('99.50')
  })

  it('refuses a refusal of a refund that was never asked, then confirms an asked one into the balance', async () => {
    // The tab also lists refunds already made, which the refund route would not accept, hence the
    // test for refundStatus 1.
    const asked = await firstOf(-3, (row) => row.refundStatus === 1)
    const paid = Number(asked?.payPrice)
    expect(
      (await merchant('POST', '/merchant/refund', { orderId: asked?.orderId, price: paid, type: 2 })).body.msg,
    ).toBe('已拒绝退款')
    // The refusal just above set refundStatus back to 0, so confirming now finds no request to
    // confirm.
    expect(
      (await merchant('POST', '/merchant/refund', { orderId: asked?.orderId, price: paid, type: 1 })).body,
    ).toMatchObject({
      success: false,
      msg: '该订单没有申请退款',
    })
    const before = Number((await call(2, 'GET', '/user')).body.data.nowMoney)
    // The member asks again, which the last confirmation needs; without it the route would repeat
    // the refusal above.
    await call(2, 'POST', '/order/refund/verify', {
      uni: asked?.orderId,
      text: '不想要了',
      refund_reason_wap_explain: '',
      refund_reason_wap_img: '',
    })
    expect(
      (await merchant('POST', '/merchant/refund', { orderId: asked?.orderId, price: paid, type: 1 })).body.msg,
    ).toBe('退款成功')
    // The balances are texts turned into numbers and added as floating point, so they are compared
    // to two decimals instead of exactly.
    expect(Number((await call(2, 'GET', '/user')).body.data.nowMoney)).toBeCloseTo(before + paid, 2)
    expect((await call(2, 'GET', `/order/detail/${asked?.orderId}`)).body.data._status._type).toBe(-2)
  })

  it('ships an order with the courier and waybill the member reads in the logistics', async () => {
    const order = await firstOf(1)
    // `deliveryName` goes in as the courier's id, '1', and comes back as the courier's name.
    const shipped = await merchant('POST', '/merchant/delivery', {
      orderId: order?.orderId,
      deliveryType: 'express',
      deliveryName: '1',
      deliveryId: 'SF1234567890',
    })
    expect(shipped.body).toMatchObject({ success: true, msg: '发货成功' })
    const seen = (await call(2, 'GET', `/order/detail/${order?.orderId}`)).body.data
    expect(seen).toMatchObject({ deliveryName: '顺丰速运', deliveryId: 'SF1234567890', _status: { _type: 2 } })
  })

  it('confirms an offline payment and writes a pickup order off once', async () => {
    const offline = await firstOf(0, (row) => row.pay_type === 'offline')
    // This route reads the order number from `order_id`, unlike the other merchant calls, which
    // read `orderId`.
    expect((await merchant('POST', '/merchant/offline-payment', { order_id: offline?.order_id })).body.success).toBe(
      true,
    )
    expect((await merchant('GET', `/merchant/orders/${offline?.orderId}`)).body.data.paid).toBe(1)
    const code = pickupCode()
    // Both calls send the same code, so the second can be refused only because the first has
    // already written the order off.
    const writeOff = () => merchant('POST', '/order/verific', { verify_code: code, is_confirm: 1 })
    expect((await writeOff()).body.msg).toBe('核销成功')
    expect((await writeOff()).body).toMatchObject({ success: false, msg: '该订单已核销' })
  })

  // Each row gives a name, a path, the tab to take an order from, the fields to send and the
  // message expected. A row must pass the checks that come before the one it aims at: the
  // malformed waybill, for one, is sent with a valid courier. '1e3' is a number to JavaScript but
  // must not count as a price.
  it.each([
    ['a negative price', '/merchant/price', 0, { price: '-1' }, '请输入正确的金额'],
    ['a price above the order', '/merchant/price', 0, { price: '99999999' }, '请输入正确的金额'],
    ['a price that is no number', '/merchant/price', 0, { price: '1e3' }, '请输入正确的金额'],
    ['a refund of an order that asked none', '/merchant/refund', 1, { price: '1', type: 1 }, '该订单没有申请退款'],
    ['a refund above what was paid', '/merchant/refund', -3, { price: '99999999', type: 1 }, '请输入正确的退款金额'],
    [
      'shipping an unpaid order',
      '/merchant/delivery',
      0,
      { deliveryType: 'express', deliveryName: '1', deliveryId: 'SF1234567' },
      '未支付或退款中的订单不能发货',
    ],
    [
      'shipping with no company',
      '/merchant/delivery',
      1,
      { deliveryType: 'express', deliveryName: '顺丰速运', deliveryId: 'SF1234567' },
      '快递公司须为1-999的整数',
    ],
    [
      'shipping with a malformed waybill',
      '/merchant/delivery',
      1,
      { deliveryType: 'express', deliveryName: '2', deliveryId: '<b>' },
      '请填写正确的快递单号',
    ],
    ['an empty remark', '/merchant/remark', 1, { remark: ' ' }, '请填写备注信息'],
  ])('refuses %s', async (_name, path, status, body, msg) => {
    // Under the refunds tab the order must still have its refund open, or the route would answer
    // that none was asked before it looked at the amount.
    const order = await firstOf(status, (row) => row.shippingType === 1 && (status !== -3 || row.refundStatus === 1))
    const answer = await merchant('POST', path, { orderId: order?.orderId, ...body })
    expect(answer.body).toMatchObject({ success: false, msg })
  })
})
