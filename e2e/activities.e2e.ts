/*
 * Drives the activity pages through a browser: flash sales bought from a slot list and from the
 * home grid, and crowd-funding that is started, helped, paid, cancelled and started again.
 * `openAs` opens a route for a numbered demo member, by default in the context the journey shares;
 * the steps then wait for texts or toasts before they read counts or prices. Steps build on each
 * other within a test, so stock bought and cuts made earlier decide the numbers asserted later.
 * The screenshots under /tmp are only written, never compared.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, phoneContext, useJourney } from './support/browser'
import { route, seesText, seesToast, top } from './support/screen'

const journey = useJourney()

const HOME = '/pages/home/index'
const MEMBER_CENTRE = '/pages/user/User/index'
const DETAIL = '/pages/activity/DargainDetails/index'
/** The demo's crowd-funding that the owner's own cut and one friend's take to its lowest price. */
const TWO_CUTS = 2

/**
 * The default for `context` is evaluated at each call, not when the module loads, so it takes the
 * context the journey holds at that moment. The friend's steps pass a context of their own
 * instead.
 */
const openAs = (member: number, path: string, context = journey.context) =>
  openApp(context, { agreed: true, member, path })

/** The text of the shown page without its blanks. */
const shownText = async (page: Page) => (await top(page).innerText()).replace(/\s+/g, '')

async function tap(page: Page, text: string) {
  // `first()` picks the earliest match in the document, because Playwright refuses to click a
  // locator that resolves to several elements.
  await top(page).getByText(text, { exact: true }).first().click()
}

/** Every picture of the shown page has loaded, and no loading indicator lies over it. */
async function picturesLoad(page: Page) {
  // Waiting for "hidden" also succeeds when there is no such element, so pages without an
  // indicator pass at once.
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  // Polled, since pictures go on loading after the text shows. A broken picture is `complete` with
  // a `naturalWidth` of 0 and so fails once the 10 seconds are over; one without a `src` is passed
  // over. A page with no pictures passes immediately, which is why callers wait for a text of the
  // page first.
  await expect
    .poll(
      () =>
        top(page)
          .locator('img')
          .evaluateAll((pictures) =>
            (pictures as HTMLImageElement[]).every(
              (picture) => !picture.src || (picture.complete && picture.naturalWidth > 0),
            ),
          ),
      { timeout: 10000 },
    )
    .toBe(true)
}

describe('flash sale', () => {
  it('lists the slots from the member centre, buys at the flash-sale price and finds the order', async () => {
    const page = await openAs(1, MEMBER_CENTRE)
    await top(page).locator('.user__menu').getByText('限时秒杀', { exact: true }).click()
    await seesText(page, '抢购中')
    await seesText(page, '即将开始')
    await seesText(page, '限时秒杀·楷书“宁静致远”')
    // `count()` reads once and does not retry; the texts awaited above are what make sure the rows
    // are there.
    expect(await top(page).locator('.goods-seckill__row').count()).toBe(5)
    const soldOut = top(page).locator('.goods-seckill__row', { hasText: '清荷独立' })
    expect(await soldOut.innerText()).toContain('已售磬')
    await picturesLoad(page)
    await page.screenshot({ path: '/tmp/activities-seckill-list.png' })

    // The sixth row comes with the next page, at the bottom.
    await page.mouse.wheel(0, 3000)
    await seesText(page, '限时秒杀·雨后新篁')

    await top(page).locator('.goods-seckill__slot', { hasText: '即将开始' }).click()
    await seesText(page, '限时秒杀·水彩《紫藤花开》')
    // The title awaited just before belongs to the newly chosen slot, so the rows counted are not
    // those of the slot before.
    expect(await top(page).locator('.goods-seckill__row').count()).toBe(2)
    await top(page).locator('.goods-seckill__slot', { hasText: '已结束' }).click()
    await seesText(page, '限时秒杀·素描《瓶与盘》')
    // `innerText()` accepts a single match only, so this line also requires that the ended slot
    // has exactly one row.
    expect(await top(page).locator('.goods-seckill__row').innerText()).toContain('已结束')

    await top(page).locator('.goods-seckill__slot', { hasText: '抢购中' }).click()
    await top(page).locator('.goods-seckill__row', { hasText: '素描《果盘》' }).getByText('马上抢').click()
    await seesText(page, '距秒杀结束仅剩')
    await seesText(page, '库存:3件')
    expect(await shownText(page)).toContain('￥499.00')
    await seesText(page, '单独购买')
    await picturesLoad(page)
    await page.screenshot({ path: '/tmp/activities-seckill-detail.png' })

    // The first tap opens the product window, and the second, made once the window is visible,
    // goes on to the order submission page. Without the wait both taps could land before the
    // window is open.
    await tap(page, '立即购买')
    await page.locator('.product-window').waitFor({ state: 'visible' })
    await tap(page, '立即购买')
    await expect.poll(() => route(page), { timeout: 10000 }).toContain('/pages/order/OrderSubmission/index')
    await expect.poll(() => shownText(page), { timeout: 10000 }).toContain('书画总价：￥499.00')
    // No payment method is picked here and the balance pays. The crowd-funding purchase below taps
    // "微信支付" first and then has to confirm the payment.
    await tap(page, '立即结算')
    await seesToast(page, '余额支付成功')

    const orders = await openAs(1, '/pages/order/MyOrder/index?type=1')
    const card = top(orders).locator('.my-order__card', { hasText: '素描《果盘》' })
    await card.waitFor({ state: 'visible', timeout: 10000 })
    expect(await card.innerText()).toContain('秒杀')
    // The order's painting opens its flash sale, which, opened without a slot, offers no buttons.
    await card.locator('.my-order__picture').click()
    await seesText(orders, '距秒杀结束仅剩')
    // The stock was 3 before the purchase above, and one piece was bought: 3 - 1 = 2.
    await seesText(orders, '库存:2件')
    expect(await top(orders).locator('.seckill-details__buy').count()).toBe(0)
  })

  it('opens the video-area flash sale from the home grid with its fixed countdown and buys it', async () => {
    const page = await openAs(1, HOME)
    await top(page).locator('.home__menus .home__menu', { hasText: '秒杀' }).waitFor({ state: 'visible' })
    await page.screenshot({ path: '/tmp/activities-home.png' })
    await top(page).locator('.home__menus .home__menu', { hasText: '秒杀' }).click()
    await seesText(page, '抢购中')
    await seesText(page, '距结束')
    // Accepts 01天02时30分00秒 down to 01天02时29分50秒, which gives the page ten seconds to appear before
    // the countdown is read.
    await expect.poll(() => shownText(page)).toMatch(/01天02时(30分00|29分5\d)秒/)
    await seesText(page, '立即抢购')
    await picturesLoad(page)
    await page.screenshot({ path: '/tmp/activities-spike.png' })
    await tap(page, '立即抢购')
    // This sale leads to the video area's own submit page, not to the shop's order submission page
    // that the slot list ends in. The ids may be any digits.
    await expect
      .poll(() => route(page), { timeout: 10000 })
      .toMatch(/\/pages\/video\/submitOrder\/index\?cid=\d+&cartId=\d+/)
  })
})

describe('crowd-funding', () => {
  it('is started from the video area, helped by a friend on another phone, shared and paid', async () => {
    const page = await openAs(1, HOME)
    await top(page).locator('.home__menus .home__menu', { hasText: '众筹' }).click()
    await seesText(page, '众筹金额：')
    await seesText(page, '剩余3件')
    await picturesLoad(page)
    await page.screenshot({ path: '/tmp/activities-crowd-list.png' })
    await top(page).getByText('众筹·行书“上善若水”').click()
    await seesText(page, '众筹学习规则')
    await seesText(page, '限时众筹')
    await page.screenshot({ path: '/tmp/activities-crowd-video.png' })
    // Exact matching matters: the button on the next page, "立即发起众筹", contains this text.
    await tap(page, '发起众筹')

    await seesText(page, '立即发起众筹')
    await seesText(page, '倒计时')
    // The start of the price chain: 3200.00 less the owner's cut of 850.00 gives 2350.00, and less
    // the friend's 850.00 gives the 1500.00 paid at the end.
    expect(await shownText(page)).toContain('已众筹至:￥3200.00')
    await tap(page, '立即发起众筹')
    await seesText(page, '您已众筹')
    expect(await shownText(page)).toContain('您已众筹850.00元')
    await page.screenshot({ path: '/tmp/activities-crowd-started.png' })
    // The click goes near the left edge of the overlay to close the message, since the overlay's
    // centre, where a plain click would land, may be covered by the message itself.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 700 } })
    await seesText(page, '还剩850.00元')
    expect(await shownText(page)).toContain('已众筹至:￥2350.00')
    // The owner's own cut is counted as the one friend.
    expect(await shownText(page)).toContain('已有1位好友成功帮您众筹')
    // The help list came again after the cut: its one row ends it.
    await seesText(page, '众筹850.00元')
    expect(await top(page).getByText('点击加载更多').count()).toBe(0)

    // A friend opens the run on a phone of their own.
    const friendContext = await phoneContext(journey.browser)
    const friend = await openAs(2, `${DETAIL}?id=2&partake=1`, friendContext)
    await seesText(friend, '邀请您帮忙砍价')
    await seesText(friend, '帮好友砍一刀')
    await seesText(friend, '我也要众筹')
    await picturesLoad(friend)
    await friend.screenshot({ path: '/tmp/activities-crowd-friend.png' })
    await tap(friend, '帮好友砍一刀')
    await expect.poll(() => shownText(friend)).toContain('成功帮砍850.00元')
    await friend.locator('.van-overlay').click({ position: { x: 20, y: 700 } })
    await seesText(friend, '砍价成功')
    // The button goes away once the cut is made, so the page offers this friend no second one.
    expect(await top(friend).getByText('帮好友砍一刀').count()).toBe(0)
    expect(await top(friend).locator('.dargain__help').count()).toBe(TWO_CUTS)
    await friendContext.close()

    // The owner shares the run, then finds it funded and pays the reached price.
    await tap(page, '邀请好友帮众筹')
    await seesText(page, '提示：长按图片保存至手机相册')
    await picturesLoad(page)
    await page.screenshot({ path: '/tmp/activities-poster.png' })

    // Opened as a new page because the first one was loaded before the friend's cut and now shows
    // the poster. The owner's address carries `gid`, where the friend's has `id` and `partake=1`.
    const owner = await openAs(1, `${DETAIL}?gid=2`)
    await seesText(owner, '恭喜您众筹成功，快去支付吧~')
    expect(await shownText(owner)).toContain('已众筹至:￥1500.00')
    await tap(owner, '立即支付')
    await expect.poll(() => shownText(owner), { timeout: 10000 }).toContain('书画总价：￥1500.00')
    await tap(owner, '微信支付')
    await tap(owner, '立即结算')
    // The confirmation is looked up on the whole page instead of in the shown screen that `tap`
    // searches.
    await owner.getByText('确认支付', { exact: true }).click()
    await expect.poll(() => route(owner), { timeout: 10000 }).toContain('/pages/order/OrderDetails/index')
    await expect.poll(() => shownText(owner), { timeout: 10000 }).toContain('支付状态：已支付')
  })

  it('lists the member’s records with a countdown, cancels one and starts another from the list', async () => {
    const page = await openAs(1, MEMBER_CENTRE)
    await top(page).locator('.user__menu').getByText('众筹记录', { exact: true }).click()
    await seesText(page, '活动进行中')
    // The days may read 05 or 06, and the other parts run on while the test does, so only their
    // two-digit form is checked.
    await expect.poll(() => shownText(page)).toMatch(/倒计时0[56]天\d\d时\d\d分\d\d秒/)
    expect(await shownText(page)).toContain('已众筹至￥3339.50')
    await picturesLoad(page)
    await page.screenshot({ path: '/tmp/activities-records.png' })

    await tap(page, '取消活动')
    await seesToast(page, '已取消众筹')
    // Cancelling leaves the record in the list, marked as ended, and from there "重开一个" leads to
    // the list of paintings to start a new run with.
    await seesText(page, '活动已结束')
    await tap(page, '重开一个')
    await seesText(page, '人正在参与')
    await seesText(page, '可砍至: ￥1800.00')
    await picturesLoad(page)
    await page.screenshot({ path: '/tmp/activities-bargain-list.png' })
    await top(page).locator('.goods-bargain__row', { hasText: '竹影清风' }).getByText('参与砍价').click()
    await seesText(page, '立即发起众筹')
    // `partake=0` opens the member's own view with the button to start a run; with `partake=1` the
    // same page asks for help with a friend's run. The route is read only after a text of that
    // page has shown.
    expect(route(page)).toContain(`${DETAIL}?id=1&partake=0`)
  })

  it('opens a scanned code of a friend’s run and tells a code without an id', async () => {
    // A scanned code names the run with `bargainId` instead of `id`, and the page has to accept
    // both. The second address below is the same without that parameter and ends in the toast.
    const page = await openAs(2, `${DETAIL}?bargainId=1&partake=1&uid=1&isFlag=-1`)
    await seesText(page, '邀请您帮忙砍价')
    await seesText(page, '帮好友砍一刀')
    const bad = await openAs(2, `${DETAIL}?partake=1&uid=1&isFlag=-1`)
    await seesToast(bad, '众筹活动不存在或已结束')
  })
})
