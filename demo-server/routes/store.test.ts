/*
 * Starts the demo server inside the test process and checks the shop's answers through injected
 * requests, without opening a port. One server instance serves all tests here, and a reset before
 * each keeps them independent of their order. The helper get returns only the parsed body, so the
 * tests judge the envelope and its data, not the HTTP status.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildDemoServer } from '../app'

let api: FastifyInstance

beforeAll(async () => {
  api = await buildDemoServer({ testControls: true })
})
afterAll(() => api.close())
beforeEach(async () => {
  await api.inject({ method: 'POST', url: '/__control/reset' })
})

const get = async (url: string) => (await api.inject({ method: 'GET', url })).json()

describe('the catalogue of the demo server', () => {
  it('pages the pick-up stores by 20, each with its phone, position and distance', async () => {
    // The expected 20 and 2 mean 22 stores in all, so the second page also proves that a last,
    // partly filled page is cut correctly.
    const pages = await Promise.all([1, 2].map((page) => get(`/api/store/list?page=${page}&limit=20`)))
    expect(pages.map((answer) => answer.data.list.length)).toEqual([20, 2])
    const [first] = pages[0].data.list
    expect(first).toMatchObject({ name: '拾翠坊·西湖店', phone: '0571-87001234', latitude: 30.2467 })
    expect(first.distance).toBeGreaterThan(0)
    // No position is sent, so the distance runs from the server's default place in Hangzhou, a few
    // kilometres from this store.
    expect(first.distance).toBeLessThan(10)
    expect(pages[0].data.mapKey).toBeTruthy()
  })

  it.each([
    ['a position in Beijing, nearest to the Beijing store', 'latitude=39.8951&longitude=116.3889', 1],
    ['an absurd position as from Hangzhou, nearest to the West Lake store', 'latitude=999&longitude=120', 0],
  ])('measures the distance from %s', async (_, position, nearest) => {
    const { data } = await get(`/api/store/list?page=1&limit=20&${position}`)
    const distances = data.list.map((store: { distance: number }) => store.distance)
    // The list keeps its stored order whatever the position, so the index of the smallest distance
    // tells which store is nearest: 1 for Beijing, 0 for West Lake.
    expect(distances.indexOf(Math.min(...distances))).toBe(nearest)
  })

  it('finds paintings by every hot search word, by painter, title and category', async () => {
    const found = async (keyword: string) =>
      (await get(`/api/product/list?keyword=${encodeURIComponent(keyword)}&page=1&limit=50`)).data.length
    const hot: string[] = (await get('/api/search/keyword')).data
    const counts = await Promise.all([...hot, '周寒梅', '梅枝栖雀', '国画'].map(found))
    expect(counts.every((count) => count > 0)).toBe(true)
    // The word is matched against names and keywords, the sid against categories; equal counts
    // show that both ways reach equally many paintings.
    expect(await found('山水')).toBe((await get('/api/product/list?sid=11&page=1&limit=50')).data.length)
  })

  it('sells oil paintings by size and frame, keyed by the chosen values in plain text order', async () => {
    const { data } = await get('/api/product/detail/15')
    expect(data.productAttr.map((axis: { attrName: string }) => axis.attrName)).toEqual(['尺寸', '装裱'])
    // Object.keys follows insertion order for such keys, so this fixes the order too: the size
    // changes slowest, the frame fastest.
    expect(Object.keys(data.productValue)).toEqual([
      '60×80cm,无框',
      '60×80cm,实木框',
      '80×100cm,无框',
      '80×100cm,实木框',
    ])
    expect(data.replyCount).toBeGreaterThan(0)
    expect(data.reply.picturesArr.length).toBeGreaterThan(0)
  })

  it('answers a recommended list asked without a page whole, under its banner pictures', async () => {
    const { data } = await get('/api/groom/list/1')
    expect(data.list.length).toBeGreaterThan(10)
    expect(data.banner).toHaveLength(3)
    expect(data.banner[0]).toMatch(/^http:\/\/.+\.jpg$/)
  })

  it('refuses an unknown product with a message', async () => {
    expect(await get('/api/product/detail/999')).toMatchObject({ success: false, msg: '书画不存在或已下架' })
  })
})
