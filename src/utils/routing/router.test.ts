/*
 * Drives `_router` against the real page stack and checks where a push, a replace or a step back
 * ends and what the login gate stores. Each test first puts one page on the stack, then navigates,
 * then compares the full paths in `pages.stack`, bottom page first. Visitor tests let pending
 * opens finish before they look, because a refused push doesn't wait for the login page it starts.
 * The last test concerns the types that route targets accept.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/platform'
import { pages, pageUrl } from '@/platform/pageStack'
import { doubles } from '@/testing/setup'
import { mountHost, useStandInPages } from '@/testing/pages'
import { logIn } from '@/testing/store'
import { parseUrl } from './pageAddress'
import { _router, handleAuth, type RouteLocation } from './router'

const HOME = '/pages/home/index'
const LOGIN = '/pages/user/Login/index'
const SEARCH = '/pages/shop/GoodSearch/index'
const GOODS = '/pages/shop/GoodsCon/index'
const BARGAIN = '/pages/activity/DargainDetails/index'
const CATEGORIES = '/pages/shop/GoodsClass/index'
const FREE = ['/pages/Loading/index', '/pages/authorization/index'] as const

useStandInPages([HOME, LOGIN, SEARCH, GOODS, BARGAIN, CATEGORIES, ...FREE])

const stackPaths = () => pages.stack.map((page) => page.route.fullPath)

async function onPage(url: string): Promise<void> {
  mountHost()
  // The platform's own `reLaunch` doesn't pass the gate, so a visitor can start on GOODS, which is
  // no free route.
  await reLaunch({ url: pageUrl(url) })
}

/** Lets the opens that a step started (the login page of a refusal) finish. */
async function settle(): Promise<void> {
  // A refusal opens the login page with `void push(...)`, so awaiting the refused push doesn't
  // await that open. A timer turn lets the queued promise callbacks run first.
  await vi.waitFor(() => new Promise((resolve) => setTimeout(resolve)))
}

describe('login gate', () => {
  it.each([
    [HOME, [HOME]],
    [FREE[0], [GOODS, FREE[0]]],
    [FREE[1], [GOODS, FREE[1]]],
    [LOGIN, [GOODS, LOGIN]],
  ])('lets a visitor through to the free route %s', async (target, stack) => {
    await onPage(GOODS)
    await _router.push(pageUrl(target))
    await settle()
    // HOME is a tab page, so the push becomes a tab switch and GOODS leaves the stack; the other
    // free routes open on top of it.
    expect(stackPaths()).toEqual(stack)
    expect(doubles.stored.has('redirect')).toBe(false)
  })

  // The gate looks up the raw string among the free routes. Home with a query, or without its
  // leading slash, matches no key and is refused although plain HOME passes.
  it.each([`${HOME}?from=menu`, 'pages/home/index', SEARCH, `${GOODS}?id=7`])(
    'refuses a visitor %s: stores it under "redirect" and opens the login page on top',
    async (target) => {
      await onPage(`${GOODS}?id=3`)
      await _router.push(pageUrl(target))
      await settle()
      expect(stackPaths()).toEqual([`${GOODS}?id=3`, LOGIN])
      expect(doubles.stored.get('redirect')).toBe(target)
    },
  )

  it('refuses a record target by its path and stores the path', async () => {
    await onPage(`${GOODS}?id=3`)
    await _router.push({ path: SEARCH })
    await settle()
    expect(stackPaths()).toEqual([`${GOODS}?id=3`, LOGIN])
    expect(doubles.stored.get('redirect')).toBe(SEARCH)
  })

  it('sends a visitor who pushes { name: "Login" } to the login page with the current page stored', async () => {
    await onPage(`${GOODS}?id=3&from=code`)
    // A record with a name has no path, so the gate checks '' and refuses. The address to store is
    // empty as well, so the current page is stored instead, with its query.
    await _router.push({ name: 'Login' })
    await settle()
    expect(stackPaths()).toEqual([`${GOODS}?id=3&from=code`, LOGIN])
    expect(doubles.stored.get('redirect')).toBe(`${GOODS}?id=3&from=code`)
  })

  it('opens the login page for a member who pushes { name: "Login" }', async () => {
    logIn()
    await onPage(GOODS)
    await _router.push({ name: 'Login' })
    // No settling is needed: for a member the push itself awaits the open, with the address taken
    // from `namedRoutes`.
    expect(stackPaths()).toEqual([GOODS, LOGIN])
    expect(doubles.stored.has('redirect')).toBe(false)
  })

  it('lets a member through and ends a push of a tab page on that tab', async () => {
    logIn()
    expect(handleAuth()).toBe(true)
    await onPage(GOODS)
    await _router.push({ path: SEARCH, query: { keyword: '山水' } })
    expect(stackPaths()).toEqual([GOODS, `${SEARCH}?keyword=%E5%B1%B1%E6%B0%B4`])
    // CATEGORIES is a tab page, so both pages opened before it are dropped instead of staying
    // underneath.
    await _router.push(CATEGORIES)
    expect(stackPaths()).toEqual([CATEGORIES])
  })

  it('replace puts the target in place of the current page; go(-1) goes back one page', async () => {
    logIn()
    await onPage(HOME)
    await navigateTo({ url: GOODS })
    await navigateTo({ url: BARGAIN })
    await _router.replace(SEARCH)
    expect(stackPaths()).toEqual([HOME, GOODS, SEARCH])
    // `go` turns -1 into a delta of Math.max(1, -1) = 1, so exactly the top page closes.
    await _router.go(-1)
    expect(stackPaths()).toEqual([HOME, GOODS])
  })
})

describe('route targets', () => {
  it('name registered pages only, so a mistyped path fails the type check', () => {
    const targets: RouteLocation[] = [
      '/pages/shop/GoodsCon/index',
      'pages/shop/GoodsCon/index?id=7',
      '../user/Login/index',
      { path: '/pages/order/MyOrder/index', query: { type: 1 } },
      { name: 'Login' },
      // @ts-expect-error: a page the route table does not hold
      '/pages/shop/GoodCon/index',
      // @ts-expect-error: a web address is no page
      'https://example.com/pages/home/index',
      // @ts-expect-error: a record naming an unregistered page
      { path: '/pages/home/idx' },
      // @ts-expect-error: no page has this component name
      { name: 'Home' },
    ]
    // @ts-expect-error: the plain opens take registered pages too
    const open: Parameters<typeof navigateTo>[0] = { url: '/pages/hom/index' }
    // At run time a mistyped path passes through `parseUrl` unchanged; only the types stop it.
    expect(targets.map((target) => parseUrl(target))).toContain('/pages/shop/GoodCon/index')
    expect(open.url).toBe('/pages/hom/index')
  })
})
