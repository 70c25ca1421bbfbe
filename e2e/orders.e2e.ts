/*
 * Follows a member's orders from the cart through payment to the order's details, the order list
 * and the refund list. Purchases begin with a cart row posted straight to the server, and the
 * submission page is then opened on that row. Because the row is addressed as id 1, a test may add
 * just one thing to the cart and relies on the data being reset before it. Where a page fills in
 * late, a polled text comes first and the single checks after it depend on that wait.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { memberPosts, openApp, seededOrderId, useJourney } from './support/browser'
import { route, seesText, seesToast, top } from './support/screen'

const journey = useJourney()

const SUBMISSION = '/pages/order/OrderSubmission/index'
const DETAILS = '/pages/order/OrderDetails/index'
const GOODS_RETURN = '/pages/order/GoodsReturn/index'

const openAsMember = (path: string) => openApp(journey.context, { agreed: true, member: 1, path })

/** The text of the shown page without its blanks. */
const shownText = async (page: Page) => (await top(page).innerText()).replace(/\s+/g, '')

/**
 * Reads the title from the top page, as pages lower in the stack may keep a navigation bar of
 * their own.
 */
const title = (page: Page) => top(page).locator('.van-nav-bar__title').innerText()

async function tap(page: Page, text: string) {
  // Takes neither the first nor the last match, so Playwright throws when the text stands twice on
  // the page. A text used here must be unique; otherwise the locator has to be narrowed, as is
  // done for the pay sheet.
  await top(page).getByText(text, { exact: true }).click()
}

describe('shop orders', () => {
  it('buys a drawing with the balance, lands on its details and lists it under "待发货"', async () => {
    // The demo member buys 素描《果盘》 at once: after the reset its cart row is the first, id 1.
    await memberPosts(1, '/cart/add', { productId: 24, cartNum: 1, new: 0 })
    const page = await openAsMember(`${SUBMISSION}?id=1`)
    await seesText(page, '素描《果盘》')
    // The freight arrives with the worked-out price. The two checks below read the page once, so
    // they need this wait.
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
    // Not the plain sum of the figures above: 800.00 + 25.00 makes 825.00, and 50.00 less is paid.
    expect(await shownText(page)).toContain('实付款：￥775.00')
    await seesText(page, '申请退款')
    // The loading layer would otherwise cover the details in the picture.
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    await page.screenshot({ path: '/tmp/orders-details.png' })

    // `type=1` has to open the list on the "待发货" tab, which the check of the highlighted tab below
    // confirms.
    const orders = await openAsMember('/pages/order/MyOrder/index?type=1')
    await seesText(orders, '累计订单：4')
    const card = top(orders).locator('.my-order__card', { hasText: '素描《果盘》' })
    await card.waitFor({ state: 'visible' })
    expect(await card.innerText()).toContain('查看详情')
    expect(await top(orders).locator('.my-order__tab--on').innerText()).toContain('待发货')
    await orders.screenshot({ path: '/tmp/orders-list.png' })
  })

  it('tells a balance too small for the order and stays on the submission', async () => {
    // 周寒梅《疏影暗香》 costs more than the demo member's balance of 1000.00.
    await memberPosts(1, '/cart/add', { productId: 3, cartNum: 1, new: 0 })
    const page = await openAsMember(`${SUBMISSION}?id=1`)
    await expect.poll(() => shownText(page), { timeout: 10000 }).toContain('可用余额：1000.00')
    await tap(page, '立即结算')
    await seesToast(page, '余额不足')
    // A wrong move to another page could come a little after the toast, so the route is compared
    // after a pause. Compared at once, it would still be the old one in either case.
    await page.waitForTimeout(500)
    expect(route(page)).toBe(`${SUBMISSION}?id=1`)
  })

  it('shows the chosen variant and the picture of each item on the submission', async () => {
    // 油画《金色麦田》 in 60×80cm with a wooden frame; after the reset its cart row is the first, id 1.
    await memberPosts(1, '/cart/add', { productId: 15, cartNum: 1, new: 0, uniqueId: 'sku0151' })
    const page = await openAsMember(`${SUBMISSION}?id=1`)
    await seesText(page, '苏清远油画《金色麦田》')
    await seesText(page, '60×80cm,实木框')
    const picture = top(page).locator('.order-goods__picture').first()
    // An image element exists even when its file can't be loaded; a natural width above 0 shows
    // that the picture has arrived.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
    await page.screenshot({ path: '/tmp/orders-submission-variant.png' })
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
    // Cancelling the payment doesn't cancel the order: it already exists and is shown on its
    // details as unpaid.
    await expect.poll(() => route(page), { timeout: 10000 }).toContain(DETAILS)
    await expect.poll(() => shownText(page)).toContain('支付状态：未支付')

    await tap(page, '立即付款')
    await seesText(page, '选择付款方式')
    // Searched inside the sheet, because the words for the payment method may also stand in the
    // details behind it, and a second match would make the click fail.
    await top(page).locator('.payment').getByText('余额支付', { exact: true }).click()
    await seesToast(page, '余额支付成功')
    await expect.poll(() => shownText(page)).toContain('支付状态：已支付')
    await seesText(page, '申请退款')
  })

  it('asks a refund of a paid order with a reason and finds the order in the refund list', async () => {
    // The demo member's third order: paid, waiting to be handed over in the store.
    const paidOrder = await seededOrderId(3)
    const page = await openAsMember(`${DETAILS}?id=${paidOrder}`)
    await seesText(page, '申请退款')
    // The write-off code of the pickup order, as a QR picture the store scans.
    const code = top(page).locator('.order-details__qr')
    await expect.poll(() => code.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
    // The address must end in digits and ".svg", so a query string after it would fail the match.
    expect(await code.getAttribute('src')).toMatch(/\/demo\/qr\/\d+\.svg$/)
    await page.screenshot({ path: '/tmp/orders-pickup-code.png' })
    await tap(page, '申请退款')
    await expect.poll(() => route(page)).toBe(`${GOODS_RETURN}?id=${paidOrder}`)
    await expect.poll(() => title(page)).toBe('书画退货')
    await expect.poll(() => shownText(page), { timeout: 10000 }).toContain('退货件数1')
    // Keeps the amount with its currency sign, for instance "￥120.00" out of "退款金额￥120.00", to
    // compare it with the refund list at the end. Without a match it is undefined, and the next
    // check stops the test there instead of searching for the word "undefined" later.
    const amount = (await shownText(page)).match(/退款金额(￥\d+\.\d{2})/)?.[1]
    expect(amount).toBeDefined()
    await top(page).getByPlaceholder('填写备注信息，100字以内', { exact: true }).fill('  裱边起皱  ')
    // Sent without a reason first: the form must refuse and stay open, so the remark doesn't have
    // to be typed again.
    await top(page).getByRole('button', { name: '申请退款' }).click()
    await seesToast(page, '请选择退款原因')
    expect(route(page)).toContain(GOODS_RETURN)

    await tap(page, '退款原因')
    const picker = page.locator('.van-picker')
    // Tapping a reason just moves the picker to it; the form takes it over on "确认".
    await picker.getByText('装裱或纸张有破损', { exact: true }).click()
    await picker.getByText('确认', { exact: true }).click()
    await expect.poll(() => shownText(page)).toContain('退款原因装裱或纸张有破损')
    await top(page).getByRole('button', { name: '申请退款' }).click()
    await seesToast(page, '申请退款成功')
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(`${DETAILS}?id=${paidOrder}`)
    await seesText(page, '商家审核中，请耐心等待')
    // Read after the review notice has appeared, so the missing button belongs to the updated
    // order and not to a page still loading.
    expect(await shownText(page)).not.toContain('申请退款')

    const refunds = await openAsMember('/pages/order/ReturnList/index')
    await expect.poll(() => title(refunds), { timeout: 10000 }).toBe('退货列表')
    const card = top(refunds).locator('.return-list__card', { hasText: `订单号：${paidOrder}` })
    await expect.poll(() => card.count(), { timeout: 10000 }).toBe(1)
    expect(await card.innerText()).toContain('唐小荷水彩《春花烂漫》')
    expect((await card.innerText()).replace(/\s+/g, '')).toContain(`共1件书画，总金额${amount}`)
    // The card was found by its order number above; counting without that filter shows that no
    // other order is listed as a refund.
    expect(await top(refunds).locator('.return-list__card').count()).toBe(1)
    await refunds.screenshot({ path: '/tmp/orders-refunds.png' })
  })
})
