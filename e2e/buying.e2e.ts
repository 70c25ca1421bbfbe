/*
 * Walks through finding and buying paintings: category tree, search, painting detail, the order
 * page with address and coupon, payment in a wallet sheet, and the orders that come of it. Pages
 * are opened for demo member 1 by `openAsMember`; `toOrderPage` and `chooseFirstAddress` bring a
 * purchase to the point of payment, and `seesAmount` checks the sum due. Assertions that depend on
 * loading are polled or follow an awaited text, because a plain `count()` or `innerText()` does
 * not wait for an expected value.
 */
import type { ConsoleMessage, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fault, memberPosts, openApp, useJourney } from './support/browser'
import { seesText, seesToast, top } from './support/screen'

const journey = useJourney()

const DETAIL = '/pages/video/VideoOnline/index'

/** The footer's "合计：" line, read as one text. */
async function seesAmount(page: Page, amount: string) {
  const footer = top(page).locator('.submit-order__footer')
  // Polled because the sum is worked out again after a coupon is chosen. The label and currency
  // sign in the expected text fix where the number begins, so 1800.00 is not found inside
  // 11800.00. Pass the amount with its two decimals.
  await expect
    .poll(async () => (await footer.innerText()).replace(/\s+/g, ''), { timeout: 10000 })
    .toContain(`合计：￥${amount}`)
}

async function tap(page: Page, text: string) {
  // There is no `first()` here: the text must match one element of the shown page, or Playwright
  // throws. Texts that occur more than once need a narrower locator, as with the wallet and the
  // address rows.
  await top(page).getByText(text, { exact: true }).click()
}

const openAsMember = (path: string) => openApp(journey.context, { agreed: true, member: 1, path })

/**
 * Tapping a row only marks the address; the confirm button applies it. `last()` takes the confirm
 * button that comes latest in the document, while the coupon sheet's is taken with `first()`
 * further below. "修改" appearing shows that the order now has an address. It needs an order page
 * without one, since "添加收货地址" is what gets tapped.
 */
async function chooseFirstAddress(page: Page) {
  await tap(page, '添加收货地址')
  await top(page).locator('.submit-order__address-row').first().click()
  await top(page).locator('.submit-order__confirm').last().click()
  await seesText(page, '修改')
}

/** The demo member takes the offer "山水画专享券" (200 off from 2000), which a painting under 2000 cannot use. */
async function takeLandscapeCoupon() {
  // Goes straight to the server, so call it before the order page is opened; the coupon is then
  // among those the page loads.
  await memberPosts(1, '/coupons/receive', { couponId: 2 })
}

describe('category tab and search', () => {
  it('shows the category tree with pictures and rebuilds it under "加载中" on a tap', async () => {
    const page = await openAsMember('/pages/shop/GoodsClass/index')
    await seesText(page, '山水')
    await expect.poll(() => top(page).locator('.goods-class__type--on').innerText()).toBe('国画')
    expect(
      await top(page).locator('.goods-class__sub').first().locator('img.goods-class__picture').count(),
    ).toBeGreaterThan(3)

    // The first loading indicator is gone before the tap shows a new one.
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    // Set before the tap, because the requests sent by the tap are the ones it has to catch. The
    // indicator must stay up long enough to be seen.
    await fault('/api/product/list', 'hang')
    await top(page).locator('.goods-class__type', { hasText: '书法' }).click()
    await page.locator('.app-loading', { hasText: '加载中' }).waitFor({ state: 'visible' })
    await expect.poll(() => top(page).locator('.goods-class__type--on').innerText()).toBe('书法')
    await seesText(page, '行草')
    await page.screenshot({ path: '/tmp/buying-class.png' })

    await top(page).locator('.goods-class__sub', { hasText: '楷书' }).locator('.goods-class__picture').first().click()
    await seesText(page, '购买须知')
    expect(page.url()).toContain(`${DETAIL}?cid=11`)
  })

  it('pushes the goods list with the trimmed keyword and nothing for a blank one', async () => {
    const page = await openAsMember('/pages/shop/GoodSearch/index')
    // Collects the messages the app logs when it is about to open a page, so their number tells
    // how many opens were attempted. The listener has to be in place before the first search.
    const opened: string[] = []
    page.on('console', (message: ConsoleMessage) => {
      if (message.text().includes('即将跳转')) opened.push(message.text())
    })
    await seesText(page, '热门搜索')
    await seesText(page, '林墨山')
    const box = top(page).getByPlaceholder('点击搜索书画')
    // The blank search goes first on purpose of the check below: had it opened a page, its message
    // would be `opened[0]`, in front of the one for 山水.
    await box.fill('   ')
    await tap(page, '搜索')
    await box.fill('  山水  ')
    await tap(page, '搜索')
    await expect.poll(() => opened).toHaveLength(1)
    // The percent-encoded part is 山水 in UTF-8. It follows `s=` directly, so the blanks typed in
    // front of it are gone.
    expect(opened[0]).toContain('/pages/shop/GoodsList/index?s=%E5%B1%B1%E6%B0%B4')
  })
})

describe('painting detail', () => {
  it('shows photos, the sample video, price as sent, notes and comments, and keeps a favourite', async () => {
    const page = await openAsMember(`${DETAIL}?cid=1`)
    await seesText(page, '林墨山《溪山秋霁》')
    await seesText(page, '￥ 12800.00')
    await seesText(page, '画作简介')
    await seesText(page, '2、关于装裱')
    await seesText(page, '画作比图片还要好看')
    await seesText(page, '作品附作者亲笔签名证书')
    expect(await top(page).locator('.video-online__description img').count()).toBe(1)
    // The painting's own photo: the demo data shows no other work's picture beside it.
    expect(await top(page).locator('.van-swipe-item').count()).toBe(1)
    await page.screenshot({ path: '/tmp/buying-detail.png' })

    await tap(page, '视频欣赏')
    // The sample video has loaded enough to play.
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('.video-online__video')
      // A `readyState` of 2 means that the data for the current position is there. While the
      // element is missing the function returns false and is simply tried again.
      return Boolean(video && video.readyState >= 2)
    })
    await tap(page, '照片合辑')
    await top(page).locator('.van-swipe-item').first().waitFor({ state: 'visible' })

    // The demo member keeps this painting already.
    await tap(page, '收藏')
    await seesToast(page, '取消收藏')
    // The first icon's picture tells the state: its address contains `shouzang-ser` while the
    // painting is kept and loses it after the first tap. It is polled, as the picture need not
    // change at the same moment as the toast appears.
    await expect
      .poll(() => top(page).locator('.video-online__icon img').first().getAttribute('src'))
      .not.toContain('shouzang-ser')
    await tap(page, '收藏')
    await seesToast(page, '已收藏')
    await expect
      .poll(() => top(page).locator('.video-online__icon img').first().getAttribute('src'))
      .toContain('shouzang-ser')

    await tap(page, '加入购物车')
    await seesToast(page, '已添加到购物车')
  })

  it('opens the share sheet with the poster, which stays open until "取消"', async () => {
    const page = await openAsMember(`${DETAIL}?cid=2`)
    await tap(page, '分享')
    const sheet = top(page).locator('.video-online__poster')
    await sheet.waitFor({ state: 'visible' })
    await sheet.getByText('朋友圈', { exact: true }).click()
    // The browser has no chat app: its stand-in puts the poster's link on the clipboard.
    await seesToast(page, '链接已复制，可粘贴给好友')
    // Read after the toast has reported the copy. Any http or https address passes, as only its
    // form is checked.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\/.+/)
    await page.screenshot({ path: '/tmp/buying-share.png' })
    await sheet.getByText('下载', { exact: true }).click()
    await seesToast(page, '保存成功')
    // Neither sharing nor downloading has closed the sheet by now; the tap on "取消" that follows
    // does.
    expect(await sheet.isVisible()).toBe(true)
    await sheet.getByText('取消', { exact: true }).click()
    await sheet.waitFor({ state: 'hidden' })
  })

  it('opens the login page at every show without a token', async () => {
    // Without `member` the app opens signed out.
    const page = await openApp(journey.context, { agreed: true, path: `${DETAIL}?cid=1` })
    await seesText(page, '还没有账号？')
    // Going back shows the painting page again, which must send the visitor to the login page a
    // second time. A check made on the first load alone would leave the painting open here.
    await page.goBack()
    await seesText(page, '还没有账号？')
  })

  it('tells "查询书画详情时系统错误" for a painting that cannot be loaded', async () => {
    const page = await openAsMember(`${DETAIL}?cid=9999`)
    await seesToast(page, '查询书画详情时系统错误')
    // Read after the toast, when loading has already failed, so the absence of the purchase notes
    // is not just a page that is still loading.
    expect(await top(page).innerText()).not.toContain('购买须知')
  })
})

describe('buying a painting', () => {
  // Opens a painting and buys it at once. It returns when the sum's label shows, so callers can
  // read the address and the amount straight away. No address is chosen yet at that point.
  async function toOrderPage(cid: number) {
    const page = await openAsMember(`${DETAIL}?cid=${cid}`)
    await seesText(page, '立即购买')
    await tap(page, '立即购买')
    await seesText(page, '书画订单')
    await seesText(page, '合计：')
    return page
  }

  it('buys at once, chooses address and coupon, pays in the wallet and lands on pay-success', async () => {
    await takeLandscapeCoupon()
    const page = await toOrderPage(14)
    // The painting's id is carried over and a cart id has been added, so buying at once goes
    // through a cart row too.
    expect(page.url()).toMatch(/submitOrder\/index\?cid=14&cartId=\d+/)
    await seesText(page, '顾青岚行草“福”字中堂')
    await seesAmount(page, '1800.00')
    // Paying without an address ends in the toast and leaves the page open, so the same order is
    // completed in the steps below.
    await tap(page, '立即结算')
    await seesToast(page, '请选择收货地址')

    await tap(page, '添加收货地址')
    await top(page).locator('.submit-order__address-row', { hasText: '琉璃厂东街40号' }).click()
    // Finds the button from the first sheet's head: `..` steps up to the element holding that
    // head, and the last confirm button inside it is clicked.
    await top(page)
      .locator('.submit-order__sheet-head')
      .first()
      .locator('..')
      .locator('.submit-order__confirm')
      .last()
      .click()
    await seesText(page, '北京市北京市东城区琉璃厂东街40号')
    await seesText(page, '修改')

    await tap(page, '有可使用的优惠券')
    // This coupon needs at least 2000 and the painting costs 1800, so tapping the card is refused.
    // The general coupon chosen next is accepted.
    await top(page).locator('.submit-order__card', { hasText: '山水画专享券' }).click()
    await seesToast(page, '此优惠券不可使用')
    await top(page).locator('.submit-order__card', { hasText: '新春书画节通用券' }).click()
    await top(page).locator('.submit-order__confirm').first().click()
    await seesText(page, '已使用一张优惠券')
    await seesText(page, '已抵用：￥ 50')
    // 1800.00 less the coupon's 50 gives 1750.00.
    await seesAmount(page, '1750.00')
    await page.screenshot({ path: '/tmp/buying-order.png' })

    await tap(page, '立即结算')
    await page.locator('.wallet-sheet').last().getByText('确认支付', { exact: true }).click()
    await seesText(page, '支付成功')
    await seesText(page, '返回首页')
    await seesText(page, '为你推荐')
    await expect.poll(() => top(page).locator('.recommend .painting-grid__card').count()).toBeGreaterThan(3)
    // What was just bought is no recommendation.
    expect(await top(page).locator('.recommend').innerText()).not.toContain('顾青岚行草“福”字中堂')
    // Waits until the sheet has left the document, so that it is not in the screenshot.
    await page.locator('.wallet-sheet').waitFor({ state: 'detached' })
    await page.screenshot({ path: '/tmp/buying-success.png' })
    await tap(page, '观看视频')
    await seesText(page, '购买须知')
    expect(page.url()).toContain(`${DETAIL}?cid=14`)
  })

  it('shows "支付失败" when the member cancels in the wallet, and pays on the next tap', async () => {
    const page = await toOrderPage(3)
    await chooseFirstAddress(page)

    await tap(page, '立即结算')
    await page.locator('.wallet-sheet').getByText('取消', { exact: true }).click()
    await seesToast(page, '支付失败')
    await seesText(page, '书画订单')

    // The page kept its address after the cancelled payment, so the second attempt needs nothing
    // but the tap.
    await tap(page, '立即结算')
    // `last()` takes the newest sheet, in case the cancelled one is still in the document while it
    // closes.
    await page.locator('.wallet-sheet').last().getByText('确认支付', { exact: true }).click()
    await seesText(page, '支付成功')
    await tap(page, '返回首页')
    await expect.poll(() => page.url()).toContain('/pages/home/index')
  })
})

describe('a painting paid in the wallet', () => {
  const PAINTING = '顾青岚行草“福”字中堂'

  it('shows what it pays, and the painting is paid in my orders, its details and the painting orders', async () => {
    const page = await openAsMember(`${DETAIL}?cid=14`)
    await tap(page, '立即购买')
    await seesText(page, '书画订单')
    await chooseFirstAddress(page)
    await seesAmount(page, '1800.00')
    await tap(page, '立即结算')
    // A locator is resolved anew at each use, so it can be made before the sheet has appeared. The
    // amount is polled first; the name can then be read once.
    const wallet = page.locator('.wallet-sheet').last()
    await expect.poll(() => wallet.innerText()).toContain('￥1800.00')
    expect(await wallet.innerText()).toContain(PAINTING)
    await page.screenshot({ path: '/tmp/buying-wallet.png' })
    await wallet.getByText('确认支付', { exact: true }).click()
    await seesText(page, '支付成功')

    // Opened as a new page in the same context, so the list is loaded after the payment. `type=1`
    // selects the tab "待发货", where a paid order waits to be sent.
    const orders = await openAsMember('/pages/order/MyOrder/index?type=1')
    const card = top(orders).locator('.my-order__card', { hasText: PAINTING })
    await card.waitFor({ state: 'visible' })
    expect(await top(orders).locator('.my-order__tab--on').innerText()).toContain('待发货')
    await card.getByText('查看详情', { exact: true }).click()
    await expect.poll(async () => (await top(orders).innerText()).replace(/\s+/g, '')).toContain('支付状态：已支付')
    expect((await top(orders).innerText()).replace(/\s+/g, '')).toContain('实付款：￥1800.00')

    // On this page `cid` selects a group of orders and not a painting: 5 holds the paid one, 1
    // those still waiting for payment.
    const paintings = await openAsMember('/pages/video/order/index?cid=5')
    await top(paintings).locator('.painting-order', { hasText: PAINTING }).waitFor({ state: 'visible' })
    await paintings.screenshot({ path: '/tmp/buying-painting-orders.png' })
    const unpaid = await openAsMember('/pages/video/order/index?cid=1')
    await seesText(unpaid, '待付款')
    // The list must have finished loading before the check below, because a count of 0 would also
    // be true of a list that has not arrived.
    await unpaid.locator('.app-loading').waitFor({ state: 'hidden' })
    expect(await top(unpaid).locator('.painting-order', { hasText: PAINTING }).count()).toBe(0)
  })
})

describe('payment status page', () => {
  it('shows its fixed sample of a paid order when opened by address', async () => {
    const page = await openAsMember('/pages/order/PaymentStatus/index')
    await seesText(page, '订单支付成功')
    await seesText(page, '支付状态')
    // `allInnerTexts()` returns whatever is there at once, hence the poll around it. Each run of
    // blanks becomes one space, so a cell reads as "label value", and the comparison fixes the
    // number and order of the rows as well.
    const rows = async () =>
      (await top(page).locator('.van-cell').allInnerTexts()).map((row) => row.replace(/\s+/g, ' '))
    await expect
      .poll(rows)
      .toEqual(['订单编号 wx3265361456134568', '下单时间 2019-01-09 18:05', '支付方式 微信支付', '支付金额 2222.00'])
    await seesText(page, '返回查看订单')
    await seesText(page, '返回首页')
    await page.screenshot({ path: '/tmp/buying-status.png' })
  })
})
