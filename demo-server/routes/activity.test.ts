import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildDemoServer } from '../app'

let app: FastifyInstance
const tokens: Record<number, string> = {}

beforeAll(async () => {
  app = await buildDemoServer({ testControls: true })
})
afterAll(() => app.close())
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' })
  for (const uid of [1, 2]) {
    tokens[uid] = (await app.inject({ method: 'POST', url: '/__control/session', payload: { uid } })).json().token
  }
})

async function post(uid: number, url: string, payload: object) {
  const answer = await app.inject({
    method: 'POST',
    url: `/api${url}`,
    payload,
    headers: { authorization: `Bearer ${tokens[uid]}` },
  })
  return answer.json()
}

describe('crowd-funding on the demo server', () => {
  it('lets a friend help once and counts the help', async () => {
    await post(1, '/bargain/start', { bargainId: 2 })
    const run = { bargainId: 2, bargainUserUid: 1 }
    expect((await post(2, '/bargain/help', run)).data.status).toBe('SUCCESS')
    expect((await post(2, '/bargain/help', run)).data.status).toBe('SUCCESSFUL')
    const count = (await post(1, '/bargain/help/count', run)).data
    expect(count).toMatchObject({ status: 1, count: 1 })
    expect(count.alreadyPrice).toBeGreaterThan(0)
    expect((await post(1, '/bargain/help/list', { ...run, page: 1, limit: 2 })).data).toHaveLength(1)
  })
})

describe('flash sales on the demo server', () => {
  it('answers the day with one slot to show and the slot rows', async () => {
    const config = (await app.inject({ method: 'GET', url: '/api/seckill/index' })).json().data
    expect(config.seckillTime).toHaveLength(3)
    const slot = config.seckillTime[0].id
    const rows = (await app.inject({ method: 'GET', url: `/api/seckill/list/${slot}?page=1&limit=4` })).json().data
    expect(rows[0]).toMatchObject({ title: expect.any(String), percent: expect.any(Number) })
  })
})
