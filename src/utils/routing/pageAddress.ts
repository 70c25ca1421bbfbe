// Page addresses: the texts and records that name a page, and the current page's own address.
import { LOGIN_PAGE } from '@/config/pages'
import { getCurrentPages } from '@/platform'
import type { PageUrl } from '@/platform'

/** Pages a target may name by component name instead of by path. */
export const namedRoutes = { Login: LOGIN_PAGE }

/** A navigation target: a page address, a page path with its query, or a page's component name. */
export type RouteLocation =
  PageUrl | { path: PageUrl; query?: Record<string, unknown> } | { name: keyof typeof namedRoutes }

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
  const params = Object.fromEntries(Object.entries(query).filter(([key]) => QR_KEYS.includes(key)))
  return Object.keys(params).length ? params : undefined
}

export function parseQuery(): Record<string, string> {
  return handleUrlParam(window.location.search)
}
