/*
 * Drives the goods detail page through taps and reads back its text, its page data, the posts it
 * sent and the toasts it raised. The shared `counts`, `productAnswer` and `posts` are renewed
 * before each test, and the request handlers read them when a request arrives. A test that needs
 * another product must therefore replace `productAnswer` before `open()`, which loads the page.
 * The first group logs in beforehand and the second does not, because the cart count and the
 * coupons are asked only for a logged-in user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/pageStack'
import { cache } from '@/store/cache'
import { flushFrames } from '@/testing/frames'
import { openPage, shownFrames, useStandInPages } from '@/testing/pages'
import { pageData, tap } from '@/testing/person'
import { doubles } from '@/testing/setup'
import { api, http, HttpResponse, ok, recordedPosts, refused, server } from '@/testing/server'
import { logIn } from '@/testing/store'

const ORDER = '/pages/order/OrderSubmission/index'

// The purchase test ends on this route; only its path and query are checked, not its content.
useStandInPages([ORDER])

/**
 * `unique` also names the image, so `entry('a', 3)` gives `/a.jpg`. The same value is what the
 * cart post must carry as `uniqueId`.
 */
const entry = (unique: string, stock: number) => ({ image: `/${unique}.jpg`, price: '17600.00', stock, unique })

/**
 * Both spreads are shallow: `info` replaces single keys of `storeInfo`, while `fields` replaces
 * whole top-level keys, so a `storeInfo` passed in `fields` would drop the defaults and `info`
 * together. Of the four combinations the two axes allow, `productValue` holds just two, which
 * leaves '60×80cm,实木框' without an entry for the unsold case.
 */
function detail(fields: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
  return {
    storeInfo: {
      id: 12,
      storeName: '油画《湖畔晨光》',
      image: '/own.jpg',
      sliderImageArr: ['/s1.jpg', '/s2.jpg'],
      price: '16800.00',
      otPrice: '21000.00',
      vipPrice: '15960.00',
      stock: 2,
      sales: 7,
      unitName: '幅',
      description: '<p>晨雾</p><IMG SRC="/d.jpg">',
      userCollect: false,
      unique: 'own',
      ...info,
    },
    productAttr: [
      { attrName: '尺寸', attrValueArr: ['60×80cm', '80×100cm'] },
      { attrName: '装裱', attrValueArr: ['无框', '实木框'] },
    ],
    productValue: { '60×80cm,无框': entry('a', 3), '80×100cm,实木框': entry('d', 1) },
    replyCount: 3,
    replyChance: 100,
    reply: {
      avatar: '/a.png',
      nickname: '听雨轩',
      star: 5,
      createTime: '2026-03-08',
      sku: '',
      comment: '好',
      picturesArr: [],
      merchantReplyContent: '',
    },
    tempName: '全国包邮',
    systemStore: {
      id: 1,
      name: '拾翠坊·西湖店',
      image: '/st.jpg',
      address: '杭州市西湖区',
      phone: '0571-87001234',
      distance: 2.6,
    },
    goodList: Array.from({ length: 13 }, (_, index) => ({
      id: index + 1,
      image: `/g${index}.jpg`,
      store_name: `推荐${index}`,
      price: '900.00',
    })),
    ...fields,
  }
}

let posts: ReturnType<typeof recordedPosts>
let counts: number
/**
 * The handler calls this through an arrow function, so a reassignment made after `beforeEach`
 * still takes effect for the next request.
 */
let productAnswer: () => Response

beforeEach(() => {
  // The count handler increments before it answers, so the first request gets 1 and the second 2.
  // The badge thereby shows whether the page asked again.
  counts = 0
  productAnswer = () => ok(detail())
  posts = recordedPosts()
  // Default answer for adding to the cart; a test that calls `posts.answer` again for the same
  // path replaces it.
  posts.answer('/cart/add', () => ok({ cartId: '41' }))
  server.use(
    http.get(api('/product/detail/:id'), () => productAnswer()),
    http.get(api('/cart/count'), () => ok({ count: ++counts })),
    http.get(api('/coupons'), () =>
      ok([
        {
          id: 5,
          coupon_price: '50',
          use_min_price: '1000',
          start_time: '2026-01-01',
          end_time: '2026-12-31',
          is_use: false,
        },
      ]),
    ),
  )
})

/**
 * The cast lets a path with a varying query past the parameter type of `openPage`. Frames are
 * flushed before returning, so that tests find the product already rendered.
 */
async function open(query = '?id=12') {
  const opened = await openPage(`/pages/shop/GoodsCon/index${query}` as never)
  await flushFrames()
  return opened
}

/**
 * Reads the last shown frame, which is the page on top when several are stacked.
 */
const text = () => shownFrames().at(-1)!.textContent ?? ''
/**
 * Keeps only the cart posts, in the order sent, so an empty array proves that nothing was added
 * even if other posts went out.
 */
const carts = () => posts.sent.filter((post) => post.path === '/cart/add').map((post) => post.body)
const panelOpen = () => pageData().attr.cartAttr as boolean
/**
 * Matches the whole label, not a part of it. A value that is not offered leaves `target`
 * undefined, and the click then throws and fails the test.
 */
const choose = async (value: string) => {
  const target = [...shownFrames().at(-1)!.querySelectorAll<HTMLElement>('.product-window__value')].find(
    (item) => item.textContent === value,
  )!
  target.click()
  await flushFrames()
}

describe('goods detail', () => {
  beforeEach(() => logIn())

  it('shows the product: pictures, prices, labels, coupons, the default pick, store, review and description', async () => {
    const { root } = await open()
    expect(text()).toContain('1/2')
    // The member price must follow the selling price directly, since `toContain` checks the joined
    // string.
    expect(text()).toContain('￥16800.00￥15960.00')
    expect(text()).toContain('原价:￥21000.00库存:2幅销量:7幅')
    expect(text()).toContain('优惠券：满1000减50')
    expect(text()).toContain('运费：全国包邮')
    // Nothing has been tapped yet, so this is the combination the page picks itself, the one whose
    // entry has `unique` 'a'.
    expect(text()).toContain('已选择：60×80cm,无框')
    expect(text()).toContain('距离2.6千米')
    expect(text()).toContain('用户评价(3)100%好评率')
    // The description is awaited separately because its markup may arrive later than the rest of
    // the page.
    await vi.waitFor(() => expect(root.querySelector('.goods-con__description img')).not.toBeNull())
    const picture = root.querySelector<HTMLImageElement>('.goods-con__description img')!
    // The `IMG` tag in the data is upper case and has no style, so both values must be added by
    // the page, whatever the case of the tag.
    expect([picture.style.maxWidth, picture.style.height]).toEqual(['100%', 'auto'])
    expect(root.querySelector('.van-badge')!.textContent).toBe('1')
  })

  it('cuts thirteen recommended goods into slides of 6, 6 and 1, each named by store_name', async () => {
    const { root } = await open()
    const slides = [...root.querySelectorAll('.goods-con__slide')].map(
      (slide) => slide.querySelectorAll('.goods-con__good').length,
    )
    expect(slides).toEqual([6, 6, 1])
    expect(root.querySelector('.goods-con__good')!.textContent).toBe('推荐0¥900.00')
  })

  it.each([
    ['spread 34 is stored', '?id=12&spread=34', 34],
    ['spread 0 is not', '?id=12&spread=0', null],
    ['a spread without digits is not', '?id=12&spread=abc', null],
  ])('%s', async (_, query, stored) => {
    await open(query)
    // `toBe` compares strictly, so the stored value has to be the number 34 and not the string
    // '34' from the query.
    expect(cache.get('spread')).toBe(stored)
    expect(text()).toContain('油画《湖畔晨光》')
  })

  it.each([
    ['its new row', () => ok({ cartId: '41' })],
    ['no row id', () => ok(null, '添加成功')],
  ])(
    'opens the panel at the first tap, adds at the second answered with %s, and bounces the refreshed cart count',
    async (_case, answer) => {
      posts.answer('/cart/add', answer)
      const { root } = await open()
      await tap('加入购物车')
      expect(panelOpen()).toBe(true)
      // The first tap only opens the panel; a post here would mean the buyer had no chance to
      // choose.
      expect(carts()).toEqual([])
      await tap('加入购物车')
      // `productId` is the string '12' here, whereas the favourite post carries the number 12.
      // `new: 0` marks the cart button's post, against `new: 1` from buying at once.
      expect(carts()).toEqual([{ productId: '12', cartNum: 1, new: 0, uniqueId: 'a' }])
      expect(doubles.toasts).toEqual([{ title: '添加购物车成功', icon: 'success', duration: 2000 }])
      // The badge started at 1, so 2 proves a second count request after the add.
      expect(root.querySelector('.van-badge')!.textContent).toBe('2')
      const cart = root.querySelector('.goods-con__cart')!
      expect(cart.classList.contains('goods-con__cart--bounce')).toBe(true)
      // The bounce class stays until `animationend` fires, so the test dispatches that event
      // itself.
      cart.dispatchEvent(new Event('animationend'))
      await flushFrames()
      expect(cart.classList.contains('goods-con__cart--bounce')).toBe(false)
      expect(panelOpen()).toBe(false)
    },
  )

  it('buys at once with the chosen quantity and opens the order submission with the cartId', async () => {
    await open()
    await tap('已选择：60×80cm,无框')
    shownFrames().at(-1)!.querySelector<HTMLElement>('.product-window__plus')!.click()
    // Taken before the order page opens, so that the last check still reads the state of the goods
    // page beneath it.
    const goods = pageData()
    await tap('立即购买')
    // One tap on plus raised the quantity from 1 to 2.
    expect(carts()).toEqual([{ productId: '12', cartNum: 2, new: 1, uniqueId: 'a' }])
    await vi.waitFor(() => expect(topPage()?.route).toMatchObject({ path: ORDER, query: { id: '41' } }))
    // The panel closes under the order page, so that going back finds it closed.
    await vi.waitFor(() => expect(goods.attr.cartAttr).toBe(false))
  })

  it("sends the product's own unique when it has no axes", async () => {
    // Without axes there is no combination to show, so the text stays at the prompt, yet the post
    // must still carry 'own'.
    productAnswer = () => ok(detail({ productAttr: [], productValue: { 默认: entry('own', 2) } }))
    await open()
    expect(text()).toContain('请选择：')
    await tap('加入购物车')
    await tap('加入购物车')
    expect(carts()).toEqual([{ productId: '12', cartNum: 1, new: 0, uniqueId: 'own' }])
  })

  it('sends nothing for an unsold combination while the panel is open', async () => {
    await open()
    await tap('加入购物车')
    // The size stays at the default 60×80cm, so the pick becomes '60×80cm,实木框', which has no
    // entry. The prompt returns, and the next tap raises a toast in place of a post.
    await choose('实木框')
    expect(text()).toContain('请选择：')
    await tap('加入购物车')
    expect(doubles.toasts).toEqual([{ title: '产品库存不足，请选择其它', icon: 'none', duration: 2000 }])
    expect(carts()).toEqual([])
  })

  it('tells a refused add, opens nothing and asks the first tap again', async () => {
    posts.answer('/cart/add', () => refused('该书画库存不足'))
    await open()
    await tap('立即购买')
    await tap('立即购买')
    expect(doubles.toasts).toEqual([{ title: '该书画库存不足', icon: 'none', duration: 2000 }])
    expect(topPage()?.route.path).toBe('/pages/shop/GoodsCon/index')
    // With `isOpen` back at false, the next tap counts as a first one again.
    expect(pageData().isOpen).toBe(false)
  })

  it.each([
    ['keeps a favourite it is told of', () => ok(null, '收藏成功'), true, []],
    [
      'leaves the favourite on a refusal and tells it',
      () => refused('收藏失败'),
      false,
      [{ title: '收藏失败', icon: 'none', duration: 2000 }],
    ],
  ])('%s', async (_, answer, kept, toasts) => {
    posts.answer('/collect/add', answer)
    const { root } = await open()
    await tap('收藏')
    expect(posts.sent.at(-1)).toEqual({ path: '/collect/add', body: { id: 12, category: 'product' } })
    expect(root.querySelector('.goods-con__icon--on') !== null).toBe(kept)
    expect(doubles.toasts).toEqual(toasts)
  })

  it('takes an offered coupon from the pop-up and marks it taken', async () => {
    posts.answer('/coupons/receive', () => ok(null, '领取成功'))
    await open()
    await tap('满1000减50')
    expect(text()).toContain('购物满1000元可用')
    await tap('立即领取')
    expect(posts.sent.at(-1)).toEqual({ path: '/coupons/receive', body: { couponId: 5 } })
    // The coupon handler keeps answering `is_use: false`, so true can only come from the page
    // marking its own list.
    expect(pageData().coupon).toMatchObject({ coupon: false, list: [{ is_use: true }] })
  })

  it.each([
    ['shows the poster in the poster sheet', () => ok('/poster.jpg'), true, []],
    [
      'closes with the message when the poster fails',
      () => refused('生成海报失败'),
      false,
      [{ title: '生成海报失败', icon: 'none', duration: 2000 }],
    ],
  ])('%s', async (_, answer, shown, toasts) => {
    server.use(http.get(api('/product/poster/12'), answer))
    const { root } = await open()
    root.querySelector<HTMLElement>('.goods-con__share')!.click()
    await flushFrames()
    await tap('生成海报')
    // The loading state clears on success and on refusal alike, which makes it the common signal
    // that the poster request is over.
    await vi.waitFor(() => expect(doubles.state.loading).toBeNull())
    await flushFrames()
    expect(root.querySelector('.popup-share__picture') !== null).toBe(shown)
    expect(pageData().posterImageStatus).toBe(shown)
    expect(doubles.toasts).toEqual(toasts)
  })

  it.each([
    [
      'no member price for vipPrice 0',
      { vipPrice: 0 },
      {},
      (root: HTMLElement) => root.querySelector('.goods-con__vip') === null,
    ],
    ['no review block for replyCount 0', {}, { replyCount: 0 }, () => !text().includes('用户评价')],
    [
      'the review title and no row without a review',
      {},
      { reply: null },
      (root: HTMLElement) => text().includes('用户评价(3)') && !root.querySelector('.user-evaluation'),
    ],
  ])('shows %s', async (_, info, fields, holds) => {
    // The table lists `info` before `fields`, but `detail` takes them the other way round; keep
    // the swap when adding rows.
    productAnswer = () => ok(detail(fields, info))
    const { root } = await open()
    expect(holds(root)).toBe(true)
  })
})

describe('goods detail for a visitor, or a product that is gone', () => {
  it('asks no cart count or coupons of a visitor and shows no badge', async () => {
    // Both handlers raise the same counter, so a single check for 0 covers the two requests.
    let asked = 0
    server.use(
      http.get(api('/cart/count'), () => ok({ count: ++asked })),
      http.get(api('/coupons'), () => ok([++asked])),
    )
    const { root } = await open()
    expect(asked).toBe(0)
    expect(root.querySelector('.van-badge')).toBeNull()
  })

  it("shows the failure's message and stays empty for an unknown product", async () => {
    productAnswer = () => HttpResponse.json({ success: false, status: 400, msg: '书画不存在或已下架', data: null })
    const { root } = await open('?id=999')
    expect(doubles.toasts).toEqual([{ title: '书画不存在或已下架', icon: 'none', duration: 2000 }])
    expect(root.querySelector('.goods-con')!.textContent).toBe('')
    // A failed load must also end the loading state, or the page would stay covered.
    expect(doubles.state.loading).toBeNull()
  })
})
