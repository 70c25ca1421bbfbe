import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { memberPosts, openApp, useJourney } from './support/browser'
import { route, seesText, seesToast, top } from './support/screen'

const journey = useJourney()

const SUBMISSION = '/pages/order/OrderSubmission/index'
const DETAILS = '/pages/order/OrderDetails/index'

const openAsMember = (path: string) => openApp(journey.context, { agreed: true, member: 1, path })

/** The text of the shown page without its blanks. */
const shownText = async (page: Page) => (await top(page).innerText()).replace(/\s+/g, '')

async function tap(page: Page, text: string) {
  await top(page).getByText(text, { exact: true }).click()
}

describe('shop orders', () => {
  it('buys a drawing with the balance, lands on its details and lists it under "待发货"', async () => {
    // The demo member buys 素描《果盘》 at once: after the reset its cart row is the first, id 1.
    await memberPosts(1, '/cart/add', { productId: 24, cartNum: 1, new: 0 })
    const page = await openAsMember(`${SUBMISSION}?id=1`)
    await seesText(page, '素描《果盘》')
    await expect.poll(() => shownText(page), { timeout: 10000 }).toContain('运费：￥25.00')
    expect(await shownText(page)).toContain('书画总价：￥800.00')
    expect(await shownText(page)).toContain('可用余额：1000.00')
    await page.screenshot({ path: '/tmp/orders-submission.png' })

    await tap(page, '立即结算')
    await seesToast(page, '余额支付成功')
    await expect.poll(() => route(page), { timeout: 10000 }).toContain(DETAILS)
    await seesText(page, '订单类型：')
    await expect.poll(() => shownText(page)).toContain('支付状态：已支付')
    expect(await shownText(page)).toContain('支付方式：余额支付')
    expect(await shownText(page)).toContain('实付款：￥775.00')
    await seesText(page, '申请退款')
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    await page.screenshot({ path: '/tmp/orders-details.png' })

    const orders = await openAsMember('/pages/order/MyOrder/index?type=1')
    await seesText(orders, '累计订单：4')
    const card = top(orders).locator('.my-order__card', { hasText: '素描《果盘》' })
    await card.waitFor({ state: 'visible' })
    expect(await card.innerText()).toContain('查看详情')
    expect(await top(orders).locator('.my-order__tab--on').innerText()).toContain('待发货')
    await orders.screenshot({ path: '/tmp/orders-list.png' })
  })

  it('pays an unpaid order from its details through the pay sheet', async () => {
    await memberPosts(1, '/cart/add', { productId: 24, cartNum: 1, new: 0 })
    const page = await openAsMember(`${SUBMISSION}?id=1`)
    await expect.poll(() => shownText(page), { timeout: 10000 }).toContain('运费：￥25.00')
    await tap(page, '微信支付')
    await tap(page, '立即结算')
    // The wallet: the member walks away from this payment, and the order waits on its details.
    await page.getByText('取消', { exact: true }).click()
    await seesToast(page, '已取消支付')
    await expect.poll(() => route(page), { timeout: 10000 }).toContain(DETAILS)
    await expect.poll(() => shownText(page)).toContain('支付状态：未支付')

    await tap(page, '立即付款')
    await seesText(page, '选择付款方式')
    await top(page).locator('.payment').getByText('余额支付', { exact: true }).click()
    await seesToast(page, '余额支付成功')
    await expect.poll(() => shownText(page)).toContain('支付状态：已支付')
    await seesText(page, '申请退款')
  })
})
