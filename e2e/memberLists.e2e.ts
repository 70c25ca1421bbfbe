/*
 * Takes the demo member through the lists and forms around the account: addresses, coupons,
 * favourites, footprints, task videos, information pages and the video area. The tests open a page
 * in the context that useJourney provides, act through the small helpers and check texts, row
 * counts, toasts or the route. Expected counts start from the demo data and follow what the test
 * adds or deletes. Where a change has to come from outside the page, a test posts as the member,
 * orders a server fault or writes to the browser's storage itself.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fault, memberPosts, openApp, useJourney } from './support/browser'
import { API_URL } from './support/ports'
import { route, seesText, seesToast, top } from './support/screen'

const journey = useJourney()

const openAsMember = (path: string) => openApp(journey.context, { agreed: true, member: 1, path })

/**
 * The text has to match in full, so a longer label that contains it is not caught. When several
 * elements carry it, the last one in the document is tapped.
 */
async function tap(page: Page, text: string) {
  await top(page).getByText(text, { exact: true }).last().click()
}

/**
 * fill replaces what the field holds, which the address test relies on when it changes a house
 * number.
 */
async function fill(page: Page, placeholder: string, value: string) {
  await top(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

/**
 * Finds the dialog by its message and taps the button inside it, so that a dialog with another
 * question is not confirmed by mistake.
 */
async function confirmDialog(page: Page, message: string) {
  const dialog = top(page).locator('.van-dialog', { hasText: message })
  await dialog.waitFor({ state: 'visible' })
  await dialog.getByText('确认', { exact: true }).click()
}

/**
 * Polls because rows arrive with a server answer, and wants the exact number, so missing and
 * surplus rows both fail.
 */
async function count(page: Page, selector: string, rows: number) {
  await expect.poll(() => top(page).locator(selector).count(), { timeout: 10000 }).toBe(rows)
}

/** Scrolls down from the page's middle to its end, as a finger does. */
async function scrollToBottom(page: Page) {
  await top(page).evaluate(async (frame) => {
    // Waits for two animation frames, so that the browser has handled one with the page at its
    // middle before the next jump. Two jumps within one frame would reach the page as a single
    // scroll event at the end.
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    frame.scrollTo(0, frame.scrollHeight / 2)
    await nextFrame()
    frame.scrollTo(0, frame.scrollHeight)
  })
}

/**
 * Takes the names from the largest region to the smallest and looks for each in the column of the
 * same position: 江苏省 in column 0, 苏州市 in column 1, 姑苏区 in column 2. Each click waits for its entry
 * to appear, which covers a column that fills after the choice before it.
 */
async function pickRegion(page: Page, ...names: string[]) {
  await top(page).locator('.city-select__value').click()
  const panel = top(page).locator('.city-select__panel')
  await panel.getByText('请选择地址').waitFor({ state: 'visible' })
  // One level beside the other: the province in the first, the city in the second...
  for (const [level, name] of names.entries())
    await panel.locator('[role="tabpanel"]').nth(level).locator('.city-select__node', { hasText: name }).click()
}

describe('addresses', () => {
  it('shows the addresses again at once when opened again from the member centre, then one added on another phone', async () => {
    const page = await openAsMember('/pages/user/User/index')
    await tap(page, '地址管理')
    await count(page, '.address-list__item', 2)
    await page.evaluate(() => history.back())
    await seesText(page, '我的积分')
    // Saved without the open page taking part, so the page can learn of this address only by
    // asking the server again. With the two addresses of the demo it makes the 3 expected below.
    await memberPosts(1, '/address/edit', {
      real_name: '文徵明',
      phone: '13900139001',
      address: { province: '江苏省', city: '苏州市', district: '姑苏区', city_id: 320500 },
      detail: '拙政园东侧8号',
      is_default: false,
      post_code: '',
    })
    await tap(page, '地址管理')
    await seesText(page, '收货地址：浙江省杭州市西湖区南山路218号')
    await seesText(page, '收货地址：江苏省苏州市姑苏区拙政园东侧8号')
    await count(page, '.address-list__item', 3)
  })

  it('adds an address with the region picker, edits it, makes it the default and deletes it', async () => {
    const page = await openAsMember('/pages/user/address/AddressManagement/index')
    await seesText(page, '收货地址：浙江省杭州市西湖区南山路218号')
    await count(page, '.address-list__item', 2)

    await tap(page, '添加新地址')
    await seesText(page, '立即保存')
    await fill(page, '请输入姓名', '陈青山')
    await fill(page, '请输入联系电话', '13900139000')
    await fill(page, '请填写具体地址', '平江路112号')
    await pickRegion(page, '江苏省', '苏州市', '姑苏区')
    await expect.poll(() => top(page).locator('.city-select__value').innerText()).toBe('江苏省 苏州市 姑苏区')
    await tap(page, '立即保存')
    await seesToast(page, '操作成功')
    await seesText(page, '收货地址：江苏省苏州市姑苏区平江路112号')
    await count(page, '.address-list__item', 3)

    // A locator searches anew at each use. Once the house number is 118 this one finds nothing,
    // hence the second locator for the edited row.
    const added = top(page).locator('.address-list__item', { hasText: '平江路112号' })
    await added.getByText('编辑').click()
    // Waits until the form has filled in the stored region, so that the edit is not saved from a
    // half-loaded form.
    await expect.poll(() => top(page).locator('.city-select__value').innerText()).toBe('江苏省 苏州市 姑苏区')
    await fill(page, '请填写具体地址', '平江路118号')
    await tap(page, '立即保存')
    await seesToast(page, '修改成功')
    await seesText(page, '收货地址：江苏省苏州市姑苏区平江路118号')

    const edited = top(page).locator('.address-list__item', { hasText: '平江路118号' })
    await edited.getByText('设为默认').click()
    await seesToast(page, '设置成功')
    // The default address moves to the top of the list. Once this poll has seen it there, the tick
    // can be read without polling.
    await expect.poll(() => top(page).locator('.address-list__item').first().innerText()).toContain('平江路118号')
    await expect(
      top(page).locator('.address-list__item').first().locator('.van-checkbox__icon--checked').count(),
    ).resolves.toBe(1)
    await page.screenshot({ path: '/tmp/memberlists-addresses.png' })

    await top(page).locator('.address-list__item', { hasText: '平江路118号' }).getByText('删除').click()
    await seesToast(page, '删除成功!')
    await count(page, '.address-list__item', 2)
  })

  it('tells a failed page of the list below it and asks it again at a tap', async () => {
    // Set before the page opens, so that its first request for the list fails. The tap then
    // expects a proper list, so the fault must not outlast that request.
    await fault('/api/address/list', '500')
    const page = await openAsMember('/pages/user/address/AddressManagement/index')
    await seesText(page, '请求失败，点击重新加载')
    await page.screenshot({ path: '/tmp/address-list-failed.png' })
    await tap(page, '请求失败，点击重新加载')
    await count(page, '.address-list__item', 2)
    await seesText(page, '没有更多了')
  })

  it('keeps the form when the server refuses it', async () => {
    const page = await openAsMember('/pages/user/address/AddAddress/index')
    await seesText(page, '立即保存')
    // Only the name is filled in, and the missing phone number brings the refusal. The unchanged
    // route and the kept name then show that the page was neither left nor emptied.
    await fill(page, '请输入姓名', '陈青山')
    await tap(page, '立即保存')
    await seesToast(page, '请填写正确的联系电话')
    expect(route(page)).toBe('/pages/user/address/AddAddress/index')
    expect(await top(page).getByPlaceholder('请输入姓名').inputValue()).toBe('陈青山')
  })

  it('lands on the real form from the painting order page\'s "添加新地址"', async () => {
    const page = await openAsMember('/pages/video/VideoOnline/index?cid=14')
    await seesText(page, '立即购买')
    // Goes the way of a buyer, from the painting through the order page and the address list to
    // the form. The route at the end tells the form apart from another page with similar texts.
    await tap(page, '立即购买')
    await seesText(page, '合计：')
    await tap(page, '添加收货地址')
    await tap(page, '添加新地址')
    await seesText(page, '所在地区')
    await seesText(page, '立即保存')
    expect(route(page)).toBe('/pages/user/address/AddAddress/index')
  })
})

describe('coupons', () => {
  it('lists my coupons by state, takes an offer and switches to the cart from "去使用"', async () => {
    const page = await openAsMember('/pages/user/coupon/UserCoupon/index')
    await seesText(page, '新春书画节通用券')
    await seesText(page, '满500元可用')
    await tap(page, '已使用')
    await seesText(page, '国庆书画券')
    await tap(page, '已过期')
    await seesText(page, '中秋雅集券')
    await tap(page, '待领取')
    // Filters by the coupon's name, which stays when the offer is taken, so the same locator still
    // finds the ticket once it reads 已领取.
    const offer = top(page).locator('.coupon-ticket', { hasText: '山水画专享券' })
    await offer.getByText('立即领取').click()
    await seesToast(page, '领取成功！')
    await expect.poll(() => offer.innerText()).toContain('已领取')
    await page.screenshot({ path: '/tmp/memberlists-coupons.png' })

    await tap(page, '我的优惠券')
    await top(page).getByText('去使用').first().click()
    await seesText(page, '我的购物车')
  })

  it('takes an offered coupon on the get-coupon page', async () => {
    const page = await openAsMember('/pages/user/coupon/GetCoupon/index')
    await seesText(page, '书画券')
    const soldOut = top(page).locator('.coupon-ticket', { hasText: '名家书法限量券' })
    await expect.poll(() => soldOut.innerText()).toContain('已领完')
    const offer = top(page).locator('.coupon-ticket', { hasText: '山水画专享券' })
    // Checks for the shape of a date, such as 2026-10-01, and leaves the day open.
    expect(await offer.innerText()).toMatch(/\d{4}-\d{2}-\d{2}/)
    await offer.getByText('立即领取').click()
    await seesToast(page, '领取成功！')
    await expect.poll(() => offer.innerText()).toContain('已领取')
  })
})

describe('collection and footprints', () => {
  it('deletes a favourite after "是否确认删除此信息？" and lists the rest again', async () => {
    const page = await openAsMember('/pages/shop/GoodsCollection/index')
    await count(page, '.collect-row', 2)
    await top(page).locator('.collect-row__delete').first().click()
    await confirmDialog(page, '是否确认删除此信息？')
    await seesToast(page, '删除成功')
    // The demo has two favourites, so one deletion must leave exactly one row.
    await count(page, '.collect-row', 1)
  })

  it('pages the footprints and deletes one', async () => {
    const page = await openAsMember('/pages/shop/GoodsFoot/index')
    // The first page brings 20 of the 24 footprints. Scrolling to the end adds the other 4, and
    // the deletion leaves 23.
    await count(page, '.collect-row', 20)
    await scrollToBottom(page)
    await count(page, '.collect-row', 24)
    // Kept before the deletion, because the count alone would not tell whether the tapped row or
    // another one went.
    const name = await top(page).locator('.collect-row__name').first().innerText()
    await top(page).locator('.collect-row__delete').first().click()
    await confirmDialog(page, '是否确认删除此信息？')
    await seesToast(page, '删除成功')
    await count(page, '.collect-row', 23)
    expect(await top(page).locator('.collect-row__name').first().innerText()).not.toBe(name)
  })
})

describe('task videos', () => {
  it('tells the rule of a locked video and plays an unlocked one under its title', async () => {
    const page = await openAsMember('/pages/user/task/task')
    await seesText(page, '完成相应任务，即可解锁一条视频')
    await count(page, '.task-item', 10)
    const locked = top(page).locator('.task-item', { hasText: '油画色彩：冷暖对比' })
    await expect(locked.locator('.task-item__locked').count()).resolves.toBe(1)
    // A tap on a locked video answers with its rule and must not leave the list, which the route
    // check confirms.
    await locked.click()
    await seesToast(page, '发帖量达到15解锁视频')
    expect(route(page)).toBe('/pages/user/task/task')

    await top(page).locator('.task-item', { hasText: '山水画入门：执笔与运笔' }).click()
    // The title travels encoded in the query, so the route is compared up to title= and the
    // decoded name is read from the navigation bar.
    await expect.poll(() => route(page)).toContain('/pages/user/task/taskVideo/taskVideo?title=')
    await expect.poll(() => page.locator('.van-nav-bar__title').last().innerText()).toBe('山水画入门：执笔与运笔')
    await expect(top(page).locator('video').getAttribute('src')).resolves.toContain('/static/video/sample.webm')
  })

  it('plays nothing from a shared link to an outside video, and says so', async () => {
    // Encoding keeps the colon and slashes of the whole address together as one query value.
    const src = encodeURIComponent('https://elsewhere.example/notice.mp4')
    const page = await openAsMember(
      `/pages/user/task/taskVideo/taskVideo?src=${src}&title=${encodeURIComponent('官方通知')}`,
    )
    await seesText(page, '该视频无法播放')
    // Looks for the player after the refusal has appeared, when the page has already decided what
    // to show.
    expect(await top(page).locator('video').count()).toBe(0)
    await page.screenshot({ path: '/tmp/task-video-refused.png' })
  })
})

describe('information pages', () => {
  it('sends feedback of a chosen type and goes back from the dialog', async () => {
    const page = await openAsMember('/pages/video/feedback/index')
    await seesText(page, '提交')
    // Submits once without a type to meet the refusal, then completes the same form.
    await tap(page, '提交')
    await seesToast(page, '请选择意见类型')
    await top(page).locator('.van-field', { hasText: '意见类型:' }).click()
    await top(page).locator('.van-picker-column__item', { hasText: '功能建议' }).click()
    await top(page).locator('.van-picker__confirm').click()
    await fill(page, '请输入详细的意见反馈(200字以内)...', '希望增加画家的专题页')
    await tap(page, '提交')
    await confirmDialog(page, '已提交，感谢您的反馈！')
    await expect.poll(() => top(page).locator('.van-dialog:visible').count()).toBe(0)
  })

  // cid=0 leads to the privacy text, cid=1 to the service agreement, and a missing cid falls back
  // to the service agreement as well.
  it.each([
    ['/pages/video/privacyPolicy/index?cid=0', '/demo/agreement/privacy'],
    ['/pages/video/privacyPolicy/index?cid=1', '/demo/agreement/service'],
    ['/pages/video/privacyPolicy/index', '/demo/agreement/service'],
    ['/pages/video/aboutUs/index', '/demo/about'],
  ])('%s shows the web page %s', async (path, shown) => {
    const page = await openAsMember(path)
    await expect.poll(() => top(page).locator('iframe').getAttribute('src')).toContain(shown)
  })

  it('shows the version page', async () => {
    const page = await openAsMember('/pages/video/version/index')
    await seesText(page, '版本信息')
    await seesText(page, '版本更新内容如下：')
  })
})

/** Puts the demo server's sample clip into the app's saved files, as an earlier visit would have. */
async function saveSampleClip(page: Page) {
  // The function runs inside the page, where API_URL does not exist, so the clip's address is
  // passed in as an argument. It writes to the storage of the page's origin, which means the app
  // has to be open first.
  await page.evaluate(async (clip) => {
    const blob = await (await fetch(clip)).blob()
    await new Promise<void>((resolve, reject) => {
      const opening = indexedDB.open('app-saved-files', 1)
      // Runs when the database does not exist yet at this version; otherwise the store is already
      // there. Name, version, store and key have to agree with what the app itself uses, or the
      // page would not find the clip.
      opening.onupgradeneeded = () => opening.result.createObjectStore('files', { keyPath: 'name' })
      opening.onerror = () => reject(opening.error)
      opening.onsuccess = () => {
        const saving = opening.result.transaction('files', 'readwrite').objectStore('files')
        // Months count from 0, so 9 is October, and the time is taken in the browser's zone. The
        // page has to show it as 2026-10-01 09:05:03. put replaces an entry that has the same
        // name.
        saving.put({ name: 'sample.webm', blob, createTime: new Date(2026, 9, 1, 9, 5, 3).getTime() })
        // Waits for the whole transaction and not just for the put, so that the clip is stored
        // before the caller reloads the page.
        saving.transaction.oncomplete = () => {
          opening.result.close()
          resolve()
        }
      }
    })
  }, `${API_URL}/static/video/sample.webm`)
}

describe('video area pages', () => {
  it('lists lessons under their title', async () => {
    const page = await openAsMember(`/pages/video/videoLesson/index?cid=${encodeURIComponent('国画')}`)
    await expect.poll(() => page.locator('.van-nav-bar__title').last().innerText()).toBe('国画')
    await expect.poll(() => top(page).locator('.video-lesson__card').count(), { timeout: 10000 }).toBeGreaterThan(3)
    // Opening the first card proves that the cards lead on to a lesson's own page and do not just
    // fill the list.
    await top(page).locator('.video-lesson__card').first().click()
    await seesText(page, '购买须知')
  })

  it.each([
    ['/pages/video/onlineShopping/index', '猜你喜欢'],
    ['/pages/video/recommendShop/index', '精品推荐'],
  ])('%s shows "%s"', async (path, text) => {
    const page = await openAsMember(path)
    await seesText(page, text)
  })

  it('lists, plays and deletes a saved file of the offline cache', async () => {
    const page = await openAsMember('/pages/video/offlineCache/index')
    await seesText(page, '您还没有缓存视频')
    await seesText(page, '精品书画')
    await saveSampleClip(page)
    // The page has already read an empty cache, so it is loaded again to pick up the clip.
    await page.reload()
    await seesText(page, '2026-10-01 09:05:03')
    await seesText(page, '大小：')
    await top(page).locator('.offline-cache__play').click()
    // A blob address shows that the clip plays from the saved copy and not from the server.
    await expect(top(page).locator('video').getAttribute('src')).resolves.toMatch(/^blob:/)
    await tap(page, '关闭')
    await top(page).locator('.offline-cache__delete').click()
    await seesToast(page, '已删除！')
    await seesText(page, '您还没有缓存视频')
  })
})
