/*
 * Checks the category tab, which places product pictures under the sub-categories of the marked
 * category. `serve` supplies the fixed `tree` and a product list, and `columns` reads the result
 * back as titles with picture addresses. The remaining tests follow the loading indicator,
 * pull-down refresh and the way to a painting's page.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { callHook, topPage } from '@/platform/pageStack'
import { doubles } from '@/testing/setup'
import { api, http, ok, server } from '@/testing/server'
import { openPage, useStandInPages } from '@/testing/pages'
import { logIn } from '@/testing/store'
import { nth } from '@/testing/nth'

const tree = [
  {
    id: 1,
    cateName: '国画',
    children: [
      { id: 11, cateName: '山水' },
      { id: 12, cateName: '花鸟' },
    ],
  },
  { id: 2, cateName: '油画', children: [{ id: 21, cateName: '风景' }] },
  {
    id: 3,
    cateName: '书法',
    children: [
      { id: 31, cateName: '楷书' },
      { id: 32, cateName: '行草' },
    ],
  },
]
/**
 * `cateId` may be a number or a string, so that both forms can be matched against the numeric ids
 * of `tree`.
 */
const product = (id: number, cateId: number | string) => ({
  id,
  cateId,
  image: `/p${id}.jpg`,
  storeName: `作品${id}`,
  price: '100.00',
})

useStandInPages(['/pages/video/VideoOnline/index'])

/**
 * Handlers added later are tried first, so a second call replaces the products of the first. Each
 * call has its own counter, which counts only the product requests its own handler answered.
 */
function serve(products: unknown[]) {
  let asked = 0
  server.use(
    http.get(api('/category'), () => ok(tree)),
    http.get(api('/product/list'), () => {
      asked += 1
      return ok(products)
    }),
  )
  return () => asked
}

const columns = (root: HTMLElement) =>
  [...root.querySelectorAll('.goods-class__sub')].map((section) => ({
    title: section.querySelector('.goods-class__sub-title span')?.textContent,
    pictures: [...section.querySelectorAll('.goods-class__picture')].map((picture) => picture.getAttribute('src')),
  }))

describe('category tab', () => {
  it('shows the first category with its sub-categories and the pictures of their paintings only', async () => {
    // Product 2 matches sub-category 12 although its id is a string. Product 3 belongs to the
    // parent category 1 and product 4 to an unknown 99, so neither picture is shown.
    serve([product(1, 11), product(2, '12'), product(3, 1), product(4, 99), product(5, 11)])
    const { root } = await openPage('/pages/shop/GoodsClass/index')
    expect(root.querySelector('.goods-class__type--on')?.textContent?.trim()).toBe('国画')
    expect(columns(root)).toEqual([
      { title: '山水', pictures: ['/p1.jpg', '/p5.jpg'] },
      { title: '花鸟', pictures: ['/p2.jpg'] },
    ])
    expect(doubles.state.loading).toBeNull()
  })

  it('reloads the products under "加载中" when another category is tapped', async () => {
    const asked = serve([product(1, 11), product(6, 32)])
    const { root } = await openPage('/pages/shop/GoodsClass/index')
    // This answer never comes, which keeps the reload under way while the page is examined.
    server.use(http.get(api('/product/list'), () => new Promise(() => undefined)))
    ;(root.querySelectorAll('.goods-class__type')[2] as HTMLElement).click()
    await flushPromises()
    expect(doubles.state.loading).toBe('加载中')
    expect(root.querySelector('.goods-class__type--on')?.textContent?.trim()).toBe('书法')
    // The picture comes from the products of the first load, which stay in use while the new ones
    // are awaited.
    expect(columns(root)).toEqual([
      { title: '楷书', pictures: [] },
      { title: '行草', pictures: ['/p6.jpg'] },
    ])
    // The reload went to the handler that never answers, so this counter still holds only the
    // opening request.
    expect(asked()).toBe(1)
  })

  it('hides a loading that never answers after 10000 ms', async () => {
    // Must come before the page opens, so that the timer that ends the loading runs on the fake
    // clock.
    vi.useFakeTimers()
    server.use(
      http.get(api('/category'), () => ok(tree)),
      http.get(api('/product/list'), () => new Promise(() => undefined)),
    )
    // The open itself waits a little for the answers before the tab is drawn.
    const opened = openPage('/pages/shop/GoodsClass/index')
    // The open finishes only as the fake clock moves, so awaiting it before this step would hang.
    await vi.advanceTimersByTimeAsync(200)
    await opened
    expect(doubles.state.loading).toBe('加载中')
    await vi.advanceTimersByTimeAsync(10000)
    expect(doubles.state.loading).toBeNull()
    vi.useRealTimers()
  })

  it('refreshes only the products on pull-down', async () => {
    serve([product(1, 11)])
    const { root } = await openPage('/pages/shop/GoodsClass/index')
    // Takes over from the first handlers, so product 7 can appear only if the pull-down asks for
    // the products again.
    serve([product(1, 11), product(7, 11)])
    callHook(topPage()!, 'onPullDownRefresh')
    await flushPromises()
    expect(nth(columns(root), 0).pictures).toEqual(['/p1.jpg', '/p7.jpg'])
  })

  it('opens the painting detail from a picture', async () => {
    logIn()
    serve([product(1, 11)])
    const { root } = await openPage('/pages/shop/GoodsClass/index')
    ;(root.querySelector('.goods-class__picture') as HTMLElement).click()
    // The `cid` in the address is the product's id, 1, not its category 11.
    await vi.waitFor(() => expect(topPage()?.route.fullPath).toBe('/pages/video/VideoOnline/index?cid=1'))
  })
})
