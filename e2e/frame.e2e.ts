/*
 * Checks what surrounds the single pages: the login gate, the reaction to failing server calls,
 * the embedded chat and map pages, and a page opened by link. Failures are arranged with `fault`
 * before the app opens, because the calls they concern go out while the gallery loads. Results are
 * read from the current route, the text on screen and the browser's stored values.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { nth } from '../src/testing/nth'
import { fault, memberGets, openApp, useJourney } from './support/browser'
import { route, seesText, seesToast, stored, top } from './support/screen'

const LOGIN = '/pages/user/Login/index'

const journey = useJourney()

/** Login pages in the stack (every open page stays in the document). */
const loginPages = (page: Page) => page.locator('.page-frame', { has: page.locator('.login') }).count()

/**
 * The common end of a lost login: the login page is on top, the stored login is gone, and the
 * gallery is kept as the place to return to. The route is polled first, since the stored values
 * are read only once.
 */
async function seesLostLogin(page: Page) {
  await expect.poll(() => route(page), { timeout: 10000 }).toBe(LOGIN)
  await seesText(page, '立即注册')
  expect(await stored(page, 'login_status')).toBeNull()
  expect(await stored(page, 'redirect')).toBe('/pages/home/index')
}

describe('login gate and the failures of server calls', () => {
  it('sends a visitor who taps the search box to the login page and keeps the search to come back to', async () => {
    const page = await openApp(journey.context, { agreed: true })
    // A visitor is sent to the login page already on opening the gallery. Going back from there is
    // what makes the search box reachable, and tapping it then stores the search page as the new
    // place to return to.
    await expect.poll(() => route(page)).toBe(LOGIN)
    await page.goBack()
    await seesText(page, '热门画作')
    await top(page).locator('.home__search').click()
    await expect.poll(() => route(page)).toBe(LOGIN)
    await seesText(page, '立即注册')
    expect(await stored(page, 'redirect')).toBe('/pages/shop/GoodSearch/index')
  })

  it('logs a member out and opens one login page when three calls answer 401', async () => {
    for (const path of ['/api/index', '/api/groom/list/1', '/api/groom/list/3']) await fault(path, '401')
    const page = await openApp(journey.context, { agreed: true, member: 1 })
    await seesLostLogin(page)
    // Polling for 1 would pass as soon as the first login page opened. The fixed pause gives the
    // other two 401 answers time to open theirs, if they were going to.
    await page.waitForTimeout(500)
    expect(await loginPages(page)).toBe(1)
  })

  it('shows the message of a 5101 answer and the rest of the gallery', async () => {
    await fault('/api/index', '5101', '菜单维护中，请稍后再试')
    const page = await openApp(journey.context, { agreed: true, member: 1 })
    await seesToast(page, '菜单维护中，请稍后再试')
    // Asks the server for the same list, so the expected painting name follows the demo data
    // instead of being written down here.
    const bestSold = nth(
      (await memberGets<{ list: Array<{ storeName: string }> }>(1, '/groom/list/1?page=1&limit=10')).list,
      0,
    )
    await seesText(page, bestSold.storeName)
    // Unlike a 401, this answer leaves the member on the gallery.
    expect(route(page)).toBe('/pages/home/index')
  })

  it('counts a dropped connection as a lost login', async () => {
    // Chromium sends a GET again when a kept-alive connection drops, so the server drops every try.
    await fault('/api/article/list', 'drop', undefined, 50)
    const page = await openApp(journey.context, { agreed: true, member: 1 })
    await seesLostLogin(page)
  })
})

describe('system pages', () => {
  it('opens the customer-service chat from the gallery', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1 })
    await seesText(page, '热门画作')
    await top(page).locator('.van-icon-service-o').click()
    await expect.poll(() => route(page)).toBe('/pages/user/CustomerList/index')
    await seesText(page, '云智服')
    // The chat lives in an iframe, whose content ordinary page locators do not reach.
    const chat = page.frameLocator('.web-view')
    await expect.poll(() => chat.locator('body').innerText(), { timeout: 10000 }).toContain('拾翠坊在线客服')
  })

  it('shows a store on the map with its marker', async () => {
    const store = {
      latitude: 30.2467,
      longitude: 120.1577,
      name: '西湖画廊',
      detailedAddress: '杭州市西湖区南山路18号',
      image: '',
    }
    // Each value is encoded by itself, so Chinese text or a reserved character cannot break the
    // query; the latitude becomes `latitude=30.2467`.
    const query = Object.entries(store)
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&')
    const page = await openApp(journey.context, { agreed: true, member: 1, path: `/pages/map/index?${query}` })
    await seesText(page, '地图')
    // A loaded tile shows that the map is drawn before its marker is clicked. There are several
    // tiles, so the first is enough.
    await top(page).locator('.leaflet-tile-loaded').first().waitFor({ timeout: 10000 })
    await top(page).locator('.leaflet-marker-icon').click()
    await seesText(page, '杭州市西湖区南山路18号')
  })
})

describe('a shared link', () => {
  it('opens a painting detail alone, whose bar leads home to the gallery tab', async () => {
    const page = await openApp(journey.context, {
      agreed: true,
      member: 1,
      path: '/pages/video/VideoOnline/index?cid=1',
    })
    await seesText(page, '林墨山《溪山秋霁》')
    const bar = top(page).locator('.page-frame__bar')
    // Opened directly, the painting has no page behind it, so the bar shows no back arrow and
    // offers the home button instead.
    expect(await bar.locator('.van-nav-bar__arrow').count()).toBe(0)
    await bar.locator('.page-frame__home').click()
    await expect.poll(() => route(page)).toBe('/pages/home/index')
    await seesText(page, '热门画作')
    // The tab bar is looked up in the whole document, not within the top page's frame.
    await expect.poll(() => page.locator('.app-tabbar').innerText()).toContain('画廊')
  })
})
