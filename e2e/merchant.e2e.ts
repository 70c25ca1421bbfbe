/*
 * Plays a merchant and a member of the shop against each other in the browser and checks what one
 * side sees after the other has acted. The member works in the journey's own context, the merchant
 * in a second phone context that is made on first use, shared by later openings in the same test
 * and closed afterwards. Orders are either the seeded pickup order or a fresh unpaid one, and some
 * member steps go to the server directly instead of through the screen. After a change on one side
 * the other side opens its page again, so the check reads the new state.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { memberGets, memberPosts, openApp, phoneContext, seededOrderId, useJourney } from './support/browser'
import { route, seesText, seesToast, top } from './support/screen'

const journey = useJourney()

const USER = '/pages/user/User/index'
const LIST = '/pages/orderAdmin/AdminOrderList/index'
const SUBMISSION = '/pages/order/OrderSubmission/index'
const DETAILS = '/pages/order/OrderDetails/index'
/** The demo member, and the shop's own member whose record carries `adminid`. */
const MEMBER = 1
const MERCHANT = 5
/** The demo member's seeded pickup order, paid and waiting to be written off. */
const PICKUP_ORDER = 3

/**
 * A function and not a constant, because the code has to be asked of the server while a test runs.
 * It reads the order as the member, who is the one shown the code.
 */
const pickupCode = async () =>
  (await memberGets<{ verifyCode: string }>(MEMBER, `/order/detail/${PICKUP_ORDER}`)).verifyCode

let merchantContext: BrowserContext | undefined
afterEach(async () => {
  // The variable must be cleared as well as the context closed: `??=` in `openAsMerchant` would
  // otherwise hand the closed context to the next test. A test that never opened the merchant
  // leaves it undefined, and nothing is closed.
  await merchantContext?.close()
  merchantContext = undefined
})

/** The merchant on a phone of its own, beside the member's. */
async function openAsMerchant(path: string): Promise<Page> {
  merchantContext ??= await phoneContext(journey.browser)
  return openApp(merchantContext, { agreed: true, member: MERCHANT, path })
}

const openAsMember = (path: string) => openApp(journey.context, { agreed: true, member: MEMBER, path })

/**
 * Removes blanks and line breaks, so a label and its value match as one string even when they
 * stand in separate elements: "运费：" above "￥25.00" reads "运费：￥25.00". Expected texts must
 * therefore be written without blanks.
 */
const shownText = async (page: Page) => (await top(page).innerText()).replace(/\s+/g, '')

async function tap(page: Page, text: string) {
  // Takes the first exact match, because the same words can stand more than once on a page and
  // Playwright refuses to click an ambiguous locator.
  await top(page).getByText(text, { exact: true }).first().click()
}

const orderCard = (page: Page, orderId: string) =>
  top(page).locator('.admin-order-list__card', { hasText: `订单号：${orderId}` })

/** The member orders a painting, goes to WeChat Pay and walks away: an unpaid order on its details. */
async function unpaidOrder(): Promise<string> {
  // The submission page below is opened with `id=1`, which holds as long as this is the first cart
  // row since the data was reset. Adding anything to the cart earlier in the same test would break
  // that.
  await memberPosts(MEMBER, '/cart/add', { productId: 24, cartNum: 1, new: 0 })
  const page = await openAsMember(`${SUBMISSION}?id=1`)
  // The freight shows that the price has been worked out. Choosing a payment before that would act
  // on a half-filled page.
  await expect.poll(() => shownText(page), { timeout: 10000 }).toContain('运费：￥25.00')
  await tap(page, '微信支付')
  await tap(page, '立即结算')
  await page.getByText('取消', { exact: true }).click()
  await expect.poll(() => route(page), { timeout: 10000 }).toContain(DETAILS)
  // The route is a path without a host, so a dummy host is put in front to let `URL` parse its
  // query. A missing id becomes an empty string, which the caller has to reject.
  return new URL(`http://x/${route(page)}`).searchParams.get('id') ?? ''
}

describe('merchant', () => {
  // The paths are functions because vitest reads this table while it collects the tests, when the
  // seeded order's id can't yet be awaited. They are called inside the test body.
  it.each([
    [
      'shipping',
      async () => `/pages/orderAdmin/GoodsDeliver/index?oid=${await seededOrderId(PICKUP_ORDER)}`,
      '确认提交',
    ],
    ['write-off', async () => '/pages/orderAdmin/OrderCancellation/index', '立即核销'],
  ])('draws the %s action across its row', async (_page, path, text) => {
    const page = await openAsMerchant(await path())
    const button = top(page).getByRole('button', { name: text })
    await button.waitFor({ state: 'visible', timeout: 10000 })
    // Compares the button with its direct parent, so the check doesn't depend on the screen's
    // width: 351 of 375 pixels gives 0.936 and passes, 300 of 375 gives 0.8 and fails.
    const share = await button.evaluate((element) => element.clientWidth / element.parentElement!.clientWidth)
    expect(share).toBeGreaterThanOrEqual(0.9)
  })

  it('reaches the figures, the chart, the order tabs and the write-off from the member centre', async () => {
    const page = await openAsMerchant(USER)
    await seesText(page, '墨韵斋主')
    await tap(page, '订单统计')
    await seesText(page, '详细数据')
    await expect
      .poll(() => top(page).locator('.daily-figures__row').count(), { timeout: 10000 })
      .toBeGreaterThanOrEqual(16)
    await page.screenshot({ path: '/tmp/merchant-index.png' })

    await tap(page, '本月订单数')
    await seesText(page, '本月订单数')
    await top(page).locator('.statistics-chart canvas').waitFor({ state: 'visible' })
    await page.screenshot({ path: '/tmp/merchant-statistics.png' })
    await tap(page, '选择日期')
    await page.locator('.van-calendar').getByRole('button', { name: '确认' }).click()
    // Month and day may have one digit or two, so a period starting "2026-1-5~" matches. The end
    // of the period is left open.
    await expect.poll(() => top(page).locator('.statistics__period').innerText()).toMatch(/^\d{4}-\d+-\d+~/)
    await page.screenshot({ path: '/tmp/merchant-range.png' })

    // The order tabs are on the figures page, one step back from the chart.
    await page.goBack()
    await tap(page, '待付款')
    await seesText(page, '一键改价')
    await expect.poll(() => top(page).locator('.admin-order-list__card').count()).toBeGreaterThan(0)
    expect(await shownText(page)).toContain('确认付款')
    await page.screenshot({ path: '/tmp/merchant-list.png' })
    await tap(page, '已完成')
    // Changing a price belongs to unpaid orders, so the button's disappearance shows that the list
    // has switched tabs. It is polled because the old cards can stay for a moment after the tap.
    await expect.poll(() => shownText(page)).not.toContain('一键改价')

    const writeOff = await openAsMerchant(USER)
    await tap(writeOff, '订单核销')
    // A wrong code comes first, to show that it is refused with a toast. The later `fill` replaces
    // it, so the field needs no clearing.
    await top(writeOff).getByPlaceholder('0').fill('20261203000')
    await tap(writeOff, '立即核销')
    await seesToast(writeOff, '请输入正确的核销码')
    await top(writeOff)
      .getByPlaceholder('0')
      .fill(await pickupCode())
    await tap(writeOff, '立即核销')
    await seesText(writeOff, '确定要核销此订单吗？')
    await writeOff.screenshot({ path: '/tmp/merchant-writeoff.png' })
    await writeOff.getByRole('button', { name: '确定核销' }).click()
    await seesToast(writeOff, '核销成功')

    const member = await openAsMember(`${DETAILS}?id=${await seededOrderId(PICKUP_ORDER)}`)
    await seesText(member, '已收货，快去评价一下吧')
  })

  it('changes the price of an order the member then pays, ships it and the member sees the courier', async () => {
    const orderId = await unpaidOrder()
    // An empty id would turn the filter in `orderCard` into the bare label "订单号：", which fits
    // other orders' cards too, and the test could go on with the wrong one.
    expect(orderId).not.toBe('')

    const merchant = await openAsMerchant(`${LIST}?types=0`)
    await orderCard(merchant, orderId).getByRole('button', { name: '一键改价' }).click()
    await merchant.locator('.price-change').getByLabel('实际支付(¥)').fill('666.6')
    await merchant.screenshot({ path: '/tmp/merchant-price.png' })
    await merchant.getByRole('button', { name: '立即修改' }).click()
    await seesToast(merchant, '改价成功')

    const paying = await openAsMember(`${DETAILS}?id=${orderId}`)
    // The 666.6 typed by the merchant comes back with two decimals. It also has to stay within the
    // member's balance, since the order is paid from that below.
    await expect.poll(() => shownText(paying), { timeout: 10000 }).toContain('实付款：￥666.60')
    await tap(paying, '立即付款')
    await top(paying).locator('.payment').getByText('余额支付', { exact: true }).click()
    await seesToast(paying, '余额支付成功')

    const shipping = await openAsMerchant(`${LIST}?types=1`)
    await orderCard(shipping, orderId).getByRole('button', { name: '去发货' }).click()
    await seesText(shipping, `订单号：${orderId}`)
    await top(shipping).getByLabel('快递公司').click()
    // No courier is picked by hand: confirming takes the entry the picker opens on, and the
    // member's pages are later expected to name it as 顺丰速运.
    await shipping.locator('.van-picker').getByText('确认', { exact: true }).click()
    await top(shipping).getByLabel('快递单号').fill('SF2026123100001')
    await shipping.screenshot({ path: '/tmp/merchant-deliver.png' })
    await tap(shipping, '确认提交')
    await seesToast(shipping, '发货成功')
    await expect.poll(() => route(shipping)).toBe(`${LIST}?types=1`)

    const shipped = await openAsMember(`${DETAILS}?id=${orderId}`)
    await expect.poll(() => shownText(shipped), { timeout: 10000 }).toContain('快递公司：顺丰速运')
    expect(await shownText(shipped)).toContain('快递号：SF2026123100001')
    const trace = await openAsMember(`/pages/order/Logistics/index?id=${orderId}`)
    await expect.poll(() => shownText(trace), { timeout: 10000 }).toContain('物流公司：顺丰速运')
    expect(await shownText(trace)).toContain('快递单号：SF2026123100001')
  })

  it('refuses an asked refund, confirms a second ask, and the member sees it refunded', async () => {
    const paidOrder = await seededOrderId(PICKUP_ORDER)
    // Both asks send this same body, so the second differs from the first just in coming after the
    // refusal.
    const refund = { uni: paidOrder, text: '不想要了', refund_reason_wap_explain: '', refund_reason_wap_img: '' }
    await memberPosts(MEMBER, '/order/refund/verify', refund)
    const merchant = await openAsMerchant(`${LIST}?types=-3`)
    await orderCard(merchant, paidOrder).getByRole('button', { name: '立即退款' }).click()
    await seesText(merchant, '退款金额(¥)')
    await merchant.screenshot({ path: '/tmp/merchant-refund.png' })
    await merchant.getByRole('button', { name: '拒绝退款' }).click()
    await seesToast(merchant, '已拒绝退款')

    const member = await openAsMember(`${DETAILS}?id=${paidOrder}`)
    // The button is back after the refusal, which shows that the order can be asked for again.
    // Without this wait the second ask could be sent before the refusal is known to have taken
    // effect.
    await seesText(member, '申请退款')
    await memberPosts(MEMBER, '/order/refund/verify', refund)

    // The second ask is settled from the order's own page, while the first was refused from the
    // list, so both ways to the refund dialog are used.
    const detail = await openAsMerchant(`/pages/orderAdmin/AdminOrder/index?oid=${paidOrder}`)
    await seesText(detail, '退款中')
    await tap(detail, '立即退款')
    await detail.getByRole('button', { name: '确认退款' }).click()
    await seesToast(detail, '退款成功')
    await seesText(detail, '已退款')

    const refunded = await openAsMember(`${DETAILS}?id=${paidOrder}`)
    await seesText(refunded, '已为您退款，感谢您的支持')
    const refunds = await openAsMember('/pages/order/ReturnList/index')
    // Two asks for one order must still give a single card.
    await expect.poll(() => top(refunds).locator('.return-list__card').count(), { timeout: 10000 }).toBe(1)
  })
})
