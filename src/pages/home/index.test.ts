/*
 * Runs the home page against handlers that log each request in `asked` and take the picture lists
 * and the version from `answers`. `beforeEach` resets both; a test adjusts `answers`, logs in if
 * it needs a member, and then calls `openHome`, which returns once the late sections are drawn.
 * From there the tests fire page hooks or click, and compare the request log, the instance's data,
 * the page stack and the platform doubles. Logging in has to come before opening, since a visitor
 * gets the login page on top.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_API_URL } from '@/config/appConfig'
import { callHook, firstPageDrawn, navigateBack, openFirstPage, topPage } from '@/platform/pageStack'
import { mountHost, openPage, useStandInPages, visibleText } from '@/testing/pages'
import { flushFrames } from '@/testing/frames'
import { api, heldCall, http, HttpResponse, ok, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'

const HOME = '/pages/home/index'

/**
 * `first` lets a later page go on where the one before ended: `rows(3, 10, 11)` gives the ids 311
 * to 320, after 301 to 310 of page 1.
 */
const rows = (type: number, count: number, first = 1) =>
  Array.from({ length: count }, (_, index) => ({
    id: type * 100 + first + index,
    storeName: `画作${type}-${first + index}`,
    price: 1200,
    image: `http://pictures/${type}-${first + index}.jpg`,
    sliderImage: `http://pictures/slider-${type}-${first + index}.jpg`,
  }))

interface Answers {
  /**
   * Called at each request with its type and page, so a test can replace it after the handlers are
   * registered and still have its own rows served.
   */
  groom: (type: number, page: number) => unknown[]
  version: unknown
}

let asked: string[]
let answers: Answers

const homeData = () =>
  ok({
    menus: [{ name: '资讯', pic: 'http://pictures/news.png', uniapp_url: '/pages/video/news/index' }],
    banner: [],
    roll: [],
    logoUrl: '',
  })

function serve() {
  server.use(
    http.get(api('/index'), () => {
      asked.push('index')
      return homeData()
    }),
    http.get(api('/groom/list/:type'), ({ params, request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      asked.push(`groom ${params.type} page ${page}`)
      return ok({ list: answers.groom(Number(params.type), page) })
    }),
    http.get(api('/article/list'), () => {
      asked.push('painters')
      return ok([
        { id: 1, author: '林墨山', title: '山水画家', synopsis: '师法宋元', imageInput: 'http://pictures/p.png' },
      ])
    }),
    http.get(api('/kqWechatLive'), () => {
      asked.push('live')
      return ok({
        content: [1, 2, 3, 4, 5].map((roomId) => ({
          roomId,
          name: `直播间${roomId}`,
          liveStatus: 101,
          anchorName: '周寒梅',
          coverImge: `http://pictures/cover${roomId}.jpg`,
          anchorImge: '',
        })),
        lastPage: true,
      })
    }),
    http.get(`${APP_API_URL}/api/kqAppVersion`, () => {
      asked.push('version')
      return HttpResponse.json(answers.version as object)
    }),
  )
}

// The pages the home page opens are other work; plain stand-ins show where it went.
useStandInPages(['/pages/user/Login/index', '/pages/video/news/index', '/pages/activity/DargainDetails/index'])

beforeEach(() => {
  asked = []
  answers = {
    groom: (type) => rows(type, 10),
    version: { content: [{ versionCode: '1.0.0', androidUrl: 'http://packages/app.json' }] },
  }
  serve()
})

/**
 * Searches the home's own root and not the visible text, because for a visitor the login page
 * covers the home while its sections are still being drawn.
 */
async function openHome() {
  const opened = await openPage(HOME)
  // The sections below the menus come with code of their own.
  await vi.dynamicImportSettled()
  // The sections after the first screen's are drawn in later frames.
  await vi.waitFor(() => expect(opened.root.textContent).toContain('特惠专区'))
  await flushPromises()
  return opened
}

const homePage = () => topPage()?.route.path === HOME
/**
 * Fires the hook on the page's stack entry, as no real scrolling takes place, then waits for the
 * frames that draw the new rows.
 */
const reachBottom = async (vm: any) => {
  callHook(vm.$page, 'onReachBottom')
  await flushFrames()
}

describe('home page', () => {
  it('asks its sections in order and shows four popular paintings, every traditional and oil row', async () => {
    logIn()
    const { vm } = await openHome()
    // Type 3, the special offers, is asked before type 2. The slice leaves out what a logged-in
    // start asks after its sections, such as the version.
    expect(asked.slice(0, 7)).toEqual([
      'index',
      'groom 1 page 1',
      'groom 3 page 1',
      'groom 2 page 1',
      'groom 4 page 1',
      'painters',
      'live',
    ])
    const text = visibleText()
    for (const heading of [
      '正在直播',
      '热门画作',
      '名气画师',
      '国画',
      '油画',
      '特惠专区',
      '限时优惠',
      '林墨山',
      '资讯',
    ])
      expect(text).toContain(heading)
    // Ten popular rows arrive but four are drawn, so 画作1-4 is there and 画作1-5 is not; types 2 and
    // 4 show up to their tenth row.
    expect(text).toContain('画作1-4')
    expect(text).not.toContain('画作1-5')
    expect(text).toContain('画作2-10')
    expect(text).toContain('画作4-10')
    expect(text).toContain('￥1,200.00')
    // The answer has five rooms; the fifth is dropped from the list and from the preloaded covers.
    expect(vm.live_broa_list).toHaveLength(4)
    // The four rooms' covers are asked for and decoded as soon as the rooms are in.
    expect(doubles.services.media.preload).toHaveBeenCalledExactlyOnceWith(
      [1, 2, 3, 4].map((roomId) => `http://pictures/cover${roomId}.jpg`),
    )
  })

  it("draws the rooms' covers with the menus, their captions a frame later, and ends the start after them", async () => {
    logIn()
    const frames: { text: string; covers: number }[] = []
    // Takes a sample in each animation frame, so the test can tell what was drawn together and
    // what came later. `watching` is declared below, but a frame callback runs after the current
    // code, so it has its value by the time `look` assigns it.
    const look = () => {
      frames.push({ text: visibleText(), covers: document.querySelectorAll('.live-room__cover').length })
      watching = requestAnimationFrame(look)
    }
    let watching = requestAnimationFrame(look)
    // The menus' answer comes last, so the rooms follow the last answer of the start.
    const menus = heldCall('get', '/index', homeData)
    // Does the opening step by step instead of through `openHome`, which would return only after
    // the frames of interest had passed.
    mountHost()
    await openFirstPage(HOME)
    await vi.waitFor(() => expect(asked).toContain('live'))
    await flushFrames()
    menus.release()
    await firstPageDrawn()
    cancelAnimationFrame(watching)
    // The first frame with a menu name must already hold four covers and no caption yet.
    const withMenus = frames.find(({ text }) => text.includes('资讯'))
    expect(withMenus).toMatchObject({ covers: 4 })
    expect(withMenus?.text).not.toContain('直播中')
    // Sampling stopped once `firstPageDrawn` resolved, so a caption found here was drawn before
    // the start counted as ended.
    expect(frames.some(({ text }) => text.includes('直播中'))).toBe(true)
  })

  it('opens the login page on top for a visitor and makes no version check', async () => {
    await openHome()
    expect(topPage()?.route.path).toBe('/pages/user/Login/index')
    expect(asked).not.toContain('version')
    expect(visibleText()).toBe('stand-in')
  })

  it('ends the special offers on a page of 9 rows and asks nothing more', async () => {
    logIn()
    // Only page 2 of type 3 is short, with 9 rows. Ten and nine make the 19 expected below, and a
    // page with fewer than 10 rows marks the end, so the next scroll to the bottom asks nothing.
    answers.groom = (type, page) => rows(type, type === 3 && page === 2 ? 9 : 10, (page - 1) * 10 + 1)
    const { vm } = await openHome()
    await reachBottom(vm)
    expect(asked).toContain('groom 3 page 2')
    expect(vm.special_list).toHaveLength(19)
    expect(vm.is_flag).toBe(1)
    asked = []
    await reachBottom(vm)
    expect(asked).toEqual([])
  })

  it('starts the special offers again from page 1 on a pull-down refresh', async () => {
    logIn()
    answers.groom = (type, page) => rows(type, 10, (page - 1) * 10 + 1)
    const { vm } = await openHome()
    await reachBottom(vm)
    await reachBottom(vm)
    // The first page and two scrolls bring 3 × 10 rows.
    expect(vm.special_list).toHaveLength(30)
    callHook(vm.$page, 'onPullDownRefresh')
    await flushFrames()
    // Only the ids 301 to 310 may remain: the refresh replaces the list and does not append to it.
    expect(vm.special_list.map((row: { id: number }) => row.id)).toEqual(rows(3, 10).map((row) => row.id))
    asked = []
    await reachBottom(vm)
    // The page counter has to go back as well; otherwise this scroll would ask for page 4 and
    // leave a gap after the first ten rows.
    expect(asked).toEqual(['groom 3 page 2'])
    expect(asked).not.toContain('version')
  })

  it('keeps its sections as they were when a call fails', async () => {
    logIn()
    const { vm } = await openHome()
    // Added after the opening, so the first load succeeds and only the refresh fails. The rows on
    // show must stay, and the pull-down indicator must still end.
    server.use(http.get(api('/groom/list/:type'), () => HttpResponse.json({ msg: '服务器繁忙' }, { status: 500 })))
    callHook(vm.$page, 'onPullDownRefresh')
    await flushPromises()
    expect(vm.popular_list).toHaveLength(10)
    expect(topPage()?.refreshing).toBe(false)
  })

  // Any version other than the equal one is offered, even the older 0.9.0: the check is for
  // difference, not for order. An empty or absent list offers nothing.
  it.each([
    ['an equal version', { content: [{ versionCode: '1.0.0', androidUrl: 'x' }] }, false],
    ['an empty list', { content: [] }, false],
    ['no list', {}, false],
    ['a newer version', { content: [{ versionCode: '1.0.1', androidUrl: 'x' }] }, true],
    ['an older version', { content: [{ versionCode: '0.9.0', androidUrl: 'x' }] }, true],
  ])('offers the upgrade for %s: %s', async (_case, version, offered) => {
    logIn()
    answers.version = version
    // Declining keeps these cases to the question itself, so no download follows.
    doubles.state.modalAnswer = { confirm: false, cancel: true }
    await openHome()
    expect(doubles.modals.map((modal) => modal.content)).toEqual(offered ? ['发现新版本，立即升级！'] : [])
    expect(homePage()).toBe(true)
  })

  it('downloads, installs without force and restarts on confirmation', async () => {
    logIn()
    answers.version = { content: [{ versionCode: '1.0.1', androidUrl: 'http://packages/app-1.0.1.json' }] }
    server.use(http.get('http://packages/app-1.0.1.json', () => HttpResponse.json({ versionName: '1.0.1' })))
    await openHome()
    expect(doubles.services.network.downloadFile).toHaveBeenCalledWith({ url: 'http://packages/app-1.0.1.json' })
    // The path carries the double's `downloaded:` prefix, which shows that the installer gets the
    // downloaded file and not the address it came from.
    expect(doubles.services.runtime.installPackage).toHaveBeenCalledWith('downloaded:http://packages/app-1.0.1.json', {
      force: false,
    })
    expect(doubles.services.runtime.restart).toHaveBeenCalled()
  })

  it('installs nothing when the download answers another status', async () => {
    logIn()
    answers.version = { content: [{ versionCode: '1.0.1', androidUrl: 'http://packages/missing.json' }] }
    server.use(http.get('http://packages/missing.json', () => new HttpResponse(null, { status: 404 })))
    await openHome()
    // The download did run, so it is the 404 status that keeps the package from being installed.
    expect(doubles.services.network.downloadFile).toHaveBeenCalled()
    expect(doubles.services.runtime.installPackage).not.toHaveBeenCalled()
  })

  // The first code lacks the `/pages` prefix, yet opens the page under it, with its parameters
  // kept as strings and `isFlag: '-1'` added. A web address and an unknown path both leave the
  // home on top.
  it.each([
    [
      '/activity/DargainDetails/index?bargainId=5&partake=0&uid=9',
      '/pages/activity/DargainDetails/index',
      { bargainId: '5', partake: '0', uid: '9', isFlag: '-1' },
    ],
    ['http://example.com/pages/home?x=1', HOME, {}],
    ['/nowhere/index?id=1', HOME, {}],
  ])('opens the scanned code %s only when it names a page', async (scanned, path, query) => {
    logIn()
    const { root } = await openHome()
    doubles.state.scanned = scanned
    root.querySelector<HTMLElement>('.van-icon-scan')!.click()
    await flushPromises()
    expect(topPage()?.route.path).toBe(path)
    // For the codes that open nothing, the path alone is compared.
    if (path !== HOME) expect(topPage()?.route.query).toEqual(query)
  })

  it('opens a menu entry with its name as cid', async () => {
    logIn()
    const { root } = await openHome()
    root.querySelector<HTMLElement>('.home__menus .home__menu')!.click()
    await flushPromises()
    expect(topPage()?.route.fullPath).toBe('/pages/video/news/index?cid=资讯')
  })

  it('sends a visitor who taps the search box to the login page and keeps the search as redirect', async () => {
    const { root } = await openHome()
    // The start has put the login page over the home; it must go first, or the wait below would be
    // met by that page and not by the tap.
    await navigateBack()
    root.querySelector<HTMLElement>('.home__search')!.click()
    await vi.waitFor(() => expect(topPage()?.route.path).toBe('/pages/user/Login/index'))
    // The stored path lets the login lead on to the search the visitor wanted.
    expect(doubles.stored.get('redirect')).toBe('/pages/shop/GoodSearch/index')
  })
})
