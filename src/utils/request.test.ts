/*
 * Exercises the request client against mocked HTTP answers, checking what a caller receives
 * together with the side effects: toasts, the login state, the stored redirect and the page stack.
 * Tests register a handler first and then make the call, since the handler decides the answer when
 * the request arrives. The later groups cover reads sent before the page that needs them, first
 * directly and then through a page opened by navigation. Session hooks, page loaders and the clock
 * are shared state, so tests that replace them put them back.
 */
import { delay } from 'msw'
import { h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { definePage, navigateTo, reLaunch } from '@/platform'
import { pageModules } from '@/platform/pageModules'
import { firstPageDrawn, openFirstPage, pages } from '@/platform/pageStack'
import { appStore } from '@/store'
import { doubles } from '@/testing/setup'
import { mountHost, useStandInPages } from '@/testing/pages'
import { flushFrames } from '@/testing/frames'
import { api, heldCall, http, HttpResponse, server } from '@/testing/server'
import { logIn } from '@/testing/store'
import { connectFrame } from '@/bootstrap'
import { askAhead, configureRequest, request, RequestError } from './request'

const GOODS = '/pages/shop/GoodsCon/index'
const LOGIN = '/pages/user/Login/index'
useStandInPages([GOODS, LOGIN])

afterEach(() => {
  vi.useRealTimers()
})

function answer(status: number, body: unknown) {
  server.use(http.get(api('/probe'), () => HttpResponse.json(body as object, { status })))
}

/**
 * The status here is the one inside the JSON body, independent of the HTTP status given to
 * answer(). success stays false even for envelope(200), which does not matter because the client
 * decides on the HTTP status and body.status alone.
 */
const envelope = (status: number, msg = '服务器繁忙') => ({ success: false, status, msg, data: null })

async function onGoodsDetailLoggedIn(): Promise<void> {
  mountHost()
  logIn()
  await reLaunch({ url: `${GOODS}?id=7` })
}

const stackPaths = () => pages.stack.map((page) => page.route.path)

describe('request layer', () => {
  it('hands a 5101 body on HTTP success to the caller and toasts its msg', async () => {
    answer(200, envelope(5101, '库存不足'))
    // HTTP 200 takes the onAnswer path: only body.status 5101 triggers the toast there, and the
    // body is returned either way, so the promise resolves although success is false.
    await expect(request.get('/probe', {}, { login: false })).resolves.toMatchObject({ status: 5101, msg: '库存不足' })
    expect(doubles.toasts).toEqual([{ title: '库存不足', icon: 'none', duration: 2000 }])
  })

  it('resolves a body whose success is false without a toast', async () => {
    answer(200, envelope(400, '参数错误'))
    await expect(request.get('/probe', {}, { login: false })).resolves.toMatchObject({ success: false })
    expect(doubles.toasts).toEqual([])
  })

  // With an HTTP error the body goes through onError, which toasts for body status 5109 or 5101
  // and for no other. The last row has body status 500, so its msg is left to the caller.
  it.each([
    [500, 5109, true],
    [400, 5101, true],
    [500, 500, false],
  ])('on HTTP %i with body status %i rejects with the client error (toast: %s)', async (http, status, toasted) => {
    answer(http, envelope(status, '订单已关闭'))
    const failure = await request.get('/probe', {}, { login: false }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(RequestError)
    expect(failure).toMatchObject({ status: http, response: { status: http, data: { msg: '订单已关闭' } } })
    expect(doubles.toasts.map((toast) => toast.title)).toEqual(toasted ? ['订单已关闭'] : [])
  })

  // Both replies end in the same branch of onError: the 401 by its status, the failed fetch
  // because it becomes an error whose text is "Error: Network Error". The caller then gets a plain
  // object instead of a RequestError.
  it.each([
    ['HTTP 401', () => HttpResponse.json(envelope(401), { status: 401 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('treats %s as a lost login: logged out, redirect stored, login page on top', async (_, reply) => {
    await onGoodsDetailLoggedIn()
    server.use(http.get(api('/probe'), reply))
    await expect(request.get('/probe')).rejects.toEqual({ msg: '未登录', toLogin: true })
    await vi.waitFor(() => expect(stackPaths()).toEqual([GOODS, LOGIN]))
    expect(appStore.getters.isLogin).toBe(false)
    expect(doubles.stored.has('login_status')).toBe(false)
    expect(doubles.stored.get('redirect')).toBe(`${GOODS}?id=7`)
    expect(doubles.toasts).toEqual([])
  })

  it('sends a call asked while a start draws its first page at once; the start ends once its answer is drawn', async () => {
    const call = heldCall('get', '/probe', () => HttpResponse.json(envelope(200)))
    mountHost()
    // Left unawaited so that the request below is made while the start is still drawing, which is
    // the situation under test.
    void openFirstPage(GOODS)
    const asked = request.get('/probe', {}, { login: false })
    await vi.waitFor(() => expect(call.requests).toBe(1))
    // Frames pass while the answer is held, so drawingFirst staying true shows that the start
    // waits for the call and not merely for a frame.
    await flushFrames()
    expect(pages.drawingFirst).toBe(true)
    call.release()
    await asked
    await firstPageDrawn()
    expect(pages.drawingFirst).toBe(false)
  })

  it('ends a start whose call is not answered after a while, without that answer', async () => {
    const call = heldCall('get', '/probe', () => HttpResponse.json(envelope(200)))
    mountHost()
    void openFirstPage(GOODS)
    const asked = request.get('/probe', {}, { login: false })
    await firstPageDrawn()
    expect([call.requests, pages.drawingFirst]).toEqual([1, false])
    call.release()
    await asked
  })

  it('opens one login page for three calls that lose the login at once', async () => {
    await onGoodsDetailLoggedIn()
    server.use(http.get(api('/probe'), () => HttpResponse.json(envelope(401), { status: 401 })))
    const failures = await Promise.allSettled([request.get('/probe'), request.get('/probe'), request.get('/probe')])
    expect(failures.map((failure) => failure.status)).toEqual(['rejected', 'rejected', 'rejected'])
    await vi.waitFor(() => expect(stackPaths()).toEqual([GOODS, LOGIN]))
    // The wait above succeeds as soon as one login page is open; another timer turn gives a second
    // navigation the chance to appear before the stack is checked again.
    await new Promise((settle) => setTimeout(settle))
    expect(stackPaths()).toEqual([GOODS, LOGIN])
  })

  it('opens no second login page when the login page itself loses the login', async () => {
    mountHost()
    logIn()
    await reLaunch({ url: GOODS })
    await navigateTo({ url: LOGIN })
    server.use(http.get(api('/probe'), () => HttpResponse.json(envelope(401), { status: 401 })))
    await expect(request.get('/probe')).rejects.toEqual({ msg: '未登录', toLogin: true })
    await new Promise((settle) => setTimeout(settle))
    expect(stackPaths()).toEqual([GOODS, LOGIN])
    expect(appStore.getters.isLogin).toBe(false)
  })

  it('only rejects on a time-out: no toast, still logged in', async () => {
    // Must come before the request, because send() arms its abort timer when called. Only the two
    // timer functions are faked, leaving the rest of the clock and scheduling real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    logIn()
    server.use(http.get(api('/probe'), () => delay('infinite')))
    const call = request.get('/probe').catch((error: unknown) => error)
    // Has to reach settings.networkTimeout. The abort then marks the error as a time-out instead
    // of "Network Error", which is what keeps it out of the lost-login branch.
    await vi.advanceTimersByTimeAsync(60000)
    const failure = await call
    expect(failure).toBeInstanceOf(RequestError)
    expect(failure).toMatchObject({ response: undefined })
    expect(doubles.toasts).toEqual([])
    expect(appStore.getters.isLogin).toBe(true)
  })

  it.each([
    [true, 'Bearer test-token'],
    [false, null],
  ])('with login %s sends the Authorization header %s', async (login, header) => {
    logIn()
    let sent: string | null | undefined
    server.use(
      http.post(api('/probe'), ({ request }) => {
        sent = request.headers.get('Authorization')
        return HttpResponse.json({ success: true, status: 200, msg: '', data: null })
      }),
    )
    await request.post('/probe', { id: 1 }, { login })
    expect(sent).toBe(header)
  })

  it('sends the parameters as a query, also behind a query the path carries, and the body as JSON', async () => {
    let query = ''
    let body: unknown
    server.use(
      http.get(api('/list'), ({ request }) => {
        query = new URL(request.url).search
        return HttpResponse.json({ success: true, status: 200, msg: '', data: [] })
      }),
      http.post(api('/save'), async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({ success: true, status: 200, msg: '', data: null })
      }),
    )
    // The path already has a "?", so the parameters are joined with "&"; the undefined one is
    // dropped rather than sent as text.
    await request.get('/list?type=1', { page: 2, keyword: '山水 画', none: undefined }, { login: false })
    await request.post('/save', { name: '墨韵', ids: [1, 2] }, { login: false })
    // Parsing and serialising again normalises the encoding: the client sends the space as %20 and
    // it comes out here as "+".
    expect(new URLSearchParams(query).toString()).toBe('type=1&page=2&keyword=%E5%B1%B1%E6%B0%B4+%E7%94%BB')
    expect(body).toEqual({ name: '墨韵', ids: [1, 2] })
  })

  it('logs a failed call without the Authorization header or the token', async () => {
    logIn()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    answer(500, envelope(500))
    await request.get('/probe').catch(() => undefined)
    const logged = JSON.stringify(log.mock.calls)
    expect(logged).toContain('/probe')
    expect(logged).not.toMatch(/Authorization|Bearer|test-token/)
  })

  it('sends the token of the installed session and hands it a lost login', async () => {
    const onLostLogin = vi.fn()
    configureRequest({ token: () => 'session-token', onLostLogin })
    let sent: string | null = null
    server.use(
      http.get(api('/probe'), ({ request }) => {
        sent = request.headers.get('Authorization')
        return HttpResponse.json(envelope(401), { status: 401 })
      }),
    )
    try {
      await expect(request.get('/probe')).rejects.toEqual({ msg: '未登录', toLogin: true })
    } finally {
      // In finally because the hooks are module state: after a failed assertion the stub session
      // would otherwise answer for later tests.
      connectFrame()
    }
    expect(sent).toBe('Bearer session-token')
    expect(onLostLogin).toHaveBeenCalledTimes(1)
  })
})

describe('reads asked ahead', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  /** The probe's answers, each naming the query it was asked with. */
  function countedProbe() {
    const asked: string[] = []
    server.use(
      http.get(api('/probe'), ({ request: sent }) => {
        asked.push(new URL(sent.url).search)
        return HttpResponse.json(envelope(200, new URL(sent.url).search))
      }),
    )
    return asked
  }
  // login: false keeps the token out of the key under which an ask ahead is stored, so two probes
  // match when their id does.
  const probe = (id: number) => request.get('/probe', { id }, { login: false })

  it('hands an answer asked ahead to the first identical read alone; other reads ask the server', async () => {
    const asked = countedProbe()
    // The start and the page stack both asking a first page's reads ahead is still one read.
    await askAhead(() => [probe(1), probe(1)])
    await askAhead(() => probe(1))
    expect(asked).toEqual(['?id=1'])
    // Outside askAhead a matching read takes the stored answer and deletes the entry, so the
    // probe(1) further down has to ask the server again.
    await expect(probe(1)).resolves.toMatchObject({ msg: '?id=1' })
    expect(asked).toEqual(['?id=1'])
    await Promise.all([probe(1), probe(2)])
    expect(asked).toEqual(['?id=1', '?id=1', '?id=2'])
  })

  it('asks again for an answer asked ahead too long ago, and for one asked ahead for another member', async () => {
    const asked = countedProbe()
    logIn()
    const start = performance.now()
    const now = vi.spyOn(performance, 'now').mockReturnValue(start)
    // The first read is stored without a token and the second with the member's, so each can miss
    // for its own reason: one by age, the other by session.
    await askAhead(() => [probe(1), request.get('/probe', { id: 2 })])
    // 6000 ms is past the 5000 ms limit, so probe(1) drops the stored answer and sends anew.
    now.mockReturnValue(start + 6000)
    await probe(1)
    // Back to age 0, which leaves the changed token as the only reason for the second read to
    // miss.
    now.mockReturnValue(start)
    configureRequest({ token: () => 'another-token', onLostLogin: () => undefined })
    try {
      await request.get('/probe', { id: 2 })
    } finally {
      connectFrame()
    }
    expect(asked).toEqual(['?id=1', '?id=2', '?id=1', '?id=2'])
  })

  it('leaves a read that fails to the page that reads it: the ask ahead ends, the page sees the failure', async () => {
    answer(500, envelope(500, '服务器繁忙'))
    await expect(askAhead(() => probe(1))).resolves.toBeUndefined()
    // The stored promise stays in place when it rejects, so this read receives that same failure
    // without a second request.
    await expect(probe(1)).rejects.toBeInstanceOf(RequestError)
  })
})

describe('a page that names the reads of its load', () => {
  const DETAIL = '/pages/video/VideoOnline/index'
  const original = pageModules[`..${DETAIL}.vue`]

  /** The detail reads its painting at its load; what it shows is its answer. */
  function readingPage() {
    return definePage({
      name: 'Reading',
      // Must build the same request as onLoad below, with the same path, parameters and login
      // option; a difference would give another key and a second call.
      preload: (query: Record<string, string>) => request.get('/probe', { id: query.id }, { login: false }),
      data: () => ({ shown: 'empty' }),
      async onLoad(this: { shown: string }, query: Record<string, string>) {
        this.shown = (await request.get('/probe', { id: query.id }, { login: false })).msg
      },
      render() {
        return h('p', this.shown)
      },
    })
  }

  afterEach(() => {
    if (original) pageModules[`..${DETAIL}.vue`] = original
  })

  it('is drawn once the answer is in, which its load takes without asking again; a slow answer does not hold it', async () => {
    pageModules[`..${DETAIL}.vue`] = async () => ({ default: readingPage() })
    const call = heldCall('get', '/probe', () => HttpResponse.json(envelope(200, '松风图')))
    mountHost()
    logIn()
    await reLaunch({ url: GOODS })
    const opening = navigateTo({ url: `${DETAIL}?id=6` })
    await vi.waitFor(() => expect(call.requests).toBe(1))
    expect(stackPaths()).toEqual([GOODS])
    call.release()
    await opening
    expect(stackPaths()).toEqual([GOODS, DETAIL])
    await vi.waitFor(() => expect(document.body.textContent).toContain('松风图'))
    expect(call.requests).toBe(1)

    // Unanswered for long, the page is drawn without the answer and shows it once it comes.
    await navigateTo({ url: `${DETAIL}?id=7` })
    expect([call.requests, stackPaths()]).toEqual([2, [GOODS, DETAIL, DETAIL]])
    call.release()
    // Two matches are needed because the first detail page is still in the document with the same
    // text.
    await vi.waitFor(() => expect(document.body.textContent?.match(/松风图/g)).toHaveLength(2))
    expect(call.requests).toBe(2)
  })
})
