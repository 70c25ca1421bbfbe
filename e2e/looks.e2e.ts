/*
 * Measures how pages are drawn in a real browser: that action buttons fill their rows and that a
 * header has its background picture. Both depend on the style sheets, so they are read from the
 * laid-out elements.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useJourney } from './support/browser'
import { top } from './support/screen'

const journey = useJourney()

/** The demo member's paid order, waiting to be handed over in the store. */
const PAID_ORDER = 'wx2026120310300003'

/** The share of its row that a button takes, once it shows. */
async function shareOfRow(path: string, text: RegExp, member = 1): Promise<number> {
  const page = await openApp(journey.context, { agreed: true, member, path })
  const button = top(page).locator('.van-button', { hasText: text })
  await button.waitFor({ state: 'visible', timeout: 10000 })
  // clientWidth includes padding but no borders, so a row's own padding lowers the share. In a row
  // of 390 pixels a button of 351 gives 0.9 and just passes, while 312 gives 0.8 and fails. The
  // text must fit a single button, as Playwright refuses to evaluate several.
  return button.evaluate((element) => element.clientWidth / element.parentElement!.clientWidth)
}

describe('the looks of the pages', () => {
  it.each([
    ['/pages/user/Recharge/index', /^立即充值$/],
    ['/pages/user/promotion/UserCash/index', /^提现$/],
    ['/pages/user/promotion/Poster/index', /^保存海报$/],
    ['/pages/video/courseFees/index', /^支付 .+ 元$/],
    [`/pages/order/GoodsReturn/index?id=${PAID_ORDER}`, /^申请退款$/],
    ['/pages/shop/GoodsEvaluate/index?id=demo', /^立即评价$/],
    ['/pages/video/order/refund?cid=demo', /^提交申请$/],
    ['/pages/video/liveBroadcast/index', /^提交审核$/],
    ['/pages/video/liveBroadcast/preface', /^立即开通$/],
  ])('draws the action of %s across its row', async (path, text) => {
    expect(await shareOfRow(path, text)).toBeGreaterThanOrEqual(0.9)
  })

  it('shows the picture behind the live management header', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/video/liveManagement/index' })
    const header = top(page).locator('.live-manage__header')
    await header.waitFor({ state: 'visible', timeout: 10000 })
    // Without a picture the computed value would be none.
    expect(await header.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(
      /^url\("data:image\/svg\+xml,/,
    )
  })
})
