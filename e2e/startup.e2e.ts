/*
 * Checks what happens between opening the app and reaching a page: the privacy agreement, the
 * login, the gallery, an offered update and links that lead deeper. Each test opens the app with
 * the state it needs, such as an accepted agreement, a signed-in member or a starting path. Two
 * tests look at the served scripts instead of the screen and expect them to carry the mark for
 * early compiling. Going back is tested along with going forward, since the gallery is meant to
 * lie beneath the login page and opened links.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, useJourney } from './support/browser'
import { offerVersion, route, seesText, top } from './support/screen'

const SECTIONS = ['正在直播', '热门画作', '名气画师', '国画', '油画', '特惠专区']

const journey = useJourney()

const specialRows = (page: Page) => top(page).locator('.home__special').count()

/** Scrolls the way a finger does: up a little, then down to the end. */
async function scrollToEnd(page: Page) {
  // Moving up first makes sure that there is a way down: scrolling to a position already held
  // fires no scroll event, and the list would not notice that its end was reached. The pause keeps
  // the two moves apart.
  await top(page).evaluate((frame) => frame.scrollBy(0, -400))
  await page.waitForTimeout(100)
  await top(page).evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
}

/** Drags a finger down from the top of the page, as a pull-down refresh starts. */
async function pullDown(page: Page) {
  // Playwright's mouse would send no touch events, so the drag goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points for `touchEnd`, as no finger is left on the screen;
  // the `y` given with it is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] })
  await touch('touchStart', 200)
  // Eleven moves of 20 pixels, from 220 to 420, carry the finger 220 pixels below its start. Small
  // steps look like a drag, where a single jump might not be followed.
  for (let y = 220; y <= 420; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 420)
}

/**
 * Fetches the file again and reads its source as the server sends it, since the page gives no
 * access to the text of a script it has loaded.
 */
const scriptText = async (page: Page, script: string) => (await page.request.get(script)).text()

/** V8's mark that a script's functions all run soon: the browser then compiles it whole as it arrives. */
const compiledWhole = async (page: Page, script: string) =>
  (await scriptText(page, script)).startsWith('//# allFunctionsCalledOnLoad\n')

/** The first script the page has fetched that holds the text. */
async function fetchedScriptHolding(page: Page, text: string): Promise<string | undefined> {
  // The browser's resource timing also covers scripts fetched ahead that no page has used yet. The
  // names are full addresses, and one with a query after ".js" is left out.
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  )
  // One script after the other, so the earliest match wins and the rest are not fetched.
  for (const script of scripts) if ((await scriptText(page, script)).includes(text)) return script
  return undefined
}

async function seesHome(page: Page) {
  // The tab bar is looked up on the whole page and not inside the top one, unlike the sections.
  for (const section of SECTIONS) await seesText(page, section)
  await expect.poll(() => page.locator('.app-tabbar').innerText()).toContain('画廊')
}

describe('start-up', () => {
  it('asks for the privacy agreement until it is accepted, then shows the gallery', async () => {
    const page = await openApp(journey.context)
    await seesText(page, '欢迎使用拾翠坊')
    await seesText(page, '拾翠坊APP是为爱好书画的客户打造交易平台')
    await top(page).getByText('不同意', { exact: true }).click()
    // A page cannot close itself: the app leaves a plain screen over everything that says it quit.
    await expect.poll(() => page.locator('.app-shell__closed').innerText()).toBe('拾翠坊\n应用已退出')
    // Asks which element lies uppermost at a point of the screen, because a closing screen that
    // exists but is covered would still pass the text check above.
    const onTop = () => document.elementFromPoint(195, 422)?.closest('.app-shell__closed') !== null
    expect(await page.evaluate(onTop)).toBe(true)

    // A refusal is not remembered, so the reload has to ask again. After the acceptance further
    // down, a reload must lead to the login without asking.
    await page.reload()
    await seesText(page, '欢迎使用拾翠坊')
    await top(page).getByText('同意', { exact: true }).click()
    // A visitor gets the login page on top of the gallery.
    await expect.poll(() => route(page)).toBe('/pages/user/Login/index')
    await page.goBack()
    await seesHome(page)
    expect(route(page)).toBe('/pages/home/index')

    await page.reload()
    await expect.poll(() => route(page)).toBe('/pages/user/Login/index')
    expect(await page.getByText('欢迎使用拾翠坊').count()).toBe(0)
  })

  it('shows a member the painters, loads more special offers at the end of the page and starts again on a pull-down', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1 })
    await seesHome(page)
    await seesText(page, '林墨山')
    await seesText(page, '限时优惠')
    await expect.poll(() => specialRows(page)).toBe(10)
    // Offers come in tens and there are 29, so the first scroll gives 20 and the second adds the
    // last 9.
    for (const rows of [20, 29]) {
      await scrollToEnd(page)
      await expect.poll(() => specialRows(page)).toBe(rows)
    }
    await scrollToEnd(page)
    // A further scroll at the end must add nothing. The pause leaves time for a wrong load, which
    // an immediate count would miss.
    await page.waitForTimeout(500)
    expect(await specialRows(page)).toBe(29)

    // A pull-down refreshes just from the top of the page; lower down the same drag would scroll
    // it.
    await top(page).evaluate((frame) => frame.scrollTo(0, 0))
    await pullDown(page)
    await expect.poll(() => specialRows(page)).toBe(10)
    await scrollToEnd(page)
    // Loading on after the refresh shows that the paging has started over as well. Had the list
    // kept its mark of being finished, it would stay at 10.
    await expect.poll(() => specialRows(page)).toBe(20)
  })

  it('offers a differing version, installs it and starts again without asking twice', async () => {
    // Set before the app opens, because the version is compared during start-up.
    await offerVersion('1.0.1')
    const page = await openApp(journey.context, { agreed: true, member: 1 })
    const dialog = page.locator('.van-dialog', { hasText: '发现新版本，立即升级！' })
    await dialog.waitFor({ state: 'visible', timeout: 10000 })
    await dialog.getByRole('button', { name: '立即升级' }).click()
    // The gallery is already there behind the dialog, so without waiting for the restart the next
    // check could pass on the old page.
    await page.waitForEvent('load')
    await seesHome(page)
    expect(await page.evaluate(() => localStorage.getItem('__runtime.installedVersion'))).toBe('1.0.1')
    await page.waitForTimeout(500)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  })

  it("shows the shop's seal as the page's icon", async () => {
    const page = await openApp(journey.context)
    // The `href` property gives the full address even where the attribute is relative, so it can
    // be requested as it is.
    const icon = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href)
    const response = await page.request.get(icon)
    expect(response.status()).toBe(200)
    expect(response.headers()['content-type']).toContain('image/png')
  })

  it('has the browser compile the scripts that the start page names as they download', async () => {
    const page = await openApp(journey.context)
    // Reads the start page as served and not the live document, which also holds script links
    // added while the app runs.
    const html = await (await page.request.get(new URL('/', page.url()).href)).text()
    // Takes `src` and `href` alike, so scripts that are merely preloaded count too. Relative names
    // are resolved against the page's address.
    const scripts = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(
      ([, script = '']) => new URL(script, page.url()).href,
    )
    // Guards the loop below: if the pattern found nothing, the loop would check nothing and the
    // test would still pass.
    expect(scripts.length).toBeGreaterThan(1)
    for (const script of scripts) expect(await compiledWhole(page, script)).toBe(true)
  })

  it('has the browser compile the pages that the gallery fetches ahead as they download', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1 })
    // The painting detail is the first page that the gallery fetches while it is idle.
    let detail: string | undefined
    await expect
      .poll(async () => (detail = await fetchedScriptHolding(page, 'video-online__name')), { timeout: 15000 })
      .toBeTruthy()
    expect(await compiledWhole(page, detail!)).toBe(true)
  })

  it('opens the login page on top of the gallery for a visitor', async () => {
    const page = await openApp(journey.context, { agreed: true })
    await expect.poll(() => route(page)).toBe('/pages/user/Login/index')
    await seesText(page, '立即注册')
    await page.goBack()
    await seesHome(page)
  })

  it('opens the page of a menu entry with its name', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1 })
    await top(page).locator('.home__menus').getByText('论坛', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('/pages/video/forum/index?cid=论坛')
    await expect.poll(() => top(page).locator('.van-nav-bar__title').innerText()).toBe('论坛')
  })

  it('counts the welcome guide down and goes on to the gallery', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/guidePages/index' })
    // Seeing 3 and later 1 proves that the number really runs down, and not just that the guide
    // goes away after a while.
    await seesText(page, '3 跳过')
    await seesText(page, '1 跳过')
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('/pages/home/index')
    await seesHome(page)
  })
})

describe('links', () => {
  const GOODS = '/pages/shop/GoodsCon/index?id=3'

  it('lands a link opened in a new browser on its page after the privacy agreement and the login', async () => {
    // Opened with neither agreement nor member, so the wanted address has to survive both steps
    // and be reached after the login instead of the gallery.
    const page = await openApp(journey.context, { path: GOODS })
    await seesText(page, '欢迎使用拾翠坊')
    await top(page).getByText('同意', { exact: true }).click()
    await expect.poll(() => route(page)).toBe('/pages/user/Login/index')
    await top(page).getByPlaceholder('输入手机号码', { exact: true }).fill('13800138000')
    await top(page).getByPlaceholder('输入密码', { exact: true }).fill('demo1234')
    await top(page).getByText('登录', { exact: true }).click()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(GOODS)
    await seesText(page, '周寒梅《疏影暗香》')
    // The remembered address must be gone once it has been used, or a later login would lead to
    // this painting again.
    expect(await page.evaluate(() => localStorage.getItem('redirect'))).toBeNull()
    // Back leads straight to the gallery, so the login page must not have stayed in the history
    // between the two.
    await page.goBack()
    await seesHome(page)
  })

  it('opens a link pasted into the address bar of the running app', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1 })
    await seesHome(page)
    // Typed into the bar, an address that differs only after "#" stays in the running page.
    await page.evaluate((address) => (location.hash = address), GOODS)
    await seesText(page, '周寒梅《疏影暗香》')
    expect(route(page)).toBe(GOODS)
    // The typed address's entry becomes the page's own, one step above the gallery.
    await expect.poll(() => page.evaluate(() => history.state?.depth)).toBe(2)
    await page.goBack()
    await seesHome(page)
  })

  it('leads home from a live room opened by its address', async () => {
    const page = await openApp(journey.context, {
      agreed: true,
      member: 2,
      path: '/pages/video/livePlayer/broadcast?cid=1002',
    })
    await seesText(page, '工笔花鸟：牡丹的勾线与分染')
    // The room was opened by its address and not from the gallery, so its home button has to work
    // without relying on an earlier step taken in the app.
    await top(page).getByLabel('首页').click()
    await expect.poll(() => route(page)).toBe('/pages/home/index')
    await seesHome(page)
  })
})
