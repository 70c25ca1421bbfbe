/*
 * Exercises payments, bills, withdrawals and promoter lists against one server built for the whole
 * run. Before each test the demo data is reset and the member logs in again, and the shared
 * `token` then serves as the default login of `call`. Because of the reset, the tests can expect
 * exact balances and totals. Payments go the full way: the shop opens one, the wallet path pays
 * it, and the balance is read afterwards.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildDemoServer } from '../app'

let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildDemoServer({ testControls: true })
})
afterAll(async () => {
  await app.close()
})
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The reset comes before the login, so the token belongs to the fresh state the test works on.
  await app.inject({ method: 'POST', url: '/__control/reset' })
  token = (await call('POST', '/login', { username: '13800138000', password: 'demo1234', spread: null })).body.data
    .token
})

/**
 * The default `as = token` is evaluated at each call, so it picks up the latest login. An empty
 * string sends no authorization header, which is how the tests act as a visitor.
 */
async function call(method: 'GET' | 'POST', url: string, body?: object, as = token) {
  // A full URL is reduced to its path and used as it stands; other paths get the `/api` prefix.
  const response = await app.inject({
    method,
    url: url.startsWith('http') ? new URL(url).pathname : `/api${url}`,
    payload: body,
    headers: as ? { authorization: `Bearer ${as}` } : {},
  })
  return { status: response.statusCode, body: response.json() }
}

const balance = async () => (await call('GET', '/user/balance')).body.data.now_money

describe('money of the demo member', () => {
  // The request also carries amounts of its own, 0.01 and 999, which must have no effect: only the
  // tier named by `rechar_id` counts.
  it('credits a recharge once, when the provider tells of its payment, and bills it', async () => {
    const order = await call('POST', '/recharge/wechat', {
      price: '0.01',
      from: 'app',
      paid_price: '999',
      rechar_id: 2,
    })
    // Opening the payment alone must not credit anything.
    expect(await balance()).toBe('1000.00')
    const paying = { provider: 'wxpay', orderInfo: order.body.data.data }
    await app.inject({ method: 'POST', url: '/paygate/pay', payload: paying })
    // Paying the same order a second time must leave the balance alone: it rises once by 93.00,
    // from 1000.00 to 1093.00.
    await app.inject({ method: 'POST', url: '/paygate/pay', payload: paying })
    expect(await balance()).toBe('1093.00')
    const bills = (await call('GET', '/user/bills/2?page=1&limit=5')).body.data
    expect(bills[0].list[0]).toMatchObject({ title: '余额充值', pm: 1, number: '93.00' })
  })

  it('counts a page of bills in month groups', async () => {
    const bills = (await call('GET', '/user/bills/0?page=1&limit=1')).body.data
    // The limit counts months, not bills, so a page of one may still hold several bills.
    expect(bills).toHaveLength(1)
    expect(bills[0].list.length).toBeGreaterThanOrEqual(1)
  })

  it.each([
    [{ subject: '季度会员', totalAmount: '88.00' }, true],
    [{ subject: '季度会员', totalAmount: '0.01' }, false],
    [{ subject: '不存在', totalAmount: '88.00' }, false],
  ])('sells a membership for %o only at its tier price: %s', async (body, sold) => {
    const answer = (await call('POST', '/level/toPayAsApp', { body: '充值档位', ...body })).body
    expect(answer.success).toBe(sold)
    // The signature is expected as 64 lowercase hex digits, the length of a SHA-256 digest.
    if (sold) expect(new URLSearchParams(answer.data).get('sign')).toMatch(/^[0-9a-f]{64}$/)
  })

  it('lists a withdrawal among the records and the commission movements', async () => {
    await call('POST', '/extract/cash', { extractType: 'alipay', alipayCode: 'a@b.cn', name: '林墨', money: '60' })
    const records = (await call('GET', '/spread/commission/extract?page=1&limit=10')).body.data
    expect(records.total).toBe('360.00')
    expect(records.list[0].list[0]).toMatchObject({ title: '提现到支付宝', pm: 0, number: '60.00' })
    const details = (await call('GET', '/spread/commission/commission?page=1&limit=10')).body.data
    expect(details.list[0].list[0]).toMatchObject({ title: '提现到支付宝', pm: 0 })
  })

  // The last row names a key that cannot be sorted by, so the list has to keep its own order
  // instead of failing.
  it.each([
    ['childCount DESC', ['听雨轩', '半山居士', '兰亭客']],
    ['orderCount ASC', ['兰亭客', '听雨轩', '半山居士']],
    ['nickname; DROP', ['听雨轩', '兰亭客', '半山居士']],
  ])('sorts the promoters by %s', async (sort, names) => {
    const answer = (await call('POST', '/spread/people', { grade: 0, keyword: '', sort, page: 1, limit: 20 })).body
    expect(answer.data).toMatchObject({ first: 3, second: 2 })
    expect(answer.data.list.map((row: { nickname: string }) => row.nickname)).toEqual(names)
  })

  it('shows the promoter lists only to their member', async () => {
    expect((await call('POST', '/spread/people', { grade: 0 }, '')).status).toBe(401)
    expect((await call('GET', '/user/vip', undefined, '')).status).toBe(401)
  })
})
