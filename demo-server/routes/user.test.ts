/*
 * Runs the member account routes end to end against one demo server, through Fastify's injected
 * requests rather than a network port. The server is built once, and its state is put back through
 * the reset control before each test, so the tests share the seeded members without depending on
 * each other. `call` adds the API prefix and the bearer header, and `login` and `codeFor` build on
 * it to get the tokens and SMS codes that the tests need.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildDemoServer } from '../app'
import { latestCode } from '../state/verifyCodes'

let app: FastifyInstance

beforeAll(async () => {
  // The controls must be on, because the reset before each test goes through `/__control/reset`.
  app = await buildDemoServer({ testControls: true })
})
afterAll(async () => {
  await app.close()
})
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  await app.inject({ method: 'POST', url: '/__control/reset' })
})

async function call(method: 'GET' | 'POST', url: string, body?: object, token?: string) {
  const response = await app.inject({
    method,
    url: `/api${url}`,
    payload: body,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  })
  // The body is parsed as JSON without a look at its type, so this helper suits just the routes
  // that answer in JSON.
  return { status: response.statusCode, body: response.json() }
}

async function login(username: string, password: string): Promise<string> {
  return (await call('POST', '/login', { username, password, spread: null })).body.data?.token
}

async function codeFor(phone: string, type?: string) {
  // The answer is dropped here, so a refused sending shows only in the code read from the server's
  // state.
  await call('POST', '/register/verify', { phone, type })
  return latestCode(phone)
}

describe('demo member account', () => {
  it('answers a wrong password with a notice and a right one with a token for the member', async () => {
    expect((await call('POST', '/login', { username: '13800138000', password: 'nope' })).body).toMatchObject({
      success: false,
      status: 5101,
      msg: '账号或密码错误',
    })
    const token = await login('13800138000', 'demo1234')
    expect((await call('GET', '/user', undefined, token)).body.data).toMatchObject({ uid: 1, nickname: '松下听琴' })
    expect((await call('GET', '/user', undefined, token)).body.data.password).toBeUndefined()
  })

  it('ends the login on logout', async () => {
    const token = await login('13800138000', 'demo1234')
    await call('POST', '/logout', {}, token)
    expect((await call('GET', '/user', undefined, token)).status).toBe(401)
  })

  it('registers with the code it sent, once, and the new member can log in', async () => {
    const code = await codeFor('13700137000', 'register')
    expect(code).toMatch(/^\d{6}$/)
    const body = { account: '13700137000', captcha: code, password: 'brush2026', inviteCode: '', spread: 1 }
    expect((await call('POST', '/register', { ...body, captcha: '000000' })).body.success).toBe(false)
    expect((await call('POST', '/register', body)).body).toMatchObject({ success: true, msg: '注册成功' })
    // The first registration spent the code and took the number, and either is reason enough to
    // refuse the repeat.
    expect((await call('POST', '/register', body)).body.success).toBe(false)
    const token = await login('13700137000', 'brush2026')
    // A new member has not applied to broadcast.
    expect((await call('GET', '/user', undefined, token)).body.data.isplay).toBe(3)
  })

  it('refuses a register code for a number that has an account', async () => {
    expect((await call('POST', '/register/verify', { phone: '13800138000', type: 'register' })).body).toMatchObject({
      success: false,
      status: 5101,
    })
  })

  it('binds a number held by another account only after the confirming step', async () => {
    const token = await login('13900139000', 'demo1234')
    // No type is sent, so the route tests neither for a free number nor for a registered one.
    const captcha = await codeFor('13800138000')
    // Without `step: 1` the route answers before it spends the code, which is why the same captcha
    // still serves the second call.
    const first = await call('POST', '/user/binding', { phone: '13800138000', captcha }, token)
    expect(first.body.data).toEqual({ is_bind: true })
    const second = await call('POST', '/user/binding', { phone: '13800138000', captcha, step: 1 }, token)
    expect(second.body).toMatchObject({ success: true, msg: '绑定成功' })
    expect((await call('GET', '/user', undefined, token)).body.data.phone).toBe('13800138000')
  })

  it('changes a password only with the old one', async () => {
    const token = await login('13800138000', 'demo1234')
    // The new password would be too short as well, but the old one is compared first and decides
    // the notice.
    expect((await call('POST', '/password/update', { oldPwd: 'x', newPwd: 'y' }, token)).body.msg).toBe('原密码错误')
    await call('POST', '/password/update', { oldPwd: 'demo1234', newPwd: 'newInk1' }, token)
    expect(await login('13800138000', 'newInk1')).toBeTruthy()
  })

  it("lists the demo member's two addresses, the default first, and none without a login", async () => {
    const token = await login('13800138000', 'demo1234')
    const list = (await call('GET', '/address/list', undefined, token)).body.data
    // Without a `page` parameter the route returns the whole list.
    expect(list).toHaveLength(2)
    expect(list[0]).toMatchObject({ realName: '林墨', isDefault: true, city: '杭州市' })
    expect((await call('GET', '/address/list')).status).toBe(401)
  })

  it('serves the member centre menu without a login', async () => {
    const menu = (await call('GET', '/menu/user')).body.data.routine_my_menus
    // `arrayContaining` ignores order and further entries, so the menu may grow while these paths
    // must stay.
    expect(menu.map((entry: { uniapp_url: string }) => entry.uniapp_url)).toEqual(
      expect.arrayContaining([
        '/pages/orderAdmin/OrderIndex/index',
        '/pages/video/order/index?cid=0',
        '/pages/video/liveManagement/index',
        '/pages/user/UserAccount/index',
        '/pages/user/coupon/UserCoupon/index',
        '/pages/user/address/AddressManagement/index',
      ]),
    )
  })
})
