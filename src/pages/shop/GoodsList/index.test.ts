import { beforeEach, describe, expect, it, vi } from 'vitest'
import noGood from '@/features/shop/pictures/no-good.svg'
import { navigateTo } from '@/platform'
import { callHook, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, shownFrames, useStandInPages } from '@/testing/pages'
import { tap, type } from '@/testing/person'
import { api, http, ok, server } from '@/testing/server'
import { logIn } from '@/testing/store'
import { nth } from '@/testing/nth'

vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), navigateTo: vi.fn() }))

useStandInPages(['/pages/shop/GoodsClass/index'])

type Query = Record<string, string>

let asked: Query[]
let pageSizes: number[]

const painting = (page: number, index: number) => ({
  id: page * 100 + index,
  storeName: `画作${page}-${index}`,
  price: '1200.00',
  otPrice: '1500.00',
  sales: 7,
  image: `/p${index}.jpg`,
})

beforeEach(() => {
  logIn()
  asked = []
  pageSizes = [8, 8, 8]
  server.use(
    http.get(api('/product/list'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams) as Query
      asked.push(query)
      const page = Number(query.page)
      return ok(Array.from({ length: pageSizes[page - 1] ?? 0 }, (_, index) => painting(page, index)))
    }),
    http.get(api('/product/hot'), () => ok([painting(9, 1)])),
  )
})

const open = (query = '?s=山水') => openPage(`/pages/shop/GoodsList/index${query}` as never)
const filterTexts = (root: HTMLElement) =>
  [...root.querySelectorAll('.goods-list__filter')].map((item) => item.textContent?.trim())
const orders = () => asked.map(({ priceOrder, salesOrder, news, page }) => ({ priceOrder, salesOrder, news, page }))
const bottom = async () => {
  callHook(topPage()!, 'onReachBottom')
  await flushFrames()
}

describe('goods list', () => {
  it('asks page 1 of the keyword with no category, no order and all goods', async () => {
    const { root } = await open()
    expect(asked).toEqual([
      { page: '1', limit: '8', keyword: '山水', sid: '0', news: '0', priceOrder: '', salesOrder: '' },
    ])
    expect(filterTexts(root)[0]).toBe('默认')
    expect(nth(root.querySelectorAll('.painting-grid__card'), 0).textContent).toContain(
      '画作1-0￥1200.00￥1500.00已售7件',
    )
  })

  it.each([
    ['a category with its name shows the name in red', '?id=12&title=花鸟', '花鸟', true, '12'],
    ['a name without a category shows "默认"', '?title=花鸟', '默认', false, '0'],
  ])('%s', async (_, query, shown, red, sid) => {
    const { root } = await open(query)
    expect(filterTexts(root)[0]).toBe(shown)
    expect(root.querySelector('.goods-list__filter')!.classList.contains('goods-list__filter--on')).toBe(red)
    expect(nth(asked, 0).sid).toBe(sid)
  })

  it('cycles the price order, drops it for the sales order and flips new goods, each from page 1', async () => {
    const { root } = await open()
    await bottom()
    for (const item of ['价格', '价格', '价格', '价格', '销量', '新品', '新品']) await tap(item)
    expect(orders().slice(2)).toEqual([
      { priceOrder: 'asc', salesOrder: '', news: '0', page: '1' },
      { priceOrder: 'desc', salesOrder: '', news: '0', page: '1' },
      { priceOrder: '', salesOrder: '', news: '0', page: '1' },
      { priceOrder: 'asc', salesOrder: '', news: '0', page: '1' },
      { priceOrder: '', salesOrder: 'asc', news: '0', page: '1' },
      { priceOrder: '', salesOrder: 'asc', news: '1', page: '1' },
      { priceOrder: '', salesOrder: 'asc', news: '0', page: '1' },
    ])
    expect(root.querySelectorAll('.painting-grid__card')).toHaveLength(8)
  })

  it('searches the typed keyword with the orders the bar shows', async () => {
    await open()
    await tap('价格')
    await type('搜索书画信息', '荷')
    nth(shownFrames(), 0).querySelector('form')!.dispatchEvent(new Event('submit'))
    await flushFrames()
    expect(asked.at(-1)).toMatchObject({ keyword: '荷', priceOrder: 'asc', page: '1' })
  })

  it.each([
    ['a full page lets reach-bottom ask page 2', [8, 3], ['1', '2']],
    ['a short page ends the list', [7], ['1']],
  ])('%s', async (_, sizes, pages) => {
    pageSizes = sizes
    const { root } = await open()
    await bottom()
    await bottom()
    expect(asked.map((query) => query.page)).toEqual(pages)
    expect(root.querySelector('.list-footer')!.textContent).toContain('没有更多了')
  })

  it('shows the picture for no goods and the recommendations when nothing is found', async () => {
    pageSizes = [0]
    const { root } = await open()
    expect(root.querySelector('.van-empty img')?.getAttribute('src')).toBe(noGood)
    expect(root.querySelector('.recommend')!.textContent).toContain('为你推荐')
  })

  it('flips the layout and opens a painting by the plain page open', async () => {
    const { root } = await open()
    root.querySelector<HTMLElement>('.goods-list__layout')!.click()
    await flushFrames()
    expect(root.querySelector('.painting-grid__cards--lines')).not.toBeNull()
    root.querySelector<HTMLElement>('.painting-grid__card')!.click()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/video/VideoOnline/index?cid=100' })
  })

  it('opens the category tab from the first filter item', async () => {
    await open()
    await tap('默认')
    await vi.waitFor(() => expect(topPage()?.route.path).toBe('/pages/shop/GoodsClass/index'))
  })
})
