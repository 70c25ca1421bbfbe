import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, useJourney } from './support/browser'
import { route, seesText, seesToast, top } from './support/screen'

const journey = useJourney()

/** A one-pixel PNG, as a phone's album hands it over. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function tap(page: Page, text: string) {
  await top(page).getByText(text, { exact: true }).click()
}

const orderRows = (page: Page) => top(page).locator('.painting-order')

describe('painting orders', () => {
  it('receives a shipped painting and evaluates it with a picture and stars', async () => {
    // The demo member's painting 《秋江独钓》 was shipped by courier and waits on "待收货".
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/video/order/index?cid=2' })
    await expect.poll(() => orderRows(page).count(), { timeout: 10000 }).toBe(1)
    await seesText(page, '精品推荐')
    const painting = (await orderRows(page).locator('.painting-order__name').innerText()).trim()
    await tap(page, '确认收货')
    await seesText(page, '确认是否收货？')
    await page.locator('.van-dialog').getByRole('button', { name: '确认', exact: true }).click()
    await seesText(page, '暂无数据')

    await tap(page, '待评价')
    await expect.poll(() => orderRows(page).filter({ hasText: painting }).count()).toBe(1)
    await orderRows(page).filter({ hasText: painting }).getByText('评价', { exact: true }).click()
    await seesText(page, '书画评价')
    await seesText(page, painting)
    await top(page).locator('textarea').fill('笔墨沉着，装裱考究，与描述一致。')
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.form-pictures__add').click()
    await (await chooser).setFiles({ name: 'painting.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => top(page).locator('.form-pictures__picture').count()).toBe(1)
    await top(page).locator('.van-rate__item').nth(3).click()
    await top(page).getByText('发布', { exact: true }).click()
    await seesToast(page, '评论成功！')
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('/pages/video/order/index?cid=2')
  })

  it('asks before cancelling and keeps an order the server will not delete', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/video/order/index?cid=5' })
    await expect.poll(() => orderRows(page).count(), { timeout: 10000 }).toBe(1)
    await tap(page, '取消订单')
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
    const first = (await recordings.first().locator('.live-manage__recording-name').innerText()).trim()
    await recordings.first().locator('.live-manage__delete').click()
    const dialog = page.locator('.van-dialog', { hasText: '是否确定删除录播？' })
    await dialog.getByRole('button', { name: '确认', exact: true }).click()
    await seesToast(page, '删除成功')
    await expect.poll(() => recordings.first().locator('.live-manage__recording-name').innerText()).not.toBe(first)
    await expect.poll(() => recordings.count()).toBe(15)
  })
})
