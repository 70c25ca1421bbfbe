/*
 * Checks the forum board and its search: what a visitor and a member see, paging, tabs,
 * refreshing, and how the board behaves when it is left and opened again. `rows` and `rowCount`
 * are the common measure, and waiting for a count also tells a test that a load has finished
 * before it scrolls or taps. Other members' activity is written straight to the server while the
 * board is open or left, so the tests can tell old content from newly fetched content. The
 * expected counts depend on the demo data.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { memberPosts, openApp, useJourney } from './support/browser'
import { seesText, top } from './support/screen'

const BOARD = '/pages/video/forum/index?cid=论坛'

const journey = useJourney()

const rows = (page: Page) => top(page).locator('.forum-row')

/**
 * Waits up to ten seconds for exactly this number of rows, so extra rows fail as surely as missing
 * ones.
 */
async function rowCount(page: Page, count: number) {
  await expect.poll(() => rows(page).count(), { timeout: 10000 }).toBe(count)
}

/** Scrolls down from the page's middle to its end, as a finger does. */
async function scrollToBottom(page: Page) {
  await top(page).evaluate(async (frame) => {
    // Two nested frame callbacks let the browser render the middle position first. Without that
    // pause both scrolls would fall into one frame and the page would get a single scroll event.
    // The helper is defined inside because the function is sent to the browser, where this
    // module's names do not exist.
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    frame.scrollTo(0, frame.scrollHeight / 2)
    await nextFrame()
    frame.scrollTo(0, frame.scrollHeight)
  })
}

/** A finger drags the page down from its top, as for a refresh. */
async function pullDown(page: Page) {
  // Raw touch events go through the Chrome DevTools protocol, so this helper works only in
  // Chromium.
  const touch = await journey.context.newCDPSession(page)
  const at = (y: number) => [{ x: 195, y }]
  await top(page).evaluate((frame) => frame.scrollTo(0, 0))
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  // Eleven moves of 20 pixels, from 220 to 420, follow the touch at 200: a drag of 220 pixels in
  // steps, as a real finger makes, instead of one jump.
  for (let y = 220; y <= 420; y += 20)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  // The protocol wants an empty list of points when the finger lifts.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Another member writes a question while the board is open. */
async function postQuestion(content: string) {
  // The tag decides where the question shows up: the paging test has the 油画 tab open when it calls
  // this.
  await memberPosts(2, '/forum/post', { content, type: 0, tag: '油画', isSave: 0 })
}

describe('forum board', () => {
  it('lets a visitor read, after telling them to log in', async () => {
    const page = await openApp(journey.context, { agreed: true, path: BOARD })
    // The toast is waited for first because it goes away by itself; the board's own text stays and
    // can be checked afterwards.
    await page.locator('.van-toast', { hasText: '请先登录!' }).waitFor({ state: 'visible', timeout: 10000 })
    await seesText(page, '论坛')
    for (const text of ['提问题', '答问题', '发想法', '热门', '国画', '油画', '素描', '水彩画', '书法'])
      await seesText(page, text)
    await expect.poll(() => top(page).getByPlaceholder('输入内容').count()).toBe(1)
    await rowCount(page, 20)
  })

  it('shows the board again as it was left when it is opened again after going back', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1 })
    const boardMenu = page.locator('.home__menus .home__menu', { hasText: '论坛' })
    await boardMenu.click()
    await rowCount(page, 20)
    await top(page).evaluate((frame) => frame.scrollTo(0, 300))
    await top(page).locator('.van-nav-bar__left').click()
    await seesText(page, '正在直播')
    // `isVisible` answers at once without waiting, so the gallery must be seen first. It searches
    // the whole document, not just the top frame, because the board that was left may still be
    // there, hidden.
    expect(await page.getByText('提问题', { exact: true }).isVisible()).toBe(false)
    await boardMenu.click()
    await seesText(page, '提问题')
    await rowCount(page, 20)
    // A board built anew would start at 0, so 300 shows that the kept page came back.
    expect(await top(page).evaluate((frame) => frame.scrollTop)).toBe(300)
  })

  it('asks the kept board again when it is opened again, and shows what changed meanwhile', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1 })
    const boardMenu = page.locator('.home__menus .home__menu', { hasText: '论坛' })
    await boardMenu.click()
    const idea = rows(page).filter({ hasText: '临《兰亭序》百遍' })
    await expect.poll(() => idea.locator('.forum-row-footer__comments').innerText(), { timeout: 10000 }).toBe('2')
    await top(page).locator('.van-nav-bar__left').click()
    await seesText(page, '正在直播')
    // Sent while the board is out of sight. Post 34 is the idea watched here, and one comment more
    // takes its count from 2 to 3 once the board has asked the server again.
    await memberPosts(2, '/forum/releaseComment', { content: '写得真好', forumId: 34, parentId: null })
    await boardMenu.click()
    await seesText(page, '提问题')
    await expect.poll(() => idea.locator('.forum-row-footer__comments').innerText(), { timeout: 10000 }).toBe('3')
    await rowCount(page, 20)
  })

  it('shows questions and ideas with their title, author, comment count and first picture', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: BOARD })
    const idea = rows(page).filter({ hasText: '临《兰亭序》百遍' })
    await expect.poll(() => idea.innerText(), { timeout: 10000 }).toContain('林泉居士')
    expect(await idea.locator('.forum-row-footer__comments').innerText()).toBe('2')
    // A broken image is also `complete` but has a natural width of 0, and one still loading gives
    // false. Neither passes, so the poll ends only on a picture that was really decoded.
    await expect
      .poll(() =>
        idea
          .locator('.forum-row__picture img')
          .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
      )
      .toBeGreaterThan(0)
    expect(await idea.locator('.forum-row__picture img').getAttribute('src')).toMatch(/\/static\/forum\/idea-34\.jpg$/)
    await expect.poll(() => rows(page).filter({ hasText: '[问题]楷书入门' }).count()).toBe(1)
    expect(await page.locator('.van-toast', { hasText: '请先登录!' }).isVisible()).toBe(false)
    await page.screenshot({ path: '/tmp/forum-board.png' })
  })

  it('pages on at the bottom, changes category by tab and refreshes by pulling down', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: BOARD })
    await rowCount(page, 20)
    // Each scroll waits for the previous count, so it reaches the end of the grown list. The pages
    // bring 20, 20 and 1 rows: 20, 40, then 41.
    await scrollToBottom(page)
    await rowCount(page, 40)
    await scrollToBottom(page)
    await rowCount(page, 41)

    await top(page).locator('.van-tab', { hasText: '油画' }).click()
    await seesText(page, '黄昏的麦田')
    await rowCount(page, 8)
    expect(await top(page).innerText()).not.toContain('秋山图临习心得')

    await postQuestion('油画的底色用什么颜色最好？')
    // The new question must not show by itself; otherwise its appearance after the pull, and the
    // step from 8 rows to 9, would say nothing about refreshing.
    expect(await top(page).innerText()).not.toContain('油画的底色')
    await pullDown(page)
    await seesText(page, '[问题]油画的底色用什么颜色最好？')
    await rowCount(page, 9)
  })
})

describe('forum search', () => {
  it('finds posts by a keyword', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: BOARD })
    await rowCount(page, 20)
    await top(page).getByPlaceholder('输入内容').click()
    await seesText(page, '搜索帖子')
    const input = top(page).getByPlaceholder('请输入关键字', { exact: true })
    await expect.poll(() => input.evaluate((element) => element === document.activeElement)).toBe(true)
    await rowCount(page, 20)
    await input.fill('兰亭序')
    // The exact match is needed because 搜索帖子 on the same page also contains 搜索.
    await top(page).getByText('搜索', { exact: true }).click()
    await rowCount(page, 1)
    await seesText(page, '临《兰亭序》百遍')
    await page.screenshot({ path: '/tmp/forum-search.png' })
  })
})
