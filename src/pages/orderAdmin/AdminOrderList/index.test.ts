/*
 * Opens the merchant order list page and checks what it asks, shows and posts. The order list
 * handler set before each test records each query in `asked` and answers with what `rowsOf`
 * returns at that moment, so a test sets its rows before the request they are meant for. Replies
 * to posts are set with `posts.answer`, and what the page sent is read back from `posts.sent`.
 * Tests act by taps or by calling the page's own methods on `vm`, then compare queries, posts,
 * toasts and page state.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { callHook, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, shownFrames, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { api, heldCall, http, ok, recordedPosts, refused, server } from '@/testing/server'

/**
 * Reset before each test, so its length is the number of list requests this handler answered in
 * the test.
 */
let asked: Array<Record<string, string>>
/**
 * Called anew for each request, so it can answer by page or tab, and a reassignment takes effect
 * from the next request.
 */
let rowsOf: (query: Record<string, string>) => object[]
let posts: ReturnType<typeof recordedPosts>

/**
 * The base is a paid `weixin` order with no refund. `fields` is spread last and replaces whole
 * top-level values, so passing `_status` or `cartInfo` drops the default object instead of merging
 * into it.
 */
const order = (n: number, fields: Record<string, unknown> = {}) => ({
  orderId: `wx${n}`,
  order_id: `wx${n}`,
  createTime: '2026-12-30 09:18:00',
  totalNum: 1,
  payPrice: '1800.00',
  totalPrice: '1800.00',
  payPostage: '0.00',
  totalPostage: '0.00',
  paid: 1,
  pay_type: 'weixin',
  refundStatus: 0,
  _status: { _type: 1 },
  cartInfo: [{ id: n, cartNum: 1, productInfo: { image: '/p.jpg', storeName: `画${n}`, price: '1800.00', sku: '' } }],
  ...fields,
})

beforeEach(() => {
  logIn({ uid: 5, nickname: '墨韵斋主', adminid: 1 })
  asked = []
  rowsOf = () => [order(1)]
  posts = recordedPosts()
  server.use(
    http.get(api('/merchant/orders'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      asked.push(query)
      return ok(rowsOf(query) as never)
    }),
  )
})

async function open(types: string) {
  const opened = await openPage(`/pages/orderAdmin/AdminOrderList/index?types=${types}`)
  // The list answer has to arrive before the frames are flushed; otherwise the buttons and rows
  // could be read too early.
  await flushPromises()
  await flushFrames()
  return opened
}

/**
 * Gives the labels in page order, which the button table compares exactly. With no shown frame the
 * result is an empty array, not an error.
 */
const buttons = () =>
  [...(shownFrames()[0]?.querySelectorAll('.admin-order-list__buttons .van-button') ?? [])].map((button) =>
    button.textContent?.trim(),
  )

describe('merchant order list', () => {
  // The buttons depend on the tab and the row together. The same unpaid offline order gets "确认付款"
  // second on tab 0 but first on tab 1, and on tab -3 only `refundStatus` 1 brings a button.
  it.each([
    ['待付款', '0', order(1, { paid: 0 }), ['一键改价']],
    ['待付款, offline', '0', order(1, { paid: 0, pay_type: 'offline' }), ['一键改价', '确认付款']],
    ['待发货', '1', order(1), ['去发货']],
    ['待发货, an unpaid offline order', '1', order(1, { paid: 0, pay_type: 'offline' }), ['确认付款', '去发货']],
    ['待收货', '2', order(1, { pay_type: 'offline' }), []],
    ['退款, asked', '-3', order(1, { refundStatus: 1 }), ['立即退款']],
    ['退款, not asked', '-3', order(1, { refundStatus: 0 }), []],
  ])('on %s (types %s) shows its buttons', async (_tab, types, row, shown) => {
    rowsOf = () => [row]
    await open(types)
    // Values are strings because they are read from the address. Comparing the whole array also
    // proves that opening the page sends exactly one request.
    expect(asked).toEqual([{ page: '1', limit: '5', status: types }])
    expect(buttons()).toEqual(shown)
  })

  it('shows each order with its items and total line', async () => {
    await open('1')
    // Whitespace is removed first so the match does not depend on how the markup breaks the total
    // line.
    expect(visibleText().replace(/\s+/g, '')).toContain('共1件书画，应支付￥1800.00(邮费¥0.00)')
    expect(visibleText()).toContain('订单号：wx1')
  })

  it('asks a second page after exactly five orders and ends at the empty answer', async () => {
    // Five rows equal the `limit` of 5, so a full first page cannot show that the list is over.
    // Only the empty second page does.
    rowsOf = (query) => (query.page === '1' ? [1, 2, 3, 4, 5].map((n) => order(n)) : [])
    const { vm } = await open('1')
    callHook(topPage()!, 'onReachBottom')
    await flushPromises()
    expect(asked.map((query) => query.page)).toEqual(['1', '2'])
    expect(vm.paging.ended).toBe(true)
  })

  it('sends nothing for a tap on the marked tab, and starts again on another', async () => {
    await open('0')
    // The page was opened with types 0, so this tab is already the marked one and `asked` must
    // stay at one entry.
    await tap('待付款')
    await flushPromises()
    expect(asked).toHaveLength(1)
    await tap('退款')
    await flushPromises()
    expect(asked.map((query) => query.status)).toEqual(['0', '-3'])
  })

  it('drops the answer of the tab that was left', async () => {
    // Takes the first list request and keeps its answer, order 9, back until `release`.
    const held = heldCall('get', '/merchant/orders', () => ok([order(9)]))
    const { vm } = await open('0')
    rowsOf = () => [order(2)]
    // Removes the handlers added during the test, the held one included, so the next tab's request
    // is answered at once. The request already waiting still gets its held answer.
    server.resetHandlers()
    server.use(http.get(api('/merchant/orders'), () => ok([order(2)])))
    await tap('待发货')
    // Released only after the tab has changed, so order 9 arrives for a tab that is no longer
    // marked and must not reach `vm.list`.
    held.release()
    await flushPromises()
    await flushFrames()
    expect(vm.list.map((row: { orderId: string }) => row.orderId)).toEqual(['wx2'])
  })

  it('changes the price as typed, tells "改价成功" and starts the tab again from page 1', async () => {
    rowsOf = () => [order(1, { paid: 0 })]
    posts.answer('/merchant/price', () => ok(null, 'ok'))
    const { vm } = await open('0')
    await tap('一键改价')
    const popup = shownFrames()[0]?.querySelector('.price-change')
    expect(popup?.textContent).toContain('书画总价(¥)')
    // The amount to change is the third input of the popup. The check below turns a changed layout
    // into a clear failure and narrows the type.
    const input = popup?.querySelectorAll<HTMLInputElement>('input')[2]
    if (!input) throw new Error('no amount input')
    input.value = '0666.60'
    // Setting `value` from code fires no event, so the page would not notice the new amount
    // without this.
    input.dispatchEvent(new Event('input'))
    await tap('立即修改')
    await flushPromises()
    await flushFrames()
    // The leading and trailing zeros of "0666.60" survive, which shows that the amount travels as
    // text and is not turned into a number.
    expect(posts.sent).toEqual([{ path: '/merchant/price', body: { orderId: 'wx1', price: '0666.60' } }])
    expect(doubles.toasts.at(-1)).toMatchObject({ title: '改价成功', icon: 'success' })
    // The first "1" is the opening request, the second the restart after the change.
    expect(asked.map((query) => query.page)).toEqual(['1', '1'])
    expect(vm.change).toBe(false)
  })

  // Both failures show the page's own "改价失败", not the server's "订单已支付", and neither reloads the
  // list. They differ in the popup: a refusal leaves it open, a status 500 closes it.
  it.each([
    ['refused', () => refused('订单已支付'), true, '改价失败', 1],
    ['failed', () => new Response(null, { status: 500 }), false, '改价失败', 1],
  ])('keeps the list when a price change is %s', async (_how, reply, stillOpen, text, pagesAsked) => {
    rowsOf = () => [order(1, { paid: 0 })]
    posts.answer('/merchant/price', reply)
    const { vm } = await open('0')
    // `modify` must come before `savePrice`: it names the order that the save is for.
    vm.modify(vm.list[0])
    await vm.savePrice({ price: '12', refund_price: '', remark: '', type: 1 })
    await flushPromises()
    expect(doubles.toasts.at(-1)).toMatchObject({ title: text, icon: 'none' })
    expect(vm.change).toBe(stillOpen)
    expect(asked).toHaveLength(pagesAsked)
  })

  // `price` is valid in both rows, so the refusal can only come from `refund_price`. The popup
  // stays open so that the amount can be corrected.
  it.each([
    ['an empty amount', '', '请填写金额'],
    ['an amount that is no number', '12元', '金额必须为数字'],
  ])('refuses %s of a refund and sends nothing', async (_name, amount, text) => {
    rowsOf = () => [order(1, { refundStatus: 1 })]
    const { vm } = await open('-3')
    vm.modify(vm.list[0])
    await vm.savePrice({ price: '1800.00', refund_price: amount, remark: '', type: 1 })
    expect(doubles.toasts.at(-1)?.title).toBe(text)
    expect(posts.sent).toEqual([])
    expect(vm.change).toBe(true)
  })

  it('sends the refund decision with its type and the amount as typed', async () => {
    rowsOf = () => [order(1, { refundStatus: 1 })]
    posts.answer('/merchant/refund', () => ok(null, '已拒绝退款'))
    const { vm } = await open('-3')
    vm.modify(vm.list[0])
    await vm.savePrice({ price: '1800.00', refund_price: '100.5', remark: '', type: 2 })
    await flushPromises()
    // The body's `price` carries the refund amount 100.5, not the order price 1800.00 that was
    // passed beside it.
    expect(posts.sent).toEqual([{ path: '/merchant/refund', body: { orderId: 'wx1', price: '100.5', type: 2 } }])
    expect(doubles.toasts.at(-1)?.title).toBe('已拒绝退款')
  })

  it('takes the remark branch for a refund state other than 0 or 1, refusing an empty remark', async () => {
    rowsOf = () => [order(1, { refundStatus: 2 })]
    const { vm } = await open('-3')
    vm.modify(vm.list[0])
    // The amount is a valid number here, so only the empty remark can stop the save.
    await vm.savePrice({ price: '1800.00', refund_price: '1800.00', remark: '', type: 1 })
    expect(doubles.toasts.at(-1)?.title).toBe('请填写备注')
    expect(posts.sent).toEqual([])
  })

  it('confirms an offline payment once while its call is under way, then starts the list again', async () => {
    rowsOf = () => [order(1, { paid: 0, pay_type: 'offline' })]
    const held = heldCall('post', '/merchant/offline-payment', () => ok(null, '确认付款成功'))
    await open('0')
    await tap('确认付款')
    // The first call is still held at this tap, so it falls while the payment is under way and
    // must not send a second request.
    await tap('确认付款')
    held.release()
    await flushPromises()
    expect(held.requests).toBe(1)
    expect(doubles.toasts.at(-1)?.title).toBe('确认付款成功')
    // One request for the opening and one for the restart after the confirmed payment.
    expect(asked).toHaveLength(2)
  })
})
