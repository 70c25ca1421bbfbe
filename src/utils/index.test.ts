import { describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/platform'
import { pages, pageUrl } from '@/platform/pageStack'
import { appStore } from '@/store'
import { doubles } from '@/testing/setup'
import { mountHost, useStandInPages } from '@/testing/pages'
import { api, http, HttpResponse, server } from '@/testing/server'
import { logIn } from '@/testing/store'
import {
  _router,
  add0,
  chooseImage,
  copyClipboard,
  dataFormat,
  dateFormatT,
  format,
  handleAuth,
  handleErrorMessage,
  handleLoginFailure,
  number_format,
  parseUrl,
  stringifyQuery,
  trim,
  type RouteLocation,
} from '.'

const HOME = '/pages/home/index'
const LOGIN = '/pages/user/Login/index'
const SEARCH = '/pages/shop/GoodSearch/index'
const GOODS = '/pages/shop/GoodsCon/index'
const BARGAIN = '/pages/activity/DargainDetails/index'
const CATEGORIES = '/pages/shop/GoodsClass/index'
const FREE = ['/pages/Loading/index', '/pages/authorization/index']

// Called at the top level, so its hooks wrap every test here. A page these tests open without
// being listed would load its real component.
useStandInPages([HOME, LOGIN, SEARCH, GOODS, BARGAIN, CATEGORIES, ...FREE])

/**
 * The addresses run from the bottom of the stack to the top and keep their query strings.
 */
const stackPaths = () => pages.stack.map((page) => page.route.fullPath)

/**
 * Uses the platform's reLaunch, which skips the login gate, so a visitor can be placed on a page
 * that _router would refuse.
 */
async function onPage(url: string): Promise<void> {
  mountHost()
  await reLaunch({ url: pageUrl(url) })
}

/** Lets the opens that a step started (the login page of a refusal) finish. */
async function settle(): Promise<void> {
  // A refusal starts the login page without awaiting it, so the awaited push resolves too early to
  // check the stack. One timer turn lets the pending promises run first.
  await vi.waitFor(() => new Promise((resolve) => setTimeout(resolve)))
}

describe('login gate', () => {
  // Home is a tab page, so the push turns into a tab switch and GOODS leaves the stack; the other
  // free pages open on top of it.
  it.each([
    [HOME, [HOME]],
    [FREE[0], [GOODS, FREE[0]]],
    [FREE[1], [GOODS, FREE[1]]],
    [LOGIN, [GOODS, LOGIN]],
  ])('lets a visitor through to the free route %s', async (target, stack) => {
    await onPage(GOODS)
    await _router.push(pageUrl(target))
    await settle()
    expect(stackPaths()).toEqual(stack)
    expect(doubles.stored.has('redirect')).toBe(false)
  })

  // The gate looks up the whole target string, query included, among the free routes. Home with a
  // query or without its leading slash therefore misses the entry and is refused.
  it.each([`${HOME}?from=menu`, 'pages/home/index', SEARCH, `${GOODS}?id=7`])(
    'refuses a visitor %s: stores it under "redirect" and opens the login page on top',
    async (target) => {
      await onPage(`${GOODS}?id=3`)
      await _router.push(pageUrl(target))
      await settle()
      expect(stackPaths()).toEqual([`${GOODS}?id=3`, LOGIN])
      // The target is stored exactly as it was pushed, with no slash added.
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

  // A target by name has no address of its own, so parseUrl gives an empty text and the gate
  // stores the current page, query included, instead.
  it('sends a visitor who pushes { name: "Login" } to the login page with the current page stored', async () => {
    await onPage(`${GOODS}?id=3&from=code`)
    await _router.push({ name: 'Login' })
    await settle()
    expect(stackPaths()).toEqual([`${GOODS}?id=3&from=code`, LOGIN])
    expect(doubles.stored.get('redirect')).toBe(`${GOODS}?id=3&from=code`)
  })

  // The login state alone lets this through: the name gives no path to look up, and the address
  // then comes from the named route.
  it('opens the login page for a member who pushes { name: "Login" }', async () => {
    logIn()
    await onPage(GOODS)
    await _router.push({ name: 'Login' })
    expect(stackPaths()).toEqual([GOODS, LOGIN])
    expect(doubles.stored.has('redirect')).toBe(false)
  })

  it('lets a member through and ends a push of a tab page on that tab', async () => {
    logIn()
    expect(handleAuth()).toBe(true)
    await onPage(GOODS)
    // The gate encodes the query when it builds the address, so the stack holds the escaped form
    // of the keyword.
    await _router.push({ path: SEARCH, query: { keyword: '山水' } })
    expect(stackPaths()).toEqual([GOODS, `${SEARCH}?keyword=%E5%B1%B1%E6%B0%B4`])
    await _router.push(CATEGORIES)
    expect(stackPaths()).toEqual([CATEGORIES])
  })

  // The pages beneath come from the plain navigateTo. SEARCH takes the place of BARGAIN alone, and
  // go(-1) is raised to one step back, which removes SEARCH.
  it('replace puts the target in place of the current page; go(-1) goes back one page', async () => {
    logIn()
    await onPage(HOME)
    await navigateTo({ url: GOODS })
    await navigateTo({ url: BARGAIN })
    await _router.replace(SEARCH)
    expect(stackPaths()).toEqual([HOME, GOODS, SEARCH])
    await _router.go(-1)
    expect(stackPaths()).toEqual([HOME, GOODS])
  })
})

describe('handleLoginFailure', () => {
  // With isFlag -1 the address is rebuilt from the scanned parameters: productId 9 becomes id=9
  // and uid 8 becomes partake=8, while spread is stored under its own key. Without the flag the
  // current address is kept as it is.
  it.each([
    [`${GOODS}?productId=9&spread=5&isFlag=-1`, `${GOODS}?id=9`, '5'],
    [`${BARGAIN}?bargainId=3&uid=8&isFlag=-1`, `${BARGAIN}?id=3&partake=8`, undefined],
    [`${GOODS}?id=7`, `${GOODS}?id=7`, undefined],
  ])('on %s stores %s to return to', async (page, redirect, spread) => {
    // Logging in first gives the logout something to undo. The setup's store reset also clears the
    // authorization-page flag between rows; with that flag set, handleLoginFailure returns before
    // it stores anything.
    logIn()
    await onPage(page)
    handleLoginFailure()
    await settle()
    expect(appStore.getters.isLogin).toBe(false)
    expect(doubles.stored.get('redirect')).toBe(redirect)
    expect(doubles.stored.get('spread')).toBe(spread)
    expect(stackPaths()).toEqual([page, LOGIN])
  })
})

describe('addresses', () => {
  // An empty or absent query adds no question mark, and values are turned into text before
  // encoding, so page 2 becomes page=2.
  it.each([
    [`${GOODS}?id=7`, `${GOODS}?id=7`],
    [{ path: '/pages/map/index', query: {} }, '/pages/map/index'],
    [{ path: '/pages/map/index' }, '/pages/map/index'],
    [{ path: SEARCH, query: { keyword: '国 画', page: 2 } }, `${SEARCH}?keyword=%E5%9B%BD%20%E7%94%BB&page=2`],
  ])('parseUrl(%j) is %s', (location, url) => {
    expect(parseUrl(location as RouteLocation)).toBe(url)
  })

  // Keys are encoded like values, so an "&" or "=" inside either cannot split a pair.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ 'a&b': '1=2', id: 7 }, 'a%26b=1%3D2&id=7'],
  ])('stringifyQuery(%j) is %j', (query, text) => {
    expect(stringifyQuery(query)).toBe(text)
  })
})

// The index module has formatters of its own beside those in ./dates and ./format, so a change to
// one set needs the same change and rows in the other.
describe('formatters', () => {
  // Numbers from 10 up come back as numbers, not texts, and toBe tells the two apart.
  it.each([
    [7, '07'],
    [0, '00'],
    [12, 12],
  ])('add0(%i) is %j', (value, text) => {
    expect(add0(value)).toBe(text)
  })

  it.each([
    ['  山水 画  ', '山水 画'],
    ['   ', ''],
  ])('trim(%j) is %j', (text, trimmed) => {
    expect(trim(text)).toBe(trimmed)
  })

  it.each([
    [1280, '1,280.00'],
    ['1234567.891', '1,234,567.89'],
    [0.5, '0.50'],
    [-5.5, '-5.50'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('number_format(%j) is %s', (value, text) => {
    expect(number_format(value)).toBe(text)
  })

  // Texts are cut to 16 or 10 characters from one full date-time; the division by 1000 covers the
  // reading as seconds.
  it('formats server times as date texts', () => {
    expect(format(new Date(2024, 4, 1, 9, 5, 3).getTime())).toBe('2024-05-01 09:05:03')
    expect(dataFormat('2024-05-01 09:05:03')).toBe('2024-05-01 09:05')
    expect(dateFormatT('2024-05-01 09:05:03')).toBe('2024-05-01')
    expect(dataFormat(new Date(2024, 4, 1, 9, 5).getTime() / 1000)).toBe('2024-05-01 09:05')
    expect(dataFormat('')).toBe('')
    expect(dateFormatT('不是日期')).toBe('不是日期')
  })
})

describe('chooseImage', () => {
  // The body is passed raw rather than through the envelope helper, so a test can also answer with
  // something that is not JSON.
  const answer = (body: string) => server.use(http.post(api('/api/upload'), () => new HttpResponse(body)))

  it('uploads the picked picture with the bearer token and hands its link over', async () => {
    logIn()
    answer(JSON.stringify({ link: 'http://127.0.0.1:8787/static/upload/a.png' }))
    const callback = vi.fn()
    await chooseImage(callback)
    expect(callback).toHaveBeenCalledWith('http://127.0.0.1:8787/static/upload/a.png')
    expect(doubles.services.network.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url: api('/api/upload'),
        name: 'file',
        header: { Authorization: 'Bearer test-token' },
      }),
    )
    expect(doubles.services.ui.showLoading).toHaveBeenCalledWith({ title: '图片上传中', mask: true })
    // The call check above proves the loading notice was shown; this one proves it was taken away
    // again.
    expect(doubles.state.loading).toBeNull()
    expect(doubles.toasts).toEqual([])
  })

  // The upload does not go through the login gate; its header is built from whatever token the
  // store holds at that moment.
  it('uploads for a visitor too, with "Bearer " alone', async () => {
    answer(JSON.stringify({ link: 'http://127.0.0.1:8787/static/upload/b.png' }))
    await chooseImage(vi.fn())
    expect(doubles.services.network.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ header: { Authorization: 'Bearer ' } }),
    )
  })

  it('does nothing when the member cancels the picker', async () => {
    doubles.state.picked = null
    const callback = vi.fn()
    await chooseImage(callback)
    expect(callback).not.toHaveBeenCalled()
    expect(doubles.services.network.uploadFile).not.toHaveBeenCalled()
    expect(doubles.toasts).toEqual([])
  })

  // Reading the picture has its own catch, ahead of the loading notice, so this failure is told
  // apart from a cancelled pick, which stays silent.
  it('tells the member when the picture cannot be read', async () => {
    doubles.state.imageInfoFails = true
    await chooseImage(vi.fn())
    expect(doubles.toasts).toEqual([{ title: '获取图片信息失败', icon: 'none', duration: 2000 }])
    expect(doubles.services.network.uploadFile).not.toHaveBeenCalled()
  })

  // Each row prepares its answer through a function because the handlers must be added while the
  // test runs; the setup drops added handlers after every test.
  it.each([
    ['the upload fails', () => server.use(http.post(api('/api/upload'), () => HttpResponse.error()))],
    ['the answer names no link', () => answer(JSON.stringify({ msg: 'ok' }))],
    ['the answer is not JSON', () => answer('<html>busy</html>')],
  ])('shows "上传图片失败" when %s', async (_, prepare) => {
    prepare()
    const callback = vi.fn()
    await chooseImage(callback)
    expect(callback).not.toHaveBeenCalled()
    expect(doubles.toasts).toEqual([{ title: '上传图片失败', icon: 'none', duration: 2000 }])
    expect(doubles.state.loading).toBeNull()
  })
})

describe('handleErrorMessage', () => {
  // The server's own text wins over the failure's message: "库存不足" is shown, not "Request failed".
  // Failures without a server text, such as a timeout, get the general notice.
  it.each([
    ['the lost-login form', { msg: '未登录', toLogin: true }, '未登录'],
    ['a server body msg', { message: 'Request failed', response: { data: { msg: '库存不足' } } }, '库存不足'],
    ['a server body message', { response: { data: { message: 'Bad Request' } } }, 'Bad Request'],
    ['a failure without a body', new Error('timeout of 60000ms exceeded'), '创建订单失败'],
    ['a plain text', '当前运行环境为app', '创建订单失败'],
  ])('shows the text of %s', (_, failure, text) => {
    // The notice is opened first, so finding none afterwards shows that handleErrorMessage closed
    // it.
    doubles.services.ui.showLoading({ title: '提交中' })
    handleErrorMessage(failure, '创建订单失败')
    expect(doubles.state.loading).toBeNull()
    expect(doubles.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
  })
})

describe('copyClipboard', () => {
  it('confirms with "复制成功" once the clipboard holds the text', async () => {
    await copyClipboard('SCF202405010001')
    expect(doubles.services.device.setClipboardData).toHaveBeenCalledWith('SCF202405010001')
    expect(doubles.toasts).toEqual([{ title: '复制成功', icon: 'success', duration: 2000 }])
  })

  it('shows nothing when the clipboard refuses', async () => {
    vi.mocked(doubles.services.device.setClipboardData).mockRejectedValueOnce(new Error('denied'))
    await copyClipboard('SCF202405010001')
    expect(doubles.toasts).toEqual([])
  })
})

describe('route targets', () => {
  // Each expected-error mark covers the line below it and itself fails the type check once that
  // line becomes valid, so loosening the route types is noticed.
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
    // At run time parseUrl passes any string through without looking it up, so the mistyped path
    // is still there; the checker alone rejects it.
    expect(targets.map((target) => parseUrl(target))).toContain('/pages/shop/GoodCon/index')
    expect(open.url).toBe('/pages/hom/index')
  })
})
