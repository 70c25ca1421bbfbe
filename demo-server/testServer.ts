// The set-up of the demo server's tests: one server with the test controls per file, its data
// reset before each test and a member logged in afresh.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildDemoServer } from './app'

/** For every test of the calling file: the server reset, and `call` of the API as member `uid`. */
export function useDemoServer(uid = 1) {
  const demo = {
    app: undefined as unknown as FastifyInstance,
    token: '',
    /** The API's answer to a call as the member. */
    async call(method: 'GET' | 'POST', url: string, payload?: object) {
      const headers = { authorization: `Bearer ${demo.token}` }
      return (await demo.app.inject({ method, url: `/api${url}`, payload, headers })).json()
    },
  }
  beforeAll(async () => {
    demo.app = await buildDemoServer({ testControls: true })
  })
  afterAll(() => demo.app.close())
  beforeEach(async () => {
    await demo.app.inject({ method: 'POST', url: '/__control/reset' })
    demo.token = (await demo.app.inject({ method: 'POST', url: '/__control/session', payload: { uid } })).json().token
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
