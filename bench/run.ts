// `npm run bench`: what a logged-in member feels of the app, beside a bare Vue 3 + Vant page (a nav
// bar, a grid and 10 picture cards with their data at hand) built with the same Vite settings. Each
// run loads the bare page and the app in turn, cold (a fresh browser context), in headless Chromium
// at 390x844, 2x, with the CPU slowed down 4x; the table shows medians. Every time is read in the
// page by a script the bench adds (paint entries, long tasks, an element looked for once a frame),
// so the app carries nothing for the bench. A benchmark, not a test: it prints the numbers beside
// the targets.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { startDemoServers } from '../demo-server/start'
import { launchBrowser, phoneContext } from '../e2e/support/browser'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const HEAP_OPENS = 30
/**
 * Opens and backs before the heap is read at all: the first ones fill the engine's caches (the code
 * it compiles and optimises as the pages are used), which a heap snapshot shows as code, not as the
 * app's objects. The heap is then read every ten opens; one that leaks keeps growing, a flat one
 * grows by at most 2 % in the last ten.
 */
const HEAP_WARM_UP_OPENS = 10
const HEAP_READ_EVERY = 10
const HEAP_LAST_GROWTH = 0.02
const CPU_SLOWDOWN = 4
const WAIT_MS = 30000
const HOST = '127.0.0.1'
// Ports of their own, apart from those of `npm start`; BENCH_PORT moves them, for two benches at once.
const API_PORT = Number(process.env.BENCH_PORT ?? 9190)
const APP_PORT = API_PORT + 5
const BARE_PORT = API_PORT + 6
const API = `http://${HOST}:${API_PORT}`
const OUT = 'bench/out'
const MEMBER_UID = 1
/** The demo merchant: a member whose record carries `adminid`. */
const MERCHANT_UID = 5

/** What the bench looks for on screen. */
const SHOWN = {
  bareCard: '.bare-card',
  homeSection: '.home__menus .home__menu',
  home: '.home',
  homeCard: '.painting-grid__card .painting-grid__name',
  special: '.home__special',
  category: '.goods-class__sub',
  detail: '.video-online__name',
  member: '.user__header',
  forumRow: '.forum-row',
  myOrder: '.my-order__card',
  ideaRow: '.forum-row:has(.forum-row__picture img)',
  post: '.idea-details__title',
  memberMenu: '.user__menu .van-cell',
  address: '.address-list__item',
  liveRoom: '.live-centre .live-room__name',
  goodsRow: '.good-list__row',
  goodsDetail: '.goods-con__name',
  seckillRow: '.goods-seckill__row .goods-seckill__button:not(.goods-seckill__button--off)',
  seckillDetail: '.seckill-details__title',
  balance: '.account__entry',
  billRow: '.bill__row',
  merchantTile: '.order-index__state',
  merchantOrder: '.admin-order-list__card',
}

/**
 * Runs in the page before its scripts. Plain script text, so the page runs it as written. An element
 * counts as painted when a frame that shows it has been drawn: it is looked for once a frame, just
 * before the frame is drawn, and the time is read in the task after that frame.
 */
const WATCH = `
  localStorage.setItem('__runtime.privacy', 'agreed')
  const tasks = []
  let lcp = 0
  new PerformanceObserver((list) => { for (const task of list.getEntries()) tasks.push(task) })
    .observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) lcp = entry.startTime })
    .observe({ type: 'largest-contentful-paint', buffered: true })
  const shown = (element) => element.checkVisibility({ visibilityProperty: true }) && element.textContent.trim() !== ''
  window.__bench = {
    tapAt: 0,
    lcp: () => lcp,
    fcp: () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    longestTask: (from, to) =>
      Math.max(0, ...tasks.filter((task) => task.startTime >= from && task.startTime <= to).map((task) => task.duration)),
    painted: (selector, count = 1) => new Promise((resolve) => {
      const look = () => {
        if ([...document.querySelectorAll(selector)].filter(shown).length >= count) setTimeout(() => resolve(performance.now()), 0)
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    }),
    count: (selector) => [...document.querySelectorAll(selector)].filter(shown).length,
  }
  addEventListener('pointerdown', (event) => { window.__bench.tapAt = event.timeStamp }, true)
`

interface Bench {
  tapAt: number
  lcp(): number
  fcp(): number
  longestTask(from: number, to: number): number
  painted(selector: string, count?: number): Promise<number>
  count(selector: string): number
}
declare const __bench: Bench

type Metric =
  | 'jsBytes'
  | 'firstPaint'
  | 'content'
  | 'lcp'
  | 'homeTask'
  | 'categoryFirst'
  | 'categorySecond'
  | 'detailFirst'
  | 'detailSecond'
  | 'memberFirst'
  | 'memberSecond'
  | 'myOrdersFirst'
  | 'myOrdersSecond'
  | 'addressFirst'
  | 'addressSecond'
  | 'addressTask'
  | 'forumFirst'
  | 'forumSecond'
  | 'goodsFirst'
  | 'goodsSecond'
  | 'seckillFirst'
  | 'seckillSecond'
  | 'forumNextTask'
  | 'postFirst'
  | 'postSecond'
  | 'postTask'
  | 'liveCentreFirst'
  | 'liveCentreSecond'
  | 'liveCentreTask'
  | 'billsFirst'
  | 'billsSecond'
  | 'billsTask'
  | 'specialsNextTask'
  | 'merchantOrdersFirst'
  | 'merchantOrdersSecond'
type Sample = Partial<Record<Metric, number>>

function build(): void {
  const env = { ...process.env, VITE_API_HOST: API, VITE_IM_STANDIN_URL: `ws://${HOST}:${API_PORT}/im` }
  const vite = (args: string[]) =>
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit', env })
  vite(['--outDir', `${OUT}/app`, '--emptyOutDir'])
  vite(['--config', 'bench/bare/vite.config.ts'])
}

async function serve(root: string, port: number): Promise<FastifyInstance> {
  const server = Fastify()
  await server.register(fastifyStatic, { root: join(process.cwd(), root) })
  await server.listen({ port, host: HOST })
  return server
}

/** A demo member's token and record, as an earlier login left them in the app's storage. */
async function memberStorage(uid = MEMBER_UID): Promise<Record<string, string>> {
  const session = await fetch(`${API}/__control/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid }),
  })
  const { token } = (await session.json()) as { token: string }
  const user = await fetch(`${API}/api/user`, { headers: { Authorization: `Bearer ${token}` } })
  return { login_status: JSON.stringify(token), USER_INFO: JSON.stringify((await user.json()).data) }
}

/** Waits until the page has asked for nothing new for half a second. */
async function settle(page: Page): Promise<void> {
  const asked = () => page.evaluate(() => performance.getEntriesByType('resource').length)
  for (let before = -1, now = await asked(); now !== before; before = now, now = await asked())
    await page.waitForTimeout(500)
}

function within<T>(promise: Promise<T>, what: string): Promise<T> {
  const late = new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${what}: not on screen`)), WAIT_MS))
  return Promise.race([promise, late])
}

const painted = (page: Page, selector: string, count = 1) =>
  within(
    page.evaluate(([shown, least]) => __bench.painted(shown, least), [selector, count] as const),
    selector,
  )

/** Milliseconds from a tap to the selector's content on screen. */
async function tapToShown(page: Page, tap: () => Promise<void>, selector: string): Promise<number> {
  const shown = page.evaluate(
    (shownSelector) => __bench.painted(shownSelector).then((at) => at - __bench.tapAt),
    selector,
  )
  await tap()
  return within(shown, selector)
}

/** The longest task from a scroll to the end of a page until its next rows are on screen. */
async function nextPageTask(page: Page, rows: string): Promise<number> {
  const before = await page.evaluate((selector) => __bench.count(selector), rows)
  const from = await page.evaluate(() => performance.now())
  await page.evaluate(() => {
    const frame = document.querySelector('.page-frame:not(.page-frame--hidden)') as HTMLElement
    frame.scrollTo(0, frame.scrollHeight)
  })
  const to = await painted(page, rows, before + 1)
  await page.waitForTimeout(300)
  return page.evaluate(([start, end]) => __bench.longestTask(start, end + 250), [from, to] as const)
}

async function openPage(browser: Browser, url: string, storage: Record<string, string> = {}) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, storage)
  await page.addInitScript({ content: WATCH })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url, { waitUntil: 'commit' })
  return { context, page, cdp }
}

function gzipBytes(dist: string, scripts: string[]): number {
  return scripts.reduce((sum, script) => sum + gzipSync(readFileSync(join(dist, new URL(script).pathname))).length, 0)
}

/** The first paint, the JavaScript asked for before it, the content's paint and the largest paint. */
async function loadSample(page: Page, dist: string, content: string): Promise<Sample> {
  const contentAt = await painted(page, content)
  await settle(page)
  const { firstPaint, lcp, scripts, homeTask } = await page.evaluate(() => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const fcp = __bench.fcp()
    const answers = resources.filter((entry) => entry.name.includes('/api/')).map((entry) => entry.responseEnd)
    return {
      firstPaint: fcp,
      lcp: __bench.lcp(),
      scripts: resources.filter((entry) => entry.startTime <= fcp && /\.js(\?|$)/.test(entry.name)).map((e) => e.name),
      homeTask: answers.length ? __bench.longestTask(Math.min(...answers), performance.now()) : 0,
    }
  })
  return { jsBytes: gzipBytes(dist, scripts), firstPaint, content: contentAt, lcp, homeTask }
}

const tapText = (page: Page, selector: string, text: string) => () =>
  page.locator(selector, { hasText: text }).first().click()
const tapFirst = (page: Page, selector: string) => () => page.locator(selector).first().click()
const tapTab = (page: Page, text: string) => tapText(page, '.app-tabbar .van-tabbar-item', text)

async function backTo(page: Page, shown: string): Promise<void> {
  await page.evaluate(() => history.back())
  await painted(page, shown)
}

const back = (page: Page) => backTo(page, SHOWN.homeSection)

/** Opens a post's detail from the board; answers the time until it shows and the longest task meanwhile. */
async function openPost(page: Page): Promise<{ open: number; task: number }> {
  const from = await page.evaluate(() => performance.now())
  const open = await tapToShown(page, tapFirst(page, SHOWN.ideaRow), SHOWN.post)
  await page.waitForTimeout(300)
  const task = await page.evaluate((start) => __bench.longestTask(start, performance.now()), from)
  await backTo(page, SHOWN.forumRow)
  return { open, task }
}

async function homeTab(page: Page): Promise<void> {
  await tapTab(page, '画廊')()
  await painted(page, SHOWN.homeSection)
}

/** The longest task from the last tap until now. */
const taskSinceTap = (page: Page) => page.evaluate(() => __bench.longestTask(__bench.tapAt, performance.now()))

/** Back from a page opened from the member centre, which asks for the member's record again on its show. */
async function backToMember(page: Page): Promise<void> {
  await page.evaluate(() => history.back())
  await painted(page, SHOWN.member)
  await settle(page)
}

/** The bills from the balance page, first and again, and the longest task while the first renders. */
async function billOpens(page: Page, sample: Sample): Promise<void> {
  await tapText(page, SHOWN.memberMenu, '我的余额')()
  await painted(page, SHOWN.balance)
  // The balance page's own grid and answers first: the bills open from a page at rest.
  await settle(page)
  const openBills = tapText(page, SHOWN.balance, '账单记录')
  const from = await page.evaluate(() => performance.now())
  sample.billsFirst = await tapToShown(page, openBills, SHOWN.billRow)
  await page.waitForTimeout(300)
  sample.billsTask = await page.evaluate((start) => __bench.longestTask(start, performance.now()), from)
  await page.evaluate(() => history.back())
  await painted(page, SHOWN.balance)
  await settle(page)
  sample.billsSecond = await tapToShown(page, openBills, SHOWN.billRow)
  await page.evaluate(() => history.go(-2))
  await painted(page, SHOWN.member)
  await settle(page)
}

/** A member's start and opens: each page first and a second time, and the next pages of two lists. */
async function appSample(page: Page): Promise<Sample> {
  const sample = await loadSample(page, `${OUT}/app`, SHOWN.homeSection)
  const timeOpen = (tap: () => Promise<void>, selector: string) => tapToShown(page, tap, selector)
  sample.categoryFirst = await timeOpen(tapTab(page, '分类'), SHOWN.category)
  await homeTab(page)
  sample.categorySecond = await timeOpen(tapTab(page, '分类'), SHOWN.category)
  await homeTab(page)
  sample.detailFirst = await timeOpen(tapFirst(page, SHOWN.homeCard), SHOWN.detail)
  await back(page)
  sample.detailSecond = await timeOpen(tapFirst(page, SHOWN.homeCard), SHOWN.detail)
  await back(page)
  sample.memberFirst = await timeOpen(tapTab(page, '我的'), SHOWN.member)
  await homeTab(page)
  sample.memberSecond = await timeOpen(tapTab(page, '我的'), SHOWN.member)
  sample.myOrdersFirst = await timeOpen(tapText(page, '.user__order', '待发货'), SHOWN.myOrder)
  await backToMember(page)
  sample.myOrdersSecond = await timeOpen(tapText(page, '.user__order', '待发货'), SHOWN.myOrder)
  await backToMember(page)
  sample.addressFirst = await timeOpen(tapText(page, SHOWN.memberMenu, '地址管理'), SHOWN.address)
  await settle(page)
  sample.addressTask = await taskSinceTap(page)
  await backToMember(page)
  sample.addressSecond = await timeOpen(tapText(page, SHOWN.memberMenu, '地址管理'), SHOWN.address)
  await backToMember(page)
  await billOpens(page, sample)
  await homeTab(page)
  const openLiveCentre = tapText(page, '.section-head', '正在直播')
  const liveCentreFrom = await page.evaluate(() => performance.now())
  sample.liveCentreFirst = await timeOpen(openLiveCentre, SHOWN.liveRoom)
  await page.waitForTimeout(300)
  sample.liveCentreTask = await page.evaluate((start) => __bench.longestTask(start, performance.now()), liveCentreFrom)
  await back(page)
  sample.liveCentreSecond = await timeOpen(openLiveCentre, SHOWN.liveRoom)
  await back(page)
  sample.forumFirst = await timeOpen(tapText(page, '.home__menus .home__menu', '论坛'), SHOWN.forumRow)
  await back(page)
  sample.forumSecond = await timeOpen(tapText(page, '.home__menus .home__menu', '论坛'), SHOWN.forumRow)
  await settle(page)
  sample.forumNextTask = await nextPageTask(page, SHOWN.forumRow)
  const firstPost = await openPost(page)
  const secondPost = await openPost(page)
  Object.assign(sample, { postFirst: firstPost.open, postSecond: secondPost.open, postTask: firstPost.task })
  await back(page)
  await settle(page)
  sample.specialsNextTask = await nextPageTask(page, SHOWN.special)
  return sample
}

/** The goods detail opened from the recommended goods, first and a second time. */
async function goodsSample(browser: Browser, storage: Record<string, string>): Promise<Sample> {
  const { context, page } = await openPage(
    browser,
    `http://${HOST}:${APP_PORT}/#/pages/shop/HotNewGoods/index?type=1`,
    storage,
  )
  try {
    await painted(page, SHOWN.goodsRow)
    await settle(page)
    const timeOpen = () => tapToShown(page, tapFirst(page, SHOWN.goodsRow), SHOWN.goodsDetail)
    const goodsFirst = await timeOpen()
    await page.evaluate(() => history.back())
    await painted(page, SHOWN.goodsRow)
    return { goodsFirst, goodsSecond: await timeOpen() }
  } finally {
    await context.close()
  }
}

/** The flash-sale detail opened from the flash-sale list, first and a second time. */
async function seckillSample(browser: Browser, storage: Record<string, string>): Promise<Sample> {
  const { context, page } = await openPage(
    browser,
    `http://${HOST}:${APP_PORT}/#/pages/activity/GoodsSeckill/index`,
    storage,
  )
  try {
    await painted(page, SHOWN.seckillRow)
    await settle(page)
    const timeOpen = () => tapToShown(page, tapFirst(page, SHOWN.seckillRow), SHOWN.seckillDetail)
    const seckillFirst = await timeOpen()
    await page.evaluate(() => history.back())
    await painted(page, SHOWN.seckillRow)
    return { seckillFirst, seckillSecond: await timeOpen() }
  } finally {
    await context.close()
  }
}

/** The merchant's order list opened from the statistics home's "待发货", first and a second time. */
async function merchantSample(browser: Browser, storage: Record<string, string>): Promise<Sample> {
  const { context, page } = await openPage(
    browser,
    `http://${HOST}:${APP_PORT}/#/pages/orderAdmin/OrderIndex/index`,
    storage,
  )
  try {
    await painted(page, SHOWN.merchantTile)
    await settle(page)
    const timeOpen = () => tapToShown(page, tapText(page, SHOWN.merchantTile, '待发货'), SHOWN.merchantOrder)
    const merchantOrdersFirst = await timeOpen()
    await backTo(page, SHOWN.merchantTile)
    await settle(page)
    return { merchantOrdersFirst, merchantOrdersSecond: await timeOpen() }
  } finally {
    await context.close()
  }
}

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize / 1e6
}

/** The JS heap every ten opens and backs after the warm-up ones, each read after a garbage collection. */
async function heapOverOpens(browser: Browser, storage: Record<string, string>): Promise<number[]> {
  const { context, page, cdp } = await openPage(browser, `http://${HOST}:${APP_PORT}/`, storage)
  try {
    await painted(page, SHOWN.homeSection)
    await settle(page)
    const targets = [
      () => tapToShown(page, tapFirst(page, SHOWN.homeCard), SHOWN.detail),
      () => tapToShown(page, tapText(page, '.home__menus .home__menu', '论坛'), SHOWN.forumRow),
    ]
    const heaps: number[] = []
    for (let open = 1 - HEAP_WARM_UP_OPENS; open <= HEAP_OPENS; open++) {
      await targets[(open + HEAP_WARM_UP_OPENS) % targets.length]?.()
      await settle(page)
      await back(page)
      if (open > 0 && open % HEAP_READ_EVERY === 0) heaps.push(await heapMB(cdp))
    }
    return heaps
  } finally {
    await context.close()
  }
}

function median(values: number[]): number | undefined {
  if (!values.length) return undefined
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

interface Row {
  label: string
  app: Metric
  bare?: Metric
  unit: 'ms' | 'kB'
  /** At most this many ms or kB, or this ratio to the bare page. */
  target: { most?: number; ratio?: number }
}

const ROWS: Row[] = [
  { label: 'initial JavaScript, gzip', app: 'jsBytes', bare: 'jsBytes', unit: 'kB', target: { most: 60 } },
  { label: 'first paint', app: 'firstPaint', bare: 'firstPaint', unit: 'ms', target: {} },
  {
    label: 'home first section with data / first card',
    app: 'content',
    bare: 'content',
    unit: 'ms',
    target: { ratio: 1.2 },
  },
  { label: 'largest contentful paint', app: 'lcp', bare: 'lcp', unit: 'ms', target: { ratio: 1.3 } },
  { label: 'open category tab, first', app: 'categoryFirst', unit: 'ms', target: { most: 300 } },
  { label: 'open category tab, second', app: 'categorySecond', unit: 'ms', target: { most: 100 } },
  { label: 'open painting detail, first', app: 'detailFirst', unit: 'ms', target: { most: 300 } },
  { label: 'open painting detail, second', app: 'detailSecond', unit: 'ms', target: { most: 100 } },
  { label: 'open member centre, first', app: 'memberFirst', unit: 'ms', target: { most: 300 } },
  { label: 'open member centre, second', app: 'memberSecond', unit: 'ms', target: { most: 100 } },
  { label: 'open my orders, first', app: 'myOrdersFirst', unit: 'ms', target: { most: 300 } },
  { label: 'open my orders, second', app: 'myOrdersSecond', unit: 'ms', target: { most: 100 } },
  { label: 'open address list, first', app: 'addressFirst', unit: 'ms', target: { most: 300 } },
  { label: 'open address list, second', app: 'addressSecond', unit: 'ms', target: { most: 100 } },
  { label: 'open bills, first', app: 'billsFirst', unit: 'ms', target: { most: 300 } },
  { label: 'open bills, second', app: 'billsSecond', unit: 'ms', target: { most: 100 } },
  { label: 'open forum board, first', app: 'forumFirst', unit: 'ms', target: { most: 300 } },
  { label: 'open forum board, second', app: 'forumSecond', unit: 'ms', target: { most: 100 } },
  { label: 'open post detail, first', app: 'postFirst', unit: 'ms', target: { most: 300 } },
  { label: 'open post detail, second', app: 'postSecond', unit: 'ms', target: { most: 100 } },
  { label: 'open live centre, first', app: 'liveCentreFirst', unit: 'ms', target: { most: 300 } },
  { label: 'open live centre, second', app: 'liveCentreSecond', unit: 'ms', target: { most: 100 } },
  { label: 'open goods detail, first', app: 'goodsFirst', unit: 'ms', target: { most: 300 } },
  { label: 'open goods detail, second', app: 'goodsSecond', unit: 'ms', target: { most: 100 } },
  { label: 'open flash-sale detail, first', app: 'seckillFirst', unit: 'ms', target: { most: 300 } },
  { label: 'open flash-sale detail, second', app: 'seckillSecond', unit: 'ms', target: { most: 100 } },
  { label: 'open merchant order list, first', app: 'merchantOrdersFirst', unit: 'ms', target: { most: 300 } },
  { label: 'open merchant order list, second', app: 'merchantOrdersSecond', unit: 'ms', target: { most: 100 } },
  { label: 'longest task, home sections render', app: 'homeTask', unit: 'ms', target: { most: 50 } },
  { label: 'longest task, address list open', app: 'addressTask', unit: 'ms', target: { most: 50 } },
  { label: 'longest task, live centre renders', app: 'liveCentreTask', unit: 'ms', target: { most: 50 } },
  { label: 'longest task, bills render', app: 'billsTask', unit: 'ms', target: { most: 50 } },
  { label: 'longest task, forum next page', app: 'forumNextTask', unit: 'ms', target: { most: 50 } },
  { label: 'longest task, post detail renders', app: 'postTask', unit: 'ms', target: { most: 50 } },
  { label: 'longest task, home special offers next page', app: 'specialsNextTask', unit: 'ms', target: { most: 50 } },
]

function printTable(bare: Sample[], app: Sample[], heaps: number[]): void {
  const value = (samples: Sample[], metric: Metric | undefined, unit: Row['unit']) => {
    const found = metric && median(samples.map((sample) => sample[metric]).filter((v) => v !== undefined))
    return found === undefined ? undefined : unit === 'kB' ? found / 1000 : found
  }
  const cell = (number: number | undefined, digits = 0) => (number === undefined ? '—' : number.toFixed(digits))
  console.log(
    `\nMedians of ${RUNS} interleaved cold runs, headless Chromium 390x844 at 2x, CPU slowed down ${CPU_SLOWDOWN}x:`,
  )
  console.log('| measure | bare | app | app / bare | target | met |')
  console.log('|---|---:|---:|---:|---|---|')
  for (const row of ROWS) {
    const app_ = value(app, row.app, row.unit)
    const bare_ = value(bare, row.bare, row.unit)
    const ratio = app_ !== undefined && bare_ ? app_ / bare_ : undefined
    const { most, ratio: most_ratio } = row.target
    const target =
      most !== undefined ? `≤ ${most} ${row.unit}` : most_ratio !== undefined ? `≤ ${most_ratio}× bare` : '—'
    const met =
      app_ === undefined
        ? '—'
        : most !== undefined
          ? app_ <= most
          : most_ratio !== undefined && ratio !== undefined
            ? ratio <= most_ratio
            : '—'
    const digits = row.unit === 'kB' ? 1 : 0
    console.log(
      `| ${row.label} (${row.unit}) | ${cell(bare_, digits)} | ${cell(app_, digits)} | ${cell(ratio, 2)} | ${target} | ${met === true ? 'yes' : met === false ? 'no' : met} |`,
    )
  }
  const [before = 0, last = 0] = heaps.slice(-2)
  const flat = last - before <= before * HEAP_LAST_GROWTH
  const opens = heaps.map((_, index) => (index + 1) * HEAP_READ_EVERY).join(' / ')
  console.log(
    `| JS heap after ${HEAP_WARM_UP_OPENS} + ${opens} opens and backs (MB) | — | ${heaps.map((heap) => heap.toFixed(2)).join(' / ')} | — | flat: last ${HEAP_READ_EVERY} ≤ +${HEAP_LAST_GROWTH * 100} % | ${flat ? 'yes' : 'no'} |`,
  )
}

async function main(): Promise<void> {
  build()
  const demo = await startDemoServers({
    port: API_PORT,
    testControls: true,
    appOrigins: [APP_PORT, BARE_PORT].map((port) => `http://${HOST}:${port}`),
  })
  const servers = [await serve(`${OUT}/app`, APP_PORT), await serve(`${OUT}/bare`, BARE_PORT)]
  const browser = await launchBrowser()
  const bare: Sample[] = []
  const app: Sample[] = []
  try {
    const storage = await memberStorage()
    const merchantStorage = await memberStorage(MERCHANT_UID)
    const runBare = async () => {
      const { context, page } = await openPage(browser, `http://${HOST}:${BARE_PORT}/`)
      bare.push(await loadSample(page, `${OUT}/bare`, SHOWN.bareCard).finally(() => context.close()))
    }
    const runApp = async () => {
      const { context, page } = await openPage(browser, `http://${HOST}:${APP_PORT}/`, storage)
      const sample = await appSample(page).finally(() => context.close())
      app.push({
        ...sample,
        ...(await goodsSample(browser, storage)),
        ...(await seckillSample(browser, storage)),
        ...(await merchantSample(browser, merchantStorage)),
      })
    }
    for (let run = 0; run < RUNS; run++) {
      // Which page goes first alternates, so that neither always meets a busier machine.
      for (const measure of run % 2 ? [runApp, runBare] : [runBare, runApp]) await measure()
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`)
    }
    printTable(bare, app, await heapOverOpens(browser, storage))
  } finally {
    await browser.close()
    for (const server of servers) await server.close()
    await demo.close()
  }
}

await main()
