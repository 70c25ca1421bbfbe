/*
 * Drives the painting order page through its address, its tabs and its row buttons. The handlers
 * set up before each test answer from lists, keyed by list type, and record the types and
 * recommendation pages asked for. Tests therefore change lists, or put a newer handler in front,
 * before the step that loads, and then compare asked with the drawn rows. Tests that confirm,
 * cancel or pay also check what was sent or which page ends up on top.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, topPage, type PageUrl } from '@/platform/pageStack'
import { tap } from '@/testing/person'
import { openPage, useStandInPages, visibleText } from '@/testing/pages'
import { api, heldCall, http, ok, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { nth } from '@/testing/nth'

const ORDERS = '/pages/video/order/index' as const
const DETAIL = '/pages/video/VideoOnline/index'
const REFUND = '/pages/video/order/refund'
const EVALUATION = '/pages/video/order/orderEvaluation'

useStandInPages([DETAIL, REFUND, EVALUATION])

/**
 * One id feeds several fields so that a test can tell which one was used: order 2 has orderId wx2,
 * unique u2, cart line c2 and painting 42. The given fields come last and override these.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  orderId: `wx${id}`,
  unique: `u${id}`,
  createTime: `2026-12-0${id % 10} 10:30:00`,
  couponPrice: '0.00',
  payPrice: '2600.00',
  status: 0,
  cartInfo: [
    { cartNum: 2, unique: `c${id}`, productInfo: { id: 40 + id, image: '', storeName: `画作${id}`, price: 2600 } },
  ],
  ...fields,
})
/**
 * The page number sets the first id: page 2 starts at 2 * 10 - 9 = 11, right after the ten
 * products of page 1, so ids do not repeat between full pages.
 */
const products = (count: number, first = 1) =>
  Array.from({ length: count }, (_, index) => ({
    id: first + index,
    storeName: `推荐${first + index}`,
    price: 1,
    sliderImage: '',
  }))

let lists: Record<number, ReturnType<typeof order>[]>
let asked: number[]
let productPages: number[]
let productCount: number

beforeEach(() => {
  // Each list type holds one order with an id of its own, so the painting's name in a row shows
  // which list it came from.
  lists = { [-4]: [order(1)], 0: [order(2)], 1: [order(3)], 2: [order(4)], 3: [order(5)], [-2]: [order(6)] }
  asked = []
  productPages = []
  productCount = 10
  server.use(
    http.get(api('/order/list'), ({ request }) => {
      const query = new URL(request.url).searchParams
      const type = Number(query.get('type'))
      asked.push(type)
      // Checked for each request this handler answers: whatever the type, the page wants the first
      // 15 orders.
      expect([query.get('limit'), query.get('page')]).toEqual(['15', '1'])
      return ok(lists[type])
    }),
    http.get(api('/products'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      productPages.push(page)
      return ok(products(productCount, page * 10 - 9))
    }),
  )
  logIn()
})

async function open(query = '') {
  const opened = await openPage(`${ORDERS}${query}` as PageUrl)
  await flushPromises()
  return opened
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.painting-order')]
/**
 * Gives the tests the page's own state, such as wait_list and receiptShow, which the drawn rows
 * alone do not show.
 */
const page = () => topPage()!.vm as any

describe('painting order management', () => {
  // The cid in the address is not the list type: 5 asks type 1 and 1 asks type 0. A missing or
  // non-numeric cid falls to the after-sale list, -2. Of these cases only cid=0 draws no tabs.
  it.each([
    ['?cid=0', -4, false, undefined],
    ['?cid=1', 0, true, '待付款'],
    ['?cid=5', 1, true, '待发货'],
    ['?cid=2', 2, true, '待收货'],
    ['?cid=3', 3, true, '待评价'],
    ['?cid=4', -2, true, '退款/售后'],
    ['?cid=abc', -2, true, '退款/售后'],
    ['', -2, true, '退款/售后'],
  ])('opened with %s asks list type %i', async (query, type, tabs, tab) => {
    await open(query)
    expect(asked).toEqual([type])
    expect(Boolean(document.querySelector('.painting-orders__tabs'))).toBe(tabs)
    if (tab) expect(document.querySelector('.van-tab--active')?.textContent).toBe(tab)
    expect(rows()).toHaveLength(1)
  })

  it.each([
    ['?cid=0', { status: 4 }, /订单编号：wx6创建时间：2026-12-0610:30:00画作6￥2,600\.00x1合计2,600\.00$/, []],
    ['?cid=0', { status: 2 }, /交易成功再来一单$/, ['再来一单']],
    ['?cid=0', { status: 3 }, /交易成功去评价$/, ['去评价']],
    ['?cid=0', { status: 1 }, /进行中$/, []],
    ['?cid=1', {}, /x1.*取消订单去支付$/, ['取消订单', '去支付']],
    ['?cid=5', {}, /取消订单催单$/, ['取消订单', '催单']],
    ['?cid=2', {}, /确认收货$/, ['确认收货']],
    ['?cid=3', {}, /申请退款评价$/, ['申请退款', '评价']],
  ])('a row of %s with %o reads as its form gives', async (query, fields, text, buttons) => {
    // Refills every list, so the case need not name its type. The new id is the type plus 10,
    // which for cid=0 is -4 + 10 = 6, hence wx6, 画作6 and the date 2026-12-06 in the first case.
    for (const key of Object.keys(lists)) lists[Number(key)] = [order(Number(key) + 10, fields)]
    await open(query)
    // Without white space the layout does not matter to the pattern, and the closing $ makes sure
    // that nothing follows the last button or total.
    expect(nth(rows(), 0).textContent!.replace(/\s+/g, '')).toMatch(text)
    expect([...nth(rows(), 0).querySelectorAll('button')].map((button) => button.textContent?.trim())).toEqual(buttons)
  })

  it('shows an after-sale row with the ordered count and without order lines', async () => {
    // 9 has no tab of its own and ends in the after-sale list, as a missing cid does. The x2
    // expected below is the cartNum of order 6.
    await open('?cid=9')
    const text = nth(rows(), 0).textContent!
    expect(text).toContain('x2')
    expect(text).not.toContain('订单编号')
    expect(nth(rows(), 0).querySelectorAll('button')).toHaveLength(0)
  })

  it.each([
    ['0', false],
    ['0.00', false],
    [0, false],
    ['15.50', true],
  ])('a coupon price of %o shows a coupon line: %s', async (couponPrice, shown) => {
    // open() without a query asks type -2, so this is the list that has to carry the coupon.
    lists[-2] = [order(6, { couponPrice })]
    await open()
    expect(nth(rows(), 0).textContent!.includes('使用优惠券')).toBe(shown)
    if (shown) expect(nth(rows(), 0).textContent).toContain('- 15.50')
  })

  it('shows "暂无数据" for an empty list', async () => {
    lists[-2] = []
    await open()
    expect(visibleText()).toContain('暂无数据')
  })

  it('shows 15 rows of 20 unpaid orders, and reach-bottom pages only the recommendations', async () => {
    // The server holds more orders than the limit, so the cut to 15 comes from the limit the page
    // sends.
    const all = Array.from({ length: 20 }, (_, index) => order(100 + index))
    server.use(
      http.get(api('/order/list'), ({ request }) => {
        asked.push(Number(new URL(request.url).searchParams.get('type')))
        return ok(all.slice(0, Number(new URL(request.url).searchParams.get('limit'))))
      }),
    )
    await open('?cid=1')
    expect(rows()).toHaveLength(15)
    callHook(topPage()!, 'onReachBottom')
    await flushPromises()
    // Still only the opening request: reaching the bottom asked for product page 2 and no further
    // orders. Two pages of ten give the 20 cards.
    expect(asked).toEqual([0])
    expect(productPages).toEqual([1, 2])
    await vi.waitFor(() => expect(document.querySelectorAll('.recommend-shop .painting-grid__card')).toHaveLength(20))
  })

  it('asks no more recommendations after a short page', async () => {
    // Four products count as the last page, whereas ten led to a request for page 2.
    productCount = 4
    await open()
    callHook(topPage()!, 'onReachBottom')
    await flushPromises()
    expect(productPages).toEqual([1])
  })

  it('keeps each tab on its own orders whichever answer comes first', async () => {
    await open('?cid=1')
    // The unpaid request has to start while this held handler is the newest. The handler added
    // after the tap takes precedence and would otherwise answer it with order 30.
    const unpaid = heldCall('get', '/order/list', () => ok([order(20)]))
    await tap('待付款')
    server.use(http.get(api('/order/list'), () => ok([order(30)])))
    await tap('待收货')
    await flushPromises()
    unpaid.release()
    await flushPromises()
    // The unpaid answer arrives last but lands in its own list, so the receipt tab on screen keeps
    // order 30.
    expect(page().wait_list.map((row: { id: number }) => row.id)).toEqual([30])
    expect(page().obligation_list.map((row: { id: number }) => row.id)).toEqual([20])
    expect(nth(rows(), 0).textContent).toContain('画作30')
  })

  it('keeps the rows as they were when the list is refused', async () => {
    await open('?cid=1')
    server.use(http.get(api('/order/list'), () => refused('系统繁忙')))
    await tap('待付款')
    await flushPromises()
    expect(nth(rows(), 0).textContent).toContain('画作2')
  })

  it.each([
    ['the server marks it received', () => ok(null, '收货成功')],
    ['the server refuses it', () => refused('该订单当前不能确认收货')],
  ])('asks the receipt list again when %s', async (_case, answer) => {
    const taken: unknown[] = []
    server.use(
      http.post(api('/order/take'), async ({ request }) => {
        taken.push(await request.json())
        return answer()
      }),
    )
    await open('?cid=2')
    await tap('确认收货')
    expect(visibleText()).toContain('确认是否收货？')
    await tap('确认')
    // The first 2 is the opening of the page. The second follows the confirmation, even when the
    // server refused it.
    await vi.waitFor(() => expect(asked).toEqual([2, 2]))
    // Receipt names the order by its unique value, while cancelling sends the numeric id, here 3
    // for order 3.
    expect(taken).toEqual([{ uni: 'u4' }])
  })

  it('sends nothing when the receipt dialog is cancelled', async () => {
    const take = heldCall('post', '/order/take', () => ok(null))
    await open('?cid=2')
    await tap('确认收货')
    await tap('取消')
    expect(take.requests).toBe(0)
    expect(page().receiptShow).toBe(false)
  })

  it('cancels an order by its id after the confirmation, then asks the unpaid and receipt lists', async () => {
    const deleted: unknown[] = []
    server.use(
      http.post(api('/order/del'), async ({ request }) => {
        deleted.push(await request.json())
        return refused('进行中的订单不能删除')
      }),
    )
    await open('?cid=5')
    await tap('取消订单')
    expect(doubles.modals.at(-1)?.content).toBe('确定取消该订单？')
    // slice(1) drops the opening request for type 1. The two reloads may be recorded in either
    // order, so they are sorted before comparing.
    await vi.waitFor(() => expect(asked.slice(1).sort()).toEqual([0, 2]))
    expect(deleted).toEqual([{ uni: 3 }])
    // The deletion was refused and the shown list, type 1, was not asked again, so the row is
    // still there.
    expect(nth(rows(), 0).textContent).toContain('画作3')
  })

  it('deletes nothing when the member keeps the order', async () => {
    const deletion = heldCall('post', '/order/del', () => ok(null))
    // Must be set before the tap, since the dialog is answered from this state and not by a tap on
    // a button.
    doubles.state.modalAnswer = { confirm: false, cancel: true }
    await open('?cid=1')
    await tap('取消订单')
    await flushPromises()
    expect(deletion.requests).toBe(0)
    expect(asked).toEqual([0])
  })

  // Paying leads to the painting, product 40 + 2 = 42 of order 2. Refund and review take the
  // unique value of order 5 instead.
  it.each([
    ['?cid=1', '去支付', `${DETAIL}?cid=42`],
    ['?cid=3', '申请退款', `${REFUND}?cid=u5`],
    ['?cid=3', '评价', `${EVALUATION}?cid=u5`],
  ])('on %s "%s" opens %s', async (query, button, url) => {
    await open(query)
    await tap(button)
    await vi.waitFor(() => expect(topPage()!.route.fullPath).toBe(url))
  })

  it('reloads the shown list on a pull-down', async () => {
    await open('?cid=3')
    // Changed only after opening, so 画作7 can reach the screen only through the reload.
    lists[3] = [order(7)]
    callHook(topPage()!, 'onPullDownRefresh')
    await vi.waitFor(() => expect(nth(rows(), 0).textContent).toContain('画作7'))
    expect(asked).toEqual([3, 3])
  })
})
