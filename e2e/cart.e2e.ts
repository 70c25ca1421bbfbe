/*
 * Checks the cart tab: listing, marking and deleting rows, going from a row to its painting, and
 * loading again when the tab is shown again. Tests fill the cart on the server with
 * `memberAddsToCart`, enter through the tab bar with `openCart` and read the result with `rows`.
 * The later tests expect an empty cart although the first leaves a row behind, so each relies on
 * starting from fresh demo data.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { memberPosts, openApp, useJourney } from './support/browser'
import { route, seesText, seesToast, top } from './support/screen'

const journey = useJourney()

const DETAIL = '/pages/video/VideoOnline/index'

/** The demo member has put these paintings into the cart earlier; cart row ids count from 1. */
async function memberAddsToCart(productIds: number[]) {
  // Sent one after the other, so the rows are created in the order of `productIds`; requests sent
  // together could arrive in any order.
  for (const productId of productIds) await memberPosts(1, '/cart/add', { productId, uniqueId: '', cartNum: 1, new: 1 })
}

async function tap(page: Page, text: string) {
  await top(page).getByText(text, { exact: true }).click()
}

/** Opens the app at the gallery and goes to the cart through the tab bar. */
async function openCart() {
  const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/home/index' })
  await seesText(page, '热门画作')
  // The tab bar is looked up on the whole page, not in the shown screen.
  await page.locator('.app-tabbar').getByText('购物车', { exact: true }).click()
  await seesText(page, '我的购物车')
  return page
}

const rows = (page: Page) => top(page).locator('.cart__row')

describe('cart', () => {
  it('lists the rows, deletes the chosen ones and sends a row to its painting to be bought', async () => {
    await memberAddsToCart([5, 2, 3])
    const page = await openCart()
    await seesText(page, '周寒梅《梅枝栖雀》')
    await expect.poll(() => rows(page).count()).toBe(3)
    expect(await rows(page).nth(1).innerText()).toMatch(/陈竹君《竹影清风》\s*￥3,600\.00\s*x 1\s*去支付/)
    await seesText(page, '精品推荐')

    await tap(page, '管理')
    await seesText(page, '选中0个')
    // Marks the rows at index 2 and 1, which leaves index 0: painting 5, the first one added and
    // the one opened at the end.
    await rows(page).nth(2).locator('.cart__mark').click()
    await rows(page).nth(1).locator('.cart__mark').click()
    await seesText(page, '选中2个')
    await page.screenshot({ path: '/tmp/cart-manage.png' })
    await tap(page, '删除')
    await seesText(page, '确定删除这2个商品吗？')
    await top(page).locator('.van-dialog').getByText('确认', { exact: true }).click()
    await seesToast(page, '删除成功')
    await expect.poll(() => rows(page).count()).toBe(1)
    await seesText(page, '管理')
    expect(await top(page).innerText()).not.toContain('选中')

    // `tap` accepts a single match, and each row has its own "去支付", so this works only once the
    // cart is down to one row.
    await tap(page, '去支付')
    await seesText(page, '购买须知')
    await seesText(page, '周寒梅《梅枝栖雀》')
    expect(route(page)).toBe(`${DETAIL}?cid=5`)
  })

  it('shows a painting added elsewhere when the tab is shown again', async () => {
    const page = await openCart()
    await seesText(page, '您还没商品加入购物车呢')
    await page.locator('.app-tabbar').getByText('画廊', { exact: true }).click()
    await seesText(page, '热门画作')
    // Added on the server while the gallery is shown, so the cart page still has its empty state
    // and must load again to find the painting.
    await memberAddsToCart([5])
    await page.locator('.app-tabbar').getByText('购物车', { exact: true }).click()
    await seesText(page, '周寒梅《梅枝栖雀》')
    await expect.poll(() => rows(page).count()).toBe(1)
  })

  it('shows the empty text and the recommendations for an empty cart', async () => {
    const page = await openCart()
    await seesText(page, '您还没商品加入购物车呢')
    await seesText(page, '精品推荐')
    await expect.poll(() => top(page).locator('.recommend-shop .painting-grid__card').count()).toBe(10)
    // Read after the recommendations have arrived; an empty cart offers no "管理".
    expect(await top(page).innerText()).not.toContain('管理')
    await page.screenshot({ path: '/tmp/cart-empty.png' })
  })
})
