// The page stack of the app: plain page opens, lifecycle hooks and the address mirror.
import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { afterNextFrame, loadOnce, whenIdle } from './frames'
import type { PageModule } from './pageModules'
import { resolvePath, splitUrl, type Query } from './url'

/** One registered page; window settings missing here take the default window's. */
export interface RouteEntry {
  path: string
  /** Window title; absent means the default title. */
  title?: string
  /** The page draws its own navigation bar in place of the system bar. */
  ownNavBar?: boolean
  pullDownRefresh?: boolean
  titleViewOff?: boolean
  systemTitleBarOff?: boolean
  bounceOff?: boolean
  barTextStyle?: 'white' | 'black'
  barBackground?: string
  /** The page's background, under its content to the frame's foot; absent means the app's background. */
  background?: string
  /** A root page: the system back action leaves the app. */
  isQuit?: boolean
  isTabBar?: boolean
  /** Rendered natively, in a script context of its own. */
  isNative?: boolean
  /** The page needs a login: whenever it shows without one, the login page opens on top of it. */
  login?: boolean
}

/**
 * The app names its page paths here by declaration merging (`path`: the union of its route paths),
 * so that a page open naming an unregistered page fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRegistry {}

type RegisteredPath = PageRegistry extends { path: infer P extends string } ? P : string
export type WithoutSlash<P> = P extends `/${infer Rest}` ? Rest : never
export type PagePath = RegisteredPath | WithoutSlash<RegisteredPath>

/** A page open's target: a registered page, with or without its leading "/" and a query, or a relative path. */
export type PageUrl = PagePath | `${PagePath}?${string}` | `./${string}` | `../${string}`

/**
 * A target known only at run time (from the server, storage, a scanned code or a message); the
 * stack opens nothing for one that names no registered page.
 */
export function pageUrl(text: string): PageUrl {
  return text as PageUrl
}

/** The route record a page reads as `$kroute`; it stays the same while the page is open. */
export interface PageRoute {
  path: string
  fullPath: string
  query: Query
  params: Record<string, string>
  name: string
}

export interface PageInstance {
  id: number
  entry: RouteEntry
  route: PageRoute
  component: Component
  title: string
  refreshing: boolean
  vm: ComponentPublicInstance | null
}

export interface OpenOptions {
  url: PageUrl
  success?: (result: { errMsg: string }) => void
  fail?: (result: { errMsg: string }) => void
  complete?: (result: { errMsg: string }) => void
}

export type PageHook = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom' | 'onReopen'
export type NavigationOp = 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab' | 'reLaunch'

/**
 * The table of every page's code, with a line per page, loads on the first open of a page that is
 * not a start page, so that the first script does not grow with every page added.
 */
const pageTable = loadOnce(() => import('./pageModules').then((loaded) => loaded.pageModules))

/**
 * The components of page code already loaded: an open of such a page waits for no module import
 * (see `loadOnce`).
 */
const loadedComponents = new Map<PageModule, Component>()

async function loadComponent(load: PageModule): Promise<Component> {
  const known = loadedComponents.get(load)
  if (known) return known
  const component = (await load()).default
  loadedComponents.set(load, component)
  return component
}

/** An open whose target is already a checked or resolved address. */
type AnyOpen = Omit<OpenOptions, 'url'> & { url: string }

export interface PageStackOptions {
  /** The route table; once given it stays until another is given. */
  routes?: readonly RouteEntry[]
  /** The window title of a page whose entry names none; stays like the route table. */
  defaultTitle?: string
  /**
   * The code of how a natively rendered page is shown in this context (an own frame); set by the
   * host, and loaded with the first such page rather than with the start.
   */
  nativePage?: PageModule
  /** In a natively rendered page's own context, every open goes to the host context instead. */
  relay?: (op: NavigationOp, options: unknown) => void
  mirrorAddress?: boolean
  /** The code of the pages a start may open first, by path, at hand before the table of every page. */
  startPages?: Record<string, PageModule>
  /** How this context tells a login, and sends a visitor to the login page; stays like the route table. */
  loginGate?: LoginGate
  /**
   * Sends the reads that a page's `preload` makes ahead of the page, so that its own reads at its
   * load take those answers; answers once they are in. Stays like the route table.
   */
  askAhead?: (ask: () => unknown) => Promise<void>
}

export interface LoginGate {
  isLoggedIn: () => boolean
  /** Opens the login page, keeping `returnTo` (the page's full path) as the page to return to. */
  toLogin: (returnTo: string) => void
}

let routesByPath = new Map<string, RouteEntry>()
let defaultTitle = ''
let nativePageModule: PageModule | undefined
let relay: PageStackOptions['relay']
let mirrorAddress = false
let startPages: Record<string, PageModule> = {}
let loginGate: LoginGate | undefined
let askAhead: PageStackOptions['askAhead']
/** Set while the first page of a start is being drawn; opens asked for meanwhile wait for it. */
let firstPageShown: Promise<void> | undefined
let ignoredPops = 0
let nextId = 1

export const pages = reactive({
  stack: [] as PageInstance[],
  tabs: [] as PageInstance[],
  /** The page last left by going back, when it asks to be kept: opened again at the same address, it shows at once. */
  kept: undefined as PageInstance | undefined,
  /** True from a start until its first page is on screen. */
  drawingFirst: false,
})

/** Sets how this context shows pages; the route table and default title are kept when not given. */
export function configurePageStack(options: PageStackOptions): void {
  if (options.routes) routesByPath = new Map(options.routes.map((route) => [route.path, route]))
  defaultTitle = options.defaultTitle ?? defaultTitle
  nativePageModule = options.nativePage
  relay = options.relay
  mirrorAddress = options.mirrorAddress ?? false
  startPages = options.startPages ?? startPages
  loginGate = options.loginGate ?? loginGate
  askAhead = options.askAhead ?? askAhead
}

function findRoute(path: string): RouteEntry | undefined {
  return routesByPath.get(path)
}

export function getCurrentPages(): PageInstance[] {
  return pages.stack
}

export function topPage(): PageInstance | undefined {
  return pages.stack[pages.stack.length - 1]
}

/** The code of the page at a path; a start page's does not wait for the table. */
async function pageModule(path: string): Promise<PageModule | undefined> {
  return startPages[path] ?? (await pageTable())[`..${path}.vue`]
}

export function callHook(page: PageInstance, hook: PageHook, argument?: unknown): void {
  const held = heldHooks.get(page)
  if (held) held.push(() => callHook(page, hook, argument))
  else if (page.vm) callComponentHook(page.vm, hook, argument, page.route.path)
}

/**
 * The hooks of pages shown again, held until the frame that shows the page is drawn: the page is on
 * screen as it was left before its show (and what that asks for) runs. Hooks called meanwhile wait
 * behind it, in order; a hide or unload meanwhile runs them first.
 */
const heldHooks = new Map<PageInstance, Array<() => void>>()

function holdHooksForFrame(page: PageInstance, first: () => void): void {
  const held = [first]
  heldHooks.set(page, held)
  afterNextFrame(() => {
    if (heldHooks.get(page) !== held) return
    if (isOpen(page)) releaseHooks(page)
    else heldHooks.delete(page)
  })
}

function isOpen(page: PageInstance): boolean {
  return pages.stack.includes(page) || pages.tabs.includes(page) || pages.kept === page
}

function releaseHooks(page: PageInstance): void {
  const held = heldHooks.get(page) ?? []
  heldHooks.delete(page)
  for (const run of held) run()
}

/** Calls a page hook of a component; a page that hosts other pages as components uses it too. */
export function callComponentHook(vm: ComponentPublicInstance, hook: PageHook, argument?: unknown, label = ''): void {
  for (const handler of [vm.$options[hook] as unknown].flat()) {
    if (typeof handler !== 'function') continue
    try {
      handler.call(vm, argument)
    } catch (error) {
      console.error(`[pageStack] ${label} ${hook}`, error)
    }
  }
}

/**
 * Called by the page's frame once the page component is set up, before it renders: the calls of
 * its load and, when it opens on top, of its first show go out while it is drawn, and what they
 * set is in its first render.
 */
export function pageCreated(page: PageInstance, vm: ComponentPublicInstance): void {
  page.vm = markRaw(vm)
  callHook(page, 'onLoad', { ...page.route.query })
  if (topPage() === page) showHooks(page)
  const { opens } = vm.$options
  if (opens) prefetchPages(opens)
}

/** The page's `onShow`; a page that needs a login, shown without one, then sends the visitor to the login page. */
function showHooks(page: PageInstance): void {
  callHook(page, 'onShow')
  if (page.entry.login && loginGate && !loginGate.isLoggedIn()) loginGate.toLogin(page.route.fullPath)
}

/** The address of a page that an open names: its absolute path and the query as written. */
function fullAddress(url: string): { path: string; query: Query; fullPath: string } {
  const { path, query } = splitUrl(url)
  const absolute = resolvePath(path, topPage()?.route.path)
  const search = url.includes('?') ? url.slice(url.indexOf('?')) : ''
  return { path: absolute, query, fullPath: absolute + search }
}

async function createPage(url: string): Promise<PageInstance> {
  const { path: absolute, query, fullPath } = fullAddress(url)
  const entry = findRoute(absolute)
  const load = entry && (await pageModule(absolute))
  if (!entry || !load) throw new Error(`page "${absolute}" is not found`)
  // A natively rendered page's own code runs in its frame, not here.
  const component = await loadComponent(entry.isNative && nativePageModule ? nativePageModule : load)
  await firstAnswers(component, query)
  return reactive({
    id: nextId++,
    entry: markRaw(entry),
    route: markRaw({
      path: absolute,
      fullPath,
      query,
      params: {},
      name: (component as { name?: string }).name ?? absolute,
    }),
    component: markRaw(component),
    title: entry.title ?? defaultTitle,
    refreshing: false,
    vm: null,
  }) as PageInstance
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The longest an open waits for the answers that its page asks ahead before the page is drawn. */
const ASKED_AHEAD_WAIT_MS = 120

/**
 * The reads that the page's `preload` names go out now, and the page is drawn once their answers are
 * in (or the wait is over): drawn with its data, in one go, rather than empty and again with the data,
 * and the answers are not kept waiting behind the drawing of the empty page. A start's first page is
 * the exception: nothing is on screen yet and the app has nothing else to do while the answers
 * travel, so it is drawn meanwhile and its first paint comes sooner.
 */
function firstAnswers(component: Component, query: Query): Promise<void> | undefined {
  const { preload } = component as { preload?: (query: Query) => unknown }
  if (!preload || !askAhead) return undefined
  const answers = askAhead(() => preload({ ...query }))
  if (pages.drawingFirst) return undefined
  return Promise.race([answers, delay(ASKED_AHEAD_WAIT_MS)])
}

/** Sends the reads that the page at `url` names, ahead of its open (a start's first page, while the app sets up). */
export async function askReadsAhead(url: string): Promise<void> {
  const { path, query } = fullAddress(url)
  const load = findRoute(path) && (await pageModule(path))
  if (load) await firstAnswers(await loadComponent(load), query)
}

function unload(page: PageInstance): void {
  releaseHooks(page)
  callHook(page, 'onUnload')
  page.vm = null
}

/** A page that asks for it is kept when it is left by going back, in place of the page kept before. */
function leave(page: PageInstance): void {
  dropKept()
  const keep = page.vm?.$options.keepAfterBack
  if (typeof keep === 'function' ? keep.call(page.vm) : keep) {
    hide(page)
    pages.kept = page
  } else unload(page)
}

function dropKept(): void {
  if (pages.kept) unload(pages.kept)
  pages.kept = undefined
}

/** The kept page, taken out of keeping, when the open names its address. */
function takeKept(url: string): PageInstance | undefined {
  const kept = pages.kept
  if (kept?.route.fullPath !== fullAddress(url).fullPath) return undefined
  pages.kept = undefined
  return kept
}

function hide(page: PageInstance | undefined): void {
  if (!page?.vm) return
  releaseHooks(page)
  callHook(page, 'onHide')
}

/** Shows a page drawn before: its hooks run once the frame that shows it again is drawn. */
function show(page: PageInstance | undefined): void {
  if (page?.vm) holdHooksForFrame(page, () => showHooks(page))
}

function finish(options: { success?: OpenOptions['success']; complete?: OpenOptions['complete'] }, op: string): void {
  const result = { errMsg: `${op}:ok` }
  options.success?.(result)
  options.complete?.(result)
}

function failed(options: Partial<AnyOpen>, op: string, error: unknown): void {
  const result = { errMsg: `${op}:fail ${error instanceof Error ? error.message : String(error)}` }
  console.warn(`[pageStack] ${result.errMsg}`)
  options.fail?.(result)
  options.complete?.(result)
}

function syncAddress(mode: 'push' | 'replace'): void {
  const top = topPage()
  if (!mirrorAddress || !top) return
  const state = { depth: pages.stack.length }
  const address = `#${top.route.fullPath}`
  if (mode === 'push') history.pushState(state, '', address)
  else history.replaceState(state, '', address)
}

async function open(op: NavigationOp, options: AnyOpen, place: (page: PageInstance) => void): Promise<void> {
  if (relay) return relay(op, options)
  await firstPageShown
  try {
    const kept = op === 'navigateTo' ? takeKept(options.url) : undefined
    const page = kept ?? (await createPage(options.url))
    dropKept()
    place(page)
    if (kept) callHook(kept, 'onReopen')
    finish(options, op)
  } catch (error) {
    failed(options, op, error)
  }
}

/** Puts an opened page on top; `address` says whether the address gains an entry or already has one. */
function pushPage(page: PageInstance, address: 'push' | 'replace'): void {
  if (page.entry.isTabBar) throw new Error('can not navigateTo a tabbar page')
  hide(topPage())
  pages.stack.push(page)
  // A kept page was drawn long ago; a new one is shown once it is set up.
  if (page.vm) show(page)
  syncAddress(address)
}

export function navigateTo(options: OpenOptions): Promise<void> {
  return open('navigateTo', options, (page) => pushPage(page, 'push'))
}

export function redirectTo(options: OpenOptions): Promise<void> {
  return open('redirectTo', options, (page) => {
    if (page.entry.isTabBar) throw new Error('can not redirectTo a tabbar page')
    const top = pages.stack.pop()
    if (top) unload(top)
    pages.stack.push(page)
    syncAddress('replace')
  })
}

export function switchTab(options: OpenOptions): Promise<void> {
  if (relay) return Promise.resolve(relay('switchTab', options))
  const { path } = splitUrl(options.url)
  const absolute = resolvePath(path, topPage()?.route.path)
  const kept = pages.tabs.find((tab) => tab.route.path === absolute)
  if (kept) {
    showTab(kept)
    finish(options, 'switchTab')
    return Promise.resolve()
  }
  return open('switchTab', { ...options, url: absolute }, (page) => {
    if (!page.entry.isTabBar) throw new Error('can not switch to a page that is not a tab')
    pages.tabs.push(page)
    showTab(page)
  })
}

function showTab(tab: PageInstance): void {
  const previous = topPage()
  if (previous === tab && pages.stack.length === 1) return
  dropKept()
  while (pages.stack.length) {
    const page = pages.stack.pop() as PageInstance
    if (!page.entry.isTabBar) unload(page)
    else if (page === previous) hide(page)
  }
  pages.stack.push(tab)
  show(tab)
  syncAddress('replace')
}

export function reLaunch(options: OpenOptions): Promise<void> {
  return open('reLaunch', options, (page) => {
    for (const opened of [...pages.stack].reverse()) if (!opened.entry.isTabBar) unload(opened)
    for (const tab of pages.tabs) unload(tab)
    pages.stack.splice(0)
    pages.tabs.splice(0)
    if (page.entry.isTabBar) pages.tabs.push(page)
    pages.stack.push(page)
    syncAddress('replace')
  })
}

/** Steps back one page; a page opened alone has nothing below it and leads to the first tab. */
export function navigateBackOrHome(): Promise<void> {
  if (relay || pages.stack.length > 1) return navigateBack()
  const home = [...routesByPath.values()].find((entry) => entry.isTabBar)
  return home ? switchTab({ url: pageUrl(home.path) }) : Promise.resolve()
}

export function navigateBack(
  options: { delta?: number; success?: OpenOptions['success']; complete?: OpenOptions['complete'] } = {},
): Promise<void> {
  if (relay) return Promise.resolve(relay('navigateBack', options))
  const count = popPages(options.delta ?? 1)
  if (count > 0 && mirrorAddress) {
    ignoredPops++
    history.go(-count)
  }
  finish(options, 'navigateBack')
  return Promise.resolve()
}

function popPages(delta: number): number {
  const count = Math.min(Math.max(1, delta), pages.stack.length - 1)
  for (let i = 0; i < count; i++) leave(pages.stack.pop() as PageInstance)
  if (count > 0) show(topPage())
  return count
}

/** The browser's back button steps back through the stack; an address typed into the bar opens its page. */
export function onAddressPop(state: { depth?: number } | null): void {
  if (ignoredPops > 0) {
    ignoredPops--
    return
  }
  const depth = state?.depth
  if (typeof depth === 'number' && depth < pages.stack.length) popPages(pages.stack.length - depth)
  else if (typeof depth !== 'number') void openTypedAddress()
  else syncAddress('replace')
}

/** A page named by an address typed into the bar opens on top, in that address's entry; any other address is put back. */
async function openTypedAddress(): Promise<void> {
  const url = await addressPage()
  if (!url || url === topPage()?.route.fullPath) return syncAddress('replace')
  if (findRoute(splitUrl(url).path)?.isTabBar) return switchTab({ url: pageUrl(url) })
  return open('navigateTo', { url }, (page) => pushPage(page, 'replace'))
}

/** The page that the address names at start, when it is a registered page with a page file. */
export async function addressPage(): Promise<string | undefined> {
  const url = addressUrl()
  if (!url) return undefined
  const { path } = splitUrl(url)
  return findRoute(path) && (await pageModule(path)) ? url : undefined
}

/** The page address after "#", or the empty text when there is none or it is not readable. */
export function addressUrl(): string {
  try {
    return decodeURI(location.hash.replace(/^#/, ''))
  } catch {
    return ''
  }
}

/** The longest a page open waits for the first page to be painted (a hidden tab paints nothing). */
const FIRST_PAINT_WAIT_MS = 200
/** The longest a start waits after its first paint for the answers that its first page asked for. */
const FIRST_ANSWERS_WAIT_MS = 300

/** Calls, and steps of drawing, that the first page of a start began while it was drawn. */
let startCalls: Promise<unknown>[] = []

/**
 * A call made while a start draws its first page is part of the start, and so is a step of drawing
 * that the page begins then (a section shown a frame after the others): what comes after the first
 * page (the tab bar, the next pages' code, the pages that it opens) waits until the answer or the
 * step is drawn, so that it does not stand between them and the screen.
 */
export function partOfStart<T>(step: Promise<T>): Promise<T> {
  if (firstPageShown) startCalls.push(step)
  return step
}

/**
 * The answers to the calls, and the steps of drawing, that the first page began while it was drawn
 * are on screen, or the longest a start waits for them is over. Calls that those answers lead to
 * are not waited for.
 */
function startAnswersDrawn(): Promise<void> {
  if (!startCalls.length) return Promise.resolve()
  const drawn = Promise.allSettled(startCalls)
    .then(() => nextTick())
    .then(painted)
  return Promise.race([drawn, delay(FIRST_ANSWERS_WAIT_MS)])
}

function painted(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_PAINT_WAIT_MS)
    afterNextFrame(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/**
 * Opens the first page of a start: a tab by switching, any other page as the only page. A page
 * that the first page opens at its load (the login page on top of the home tab) opens once the
 * first page and the answers it asked for are on screen, so that the start is drawn as soon as it can be.
 */
export function openFirstPage(url: string): Promise<void> {
  const { path } = splitUrl(url)
  const options = { url: pageUrl(url) }
  const opening = findRoute(resolvePath(path, undefined))?.isTabBar ? switchTab(options) : reLaunch(options)
  const shown: Promise<void> = opening
    .then(() => nextTick())
    .then(painted)
    .then(startAnswersDrawn)
    .then(() => {
      if (firstPageShown !== shown) return
      firstPageShown = undefined
      startCalls = []
      pages.drawingFirst = false
    })
  firstPageShown = shown
  pages.drawingFirst = true
  return opening
}

/** Resolves once the first page of a start and its first answers are on screen; at once at any other time. */
export function firstPageDrawn(): Promise<void> {
  return firstPageShown ?? Promise.resolve()
}

/**
 * Fetches the code of pages that may open next, one page at a time while the app is idle, so that
 * their opens need not wait for it. Paths without a page file are passed over.
 */
export function prefetchPages(paths: string[]): void {
  whenIdle(async () => {
    const table = await pageTable()
    const loads = paths.map((path) => table[`..${path}.vue`]).filter(Boolean)
    const next = () => {
      const load = loads.shift()
      if (load) whenIdle(() => void loadComponent(load).then(next, next))
    }
    next()
  })
}

export function setNavigationBarTitle({ title }: { title: string }): void {
  const top = topPage()
  if (top) top.title = title
}

export function startRefresh(page: PageInstance): void {
  page.refreshing = true
}

/** Ends the pull-down indicator of every page that shows it. */
export function stopPullDownRefresh(): void {
  for (const page of [...pages.tabs, ...pages.stack]) page.refreshing = false
}
