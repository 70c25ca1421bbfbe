/*
 * Puts one demo server through its home routes with Fastify's `inject` instead of network
 * requests. The server is built once with its control routes switched on and reset before each
 * case, so the case that changes the offered version leaves nothing behind for the others. Menu
 * links are compared with the app's own page list, so a page renamed on one side only makes a case
 * fail.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { routes } from '../../src/config/pages'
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

describe('home data of the demo server', () => {
  it('pages the special offers to a last page of 9 rows', async () => {
    // The offers come to 29 rows, 10 + 10 + 9. Page 4 lies past the end and must answer an empty
    // list, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => get(`/api/groom/list/3?limit=10&page=${page}`)))
    expect(pages.map((answer) => answer.data.list.length)).toEqual([10, 10, 9, 0])
  })

  it('answers menus that open registered pages with their pictures', async () => {
    const { data } = await get('/api/index')
    expect(data.menus.map((menu: { name: string }) => menu.name)).toEqual(
      expect.arrayContaining(['论坛', '资讯', '国画', '直播']),
    )
    expect(data.menus[0].pic).toMatch(/^http:\/\/.+\/static\/menu\/guohua\.png$/)
  })

  it('names only registered pages in the home grid and the member centre menu', async () => {
    const grid = (await get('/api/index')).data.menus
    const centre = (await get('/api/menu/user')).data.routine_my_menus
    const registered = new Set<string>(routes.map((route) => route.path))
    // Menu links may carry a query, which is cut off before the lookup: `/pages/x?id=1` is looked
    // up as `/pages/x`.
    const unknown = [...grid, ...centre]
      .map((entry: { uniapp_url: string }) => entry.uniapp_url.split('?')[0] ?? '')
      .filter((path: string) => !registered.has(path))
    expect(unknown).toEqual([])
  })

  it.each([
    ['1', ['林墨山', '周寒梅', '沈砚秋', '苏清远']],
    ['0', ['拾翠坊编辑部']],
  ])('lists the articles of category %s', async (cid, authors) => {
    const { data } = await get(`/api/article/list?cid=${cid}&limit=4&page=1`)
    // A Set keeps the order of first appearance, so the order of the authors is checked too,
    // within the four articles asked for.
    expect([...new Set(data.map((article: { author: string }) => article.author))]).toEqual(authors)
  })

  it('offers the version a journey asks for, with a package the installer reads', async () => {
    expect((await get('/api/api/kqAppVersion')).content[0].versionCode).toBe('1.0.0')
    await api.inject({ method: 'POST', url: '/__control/version', payload: { versionCode: '1.0.1' } })
    const { content } = await get('/api/api/kqAppVersion')
    expect(content[0].versionCode).toBe('1.0.1')
    expect(await get(new URL(content[0].androidUrl).pathname)).toMatchObject({ versionName: '1.0.1' })
  })

  it('lets only the shop sign into the customer-service chat', async () => {
    const refused = await api.inject({ method: 'GET', url: '/demo/customer-service?sign=guess' })
    expect(refused.statusCode).toBe(403)
    // The environment comes first here, as in the server's own lookup; otherwise the two sides
    // could compare different signs.
    const sign = process.env.VITE_CUSTOMER_SERVICE_SIGN ?? import.meta.env.VITE_CUSTOMER_SERVICE_SIGN
    const opened = await api.inject({ method: 'GET', url: `/demo/customer-service?sign=${sign}` })
    expect(opened.body).toContain('拾翠坊在线客服')
  })
})
