/*
 * Runs `call`, `confirmed` and `confirmThen` through the real request helper against a mocked
 * `/probe` endpoint, and reads what the member was told from the recorded platform doubles. A case
 * sets the server's reply, sends the probe, then compares the settled value, the toasts and the
 * loading state. Refusals and failed requests are expected to resolve, not reject, because `call`
 * turns them into notices. The toast lists are compared whole, so a notice told by both the
 * request layer and the page would fail a case.
 */
import { delay } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/platform'
import { pages } from '@/platform/pageStack'
import { appStore } from '@/store'
import { mountHost, useStandInPages } from '@/testing/pages'
import { doubles } from '@/testing/setup'
import { api, http, HttpResponse, server } from '@/testing/server'
import { logIn } from '@/testing/store'
import { request } from '@/utils/request'
import { call, confirmed, confirmThen } from './calls'

const GOODS = '/pages/shop/GoodsCon/index'
const LOGIN = '/pages/user/Login/index'
useStandInPages([GOODS, LOGIN])

afterEach(() => {
  // Only the time-out case fakes timers; restoring them here also covers a run in which one of its
  // assertions throws.
  vi.useRealTimers()
})

/**
 * The envelope's own `status` is separate from the HTTP status, so a refusal such as 400 can
 * arrive on HTTP 200 and take the answer path of `call` instead of its catch.
 */
const envelope = (success: boolean, status: number, msg: string) => ({ success, status, msg, data: { id: 7 } })
/**
 * A function and not a started promise: `call` shows the indicator before it sends, and
 * `confirmThen` may never send at all.
 */
const probe = () => request.get<{ id: number }>('/probe', {}, { login: false })

/**
 * The reply is built anew for each request, since the body of a Response can be read only once.
 */
function answer(reply: () => Response) {
  server.use(http.get(api('/probe'), reply))
}

/**
 * Passes a loading title, so each case that goes through here also proves the indicator was shown
 * masked and was gone by the time the call settled.
 */
async function callProbe(fallback?: string, refused?: string) {
  const answered = await call(probe, { loading: '加载中', fallback, refused })
  expect(doubles.services.ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
  expect(doubles.state.loading).toBeNull()
  return answered
}

const titles = () => doubles.toasts.map((toast) => toast.title)

describe('call', () => {
  it('answers a successful answer and tells nothing', async () => {
    answer(() => HttpResponse.json(envelope(true, 200, 'ok')))
    await expect(callProbe()).resolves.toMatchObject({ data: { id: 7 } })
    expect(doubles.toasts).toEqual([])
  })

  // A refusal tells its msg, then the fallback; a failed request tells the body's text, then the
  // fallback, then the transport text. So an empty HTTP 500 without a fallback reads '服务器错误',
  // while an empty 502 with one reads '操作失败'. For 5101 and 5109 the request layer has already
  // shown the msg, and the page must add nothing.
  it.each([
    ['a refusal on HTTP 200', 200, envelope(false, 400, '库存不足'), undefined, '库存不足'],
    ['a refusal without msg', 200, envelope(false, 400, ''), '操作失败', '操作失败'],
    ['5101 on HTTP 200', 200, envelope(false, 5101, '库存不足'), '操作失败', '库存不足'],
    ['5101 on HTTP 400', 400, envelope(false, 5101, '库存不足'), '操作失败', '库存不足'],
    ['5109 on HTTP 500', 500, envelope(false, 5109, '订单已关闭'), '操作失败', '订单已关闭'],
    ['HTTP 500 with a msg', 500, envelope(false, 500, '订单已关闭'), '操作失败', '订单已关闭'],
    ['HTTP 500 with a message', 500, { message: '数据库不可用' }, '操作失败', '数据库不可用'],
    ['HTTP 500 without a body', 500, null, undefined, '服务器错误'],
    ['HTTP 502 without a body, with a fallback', 502, null, '操作失败', '操作失败'],
  ])('tells %s once and hides the indicator', async (_, status, body, fallback, told) => {
    answer(() => HttpResponse.json(body, { status }))
    await expect(callProbe(fallback)).resolves.toBeUndefined()
    // `toEqual` ignores keys that are undefined, so the unset `position` that `showNotice` passes
    // along does not matter here.
    expect(doubles.toasts).toEqual([{ title: told, icon: 'none', duration: 2000 }])
  })

  // `refused` replaces the msg of a plain refusal, but in the 5101 row `shownByRequest` holds it
  // back, leaving the request layer's text as the only toast.
  it.each([
    ['a refusal', envelope(false, 400, '书画不存在'), '查询失败'],
    ['a 5101 refusal, told by the request layer', envelope(false, 5101, '库存不足'), '库存不足'],
  ])("tells the page's own text for %s once", async (_, body, told) => {
    answer(() => HttpResponse.json(body))
    await expect(callProbe(undefined, '查询失败')).resolves.toBeUndefined()
    expect(doubles.toasts).toEqual([{ title: told, icon: 'none', duration: 2000 }])
  })

  // `quietFailure` is read only in the catch of `call`: the refusal on HTTP 200 resolves and is
  // still told, while the HTTP 500 rejects and stays silent.
  it.each([
    ['tells a refusal', () => HttpResponse.json(envelope(false, 400, '已签到')), ['已签到']],
    ['tells nothing of a failed request', () => HttpResponse.json(null, { status: 500 }), []],
    [
      'still shows what the request layer shows',
      () => HttpResponse.json(envelope(false, 5109, '签到关闭'), { status: 500 }),
      ['签到关闭'],
    ],
  ])('with quiet failures %s, and hides the indicator', async (_, reply, told) => {
    answer(reply)
    await expect(call(probe, { loading: '加载中', quietFailure: true })).resolves.toBeUndefined()
    expect(doubles.state.loading).toBeNull()
    expect(titles()).toEqual(told)
  })

  // `quiet` silences both paths, so the refusal that `quietFailure` would still tell leaves no
  // toast here.
  it.each([
    ['a refusal', () => HttpResponse.json(envelope(false, 400, '已签到')), []],
    ['a failed request', () => HttpResponse.json(null, { status: 500 }), []],
    [
      'what the request layer shows',
      () => HttpResponse.json(envelope(false, 5109, '签到关闭'), { status: 500 }),
      ['签到关闭'],
    ],
  ])('when quiet tells nothing of its own for %s, and hides the indicator', async (_, reply, told) => {
    answer(reply)
    await expect(call(probe, { loading: '加载中', quiet: true })).resolves.toBeUndefined()
    expect(doubles.state.loading).toBeNull()
    expect(titles()).toEqual(told)
  })

  // Each option touches one path only. `refused` as a function gets the whole answer, so status
  // 400 ends up in the text; `failed` goes before the body's own msg; `quietRefusal` leaves the
  // HTTP 500 to be told as '服务器错误'.
  it.each([
    [
      'a refusal, in words made from it',
      { refused: (refusal: { status: number }) => `删除失败，状态码：${refusal.status}` },
      () => HttpResponse.json(envelope(false, 400, '未找到')),
      ['删除失败，状态码：400'],
    ],
    [
      'a failure, in its own words',
      { failed: '系统错误' },
      () => HttpResponse.json({ msg: '数据库不可用' }, { status: 500 }),
      ['系统错误'],
    ],
    [
      'no refusal, with quiet refusals',
      { quietRefusal: true },
      () => HttpResponse.json(envelope(false, 400, '已签到')),
      [],
    ],
    [
      'a failure, with quiet refusals',
      { quietRefusal: true },
      () => HttpResponse.json(null, { status: 500 }),
      ['服务器错误'],
    ],
  ])('tells %s', async (_, options, reply, told) => {
    answer(reply)
    await expect(call(probe, options)).resolves.toBeUndefined()
    expect(titles()).toEqual(told)
  })

  // The refusal is returned whether or not it was told. A failed request has no answer to hand
  // back, so `anyAnswer` changes nothing for it.
  it.each([
    [
      'a refusal, untold when quiet',
      { quiet: true },
      () => HttpResponse.json(envelope(false, 400, '订单不存在')),
      true,
      [],
    ],
    ['a refusal, told', {}, () => HttpResponse.json(envelope(false, 400, '订单不存在')), true, ['订单不存在']],
    ['no failed request', { quiet: true }, () => HttpResponse.json(null, { status: 500 }), false, []],
  ])('with any answer answers %s', async (_, options, reply, answered, told) => {
    answer(reply)
    const answerOf = await call(probe, { ...options, anyAnswer: true })
    expect(answerOf !== undefined).toBe(answered)
    expect(titles()).toEqual(told)
  })

  it('tells for as long as it is told to', async () => {
    answer(() => HttpResponse.json(envelope(false, 400, '')))
    // `refused` is used even though the msg is empty, and 1500 takes the place of the 2000 ms
    // default.
    await call(probe, { refused: '提交失败！', duration: 1500 })
    expect(doubles.toasts).toEqual([{ title: '提交失败！', icon: 'none', duration: 1500 }])
  })

  it('tells a time-out and hides the indicator', async () => {
    // Only the two timer functions are faked; promises must keep running for the mocked request to
    // make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer(() => delay('infinite') as never)
    // Not awaited yet: the call can settle only once the clock below has moved, so awaiting it
    // here would hang.
    const answered = callProbe()
    // The async form lets promise callbacks run between timers, so a timer set while the request
    // is being prepared is also reached within the 60000 ms.
    await vi.advanceTimersByTimeAsync(60000)
    await expect(answered).resolves.toBeUndefined()
    expect(titles()).toEqual(['网络请求超时'])
  })

  // Both replies count as a lost login. `untold` is then false, so not even the fallback passed
  // below is shown.
  it.each([
    ['HTTP 401', () => HttpResponse.json(envelope(false, 401, '未授权'), { status: 401 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('tells nothing more for a lost login (%s): the login page opens', async (_, reply) => {
    mountHost()
    logIn()
    // Opens a page while logged in, so the stack and the login state both have something to change
    // from.
    await reLaunch({ url: GOODS })
    answer(reply)
    await expect(callProbe('操作失败')).resolves.toBeUndefined()
    expect(doubles.toasts).toEqual([])
    // Polled, because the login page may finish opening after the call has settled.
    await vi.waitFor(() => expect(pages.stack.map((page) => page.route.path)).toEqual([GOODS, LOGIN]))
    expect(appStore.getters.isLogin).toBe(false)
  })
})

describe('confirmThen', () => {
  it('sends nothing when the member declines', async () => {
    // Counted inside the handler, so it measures requests that reached the server and not calls of
    // `probe`.
    let sent = 0
    server.use(http.get(api('/probe'), () => ((sent += 1), HttpResponse.json(envelope(true, 200, 'ok')))))
    doubles.state.modalAnswer = { confirm: false, cancel: true }
    await expect(confirmThen('确定删除该帖子吗？', probe)).resolves.toBeUndefined()
    expect(doubles.modals).toMatchObject([{ title: '提示', content: '确定删除该帖子吗？' }])
    expect(sent).toBe(0)
    expect(doubles.toasts).toEqual([])
  })

  // Sets no dialog answer, so these rows need the modal double to confirm unless told otherwise. A
  // success tells its msg, or `done` when that is empty; after a refusal `call` answers undefined,
  // so `done` is not told.
  it.each([
    [
      'tells the done text of a success without msg',
      envelope(true, 200, ''),
      true,
      [{ title: '删除成功', icon: 'success' }],
    ],
    ["tells a success's own msg", envelope(true, 200, '已删除'), true, [{ title: '已删除', icon: 'success' }]],
    [
      'tells a refusal as call does',
      envelope(false, 400, '帖子不存在'),
      false,
      [{ title: '帖子不存在', icon: 'none' }],
    ],
  ])('once confirmed sends and %s', async (_, body, succeeds, toasts) => {
    answer(() => HttpResponse.json(body))
    const answered = await confirmThen('是否删除该帖子？', probe, { done: '删除成功', loading: '删除中' })
    expect(answered !== undefined).toBe(succeeds)
    expect(doubles.state.loading).toBeNull()
    expect(doubles.toasts).toMatchObject(toasts)
  })

  // The given title replaces the default '提示', and the question itself becomes the dialog's
  // `content`.
  it('asks with the texts it is given', async () => {
    doubles.state.modalAnswer = { confirm: true, cancel: false }
    await expect(
      confirmed('发现新版本，立即升级！', { title: '版本更新', confirmText: '立即升级', cancelText: '以后再说' }),
    ).resolves.toBe(true)
    expect(doubles.modals).toMatchObject([
      { title: '版本更新', content: '发现新版本，立即升级！', confirmText: '立即升级', cancelText: '以后再说' },
    ])
  })
})
