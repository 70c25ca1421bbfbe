/*
 * Walks a member through the pages that deal with money: recharge, bills, points, commission,
 * promotion and paid membership. Most journeys start at the member centre and move on by tapping
 * visible texts, then compare the amounts shown before and after. Payments stop at a wallet sheet
 * that the test either confirms or cancels. The expected amounts build on the seeded figures, so a
 * change to the demo data or to a tier's bonus has to be carried over here.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, useJourney } from './support/browser'
import { route, seesText, seesToast, top } from './support/screen'

const journey = useJourney()

async function tap(page: Page, text: string) {
  // Takes the last exact match, unlike a plain locator, which Playwright refuses to click when
  // several elements fit. Adding the same words further down a page changes what is tapped.
  await top(page).getByText(text, { exact: true }).last().click()
}

/** The back arrow of the page's navigation bar. */
async function back(page: Page) {
  // The route is remembered before the click and then polled until it differs. Without that wait,
  // two calls in a row could both press the arrow of the same page.
  const before = route(page)
  await top(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => route(page)).not.toBe(before)
}

async function fill(page: Page, placeholder: string, value: string) {
  await top(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

/** The demo member at the member centre, which shows the server's menu. */
async function openCentre() {
  const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/user/User/index' })
  await seesText(page, '我的余额')
  return page
}

async function confirmInWallet(page: Page, choice: '确认支付' | '取消' = '确认支付') {
  // The sheet is looked up on the whole page and the choice inside the sheet, so a "取消" elsewhere
  // can't be hit. Calls without a choice confirm the payment.
  await page.locator('.wallet-sheet').getByText(choice, { exact: true }).click()
}

describe('member money', () => {
  it('recharges a tier and sees the balance and the bill', async () => {
    const page = await openCentre()
    await tap(page, '我的余额')
    await seesText(page, '总资产(元)')
    await seesText(page, '1000.00')
    await tap(page, '充值')
    await seesText(page, '提示：充值后帐户的金额不能提现')
    await seesText(page, '赠送：5.00 元')
    // The 88.00 tier carries a bonus of 5.00, so the balance goes from 1000.00 to 1000.00 + 88.00
    // + 5.00 = 1093.00 and the bill shows +93.00. The total spent stays at 3200.00, as a recharge
    // is not spending.
    await tap(page, '88.00元')
    await tap(page, '立即充值')
    await confirmInWallet(page)
    await seesToast(page, '支付成功')
    await seesText(page, '累计消费(元)')
    await seesText(page, '3200.00')
    await seesText(page, '1093.00')
    await tap(page, '充值记录')
    await seesText(page, '余额充值')
    await seesText(page, '+93.00')
    await tap(page, '消费')
    await seesText(page, '-3200.00')
    await page.screenshot({ path: '/tmp/money-bills.png' })
    // Checked once, and after the spent amount has appeared: in a list that is still empty the
    // recharge would be missing too, and the check would prove nothing.
    expect(await top(page).innerText()).not.toContain('+93.00')
  })

  it('shows a cancelled recharge as failed and keeps the balance', async () => {
    const page = await openCentre()
    await tap(page, '我的余额')
    await tap(page, '充值')
    await seesText(page, '30.00元')
    // No tier is tapped before this, so the recharge uses the one the page has chosen itself.
    await tap(page, '立即充值')
    await confirmInWallet(page, '取消')
    await seesToast(page, '支付失败')
    await seesText(page, '￥1000.00')
  })

  it('signs in and sees the points, the records and the membership requirements', async () => {
    const page = await openCentre()
    await tap(page, '每日签到')
    await seesText(page, '积分: 1280')
    await seesText(page, '据说连续签到第七天可获得超额积分，一定要坚持签到哦~~~')
    // One sign-in is worth 20 points here, which takes 1280 to 1300. The points page further down
    // has to show the same total and the +20 record.
    await tap(page, '立即签到')
    await seesText(page, '签到成功')
    await seesText(page, '获得20积分')
    await tap(page, '好的')
    await seesText(page, '积分: 1300')
    await seesText(page, '已签到')
    // The button stays tappable after signing in, and a second tap must give the notice instead of
    // more points.
    await tap(page, '已签到')
    await seesToast(page, '您今日已签到!')
    await tap(page, '点击加载更多')
    await expect.poll(() => route(page)).toBe('/pages/user/signIn/SignRecord/index')
    await seesText(page, '签到奖励')
    // Two steps back: from the records to the sign-in page, then from there to the member centre.
    await back(page)
    await back(page)
    await seesText(page, '我的积分')
    await tap(page, '我的积分')
    await seesText(page, '当前积分')
    await seesText(page, '1300')
    await seesText(page, '+20')
    await back(page)
    await tap(page, '会员中心')
    await seesText(page, '会员升级要求')
    await seesText(page, '未满足条件')
  })

  it('withdraws commission and sees the record', async () => {
    const page = await openCentre()
    await tap(page, '我的推广')
    await seesText(page, '441.00')
    await tap(page, '立即提现')
    await seesText(page, '当前可提现金额: 441.00')
    await fill(page, '请输入微信号', 'songxia-tingqin')
    // 600 is more than the 441.00 available and is refused. The 60 that replaces it lies above the
    // minimum of 50 and leaves 441.00 - 60.00 = 381.00. The account name typed above stays in its
    // field for the second try.
    await fill(page, '最低提现金额50', '600')
    await tap(page, '提现')
    await seesToast(page, '余额不足')
    await fill(page, '最低提现金额50', '60')
    await tap(page, '提现')
    await seesToast(page, '提现申请已提交，请等待审核')
    await seesText(page, '提现申请已提交，等待人工审核')
    await tap(page, '好的')
    await seesText(page, '381.00')
    await tap(page, '提现记录')
    await seesText(page, '￥360.00')
    await seesText(page, '提现到微信')
    await seesText(page, '-60.00')
  })

  it('saves the poster on screen and looks through the promotion records', async () => {
    const page = await openCentre()
    await tap(page, '我的推广')
    await tap(page, '推广名片')
    await expect.poll(() => top(page).locator('.poster__picture').count()).toBe(2)
    const card = top(page).locator('.poster__picture').first()
    // `naturalWidth` stays 0 until the picture has loaded and been decoded, so this tells a drawn
    // poster from an empty image element.
    await expect.poll(() => card.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
    await page.screenshot({ path: '/tmp/promotion-poster.png' })
    // The wait is set up before the tap and awaited after it, because a download that starts at
    // once would be missed by a later listener.
    const download = page.waitForEvent('download')
    await tap(page, '保存海报')
    // A `blob:` address means the file was put together in the page itself.
    expect((await download).url()).toMatch(/^blob:/)
    await seesToast(page, '保存成功')
    await back(page)
    await tap(page, '推广人统计')
    await seesText(page, '一级(3)')
    await seesText(page, '听雨轩')
    await tap(page, '订单排序')
    // Polled, because the former first name stays on screen until the sorted list is drawn.
    await expect.poll(() => top(page).locator('.promoters__name').first().innerText()).toBe('半山居士')
    await tap(page, '二级(2)')
    await seesText(page, '砚边闲人')
    await back(page)
    await tap(page, '推广人订单')
    await seesText(page, '累计推广订单')
    await seesText(page, '本月累计推广订单：')
    await seesText(page, '108.00')
    await back(page)
    await tap(page, '佣金明细')
    await seesText(page, '推广返佣：陈竹君《竹影清风》')
    await seesText(page, '+108.00')
    await page.screenshot({ path: '/tmp/money-commission.png' })
  })

  it('buys 翠币 with Alipay after ticking the agreement, and a cancel shows nothing', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 2, path: '/pages/video/courseFees/index' })
    await seesText(page, '未开通会员')
    await tap(page, '￥88.00')
    // The first try leaves the agreement unticked and must end in the notice. The same button then
    // opens the wallet once the box is ticked.
    await tap(page, '支付 88.00 元')
    await seesToast(page, '请先阅读《会员服务协议》和《自动续费协议》')
    await top(page).locator('.fees__agreement .van-checkbox').click()
    await tap(page, '支付 88.00 元')
    await expect.poll(() => page.locator('.wallet-sheet').innerText()).toContain('支付宝')
    await confirmInWallet(page, '取消')
    // A toast that must not come can't be polled for, as the check would pass at once. The pause
    // gives a wrong one time to appear.
    await page.waitForTimeout(500)
    expect(await page.locator('.van-toast:visible', { hasText: '支付失败' }).count()).toBe(0)
    await tap(page, '支付 88.00 元')
    await confirmInWallet(page)
    await seesToast(page, '支付成功！')
    // The stored user has to carry the new membership as well as the screen. The `{}` fallback
    // makes a missing entry read as undefined, so the poll goes on instead of throwing.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? '{}').vip)).toBe(1)
  })
})
