import { APP_API_URL } from '@/config/appConfig'
import { findRoute, LOGIN_PAGE } from '@/config/pages'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageUrl,
  platform,
  reLaunch,
  redirectTo,
  switchTab,
} from '@/platform'
import type { OpenOptions, PageUrl } from '@/platform'
import { appStore } from '@/store'
import { cache } from '@/store/cache'
import { failureText } from '@/api/types'
import { getUserInfo } from '@/api/user'
import { uploadPicture } from '@/features/pictures/upload'

// ---------------------------------------------------------------- router and login gate

/** Pages a target may name by component name instead of by path. */
const namedRoutes = { Login: LOGIN_PAGE }

/** A navigation target: a page address, a page path with its query, or a page's component name. */
export type RouteLocation =
  PageUrl | { path: PageUrl; query?: Record<string, unknown> } | { name: keyof typeof namedRoutes }

type Callback = OpenOptions['success']

/** The targets the gate lets through without a login (the labels only go to the log). */
export const loginFreeRoutes: Record<string, string> = {
  '/pages/Loading/index': 'loading页面',
  '/pages/home/index': '首页',
  [LOGIN_PAGE]: '登录页面',
  '/pages/authorization/index': '授权页面',
}

export function stringifyQuery(query?: Record<string, unknown> | null): string {
  if (!query) return ''
  return Object.keys(query)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(query[key]))}`)
    .join('&')
}

export function parseUrl(location: RouteLocation): string {
  if (typeof location === 'string') return location
  if (!('path' in location)) return ''
  const search = stringifyQuery(location.query)
  return search ? `${location.path}?${search}` : location.path
}

export function handleAuth(): boolean {
  return cache.has('login_status')
}

export function getCurrentPageUrl(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route.path.slice(1) ?? ''
}

export function getCurrentPageUrlWithArgs(): string {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]
  if (!page) return ''
  const query = page.route.query
  const pairs = Object.keys(query).map((key) => `${key}=${query[key]}`)
  return pairs.length ? `${getCurrentPageUrl()}?${pairs.join('&')}` : getCurrentPageUrl()
}

export function handleUrlParam(url: string): Record<string, string> {
  const mark = url.indexOf('?')
  if (mark < 0) return {}
  const params: Record<string, string> = {}
  for (const pair of url.slice(mark + 1).split('&')) {
    const [key, value = ''] = pair.split('=')
    if (key) params[key] = value
  }
  return params
}

const QR_KEYS = ['id', 'productId', 'bargainId', 'uid', 'spread']

/** The parameters a scanned code handed to the current page (opened with `isFlag` -1), if any. */
export function handleQrCode(): Record<string, string> | undefined {
  const pages = getCurrentPages()
  const query = pages[pages.length - 1]?.route.query
  if (!query || query.isFlag !== '-1') return undefined
  const params = Object.fromEntries(QR_KEYS.filter((key) => key in query).map((key) => [key, query[key]]))
  return Object.keys(params).length ? params : undefined
}

export function parseQuery(): Record<string, string> {
  return handleUrlParam(window.location.search)
}

export function routerPermissions(target: string, way?: string): void {
  console.log('[utils/index] routerPermissions', target, way)
  cache.set('redirect', target || `/${getCurrentPageUrlWithArgs()}`)
  void push(LOGIN_PAGE)
}

export async function handleLoginStatus(
  location: RouteLocation,
  complete?: Callback,
  fail?: Callback,
  success?: Callback,
): Promise<OpenOptions | undefined> {
  const url = parseUrl(location)
  console.log('[utils/index] 即将跳转', location, url)
  const path = typeof location === 'string' ? location : 'path' in location ? location.path : ''
  if (handleAuth() || Object.hasOwn(loginFreeRoutes, path)) {
    const named = typeof location === 'object' && 'name' in location ? namedRoutes[location.name] : ''
    return { url: pageUrl(url || named), complete, fail, success }
  }
  console.log('[utils/index] 未登录，跳转被拦截', url)
  routerPermissions(url)
  return undefined
}

function isTabPage(url: string): boolean {
  return Boolean(findRoute(url.split('?')[0])?.isTabBar)
}

async function gated(location: RouteLocation, open: (options: OpenOptions) => Promise<void>): Promise<void> {
  const options = await handleLoginStatus(location)
  if (options) await open(options)
}

/** Opens on top or in place; a tab page can only be reached by switching to it. */
function stackOpen(open: (options: OpenOptions) => Promise<void>) {
  return (options: OpenOptions) => (isTabPage(options.url) ? switchTab(options) : open(options))
}

export const push = (location: RouteLocation) => gated(location, stackOpen(navigateTo))
export const replace = (location: RouteLocation) => gated(location, stackOpen(redirectTo))
export const reLaunchTo = (location: RouteLocation) => gated(location, reLaunch)
export const switchTabTo = (location: RouteLocation) => gated(location, switchTab)
export const back = () => navigateBack()
/** Steps back by `count` pages; the one caller passes -1, so any count below 1 is one page. */
export const go = (count: number) => navigateBack({ delta: Math.max(1, count) })

export const _router = {
  push,
  replace,
  reLaunch: reLaunchTo,
  switchTab: switchTabTo,
  back,
  go,
}

export type Router = typeof _router

// ---------------------------------------------------------------- lost login

function returnPageFromCode(route: string, fallback: string): string {
  const params = handleQrCode()
  if (!params) return fallback
  let page: string
  if (route === 'pages/activity/DargainDetails/index' && params.bargainId) {
    const owner = params.uid === undefined ? {} : { partake: params.uid }
    page = parseUrl({ path: `/${route}`, query: { id: params.bargainId, ...owner } })
  } else if (route === 'pages/shop/GoodsCon/index' && params.productId) {
    page = parseUrl({ path: `/${route}`, query: { id: params.productId } })
  } else {
    return fallback
  }
  if (params.spread) cache.set('spread', params.spread)
  return page
}

export function handleLoginFailure(): void {
  console.log('————————')
  console.log('退出登录，标记当前页面为授权页面，防止多次跳转')
  console.log('————————')
  appStore.commit('logout')
  appStore.commit('updateAuthorization', false)
  const route = getCurrentPageUrl()
  if (appStore.getters.isAuthorizationPage || route === LOGIN_PAGE.slice(1)) {
    console.log('已经是登录页面或者授权页面，跳出方法')
    return
  }
  appStore.commit('updateAuthorizationPage', true)
  const page = returnPageFromCode(route, `/${getCurrentPageUrlWithArgs()}`)
  console.log('重定向页面地址', page)
  routerPermissions(page, 'reLaunch')
}

/** The chat-app logins of other clients; in the app there is nobody to log in this way. */
export function login(): Promise<never> {
  console.log('[utils/index] 当前运行环境为app')
  return Promise.reject('当前运行环境为app')
}

export async function handleGetUserInfo(): Promise<void> {
  const res = await getUserInfo()
  await appStore.dispatch('setUserInfo', res.data)
  await reLaunchTo(pageUrl(cache.get<string>('redirect') || '/pages/home/index'))
}

// ---------------------------------------------------------------- formatters

export function add0(value: number): string | number {
  return value < 10 ? `0${value}` : value
}

const LOCAL_DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A server time value: seconds or milliseconds since the epoch, or a date text in local time. */
function toDate(value: unknown): Date {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))) {
    const number = Number(value)
    return new Date(number < 1e12 ? number * 1000 : number)
  }
  const text = String(value)
  const parts = LOCAL_DATE_TIME.exec(text)
  if (!parts) return new Date(text)
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0))
  return new Date(year, month - 1, day, hour, minute, second)
}

/** "YYYY-MM-DD", then " HH:mm" and ":ss" as far as `length` asks (10, 16 or 19 characters). */
function dateText(date: Date, length: 10 | 16 | 19): string {
  const day = `${date.getFullYear()}-${add0(date.getMonth() + 1)}-${add0(date.getDate())}`
  const time = `${add0(date.getHours())}:${add0(date.getMinutes())}:${add0(date.getSeconds())}`
  return `${day} ${time}`.slice(0, length)
}

function displayDate(value: unknown, length: 10 | 16): string {
  if (value === undefined || value === null || value === '') return ''
  const date = toDate(value)
  return Number.isNaN(date.getTime()) ? String(value) : dateText(date, length)
}

/** A moment in milliseconds as the date-time text the recording server reads. */
export function format(moment: number): string {
  return dateText(new Date(moment), 19)
}

export function dataFormat(value: unknown): string {
  return displayDate(value, 16)
}

export function dateFormatT(value: unknown): string {
  return displayDate(value, 10)
}

export function trim(text: string): string {
  return String(text ?? '').trim()
}

/** A money amount as shown behind "￥": two decimals with thousands separators ("1,280.00"). */
export function number_format(value: number | string | null | undefined): string {
  const number = Number(value)
  if (value === '' || value === null || value === undefined || Number.isNaN(number)) return '0.00'
  // Plain text work: a number formatter of the platform costs more than a whole list takes to draw.
  const [whole, cents] = Math.abs(number).toFixed(2).split('.')
  const sign = number < 0 && Number(whole + cents) > 0 ? '-' : ''
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`
}

/** True only inside the chat app's own browser, where the installed app never runs. */
export function isWeixin(): boolean {
  return false
}

// ---------------------------------------------------------------- device helpers

export async function copyClipboard(text: string): Promise<void> {
  try {
    await platform.device.setClipboardData(String(text))
  } catch {
    return
  }
  platform.ui.showToast({ title: '复制成功', icon: 'success', duration: 2000 })
}

export function handleErrorMessage(failure: unknown, _fallback?: string): void {
  console.log('[utils/index] handleErrorMessage', failure)
  platform.ui.hideLoading()
  platform.ui.showToast({ title: failureText(failure) || '创建订单失败', icon: 'none', duration: 2000 })
}

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: 2000 })
}

/** Picks one album picture, uploads it and hands the stored picture's `link` to the callback. */
export async function chooseImage(callback?: (link: string) => void): Promise<void> {
  let picked: string
  try {
    picked = (await platform.media.chooseImage({ count: 1, sourceType: ['album'] })).tempFilePaths[0]
  } catch {
    return
  }
  let info: { path: string }
  try {
    info = await platform.media.getImageInfo(picked)
  } catch {
    toast('获取图片信息失败')
    return
  }
  console.log('[utils/index] image info', info)
  platform.ui.showLoading({ title: '图片上传中', mask: true })
  const link = await uploadAvatarPicture(info.path)
  platform.ui.hideLoading()
  if (link) callback?.(link)
  else toast('上传图片失败')
}

/** The stored picture's `link`, or nothing when the upload failed or its answer names none. */
async function uploadAvatarPicture(filePath: string): Promise<string | undefined> {
  const header = { Authorization: `Bearer ${appStore.state.token}` }
  const link = ((await uploadPicture(`${APP_API_URL}/api/upload`, filePath, header)) as { link?: unknown } | null)?.link
  return typeof link === 'string' && link ? link : undefined
}
