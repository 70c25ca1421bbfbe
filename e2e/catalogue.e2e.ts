/*
 * Covers the shop's catalogue: a keyword search into a sorted and paged list, a goods detail with
 * options, coupon and poster, the lists of reviews and stores, and writing a review. Each test
 * opens its pages as demo member 1 and moves on with `tap`, while `orderedItem` asks the server
 * for the key the review page takes in its address. Lists are mostly read inside polls, because
 * sorting, paging and uploading change them some time after the action.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { nth } from '../src/testing/nth'
import { memberGets, openApp, useJourney } from './support/browser'
import { route, seesText, seesToast, top } from './support/screen'

const journey = useJourney()

/**
 * Kept in memory, so the upload below needs no file on disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function tap(page: Page, text: string) {
  // Takes the last match in the document, so a text that occurs more than once can be tapped
  // without Playwright refusing the click.
  await top(page).getByText(text, { exact: true }).last().click()
}

const cards = (page: Page) => top(page).locator('.goods-list .painting-grid__card')

/** The key of the first item of a seeded order of the demo member, which its review page takes. */
async function orderedItem(id: number): Promise<string> {
  return nth((await memberGets<{ cartInfo: Array<{ unique: string }> }>(1, `/order/detail/${id}`)).cartInfo, 0).unique
}

describe('catalogue', () => {
  it('searches a keyword into the goods list, which sorts, switches layout and pages by 8', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/shop/GoodSearch/index' })
    await top(page).locator('input[placeholder="点击搜索书画"]').fill('林墨山')
    await tap(page, '搜索')
    await expect.poll(() => route(page)).toBe('/pages/shop/GoodsList/index?s=林墨山')
    await expect.poll(() => cards(page).count()).toBe(3)
    expect(await top(page).locator('.goods-list__filter').allInnerTexts()).toEqual(['默认', '价格', '销量', '新品'])

    // The first tap puts the lowest price in front and the second turns the order round, which
    // brings the painting at 15800.00 to the top.
    await tap(page, '价格')
    await expect.poll(() => cards(page).first().innerText()).toContain('林墨山《溪山秋霁》')
    await tap(page, '价格')
    await expect.poll(() => cards(page).first().innerText()).toContain('林墨山《江帆远影》')
    expect(await cards(page).first().innerText()).toMatch(/￥15800\.00\s*￥19750\.00\s*已售\d+件/)

    await top(page).locator('.goods-list__layout').click()
    await expect.poll(() => top(page).locator('.painting-grid__cards--lines').count()).toBe(1)

    // Searching with an empty keyword lifts the filter: the three cards found for the name give
    // way to a full first page of 8.
    await top(page).locator('input[placeholder="搜索书画信息"]').fill('')
    await top(page).locator('input[placeholder="搜索书画信息"]').press('Enter')
    await expect.poll(() => cards(page).count()).toBe(8)
    // The shown page scrolls within its own element, so the position is set there and not on the
    // window. Reaching the end loads the next page: 8 + 8 = 16.
    await top(page).evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
    await expect.poll(() => cards(page).count()).toBe(16)
  })

  it('shows "热门书画", opens a goods detail, picks size and frame and puts the choice in the cart', async () => {
    const page = await openApp(journey.context, {
      agreed: true,
      member: 1,
      path: '/pages/shop/HotNewGoods/index?type=1',
    })
    await seesText(page, '精品推荐')
    // The ranking goes by what sold: the first row has sold the most.
    const sold = (await top(page).locator('.good-list__row').allInnerTexts()).map((row) =>
      Number(/已售(\d+)/.exec(row)?.[1]),
    )
    // Guards the comparison below, since an empty list or a single row would count as sorted.
    expect(sold.length).toBeGreaterThan(3)
    // Sorts a copy, because `sort` works in place: sorting `sold` itself would compare the array
    // with itself and always pass.
    expect(sold).toEqual([...sold].sort((a, b) => b - a))
    await page.screenshot({ path: '/tmp/catalogue-hot.png' })
    await top(page).locator('.good-list__row', { hasText: '油画《金色麦田》' }).click()
    await seesText(page, '优品推荐')
    await seesText(page, '油画《金色麦田》')
    await seesText(page, '已选择：60×80cm,无框')
    await seesText(page, '1/1')
    await seesText(page, '门店信息')
    await seesText(page, '产品介绍')
    await page.screenshot({ path: '/tmp/goods-detail.png', fullPage: true })

    await top(page).locator('.goods-con__attr').click()
    await tap(page, '80×100cm')
    await tap(page, '实木框')
    // The price belongs to the chosen size and frame together, so it is read after both taps.
    await expect.poll(() => top(page).locator('.product-window__head').innerText()).toContain('￥22600.00')
    await top(page).locator('.product-window__plus').click()
    await expect.poll(() => top(page).locator('.product-window__count').innerText()).toBe('2')
    await page.screenshot({ path: '/tmp/goods-panel.png' })
    await tap(page, '加入购物车')
    await seesToast(page, '添加购物车成功')
    // The badge counts pieces, not rows: one choice with a quantity of 2 shows 2.
    await expect.poll(() => top(page).locator('.van-badge').innerText()).toBe('2')
    await seesText(page, '已选择：80×100cm,实木框')

    await tap(page, '购物车')
    await seesText(page, '我的购物车')
    await seesText(page, '油画《金色麦田》')
  })

  it('keeps a favourite, takes a coupon, shows the poster and buys at once', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/shop/GoodsCon/index?id=3' })
    await seesText(page, '周寒梅《疏影暗香》')
    await tap(page, '收藏')
    await expect.poll(() => top(page).locator('.goods-con__icon--on').count()).toBe(1)

    await top(page).locator('.goods-con__coupons').click()
    await seesText(page, '立即领取')
    await top(page).getByText('立即领取', { exact: true }).first().click()
    await seesToast(page, '领取成功！')

    await top(page).locator('.goods-con__share').click()
    await tap(page, '生成海报')
    await expect.poll(() => top(page).locator('.popup-share__picture').count()).toBe(1)
    await seesText(page, '长按图片可以保存到手机')
    await tap(page, '取消')

    // The order submission page comes with the shop orders; until then the open shows nothing.
    await tap(page, '立即购买')
    // The first tap opens the panel and the second confirms and closes it. `isVisible()` answers
    // at once, and with false for a missing element, so both states are polled.
    await expect.poll(() => top(page).locator('.product-window__head').isVisible()).toBe(true)
    await tap(page, '立即购买')
    await expect.poll(() => top(page).locator('.product-window__head').isVisible()).toBe(false)
  })

  it('lists the reviews by kind and the pick-up stores, and tells an unknown product', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/shop/GoodsCon/index?id=2' })
    await seesText(page, '用户评价(')
    await tap(page, '好评率')
    await seesText(page, '评分')
    await expect.poll(() => top(page).locator('.evaluate-list__tab').first().innerText()).toMatch(/^全部\(\d+\)$/)
    await expect.poll(() => top(page).locator('.user-evaluation__item').count()).toBeGreaterThan(0)
    await seesText(page, 'shop店员：感谢您的喜爱，期待再次光临拾翠坊。')
    // Returns from the reviews to the goods detail, where "更多" opens the list of stores.
    await page.evaluate(() => history.back())
    await tap(page, '更多')
    await seesText(page, '拾翠坊·西湖店')
    // Stores come 20 at a time; scrolling to the end brings the remaining 2, which makes 22.
    await expect.poll(() => top(page).locator('.store-list__row').count()).toBe(20)
    await top(page).evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
    await expect.poll(() => top(page).locator('.store-list__row').count()).toBe(22)
    await top(page).locator('.store-list__row').first().click()
    // Tapping a store leads nowhere from here: the address is still that of the list.
    expect(route(page)).toBe('/pages/shop/StoreList/index')

    const missing = await openApp(journey.context, {
      agreed: true,
      member: 1,
      path: '/pages/shop/GoodsCon/index?id=999',
    })
    await seesToast(missing, '书画不存在或已下架')
  })

  it('reviews a received painting with two scores, text and a picture', async () => {
    // The demo member's second order is received and waits for its review.
    const unique = await orderedItem(2)
    const page = await openApp(journey.context, {
      agreed: true,
      member: 1,
      path: `/pages/shop/GoodsEvaluate/index?id=${unique}`,
    })
    await seesText(page, '顾青岚行书“上善若水”')
    // Sending the form without scores is refused with a toast, and the form stays open for the
    // steps below.
    await tap(page, '立即评价')
    await seesToast(page, '请选择书画质量分数')
    // `nth` counts from 0, so index 4 is the fifth star and index 3 in the next line the fourth,
    // shown as "5分" and "4分".
    await top(page).locator('.goods-evaluate__score').nth(0).locator('.van-rate__item').nth(4).click()
    await top(page).locator('.goods-evaluate__score').nth(1).locator('.van-rate__item').nth(3).click()
    await seesText(page, '5分')
    await seesText(page, '4分')
    await top(page).locator('textarea').fill('笔墨苍润，雪意清寒。')
    // The wait begins before the tap and is awaited after it. Begun later, it could miss a chooser
    // that had already opened; awaited at once, it would block before the tap.
    const chooser = page.waitForEvent('filechooser')
    await tap(page, '上传图片')
    await (await chooser).setFiles({ name: 'review.png', mimeType: 'image/png', buffer: PICTURE })
    // The picture must be listed in the form before the review is sent, or it could go out without
    // it.
    await expect.poll(() => top(page).locator('.goods-evaluate__picture').count()).toBe(1)
    await tap(page, '立即评价')
    await seesToast(page, '评价成功')

    // Looks for the text in the painting's own review list on a new page, so the review must have
    // been stored and not merely shown by the form.
    const reviews = await openApp(journey.context, {
      agreed: true,
      member: 1,
      path: '/pages/shop/EvaluateList/index?id=13',
    })
    await seesText(reviews, '笔墨苍润，雪意清寒。')
  })
})
