/*
 * Drives the painting-order, anchor and live pages in a real browser against the demo server. The
 * hooks of useJourney reset the demo data and renew the browser context before each test, so the
 * counts expected here are those of the seed data and the tests need no fixed order. A test opens
 * the app as a seeded member on a given route, acts mostly on the top page of the stack, and polls
 * until the page, the address or the server shows the result. After each test the shared hooks
 * also fail it if the Content-Security-Policy refused anything unexpected.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, useJourney } from './support/browser'
import { API_URL } from './support/ports'
import { route, seesText, seesToast, top } from './support/screen'

/**
 * Called at module level so that its hooks cover all the groups below. Read journey.context inside
 * a test, because it is set only before each one.
 */
const journey = useJourney()

/** A one-pixel PNG, as a phone's album hands it over. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function tap(page: Page, text: string) {
  // The whole text must match: "退款理由" does not hit the longer "请选择退款理由！". Playwright refuses the
  // click when several elements match.
  await top(page).getByText(text, { exact: true }).click()
}

/**
 * A locator is a query, not a result. It is resolved again at each poll, so it follows a change of
 * tab or a new top page.
 */
const orderRows = (page: Page) => top(page).locator('.painting-order')

describe('painting orders', () => {
  it('receives a shipped painting and evaluates it with a picture and stars', async () => {
    // The demo member's painting 《秋江独钓》 was shipped by courier and waits on "待收货".
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/video/order/index?cid=2' })
    // Waiting for exactly one row also makes the name lookup below unambiguous, since innerText
    // needs a single match.
    await expect.poll(() => orderRows(page).count(), { timeout: 10000 }).toBe(1)
    await seesText(page, '精品推荐')
    // The name is read before the receipt is confirmed, because the row then leaves this tab and
    // is found again by this name under "待评价".
    const painting = (await orderRows(page).locator('.painting-order__name').innerText()).trim()
    await tap(page, '确认收货')
    await seesText(page, '确认是否收货？')
    await page.locator('.van-dialog').getByRole('button', { name: '确认', exact: true }).click()
    // The tab held one order, so receiving it leaves the list empty.
    await seesText(page, '暂无数据')

    await tap(page, '待评价')
    await expect.poll(() => orderRows(page).filter({ hasText: painting }).count()).toBe(1)
    await orderRows(page).filter({ hasText: painting }).getByText('评价', { exact: true }).click()
    await seesText(page, '书画评价')
    await seesText(page, painting)
    await top(page).locator('textarea').fill('笔墨沉着，装裱考究，与描述一致。')
    // The wait starts before the click and is awaited only after it. Awaiting it here would block
    // before the click that opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.form-pictures__add').click()
    await (await chooser).setFiles({ name: 'painting.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => top(page).locator('.form-pictures__picture').count()).toBe(1)
    // The index counts from 0, so nth(3) taps the fourth star.
    await top(page).locator('.van-rate__item').nth(3).click()
    await top(page).getByText('发布', { exact: true }).click()
    await seesToast(page, '评论成功！')
    // The journey ends on the address it started from: cid=2 stays in it although the tab was
    // switched to "待评价" in between.
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('/pages/video/order/index?cid=2')
  })

  it('applies for a refund with a reason and a remark, and the order moves to "退款/售后"', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/video/order/index?cid=3' })
    await expect.poll(() => orderRows(page).count(), { timeout: 10000 }).toBe(1)
    const painting = (await orderRows(page).locator('.painting-order__name').innerText()).trim()
    await tap(page, '申请退款')
    await seesText(page, painting)
    // Submitted without a reason first: the toast shows that the form refuses this, and the same
    // form is then filled in and sent.
    await tap(page, '提交申请')
    await seesToast(page, '请选择退款理由！')
    await tap(page, '退款理由')
    // The action sheet is looked up in the whole page, not in the top page frame.
    await page.locator('.van-action-sheet').getByText('装裱或纸张有破损', { exact: true }).click()
    await top(page).locator('textarea').fill('画芯右下角有折痕')
    await tap(page, '提交申请')
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('/pages/video/order/index?cid=3')
    await tap(page, '退款/售后')
    await expect.poll(() => orderRows(page).filter({ hasText: painting }).count()).toBe(1)
  })

  it('asks before cancelling and keeps an order the server will not delete', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/video/order/index?cid=5' })
    await expect.poll(() => orderRows(page).count(), { timeout: 10000 }).toBe(1)
    await tap(page, '取消订单')
    // Filtering by the question picks the dialog and also proves that it was asked: without it the
    // click below would time out.
    const dialog = page.locator('.van-dialog', { hasText: '确定取消该订单？' })
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    await tap(page, '待付款')
    await tap(page, '待发货')
    await expect.poll(() => orderRows(page).count()).toBe(1)
  })
})

describe('anchor application and live management', () => {
  it('applies from the member centre through the preface and the form, and shows the result', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 2, path: '/pages/user/User/index' })
    await seesText(page, '青山观画')
    await tap(page, '直播管理')
    await seesText(page, '我的录播')
    await tap(page, '开始直播')
    await tap(page, '立即开通')
    await seesText(page, '根据法律法规要求，开播前请先完成身份验证：')
    // The member's number is already filled in, with its middle four digits masked, and the form
    // is submitted with it unchanged.
    expect(await top(page).getByPlaceholder('请输入电话号码').inputValue()).toBe('139****9000')
    await top(page).getByPlaceholder('请输入您的真实姓名').fill('林青山')
    await top(page).getByPlaceholder('请输入身份证号').fill('33010619900307122X')
    await top(page).getByPlaceholder('请输入公司名称').fill('青山书画工作室')
    await tap(page, '提交审核')
    await seesText(page, '提交成功')
    await seesText(page, '审核通过后，我们会站内信通知您')
    expect(route(page)).toBe('/pages/video/liveBroadcast/result?isFlag=4')
  })

  it('lists the recordings and deletes one after the question', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/video/liveManagement/index' })
    const recordings = top(page).locator('.live-manage__recording')
    await expect.poll(() => recordings.count(), { timeout: 10000 }).toBe(15)
    await seesText(page, '已认证：110************234')
    // Kept for the check after the deletion, where first() resolves to whichever recording then
    // leads the list.
    const first = (await recordings.first().locator('.live-manage__recording-name').innerText()).trim()
    await recordings.first().locator('.live-manage__delete').click()
    const dialog = page.locator('.van-dialog', { hasText: '是否确定删除录播？' })
    await dialog.getByRole('button', { name: '确认', exact: true }).click()
    await seesToast(page, '删除成功')
    // The list shows 15 recordings before and after, so the count cannot prove the deletion. The
    // changed name in first place does.
    await expect.poll(() => recordings.first().locator('.live-manage__recording-name').innerText()).not.toBe(first)
    await expect.poll(() => recordings.count()).toBe(15)
  })

  it('opens the edit form of a planned broadcast with its sample times', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/video/liveManagement/index' })
    await seesText(page, '即将直播')
    await top(page).locator('.live-manage__coming .van-icon-edit').first().click()
    await seesText(page, '修改直播间')
    await seesText(page, '2025-07-02 13:01:00')
    await seesText(page, '是否暂停直播')
  })
})

describe('live rooms', () => {
  it('opens the live centre from the home, two cards a row, and a room from there', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/home/index' })
    await top(page).locator('.section-head', { hasText: '正在直播' }).click()
    await seesText(page, '直播中心')
    const cells = top(page).locator('.live-centre .live-room')
    await expect.poll(() => cells.count(), { timeout: 10000 }).toBe(8)
    const [first, second] = await Promise.all([cells.nth(0).boundingBox(), cells.nth(1).boundingBox()])
    // Equal top edges mean the two cards share a row; with one card a row the second would have a
    // larger y.
    expect(first!.y).toBe(second!.y)
    await seesText(page, '墨韵斋·山水写意直播课')
    await seesText(page, '未开始')
    await seesText(page, '已结束')
    await expect.poll(() => cells.first().innerText()).toContain('1233')
    await cells.filter({ hasText: '工笔花鸟' }).click()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('/pages/video/livePlayer/broadcast?cid=1002')
  })

  it('lists the rooms of each status tab on the live list', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/shop/Live/LiveList/index' })
    const cards = top(page).locator('.shop-live-card')
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(8)
    // The page opens with all 8 rooms, so the counts run 8, 2, 4, 2, 8. Neighbouring steps always
    // differ, and a poll cannot pass on the list of the tab before. Keep that when changing the
    // order or the seed data.
    for (const [tab, count, status] of [
      ['预告', 2, '未开始'],
      ['直播中', 4, '直播中'],
      ['已结束', 2, '已结束'],
      ['全部', 8, '直播中'],
    ] as const) {
      await top(page).locator('.van-tab', { hasText: tab }).click()
      await expect.poll(() => cards.count()).toBe(count)
      // Read once without polling, because the count above has already shown that the new tab's
      // list is in place.
      expect(await cards.first().locator('.shop-live-card__status').innerText()).toBe(status)
    }
  })

  it('runs the earlier pusher page in its own frame and room, and ends it after the question', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/video/liveStreaming/like' })
    const pusher = page.frameLocator('iframe.native-frame')
    await expect.poll(() => pusher.locator('.pusher').innerText(), { timeout: 15000 }).toContain('观看人数 ：1')
    // The room is checked only once the countdown has gone from the frame.
    await expect.poll(() => pusher.locator('.pusher__countdown').count(), { timeout: 10000 }).toBe(0)
    // Asks the demo server, not the page, whether the chat group of this broadcast exists, so the
    // test sees the room really open and close.
    const room = async () => {
      const { groups } = await (await fetch(`${API_URL}/__control/im`)).json()
      return groups.some((group: { groupID: string }) => group.groupID === 'RDNP_1')
    }
    expect(await room()).toBe(true)
    await pusher.locator('.pusher__anchor').click()
    // This dialog is drawn inside the frame, so it is looked up through the frame's locator and
    // not through the page.
    const dialog = pusher.locator('.van-dialog', { hasText: '是否结束直播书画?' })
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(room, { timeout: 10000 }).toBe(false)
  })

  it('shows the sample pages with their fixed content', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/video/livePlayer/livePla' })
    await seesText(page, 'Hello,word')
    await tap(page, '点击打开子窗体2')
    await seesText(page, '点击打开子窗体3')
    // A second tab of the same context has a sessionStorage of its own, so openApp clears and
    // seeds the local storage again for it.
    const playerPage = await openApp(journey.context, {
      agreed: true,
      member: 1,
      path: '/pages/video/livePlayer/index',
    })
    const player = playerPage.frameLocator('iframe.native-frame')
    await expect.poll(() => player.locator('.sample-player').innerText(), { timeout: 15000 }).toContain('5000')
    await player.locator('img[alt="礼物"]').click()
    await expect.poll(() => player.locator('.sample-player__gifts').innerText()).toContain('您当前金币：5930')
  })
})
