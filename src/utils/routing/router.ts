// The router that pages reach as `$krouter`, with the login gate that its opens pass.
import { findRoute, LOGIN_PAGE } from '@/config/pages'
import { navigateBack, navigateTo, pageUrl, reLaunch, redirectTo, switchTab } from '@/platform'
import type { OpenOptions } from '@/platform'
import { cache } from '@/store/cache'
import { getCurrentPageUrlWithArgs, namedRoutes, parseUrl, type RouteLocation } from './pageAddress'

export type { RouteLocation }

type Callback = OpenOptions['success']

/** The targets the gate lets through without a login (the labels only go to the log). */
export const loginFreeRoutes: Record<string, string> = {
  '/pages/Loading/index': 'loading页面',
  '/pages/home/index': '首页',
  [LOGIN_PAGE]: '登录页面',
  '/pages/authorization/index': '授权页面',
}

export function handleAuth(): boolean {
  return cache.has('login_status')
}

/** Stores the page to return to under "redirect" (the current page when none is given) and opens the login page. */
export function routerPermissions(target: string, way?: string): void {
  console.log('[routing] routerPermissions', target, way)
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
  console.log('[routing] 即将跳转', location, url)
  const path = typeof location === 'string' ? location : 'path' in location ? location.path : ''
  if (handleAuth() || Object.hasOwn(loginFreeRoutes, path)) {
    const named = typeof location === 'object' && 'name' in location ? namedRoutes[location.name] : ''
    return { url: pageUrl(url || named), complete, fail, success }
  }
  console.log('[routing] 未登录，跳转被拦截', url)
  routerPermissions(url)
  return undefined
}

function isTabPage(url: string): boolean {
  const [path = ''] = url.split('?')
  return Boolean(findRoute(path)?.isTabBar)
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
