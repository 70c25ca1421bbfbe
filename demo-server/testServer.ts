// The set-up of the demo server's tests: one server with the test controls per file, its data
// reset before each test and a member logged in afresh.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildDemoServer } from './app'

/**
 * For every test of the calling file: the server reset, and `call` of the API as member `uid`;
 * `answerAs` calls as `uid` or one of the `others` logged in beside it.
 */
export function useDemoServer(uid = 1, others: number[] = []) {
  const tokens: Record<number, string> = {}
  const demo = {
    app: undefined as unknown as FastifyInstance,
    token: '',
    /** The API's answer to a call as the member. */
    async call(method: 'GET' | 'POST', url: string, payload?: object) {
      return (await demo.answerAs(uid, method, url, payload)).json()
    },
    /** The API's whole answer (status and body) to a call as one of the members logged in. */
    answerAs(member: number, method: 'GET' | 'POST', url: string, payload?: object) {
      const headers = { authorization: `Bearer ${tokens[member]}` }
      return demo.app.inject({ method, url: `/api${url}`, payload, headers })
    },
  }
  beforeAll(async () => {
    demo.app = await buildDemoServer({ testControls: true })
  })
  afterAll(() => demo.app.close())
  beforeEach(async () => {
    await demo.app.inject({ method: 'POST', url: '/__control/reset' })
    for (const member of [uid, ...others]) {
      const session = await demo.app.inject({ method: 'POST', url: '/__control/session', payload: { uid: member } })
      tokens[member] = session.json().token
    }
    demo.token = tokens[uid] ?? ''
  })
  return demo
}

/** An order of the demo member's first address, delivered, paid by `payType`, with no coupon unless given. */
export const orderForm = (payType: 'yue' | 'weixin', couponId = 0) => ({
  addressId: 1,
  couponId,
  mark: '',
  payType,
  shippingType: 1,
  from: 'app',
})
