/*
 * Drives the page stack through its exported calls and checks the stack, the drawn text, the
 * address and the order of lifecycle hooks. Before each test the page loaders are replaced by
 * small pages that write their hooks into one shared log, and a host is mounted to draw them;
 * afterwards the loaders and the configuration are put back. Timing matters: settled() lets
 * pending promises finish, while hooks of a page shown again wait for a drawn frame, which
 * shownAgain() provides. Later groups set their own configuration for asking ahead, logins, native
 * frames and the address mirror.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { connectFrame } from '@/bootstrap'
import { mountHost, visibleText } from '@/testing/pages'
import { nextFrames } from '@/testing/frames'
import { recordingHooks } from '@/testing/hooks'
import { definePage } from './definePage'
import NativeFrame from './NativeFrame.vue'
import { pageModules } from './pageModules'
import {
  addressPage,
  configurePageStack,
  pageUrl,
  navigateBack,
  navigateBackOrHome,
  navigateTo,
  onAddressPop,
  openFirstPage,
  pages,
  prefetchPages,
  redirectTo,
  reLaunch,
  setNavigationBarTitle,
  stopPullDownRefresh,
  switchTab,
  topPage,
} from './pageStack'

const HOME = '/pages/home/index'
const CART = '/pages/shop/ShoppingCart/index'
const LOGIN = '/pages/user/Login/index'
const GOODS = '/pages/shop/GoodsCon/index'
const NEWS = '/pages/video/news/index'
const LIVE_PLA = '/pages/video/livePlayer/livePla'
const EVALUATION = '/pages/video/order/orderEvaluation'
const NOT_DEFINED = '/pages/NotDefined/index'
const PLAYER = '/pages/video/livePlayer/index'
const DETAIL = '/pages/video/VideoOnline/index'

/** What the stand-in pages were told, in order: "route hook". */
const log: string[] = []

/**
 * The page draws its own path, so visibleText() tells which page is on show. Each call makes a new
 * definition that writes to the shared log.
 */
function recordingPage(path: string) {
  return definePage({
    name: 'Recording',
    ...recordingHooks(log, path),
    render: () => h('p', { class: 'recording' }, path),
  })
}

const STAND_INS = [HOME, CART, LOGIN, GOODS, NEWS, LIVE_PLA, EVALUATION, PLAYER, DETAIL]
/** A registered route whose page file the tests take away. */
const WITHOUT_FILE = '/pages/shop/StoreList/index'
/**
 * Read once, before any test swaps a loader. A route is turned into its loader's key by what is
 * put around it: /pages/home/index becomes ../pages/home/index.vue. A route without a file is kept
 * as undefined, which the cleanup turns into a delete.
 */
const originals = Object.fromEntries([...STAND_INS, WITHOUT_FILE].map((path) => [path, pageModules[`..${path}.vue`]]))

beforeEach(() => {
  // Emptied in place, because the recording pages hold this very array; a new one would miss their
  // entries.
  log.splice(0)
  for (const path of STAND_INS) pageModules[`..${path}.vue`] = async () => ({ default: recordingPage(path) })
  delete pageModules[`..${WITHOUT_FILE}.vue`]
  mountHost()
})

afterEach(() => {
  for (const path of [...STAND_INS, WITHOUT_FILE]) {
    if (originals[path]) pageModules[`..${path}.vue`] = originals[path]
    else delete pageModules[`..${path}.vue`]
  }
  configurePageStack({})
})

const stackPaths = () => pages.stack.map((page) => page.route.path)

async function settled(): Promise<void> {
  // Waits for promises only, not for a frame, so tests can look at the moment between a page being
  // shown again and its hooks running.
  await flushPromises()
}

/** Goes back to the home from the goods page opened on it, with what the log held before forgotten. */
async function backFromGoodsToHome(): Promise<void> {
  await reLaunch({ url: HOME })
  await navigateTo({ url: GOODS })
  await settled()
  log.splice(0)
  await navigateBack()
}

/** The frame that shows a page again drawn: its hooks run after that frame. */
async function shownAgain(): Promise<void> {
  await nextFrames(1)
}

describe('page stack', () => {
  it('opens a registered page with its query and goes back', async () => {
    await reLaunch({ url: NOT_DEFINED })
    await navigateTo({ url: 'pages/NotDefined/index?id=7&name=%E5%9B%BD%E7%94%BB' })
    await settled()
    expect(pages.stack).toHaveLength(2)
    expect(topPage()?.route.query).toEqual({ id: '7', name: '国画' })
    expect(visibleText()).toContain('页面未找到')
    await navigateBack()
    expect(pages.stack).toHaveLength(1)
  })

  it.each([
    ['a full path', GOODS],
    ['a path without its leading "/"', 'pages/shop/GoodsCon/index'],
    ['a path relative to the current page', '../shop/GoodsCon/index'],
  ])('opens %s', async (_, url) => {
    await reLaunch({ url: HOME })
    // pageUrl runs after the home is on top, since a relative path is resolved against the current
    // page: from /pages/home/, ../shop/GoodsCon/index leads to /pages/shop/GoodsCon/index.
    await navigateTo({ url: pageUrl(url) })
    expect(stackPaths()).toEqual([HOME, GOODS])
  })

  it.each([
    ['an unregistered path', '/pages/group/GroupDetail/index'],
    ['a registered route without a page file', WITHOUT_FILE],
    ['a full web address', 'https://example.com/pages/shop/GoodsCon/index'],
  ])('opens nothing for %s and reports the failure', async (_, url) => {
    await reLaunch({ url: GOODS })
    const fail = vi.fn()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await navigateTo({ url: pageUrl(url), fail })
    // The old page stays: a failed open must not change the stack, and fail gets a message that
    // starts with the name of the call.
    expect(stackPaths()).toEqual([GOODS])
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^navigateTo:fail/) })
    expect(warn).toHaveBeenCalled()
  })

  it('calls the lifecycle hooks in order: load with the query, show, hide, unload', async () => {
    await reLaunch({ url: `${GOODS}?id=7` })
    await navigateTo({ url: LOGIN })
    await settled()
    await navigateBack()
    await shownAgain()
    // The goods page is hidden before the login page loads, and the login page is unloaded before
    // the goods page is shown again. The last entry needs the drawn frame above.
    expect(log).toEqual([
      `${GOODS} onLoad {"id":"7"}`,
      `${GOODS} onShow`,
      `${GOODS} onHide`,
      `${LOGIN} onLoad {}`,
      `${LOGIN} onShow`,
      `${LOGIN} onUnload`,
      `${GOODS} onShow`,
    ])
  })

  it('loads and shows a page opened on top before its first render, so that what they set is drawn at once', async () => {
    // Gets one entry per render. A render before the hooks would leave "empty" or "loaded" in it,
    // so a single "loaded and shown" proves that both ran first.
    const rendered: string[] = []
    const page = definePage({
      name: 'LoadedFirst',
      data: () => ({ state: 'empty' }),
      onLoad() {
        this.state = 'loaded'
      },
      onShow() {
        this.state += ' and shown'
      },
      render() {
        rendered.push(this.state)
        return h('p', this.state)
      },
    })
    pageModules[`..${NEWS}.vue`] = async () => ({ default: page })
    await reLaunch({ url: NEWS })
    await settled()
    expect(rendered).toEqual(['loaded and shown'])
  })

  it('shows a page again before its hooks run, which follow once that frame is drawn', async () => {
    await backFromGoodsToHome()
    await settled()
    // The home is already drawn here, yet its onShow is missing from the log until the next frame.
    expect(visibleText()).toBe(HOME)
    expect(log).toEqual([`${GOODS} onUnload`])
    await shownAgain()
    expect(log).toEqual([`${GOODS} onUnload`, `${HOME} onShow`])
  })

  it('runs the held hooks of a page left before the frame that showed it again, in order', async () => {
    await backFromGoodsToHome()
    await navigateTo({ url: LOGIN })
    await settled()
    // The home is left before shownAgain() is called, and still it gets its onShow before its
    // onHide, so the two stay paired.
    expect(log).toEqual([
      `${GOODS} onUnload`,
      `${HOME} onShow`,
      `${HOME} onHide`,
      `${LOGIN} onLoad {}`,
      `${LOGIN} onShow`,
    ])
  })

  it('redirectTo unloads the page it replaces', async () => {
    await reLaunch({ url: GOODS })
    await redirectTo({ url: LOGIN })
    await settled()
    expect(stackPaths()).toEqual([LOGIN])
    expect(log).toContain(`${GOODS} onUnload`)
  })

  it('goes back by a count, never past the first page', async () => {
    await reLaunch({ url: HOME })
    await navigateTo({ url: GOODS })
    await navigateTo({ url: LOGIN })
    // Only two pages lie above the first, so a count of 5 takes those two and stops.
    await navigateBack({ delta: 5 })
    expect(stackPaths()).toEqual([HOME])
  })

  it('keeps tab pages: a tab is loaded once and shown again when switched back to', async () => {
    await switchTab({ url: HOME })
    await navigateTo({ url: GOODS })
    await switchTab({ url: CART })
    await settled()
    await switchTab({ url: HOME })
    await shownAgain()
    // The stack holds only the tab on show; the other tab stays loaded in pages.tabs, in the order
    // they were first opened. That is why the home has two onShow entries but one onLoad.
    expect(stackPaths()).toEqual([HOME])
    expect(pages.tabs.map((tab) => tab.route.path)).toEqual([HOME, CART])
    expect(log.filter((line) => line.startsWith(HOME))).toEqual([
      `${HOME} onLoad {}`,
      `${HOME} onShow`,
      `${HOME} onHide`,
      `${HOME} onShow`,
    ])
    expect(log).toContain(`${GOODS} onUnload`)
  })

  describe('a page kept after going back', () => {
    // Counts its own loads: a second onLoad on the same instance would draw "loaded 2", and a
    // fresh instance would log onLoad again. onLoad stands after the spread, so it replaces the
    // recording one and logs without the query.
    const keptPage = () =>
      definePage({
        name: 'Kept',
        keepAfterBack: true,
        data: () => ({ loads: 0 }),
        ...recordingHooks(log, GOODS),
        onLoad(this: { loads: number }) {
          this.loads += 1
          log.push(`${GOODS} onLoad`)
        },
        onReopen() {
          log.push(`${GOODS} onReopen`)
        },
        render() {
          return h('p', `loaded ${this.loads}`)
        },
      })

    // Leaves the goods page kept under the address with id 7 and the log empty, so each case sees
    // only what its own open causes.
    beforeEach(async () => {
      pageModules[`..${GOODS}.vue`] = async () => ({ default: keptPage() })
      await reLaunch({ url: HOME })
      await navigateTo({ url: `${GOODS}?id=7` })
      await settled()
      await navigateBack()
      await shownAgain()
      log.splice(0)
    })

    it('is hidden rather than unloaded, and opened again at its address it shows at once and asks again without a new load', async () => {
      await navigateTo({ url: `${GOODS}?id=7` })
      await settled()
      expect(visibleText()).toContain('loaded 1')
      await shownAgain()
      expect(log).toEqual([`${HOME} onHide`, `${GOODS} onShow`, `${GOODS} onReopen`])
      await navigateBack()
      expect(stackPaths()).toEqual([HOME])
      expect(visibleText()).toBe(HOME)
    })

    it.each([
      ['another address of the page', () => navigateTo({ url: `${GOODS}?id=8` })],
      ['another page', () => navigateTo({ url: LOGIN })],
      ['a tab', () => switchTab({ url: CART })],
      ['a relaunch', () => reLaunch({ url: LOGIN })],
    ])('is unloaded by an open of %s', async (_, open) => {
      await open()
      await settled()
      // Filtered to the one line because the opened page logs too; exactly one entry rules out
      // both a page left behind and a double unload.
      expect(log.filter((line) => line === `${GOODS} onUnload`)).toHaveLength(1)
      expect(pages.kept).toBeUndefined()
    })
  })

  it('opens a tab page only by switching to it', async () => {
    await reLaunch({ url: GOODS })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await navigateTo({ url: CART })
    expect(stackPaths()).toEqual([GOODS])
    expect(warn).toHaveBeenCalled()
  })

  it.each([LIVE_PLA, EVALUATION])(
    'opens %s, a route without window settings, with the title "岚序" and the system bar',
    async (path) => {
      await reLaunch({ url: pageUrl(path) })
      await settled()
      expect(document.querySelector('.page-frame__bar .van-nav-bar__title')?.textContent).toBe('岚序')
    },
  )

  it('gives a page opened alone a home button in its bar that switches to the home tab', async () => {
    await reLaunch({ url: `${GOODS}?id=7` })
    await settled()
    expect(document.querySelector('.van-nav-bar__arrow')).toBeNull()
    ;(document.querySelector('.page-frame__home') as HTMLElement).click()
    await settled()
    expect(stackPaths()).toEqual([HOME])
    expect(log).toContain(`${GOODS} onUnload`)
  })

  it('gives a page opened over another the back arrow and no home button', async () => {
    await switchTab({ url: HOME })
    await navigateTo({ url: GOODS })
    await settled()
    expect(document.querySelector('.page-frame__home')).toBeNull()
    ;(document.querySelector('.van-nav-bar__left') as HTMLElement).click()
    await settled()
    expect(stackPaths()).toEqual([HOME])
  })

  it('shows a title set at run time', async () => {
    await reLaunch({ url: GOODS })
    setNavigationBarTitle({ title: '山水清音' })
    await settled()
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('山水清音')
  })

  it.each([
    [HOME, 'var(--app-paper)'],
    [GOODS, ''],
  ])(
    'gives the frame of %s the background its entry names ("%s"; none leaves the app\'s)',
    async (path, background) => {
      await reLaunch({ url: pageUrl(path) })
      await settled()
      expect((document.querySelector('.page-frame') as HTMLElement).style.background).toBe(background)
    },
  )

  it.each([
    [NEWS, true],
    [GOODS, false],
  ])('pull-down on %s gives a refresh event: %s', async (path, refreshes) => {
    await reLaunch({ url: pageUrl(path) })
    await settled()
    pullDown()
    await settled()
    expect(document.querySelector('.page-frame .van-pull-refresh') !== null).toBe(refreshes)
    expect(log.includes(`${path} onPullDownRefresh`)).toBe(refreshes)
    expect(topPage()?.refreshing).toBe(refreshes)
    stopPullDownRefresh()
    expect(topPage()?.refreshing).toBe(false)
  })

  it('calls onReachBottom once each time the page is scrolled to its end', async () => {
    await reLaunch({ url: GOODS })
    await settled()
    const frame = document.querySelector('.page-frame') as HTMLElement
    const scrollTo = (scrollTop: number) => {
      // The measures are laid over the element by hand, and configurable lets the next call define
      // them again.
      Object.defineProperties(frame, {
        scrollTop: { value: scrollTop, configurable: true },
        clientHeight: { value: 600, configurable: true },
        scrollHeight: { value: 2000, configurable: true },
      })
      frame.dispatchEvent(new Event('scroll'))
    }
    // The distance to the end is 2000 - 600 - scrollTop: 900, 40, 0, 1200, 0. The 40 and the 0
    // after it are one arrival; moving away to 1200 allows a second, hence two calls.
    for (const scrollTop of [500, 1360, 1400, 200, 1400]) scrollTo(scrollTop)
    expect(log.filter((line) => line.endsWith('onReachBottom'))).toHaveLength(2)
  })

  it('measures the end again when the content grows, so one jump to the end after a restart asks the next page', async () => {
    const resized: Array<() => void> = []
    // Collects the callbacks so the test can report a resize itself. It must stand before the page
    // is opened, as the frame makes its observer then.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized.push(callback)
        }
        observe() {}
        disconnect() {}
      },
    )
    await reLaunch({ url: GOODS })
    await settled()
    vi.unstubAllGlobals()
    const frame = document.querySelector('.page-frame') as HTMLElement
    const layOut = (scrollTop: number, scrollHeight: number) =>
      Object.defineProperties(frame, {
        scrollTop: { value: scrollTop, configurable: true },
        clientHeight: { value: 600, configurable: true },
        scrollHeight: { value: scrollHeight, configurable: true },
      })
    const scrollTo = (scrollTop: number, scrollHeight = 2000) => {
      layOut(scrollTop, scrollHeight)
      frame.dispatchEvent(new Event('scroll'))
    }
    const contentResized = (scrollTop: number, scrollHeight: number) => {
      layOut(scrollTop, scrollHeight)
      for (const callback of resized) callback()
    }
    const reachedBottom = () => log.filter((line) => line.endsWith('onReachBottom')).length
    scrollTo(1400)
    // A tab change empties the list, then its first page of rows comes in: no scroll event.
    contentResized(0, 600)
    // At height 600 the frame is at its end, 600 - 600 - 0 = 0; at 2000 it is 1400 away. Without
    // measuring here, the jump back to 1400 would look like the same arrival and the count would
    // stay at 1.
    contentResized(0, 2000)
    scrollTo(1400)
    expect(reachedBottom()).toBe(2)
    // The next page comes in; a jump to the end is on its way when the content settles a little shorter.
    contentResized(1400, 4000)
    // 3900 - 600 - 3300 = 0, so the resize already finds the frame at the end. Together with the
    // scroll that follows it must give one more call, not none and not two.
    contentResized(3300, 3900)
    scrollTo(3300, 3900)
    expect(reachedBottom()).toBe(3)
  })

  it('opens a page that the first page opens at its load only once the first page is drawn', async () => {
    const opening = openFirstPage(HOME)
    // Chained rather than awaited, so the test can look at the stack while the second open is
    // still waiting for the first page's frame.
    const login = opening.then(() => navigateTo({ url: LOGIN }))
    await opening
    await settled()
    expect(stackPaths()).toEqual([HOME])
    await login
    expect(stackPaths()).toEqual([HOME, LOGIN])
    expect(log.indexOf(`${HOME} onShow`)).toBeLessThan(log.indexOf(`${LOGIN} onLoad {}`))
  })
})

describe('the reads a page asks ahead', () => {
  let answer: () => void
  const asked: string[] = []

  beforeEach(() => {
    asked.splice(0)
    for (const path of [HOME, GOODS]) {
      const page = { ...recordingPage(path), preload: () => void asked.push(path) }
      pageModules[`..${path}.vue`] = async () => ({ default: page })
    }
    configurePageStack({
      askAhead: (ask) => {
        // The ask starts at once, but the promise stays open until the test calls answer(), which
        // stands for the data arriving.
        ask()
        return new Promise((resolve) => (answer = resolve))
      },
    })
  })
  afterEach(() => connectFrame())

  it("draws a start's first page while they travel, and a later open once they are in", async () => {
    const first = openFirstPage(HOME)
    await settled()
    // The first page is on the stack although answer() has not been called; the goods page below
    // has to wait for it.
    expect(stackPaths()).toEqual([HOME])
    answer()
    await first
    await nextFrames(2)
    const opening = navigateTo({ url: GOODS })
    await settled()
    expect(asked).toEqual([HOME, GOODS])
    expect(stackPaths()).toEqual([HOME])
    answer()
    await opening
    expect(stackPaths()).toEqual([HOME, GOODS])
  })
})

describe('a page whose entry needs a login', () => {
  let loggedIn: boolean
  const asked: string[] = []

  beforeEach(() => {
    asked.splice(0)
    // isLoggedIn reads the variable at each call, so a case can set it after this. toLogin only
    // notes the address and opens nothing, so the shown page stays on top.
    configurePageStack({ loginGate: { isLoggedIn: () => loggedIn, toLogin: (returnTo) => void asked.push(returnTo) } })
  })
  afterEach(() => connectFrame())

  it.each([
    ['a visitor', DETAIL, false, [`${DETAIL}?cid=7`, `${DETAIL}?cid=7`]],
    ['a member', DETAIL, true, []],
    ['a visitor', GOODS, false, []],
  ])('%s shown %s twice asks the login page for %j', async (_, path, member, expected) => {
    loggedIn = member
    await reLaunch({ url: pageUrl(`${path}?cid=7`) })
    await settled()
    await navigateTo({ url: NEWS })
    await navigateBack()
    await shownAgain()
    // One ask for the first show and one for the show after going back, each with the query so the
    // login can return there. The page's hooks run the same whether or not it asked.
    expect(asked).toEqual(expected)
    expect(log.filter((entry) => entry.startsWith(path))).toEqual([
      `${path} onLoad {"cid":"7"}`,
      `${path} onShow`,
      `${path} onHide`,
      `${path} onShow`,
    ])
  })
})

describe('natively rendered pages', () => {
  it('shows a natively rendered page in a frame of its own, which loads the page by its address', async () => {
    configurePageStack({ nativePage: async () => ({ default: NativeFrame }) })
    await reLaunch({ url: GOODS })
    await navigateTo({ url: `${PLAYER}?cid=3` })
    await settled()
    const frame = document.querySelector<HTMLIFrameElement>('iframe.native-frame')
    expect(frame?.getAttribute('src')).toMatch(new RegExp(`native\\.html#${PLAYER}\\?cid=3$`))
    // The player has a recording page too; its silence shows that the host drew the frame instead
    // of the page itself.
    expect(log.some((line) => line.startsWith(PLAYER))).toBe(false)
    expect(stackPaths()).toEqual([GOODS, PLAYER])
  })
})

describe('address mirror', () => {
  beforeEach(() => {
    configurePageStack({ mirrorAddress: true })
    // Drops the address a former test left behind; location and history outlive the mounted host.
    history.replaceState(null, '', '#')
  })

  it('writes the top page into the address and goes back with the browser', async () => {
    await reLaunch({ url: HOME })
    await navigateTo({ url: `${GOODS}?id=7` })
    expect(location.hash).toBe(`#${GOODS}?id=7`)
    // The depth is the number of pages on the stack, which lets a later pop tell how far to go
    // back: depth 1 on a stack of 2 closes one page.
    expect(history.state).toEqual({ depth: 2 })
    onAddressPop({ depth: 1 })
    expect(stackPaths()).toEqual([HOME])
    expect(log).toContain(`${GOODS} onUnload`)
  })

  it.each([
    [
      'opens a page typed into the bar on top, in the entry the browser made for it',
      `#${GOODS}?id=8`,
      [HOME, GOODS],
      2,
    ],
    ['switches to a tab typed into the bar', `#${CART}`, [CART], 1],
    ['puts back an address that names no page', '#/pages/group/GroupDetail/index', [HOME], 1],
  ])('%s', async (_case, typed, stack, depth) => {
    await reLaunch({ url: HOME })
    // A typed address gives a history entry without state, which the null here and in the pop
    // imitate; a null state is what sets it apart from the entries the stack wrote.
    history.pushState(null, '', typed)
    onAddressPop(null)
    await vi.waitFor(() => expect(stackPaths()).toEqual(stack))
    await settled()
    expect(history.state).toEqual({ depth })
    expect(location.hash).toBe(`#${topPage()!.route.fullPath}`)
  })

  it('steps back, or leads home from a page opened alone', async () => {
    await reLaunch({ url: HOME })
    await navigateTo({ url: GOODS })
    await navigateBackOrHome()
    expect(stackPaths()).toEqual([HOME])
    await reLaunch({ url: `${GOODS}?id=7` })
    await navigateBackOrHome()
    await settled()
    expect(stackPaths()).toEqual([HOME])
  })

  it('fetches the code of the pages that may open next one after the other, passing over unknown paths', async () => {
    const fetched: string[] = []
    // Pages that are not tabs: the host fetches the tabs' code itself once a start is drawn.
    for (const path of [GOODS, LOGIN])
      pageModules[`..${path}.vue`] = async () => {
        fetched.push(path)
        return { default: recordingPage(path) }
      }
    prefetchPages([GOODS, '/pages/unknown/index', LOGIN])
    // LOGIN after GOODS shows that the unknown path between them did not stop the run.
    await vi.waitFor(() => expect(fetched).toEqual([GOODS, LOGIN]))
  })

  it('fetches the code of the pages a page says it opens, once it is set up', async () => {
    const fetched: string[] = []
    pageModules[`..${LOGIN}.vue`] = async () => {
      fetched.push(LOGIN)
      return { default: recordingPage(LOGIN) }
    }
    // LOGIN is never navigated to; naming it in opens is enough for its loader to run.
    pageModules[`..${NEWS}.vue`] = async () => ({ default: definePage({ opens: [LOGIN], render: () => h('p', NEWS) }) })
    await reLaunch({ url: NEWS })
    await vi.waitFor(() => expect(fetched).toEqual([LOGIN]))
  })

  it.each([
    [`#${GOODS}?id=7`, `${GOODS}?id=7`],
    ['#/pages/group/GroupDetail/index', undefined],
    [`#${WITHOUT_FILE}`, undefined],
    ['#%E0%A4%A', undefined],
  ])('reopens the page named by %s after a reload', async (hash, url) => {
    history.replaceState(null, '', hash)
    // The last hash ends in a cut-off percent sequence, which cannot be decoded; it must give
    // undefined rather than reject.
    await expect(addressPage()).resolves.toBe(url)
  })
})

/** The pull-down gesture as the page frame hears it: the refresh control reports a refresh. */
function pullDown(): void {
  // The page's parent is the refresh control only where the route allows pull-down, so it is
  // checked by name; elsewhere nothing is emitted.
  const control = topPage()?.vm?.$parent
  if (control?.$options.name === 'van-pull-refresh') control.$emit('refresh')
}
