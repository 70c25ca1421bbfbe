/*
 * Runs the page of painting 7 against a stubbed shop, from drawing and login to buying,
 * favourites, comments, sharing and failed loads. serve installs the endpoints and resets two
 * shared records that its handlers fill: the cart bodies and the count of detail requests. A test
 * commits a token if it needs one, opens the page, clicks elements found by their text, and reads
 * the result from the DOM, the page stack, the cart bodies or the toasts. Handlers added after
 * serve are matched before its own, which is how single answers are swapped.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, pages, topPage } from '@/platform/pageStack'
import { appStore } from '@/store'
import { doubles } from '@/testing/setup'
import { api, heldCall, http, HttpResponse, ok, refused, server } from '@/testing/server'
import { nextFrames } from '@/testing/frames'
import { openPage, visibleText } from '@/testing/pages'

const LOGIN = '/pages/user/Login/index'

/**
 * The argument overrides fields of storeInfo only; the SKU table stays the same, so sku0070 is the
 * identifier a cart request can carry.
 */
function painting(storeInfo: Record<string, unknown> = {}) {
  return {
    storeInfo: {
      id: 7,
      storeName: '林墨山《溪山秋霁》',
      unitName: '幅',
      price: '12800.0',
      description: '<p>层峦叠嶂</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      sliderImageArr: ['/p1.jpg', '/p2.jpg', '/p3.jpg'],
      userCollect: 0,
      ...storeInfo,
    },
    productAttr: [],
    productValue: { 默认: { image: '/p1.jpg', price: '12800.00', stock: 1, unique: 'sku0070' } },
  }
}

let carts: Array<Record<string, unknown>>
let details: number

/**
 * Calling it again inside a test is fine: the counters start over and the newer handlers win over
 * those from the setup. detail may be a function, which is then run for every request and can
 * answer differently each time.
 */
function serve(detail: unknown = painting(), comments: unknown[] = []) {
  carts = []
  details = 0
  server.use(
    http.get(api('/product/detail/7'), () => {
      // Counted before the answer is built, so a detail function sees 1 during the first request
      // and 2 during the second.
      details += 1
      return ok(typeof detail === 'function' ? detail() : detail)
    }),
    http.get(api('/product/comment/7'), () => ok(comments)),
    http.get(api('/level/isUnlockCourse'), () => ok(false)),
    http.post(api('/cart/add'), async ({ request }) => {
      carts.push((await request.json()) as Record<string, unknown>)
      return ok({ cartId: '41' })
    }),
    // What the painting order page asks once it opens.
    http.get(api('/order/coupon/41'), () => ok([])),
    http.post(api('/order/confirm'), () => refused('')),
    http.get(api('/address/list'), () => ok([])),
  )
}

/**
 * Must run before openPage, since the page checks for a token when it is shown and otherwise goes
 * to the login page.
 */
const logInToken = () => appStore.commit('login', 'test-token')
/**
 * Takes the first element in document order whose whole trimmed text equals the label, so a
 * wrapper with the same text is preferred to its child. The cast hides a missing match, which then
 * fails at the click.
 */
const button = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll<HTMLElement>('button, span, div')].find(
    (element) => element.textContent?.trim() === text,
  ) as HTMLElement

describe('painting detail', () => {
  // Wrapped in a function because Vitest passes its test context to a hook, and serve would take
  // that as the detail.
  beforeEach(() => serve())

  it('shows the painting with its price as sent, its description and the purchase notes', async () => {
    logInToken()
    const { root } = await openPage('/pages/video/VideoOnline/index?cid=7')
    const text = visibleText()
    expect(text).toContain('林墨山《溪山秋霁》')
    expect(text).toContain('￥ 12800.0')
    expect(text).toContain('1、关于色差')
    expect(text).toContain('购买须知')
    expect(root.querySelectorAll('.van-swipe-item')).toHaveLength(3)
    expect(root.querySelectorAll('.van-swipe__indicator')).toHaveLength(3)
    expect(root.querySelector('.video-online__description')?.innerHTML).toContain('层峦叠嶂')
  })

  it('draws the photos, name and price first, and the description and notes a frame later', async () => {
    logInToken()
    const frames: string[] = []
    // Notes the visible text on each animation frame and books the next one; watching holds the
    // latest booking so that it can be cancelled after opening.
    const look = () => {
      frames.push(visibleText())
      watching = requestAnimationFrame(look)
    }
    let watching = requestAnimationFrame(look)
    await openPage('/pages/video/VideoOnline/index?cid=7')
    cancelAnimationFrame(watching)
    // Finds the first frame that shows the name. That frame must not have the purchase notes yet,
    // and some later one must, which proves that the drawing happens in two steps.
    const first = frames.findIndex((text) => text.includes('林墨山《溪山秋霁》'))
    expect(first).toBeGreaterThanOrEqual(0)
    expect(frames[first]).not.toContain('购买须知')
    expect(frames.slice(first).some((text) => text.includes('购买须知'))).toBe(true)
  })

  it('switches to the sample video and back to the first photo', async () => {
    logInToken()
    const { root } = await openPage('/pages/video/VideoOnline/index?cid=7')
    // Looks the switch up afresh on each call, so it does not hold on to an element that a redraw
    // may have replaced.
    const toggle = () => (root.querySelector('.video-online__switch') as HTMLElement).click()
    expect(root.querySelector('.video-online__switch')?.textContent).toBe('视频欣赏')
    toggle()
    await flushPromises()
    expect(root.querySelector('video')?.src).toMatch(/sample\.webm$/)
    expect(root.querySelector('.van-swipe')).toBeNull()
    expect(root.querySelector('.video-online__switch')?.textContent).toBe('照片合辑')
    toggle()
    await flushPromises()
    expect(root.querySelector('video')).toBeNull()
    // The photos are read one frame after the swipe is back; it must then start from the first
    // picture again.
    await nextFrames(1)
    expect(root.querySelector('.van-swipe-item img')?.getAttribute('src')).toBe('/p1.jpg')
  })

  it('opens the login page at every show without a token', async () => {
    await openPage('/pages/video/VideoOnline/index?cid=7')
    await vi.waitFor(() => expect(topPage()?.route.path).toBe(LOGIN))
    // Going back shows the detail page a second time, still without a token, so the login page has
    // to open again and not just on the first load.
    await navigateBack()
    await vi.waitFor(() => expect(topPage()?.route.path).toBe(LOGIN))
  })

  it('buys at once with new 0 and no SKU, then opens the painting order page', async () => {
    logInToken()
    const { root } = await openPage('/pages/video/VideoOnline/index?cid=7')
    button(root, '立即购买').click()
    await flushPromises()
    // Buying at once sends new 0 and leaves uniqueId out; toEqual would fail if it were sent with
    // a value.
    expect(carts).toEqual([{ productId: 7, cartNum: 1, new: 0 }])
    await vi.waitFor(() => expect(topPage()?.route.fullPath).toBe('/pages/video/submitOrder/index?cid=7&cartId=41'))
  })

  it('adds one cart row and opens the painting order page once on two quick taps of "立即购买"', async () => {
    logInToken()
    const { root } = await openPage('/pages/video/VideoOnline/index?cid=7')
    button(root, '立即购买').click()
    // Clicked with no await in between, so the second tap comes before the first cart request has
    // been answered.
    button(root, '立即购买').click()
    await vi.waitFor(() => expect(topPage()?.route.path).toBe('/pages/video/submitOrder/index'))
    // Gives a second order page the time to appear, so the stack below would reveal it.
    await flushPromises()
    expect(carts).toHaveLength(1)
    expect(pages.stack.map((page) => page.route.path)).toEqual([
      '/pages/video/VideoOnline/index',
      '/pages/video/submitOrder/index',
    ])
  })

  it('adds to the cart with new 1 and the "默认" SKU', async () => {
    logInToken()
    const { root } = await openPage('/pages/video/VideoOnline/index?cid=7')
    button(root, '加入购物车').click()
    await flushPromises()
    // uniqueId is the unique field of the 默认 entry in productValue, and new 1 sets this request
    // apart from buying at once.
    expect(carts).toEqual([{ productId: 7, cartNum: 1, new: 1, uniqueId: 'sku0070' }])
    expect(doubles.toasts.at(-1)?.title).toBe('已添加到购物车')
  })

  it.each([
    ['加入购物车', '/cart/add'],
    ['收藏', '/product/collect/7'],
  ])('sends one request for two quick taps of "%s"', async (label, path) => {
    // Holding the answer keeps the first request open during both clicks.
    const call = heldCall('post', path, () => ok(null))
    logInToken()
    const { root } = await openPage('/pages/video/VideoOnline/index?cid=7')
    button(root, label).click()
    button(root, label).click()
    await vi.waitFor(() => expect(call.requests).toBe(1))
    call.release()
    await flushPromises()
    // Checked again after the release, because a second tap that was merely queued would send its
    // request now.
    expect(call.requests).toBe(1)
  })

  it.each([
    ['加入购物车', 'post', '/cart/add'],
    ['立即购买', 'post', '/cart/add'],
    ['分享', 'get', '/product/poster/7'],
  ] as const)('tells a failed request of "%s" once and stays on the detail', async (label, method, path) => {
    logInToken()
    const { root } = await openPage('/pages/video/VideoOnline/index?cid=7')
    // Installed after the page has opened, so the failure hits the tapped request and not the
    // loading of the page.
    server.use(http[method](api(path), () => new HttpResponse(null, { status: 500 })))
    button(root, label).click()
    // The exact list matters: one toast for the failure, not one from the request layer and
    // another from the page.
    await vi.waitFor(() => expect(doubles.toasts.map((toast) => toast.title)).toEqual(['服务器错误']))
    expect(topPage()?.route.path).toBe('/pages/video/VideoOnline/index')
  })

  it('asks to log in and sends nothing when buying without a token', async () => {
    // Set before opening, so the login dialog is answered with cancel when it comes up.
    doubles.state.modalAnswer = { confirm: false, cancel: true }
    const { root } = await openPage('/pages/video/VideoOnline/index?cid=7')
    await vi.waitFor(() => expect(topPage()?.route.path).toBe(LOGIN))
    // Without a token, opening the page leads to the login page first; the test returns to the
    // detail before it taps.
    await navigateBack()
    button(root, '立即购买').click()
    await flushPromises()
    expect(doubles.modals).toHaveLength(1)
    expect(carts).toEqual([])
  })

  // The server may send a number, a boolean or nothing at all, and a missing value counts as not
  // collected.
  it.each([
    [1, 'shouzang-ser'],
    [true, 'shouzang-ser'],
    [0, 'shouzang'],
    [false, 'shouzang'],
    [undefined, 'shouzang'],
  ])('draws the favourite of userCollect %s as %s', async (userCollect, picture) => {
    serve(painting({ userCollect }))
    logInToken()
    const { root } = await openPage('/pages/video/VideoOnline/index?cid=7')
    // The pattern has a slash before the name and .png right after it, so shouzang does not also
    // match shouzang-ser.png.
    expect(root.querySelector('.video-online__icon img')?.getAttribute('src')).toMatch(new RegExp(`/${picture}\\.png`))
  })

  it('keeps a favourite and follows the reloaded record, not the tap', async () => {
    // The record says 0 on the first load and 1 from the second on, so the filled icon can come
    // from a reload of the record.
    serve(() => painting({ userCollect: details > 1 ? 1 : 0 }))
    server.use(http.post(api('/product/collect/7'), () => ok(null)))
    logInToken()
    const { root } = await openPage('/pages/video/VideoOnline/index?cid=7')
    button(root, '收藏').click()
    await flushPromises()
    expect(doubles.toasts.at(-1)?.title).toBe('已收藏')
    expect(root.querySelector('.video-online__icon img')?.getAttribute('src')).toMatch(/shouzang-ser\.png/)
  })

  it('skips comments without text and keeps the order of the others', async () => {
    const row = (nickname: string, comment: string) => ({
      avatar: '/a.png',
      nickname,
      comment,
      createTime: '2026-12-01',
    })
    // The middle row has an empty comment and must vanish without disturbing the order of 甲 and 丙.
    serve(painting(), [row('甲', '好画'), row('乙', ''), row('丙', '装裱精美')])
    logInToken()
    const { root } = await openPage('/pages/video/VideoOnline/index?cid=7')
    const names = [...root.querySelectorAll('.video-online__nickname')].map((element) => element.textContent)
    expect(names).toEqual(['甲', '丙'])
  })

  it('keeps the poster sheet open after sharing to a chat', async () => {
    server.use(http.get(api('/product/poster/7'), () => ok('/poster.png')))
    logInToken()
    const { root } = await openPage('/pages/video/VideoOnline/index?cid=7')
    button(root, '分享').click()
    await flushPromises()
    button(document.body, '微信').click()
    await flushPromises()
    // Only the fields that decide the target and the picture are compared; others may be present.
    expect(doubles.services.device.share).toHaveBeenCalledWith(
      expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: '/poster.png' }),
    )
    expect(document.querySelector('.video-online__poster')?.getAttribute('style') ?? '').not.toContain('display: none')
  })

  // Both failures end in the same fixed text: the server's own reason in the first case is not
  // shown, and there is a single toast. The loading indicator must be gone as well, or the page
  // would stay covered.
  it.each([
    ['refuses', () => refused('书画不存在或已下架')],
    ['fails without a message', () => HttpResponse.json({}, { status: 500 })],
  ])('tells "查询书画详情时系统错误" when the server %s', async (_case, answer) => {
    server.use(http.get(api('/product/detail/7'), answer))
    logInToken()
    await openPage('/pages/video/VideoOnline/index?cid=7')
    expect(doubles.toasts.map((toast) => toast.title)).toEqual(['查询书画详情时系统错误'])
    expect(doubles.state.loading).toBeNull()
    expect(visibleText()).not.toContain('购买须知')
  })
})

describe('buying a painting that the server refuses', () => {
  it('shows the refusal and stays on the detail', async () => {
    // The setup hook belongs to the other describe block, so the endpoints are installed here, and
    // the refusal is added after them to take precedence.
    serve()
    server.use(http.post(api('/cart/add'), () => refused('该书画库存不足')))
    logInToken()
    const { root } = await openPage('/pages/video/VideoOnline/index?cid=7')
    button(root, '立即购买').click()
    await flushPromises()
    expect(doubles.toasts.at(-1)?.title).toBe('该书画库存不足')
    expect(topPage()?.route.path).toBe('/pages/video/VideoOnline/index')
  })
})
