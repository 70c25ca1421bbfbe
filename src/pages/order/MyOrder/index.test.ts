/*
 * Exercises the order list page against a fake server whose rows come from rowsOf, a function that
 * a test may swap, and whose list queries are logged in asked. Tests open the page, let promises
 * and frames settle, then drive it by taps, by navigation or by calling its page hooks directly.
 * They compare what was requested, by tab and page, with the cards, badges and buttons that came
 * out of the answer.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, navigateBack, navigateTo, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, useStandInPages, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { api, http, ok, server } from '@/testing/server'
import noOrder from '@/features/order/pictures/noOrder.svg'
import { queryTab } from './index.vue'

const MEMBER_CENTRE = '/pages/user/User/index'
const ORDERS = '/pages/order/MyOrder/index?type=1'

// The test that goes back and forth needs a page below the order list; only its place in the stack
// matters.
useStandInPages([MEMBER_CENTRE])

let asked: Array<Record<string, string>>
/**
 * Called per request with the type and page as numbers, so swapping it changes the next answer
 * without a new handler.
 */
let rowsOf: (type: number, page: number) => Array<Record<string, unknown>>

const order = (n: number, type: number, fields: Record<string, unknown> = {}) => ({
  orderId: `wx${n}`,
  createTime: '2026-12-01 10:30:00',
  _status: { _type: type },
  payPrice: '1800.00',
  cartInfo: [{ id: n, cartNum: 1, productInfo: { id: 9, image: '/p.jpg', storeName: `画${n}`, price: '1800.00' } }],
  ...fields,
})

beforeEach(() => {
  logIn()
  asked = []
  rowsOf = (type) => [order(1, type)]
  server.use(
    http.get(api('/order/data'), () => ok({ orderCount: 7, sumPrice: '9000.00', unpaidCount: 2, receivedCount: 1 })),
    http.get(api('/order/list'), ({ request }) => {
      // Search parameters are strings, which is why the expected queries hold '0' and '20' while
      // rowsOf gets converted numbers.
      const query = Object.fromEntries(new URL(request.url).searchParams)
      asked.push(query)
      return ok(rowsOf(Number(query.type), Number(query.page)))
    }),
  )
})

async function open(url = '/pages/order/MyOrder/index') {
  const opened = await openPage(url as '/pages/order/MyOrder/index')
  await flushPromises()
  // The answer has to be in before the frames are flushed, or there would be no rows for them to
  // draw.
  await flushFrames()
  return opened
}

/**
 * Digits are stripped because a tab's text can include its count, as in "待收货1". Null means that no
 * tab carries the marker class.
 */
const marked = (root: HTMLElement) => root.querySelector('.my-order__tab--on')?.textContent?.replace(/\d+/g, '') ?? null

describe('my orders', () => {
  // Text that is no number falls back to tab 0, while a negative number passes through: 'abc'
  // gives 0, but '-3' gives -3.
  it.each([
    [undefined, 0],
    ['2', 2],
    ['abc', 0],
    ['-3', -3],
  ])('reads the query type %s as tab %i', (value, tab) => {
    expect(queryTab(value)).toBe(tab)
  })

  it('shows the totals and the counts, and the "待付款" tab without a query', async () => {
    const { root } = await open()
    const text = visibleText()
    expect(text).toContain('累计订单：7 总消费：￥9000.00')
    expect(marked(root)).toBe('待付款')
    expect(asked).toEqual([{ page: '1', limit: '20', type: '0' }])
  })

  it('sends a type outside the tabs unchanged and marks no tab', async () => {
    const { root } = await open('/pages/order/MyOrder/index?type=-3')
    expect(marked(root)).toBeNull()
    expect(asked.at(-1)?.type).toBe('-3')
  })

  it("starts again from the query's tab on every show", async () => {
    const { root } = await open('/pages/order/MyOrder/index?type=1')
    // The 1 belongs to the label: it is the receivedCount from the faked /order/data.
    await tap('待收货1')
    expect(asked.at(-1)).toMatchObject({ type: '2', page: '1' })
    await vi.waitFor(() => expect(root.querySelectorAll('.my-order__card')).toHaveLength(1))
    // Hiding must empty the list at once. Showing then has to start from type 1 of the query, not
    // from type 2 that was tapped before.
    callHook(topPage()!, 'onHide')
    await flushPromises()
    expect(root.querySelectorAll('.my-order__card')).toHaveLength(0)
    callHook(topPage()!, 'onShow')
    await flushPromises()
    await flushFrames()
    expect(marked(root)).toBe('待发货')
    expect(asked.at(-1)).toMatchObject({ type: '1', page: '1' })
  })

  it('shows its orders at once when opened again right after going back, then the fresh first page', async () => {
    await openPage(MEMBER_CENTRE)
    await navigateTo({ url: ORDERS })
    await vi.waitFor(() => expect(visibleText()).toContain('画1'))
    await navigateBack()
    // An order was paid elsewhere meanwhile.
    rowsOf = (type) => [order(2, type), order(1, type)]
    await navigateTo({ url: ORDERS })
    // Read without waiting, so 画1 has to be on the page before the second answer arrives; only
    // that answer can bring 画2.
    expect(visibleText()).toContain('画1')
    await vi.waitFor(() => expect(visibleText()).toContain('画2'))
    // The second request shows that the rows drawn early do not stand in for a fresh load.
    expect(asked).toEqual([
      { page: '1', limit: '20', type: '1' },
      { page: '1', limit: '20', type: '1' },
    ])
  })

  it('asks page 2 after a full first page, and ends after a short one', async () => {
    // Page 1 is full at the limit of 20 and page 2 is short with 3. The numbers run from 100 to
    // 119 and from 200 to 202, so no two rows share an orderId.
    rowsOf = (type, page) => Array.from({ length: page === 1 ? 20 : 3 }, (_, index) => order(page * 100 + index, type))
    await open()
    callHook(topPage()!, 'onReachBottom')
    await flushPromises()
    await flushFrames()
    // This second reach of the bottom follows the short page and must ask nothing, which leaves
    // asked at two pages.
    callHook(topPage()!, 'onReachBottom')
    await flushPromises()
    expect(asked.map((query) => query.page)).toEqual(['1', '2'])
    expect(visibleText()).toContain('没有更多了')
  })

  // Type 9 shares the status text of type 0 but offers only the details button. The negative types
  // show neither text nor buttons.
  it.each([
    [0, '待付款', ['取消订单', '立即付款']],
    [1, '待发货', ['查看详情']],
    [9, '待付款', ['查看详情']],
    [2, '待收货', ['确认收货']],
    [3, '待评价', ['去评价']],
    [4, '已完成', ['查看订单']],
    [-1, '', []],
    [-2, '', []],
  ])('shows type %i as "%s" with %o', async (type, status, buttons) => {
    // Ignores the requested type, so the default tab 0 can serve a row of any type in the table.
    rowsOf = () => [order(1, type)]
    const { root } = await open()
    expect(root.querySelector('.my-order__status')?.textContent?.trim()).toBe(status)
    expect([...root.querySelectorAll('.my-order__buttons button')].map((button) => button.textContent?.trim())).toEqual(
      buttons,
    )
  })

  it('shows the badges "秒杀" and "门店" in this order', async () => {
    rowsOf = () => [order(1, 1, { seckillId: 3, storeId: 2 })]
    const { root } = await open()
    expect([...root.querySelectorAll('.my-order__badge')].map((badge) => badge.textContent)).toEqual(['秒杀', '门店'])
  })

  it('shows the empty picture once the first page has answered without rows', async () => {
    rowsOf = () => []
    const { root } = await open()
    expect(root.querySelector('.van-empty img')?.getAttribute('src')).toBe(noOrder)
  })

  it('drops a cancelled order at once and asks only the counts again', async () => {
    rowsOf = (type) => [order(1, type), order(2, type)]
    server.use(http.post(api('/order/cancel'), () => ok(null, '取消订单成功')))
    const { root } = await open()
    // asked logs only /order/list, not the totals. An unchanged length after the cancelling
    // therefore shows that the card was removed on the page itself and not by loading the list
    // again.
    const lists = asked.length
    await tap('取消订单')
    await flushPromises()
    expect(doubles.modals.at(-1)?.content).toBe('确认取消该订单?')
    expect(root.querySelectorAll('.my-order__card')).toHaveLength(1)
    expect(asked).toHaveLength(lists)
  })
})
