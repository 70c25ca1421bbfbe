/*
 * Runs the shopping cart page against mocked cart, product and deletion endpoints, covering the
 * row list, manage mode with its choice and delete dialog, and the paged recommendations below.
 * The handlers read `cart` and `deleteAnswer` when a request arrives, so a test changes the
 * server's state by assigning to them between two actions. Cart and product requests leave their
 * trace in `asked`, and deletion bodies land in `deleted`. `openCart` waits for the two opening
 * requests, which lets `askedLater` cut them off by count and show only what a later action
 * caused.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, startRefresh, switchTab, topPage } from '@/platform/pageStack'
import { tap } from '@/testing/person'
import { openPage, useStandInPages, visibleText } from '@/testing/pages'
import { api, heldCall, http, HttpResponse, ok, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { nth } from '@/testing/nth'
import { nextFrames } from '@/testing/frames'

const CART = '/pages/shop/ShoppingCart/index'
const DETAIL = '/pages/video/VideoOnline/index'

/** Cart row ids 11, 12, 13 hold the paintings 1, 2, 3. */
const cartRow = (id: number) => ({
  id,
  cartNum: 1,
  unique: `sku${id}`,
  productInfo: { id: id - 10, image: `/p${id - 10}.jpg`, storeName: `画作${id - 10}`, price: '2600.00' },
})
/**
 * `first` shifts both ids and names: `recommended(10, 11)` gives ids 111 to 120 named 推荐11 to
 * 推荐20. The ids start above 100, which keeps them apart from the painting ids 1 to 4 of the cart
 * rows.
 */
const recommended = (count: number, first = 1) =>
  Array.from({ length: count }, (_, index) => ({
    id: 100 + first + index,
    storeName: `推荐${first + index}`,
    price: 1800,
    image: '',
    sliderImage: `/r${first + index}.jpg`,
  }))

let cart: ReturnType<typeof cartRow>[]
let deleted: unknown[]
let deleteAnswer: () => Response
let asked: string[]

beforeEach(() => {
  cart = [cartRow(11), cartRow(12), cartRow(13)]
  deleted = []
  deleteAnswer = () => ok(null, '删除成功')
  asked = []
  server.use(
    http.get(api('/cart/list'), () => {
      asked.push('cart')
      return ok({ valid: cart, invalid: [] })
    }),
    http.get(api('/products'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // The page number is part of the entry, so a repeated page and a following page can be told
      // apart.
      asked.push(`products ${page}`)
      // Turns the 1-based page into its first row number: page 1 gives 10 - 9 = 1 and page 2 gives
      // 20 - 9 = 11. Every page is full, so this handler by itself never ends the paging.
      return ok(recommended(10, page * 10 - 9))
    }),
    http.post(api('/cart/del'), async ({ request }) => {
      // The body is recorded before the answer is built, so a deletion that is refused or fails is
      // still counted.
      deleted.push(await request.json())
      return deleteAnswer()
    }),
  )
  logIn()
})

useStandInPages([DETAIL, '/pages/home/index'])

/** The two first requests go out together; they may be answered in either order. */
const FIRST_REQUESTS = ['cart', 'products 1']

async function openCart() {
  const opened = await openPage(CART)
  // Sorts a copy, because sorting `asked` itself would destroy the recorded order. The comparison
  // is exact, so an extra request at load makes the wait fail.
  await vi.waitFor(() => expect([...asked].sort()).toEqual(FIRST_REQUESTS))
  await flushPromises()
  return opened
}

/** What the page asked after its load. */
const askedLater = () => asked.slice(FIRST_REQUESTS.length)

/**
 * Looks the top page up again at each call, so the result follows navigation. The cast gives the
 * tests access to page fields such as `dis` and `is_manag`.
 */
const page = () => topPage()!.vm as any
/**
 * Gives the `aria-checked` text of each row mark in row order. The list is empty outside manage
 * mode, where no marks are drawn.
 */
const marks = () => [...document.querySelectorAll('.cart__mark')].map((mark) => mark.getAttribute('aria-checked'))
/**
 * Takes row positions, not cart ids, and clicks them in the order given. A position named twice is
 * clicked twice and so ends up un-chosen. The page gets time to settle only once, after the last
 * click.
 */
const chooseRows = (...indexes: number[]) => {
  for (const index of indexes) nth(document.querySelectorAll<HTMLElement>('.cart__mark'), index).click()
  return flushPromises()
}
const titles = () => doubles.toasts.map((toast) => toast.title)

describe('cart tab', () => {
  it('lists the rows with picture, name, price and count, and asks the rows again when shown again', async () => {
    // A price without decimals and a count above 1 show that the page formats the amount itself:
    // '12800' has to appear as ￥12,800.00, next to x 2.
    nth(cart, 0).productInfo.price = '12800'
    nth(cart, 0).cartNum = 2
    await openCart()
    const text = visibleText()
    expect(text).toContain('我的购物车')
    expect(text).toContain('管理')
    expect(document.querySelector('.cart__row')?.textContent).toMatch(/画作1\s*￥12,800\.00\s*x 2\s*去支付/)
    expect(document.querySelectorAll('.cart__row')).toHaveLength(3)
    expect(marks()).toEqual([])
    await switchTab({ url: '/pages/home/index' })
    // The row is added while another tab is shown, so it can only appear if the cart asks the
    // server again on its return.
    cart.push(cartRow(14))
    await switchTab({ url: CART })
    await nextFrames(1)
    // Only the rows are asked again; the recommendations already loaded stay without a new
    // request.
    expect(askedLater()).toEqual(['cart'])
    expect(document.querySelectorAll('.cart__row')).toHaveLength(4)
    expect(visibleText()).toContain('画作4')
  })

  it('shows the empty text and the recommendations, without "管理", for an empty cart', async () => {
    cart = []
    await openCart()
    const text = visibleText()
    expect(text).toContain('您还没商品加入购物车呢')
    expect(text).not.toContain('管理')
    expect(text).toContain('精品推荐')
    expect(document.querySelectorAll('.recommend-shop .painting-grid__card')).toHaveLength(10)
  })

  it('opens no dialog and sends nothing on "删除" with no row chosen', async () => {
    await openCart()
    await tap('管理')
    expect(visibleText()).toContain('选中0个')
    await tap('删除')
    expect(page().del_modal).toBe(false)
    expect(deleted).toEqual([])
  })

  it('counts three chosen rows, asks about 3 goods and sends their ids in the order chosen', async () => {
    await openCart()
    await tap('管理')
    // Tapping positions 2, 0, 1 picks the cart ids 13, 11, 12. An order that differs from the
    // display order proves that the ids are sent as chosen and not sorted.
    await chooseRows(2, 0, 1)
    expect(marks()).toEqual(['true', 'true', 'true'])
    expect(visibleText()).toContain('选中3个')
    await tap('删除')
    expect(visibleText()).toContain('确定删除这3个商品吗？')
    // The server's cart is emptied before the confirmation, because the page reloads its rows
    // right after a successful deletion and must then find none.
    cart = []
    await tap('确认')
    await vi.waitFor(() => expect(titles()).toEqual(['删除成功']))
    expect(deleted).toEqual([{ ids: [13, 11, 12] }])
    await vi.waitFor(() => expect(visibleText()).toContain('您还没商品加入购物车呢'))
    expect(askedLater()).toEqual(['cart'])
    expect(page().is_manag).toBe(false)
    expect(page().dis).toEqual([])
  })

  it('sends one deletion when the dialog confirms twice while it closes', async () => {
    // Holds the answer back until `release`, which keeps the first deletion pending while the
    // second confirmation arrives.
    const deletion = heldCall('post', '/cart/del', () => ok(null, '删除成功'))
    await openCart()
    await tap('管理')
    await chooseRows(0)
    await tap('删除')
    // Calls the page's handler directly, twice and without awaiting, so both calls start before
    // any answer. Awaiting the first would never finish, as its answer is released only further
    // down.
    void page().delConfirm()
    void page().delConfirm()
    await vi.waitFor(() => expect(deletion.requests).toBe(1))
    deletion.release()
    await vi.waitFor(() => expect(titles()).toEqual(['删除成功']))
    // Counted again after the answer, since a second request might otherwise be sent only once the
    // first has finished.
    expect(deletion.requests).toBe(1)
  })

  it('un-chooses a row on a second tap of its mark', async () => {
    await openCart()
    await tap('管理')
    // Position 0 is tapped first and last, so its second tap takes it out and only position 1,
    // cart id 12, remains.
    await chooseRows(0, 1, 0)
    expect(marks()).toEqual(['false', 'true', 'false'])
    expect(page().dis).toEqual([12])
  })

  it('starts from an empty choice when manage mode is left and entered again', async () => {
    await openCart()
    await tap('管理')
    await chooseRows(1)
    await tap('完成')
    expect(visibleText()).not.toContain('选中')
    await tap('管理')
    expect(marks()).toEqual(['false', 'false', 'false'])
    expect(visibleText()).toContain('选中0个')
  })

  // Both ways of closing the dialog must act alike: nothing is sent, and row 11 stays marked for
  // another try.
  it.each([
    ['a cancel', () => tap('取消')],
    [
      'a tap on the mask',
      async () => {
        document.querySelector<HTMLElement>('.van-overlay')!.click()
        await flushPromises()
      },
    ],
  ])('closes the dialog on %s and keeps the choice', async (_case, close) => {
    await openCart()
    await tap('管理')
    await chooseRows(0)
    await tap('删除')
    await close()
    expect(page().del_modal).toBe(false)
    expect(deleted).toEqual([])
    expect(marks()).toEqual(['true', 'false', 'false'])
  })

  it('reloads the rows unmarked on a pull-down in manage mode and stays in manage mode', async () => {
    await openCart()
    await tap('管理')
    await chooseRows(0, 2)
    // Row 12 vanishes on the server while rows 11 and 13 are chosen. Both chosen rows survive the
    // reload, so their cleared marks come from the reset and not from the rows being gone.
    cart = [cartRow(11), cartRow(13)]
    callHook(topPage()!, 'onPullDownRefresh')
    await vi.waitFor(() => expect(marks()).toEqual(['false', 'false']))
    expect(visibleText()).toContain('选中0个')
    expect(page().dis).toEqual([])
    expect(askedLater()).toEqual(['cart'])
  })

  it('keeps the pull-down indicator until the rows answer, while a recommendation page lands first', async () => {
    await openCart()
    // Does nothing until the replaced handler below receives the cart request and puts the real
    // release function in its place.
    let release = () => undefined as void
    // Handlers added later are matched first, so this one takes over from the handler in
    // `beforeEach`. It does not write to `asked`.
    server.use(
      http.get(
        api('/cart/list'),
        () => new Promise((resolve) => (release = () => resolve(ok({ valid: cart, invalid: [] })))),
      ),
    )
    // Starts the indicator by hand before the hook is called, so there is a running refresh for
    // the page to end.
    startRefresh(topPage()!)
    callHook(topPage()!, 'onPullDownRefresh')
    callHook(topPage()!, 'onReachBottom')
    await vi.waitFor(() => expect(asked).toContain('products 2'))
    await flushPromises()
    // By now page 2 of the recommendations has been answered, yet the indicator still runs,
    // because it depends on the rows alone.
    expect(topPage()!.refreshing).toBe(true)
    release()
    await vi.waitFor(() => expect(topPage()!.refreshing).toBe(false))
  })

  it.each([
    ['answers success false', () => refused('删除失败')],
    ['fails', () => new HttpResponse(null, { status: 500 })],
  ])('keeps the choice and manage mode when the deletion %s', async (_case, answer) => {
    deleteAnswer = answer
    await openCart()
    await tap('管理')
    await chooseRows(1)
    await tap('删除')
    await tap('确认')
    // This only proves that the request arrived. The flush after it lets the page deal with the
    // failure before its state is checked.
    await vi.waitFor(() => expect(deleted).toHaveLength(1))
    await flushPromises()
    expect(page().is_manag).toBe(true)
    expect(page().dis).toEqual([12])
    expect(marks()).toEqual(['false', 'true', 'false'])
    expect(titles()).not.toContain('删除成功')
    // A failed deletion must not reload the rows, because a reload would clear the choice.
    expect(askedLater()).toEqual([])
  })

  it('opens the painting detail with the painting id of the row, not the cart row id', async () => {
    await openCart()
    nth(document.querySelectorAll<HTMLElement>('.cart__pay'), 1).click()
    // The second row has cart id 12 but painting id 2, so `cid=2` shows which of the two is passed
    // on.
    await vi.waitFor(() => expect(topPage()?.route.fullPath).toBe(`${DETAIL}?cid=2`))
  })
})

describe('cart recommendations', () => {
  const reachBottom = async () => {
    callHook(topPage()!, 'onReachBottom')
    await flushPromises()
  }

  it('asks the following page after a page of exactly 10 rows and appends it', async () => {
    await openCart()
    await reachBottom()
    await vi.waitFor(() => expect(document.querySelectorAll('.recommend-shop .painting-grid__card')).toHaveLength(20))
    expect(askedLater()).toEqual(['products 2'])
  })

  // Zero rows and 9 rows are the two edges of a short page: nothing at all, and one less than the
  // 10 that would call for another page.
  it.each([0, 9])('ends the paging after a page of %i rows', async (count) => {
    server.use(
      http.get(api('/products'), () => {
        // Writes 'products 1' whatever page is asked, which satisfies the wait in `openCart`. A
        // wrongly sent second request would then show up as one more entry in `askedLater`.
        asked.push('products 1')
        return ok(recommended(count))
      }),
    )
    await openCart()
    await reachBottom()
    expect(askedLater()).toEqual([])
    expect(document.querySelectorAll('.recommend-shop .painting-grid__card')).toHaveLength(count)
  })

  it('keeps the recommendations on a failed page, which still counts as asked, and asks it again next time', async () => {
    await openCart()
    // With `once` the failure answers a single request, after which the handler from `beforeEach`
    // applies again. The failing handler records nothing, so 'products 2' appears once in `asked`
    // although page 2 is requested twice.
    server.use(http.get(api('/products'), () => new HttpResponse(null, { status: 500 }), { once: true }))
    await reachBottom()
    await flushPromises()
    // The counter stands at 2 after the failure, and the next reach-bottom asks for page 2 again
    // instead of going on to page 3.
    expect(page().page_num).toBe(2)
    expect(document.querySelectorAll('.recommend-shop .painting-grid__card')).toHaveLength(10)
    await reachBottom()
    await vi.waitFor(() => expect(document.querySelectorAll('.recommend-shop .painting-grid__card')).toHaveLength(20))
    expect(askedLater()).toEqual(['products 2'])
  })
})
