/*
 * Walks through the login page with its login and registration panels: field checks, the calls
 * sent, the countdown of the code button, and refusals by the server. `recordedPosts` supplies
 * `sent`, the list of posts made, and `answer`, which sets the reply for a path and is called
 * before the tap that triggers the post. Most flows start from `openLogin`, which puts a page
 * underneath so that a successful login has somewhere to go back to. Tests that involve the
 * countdown fake the interval functions before they open the page.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import { navigateBack, navigateTo, topPage } from '@/platform/pageStack'
import { openPage, visibleText } from '@/testing/pages'
import { api, http, HttpResponse, ok, recordedPosts, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { pageData, tap, type, valueOf } from '@/testing/person'
import { nth } from '@/testing/nth'

const LOGIN = '/pages/user/Login/index'

/**
 * Declared with `let` because `beforeEach` replaces both, which gives each test an empty record
 * and no leftover replies.
 */
let { sent, answer } = recordedPosts()

/** The login page opened over another page, as the gate and the pages open it. */
async function openLogin() {
  await openPage('/pages/NotDefined/index')
  await navigateTo({ url: LOGIN })
  await flushPromises()
}

async function tickConsent() {
  document.querySelector<HTMLElement>('.van-checkbox')!.click()
  await flushPromises()
}

const toastTitles = () => doubles.toasts.map((toast) => toast.title)

const MEMBER = { uid: 7, phone: '13800138000', nickname: '墨韵斋主' }

beforeEach(() => {
  ;({ sent, answer } = recordedPosts())
  server.use(http.get(api('/user'), () => ok(MEMBER)))
})
afterEach(() => {
  // Runs after a failed test too, so faked intervals cannot leak into the next one.
  vi.useRealTimers()
})

describe('login panel', () => {
  // The cases cover a wrong second digit, a number of only 10 digits, and an empty password. The
  // second also leaves the password empty and still reports the number, so the number is checked
  // first.
  it.each([
    ['12800138000', 'demo1234', '手机号码格式错误！'],
    ['1380013800', '', '手机号码格式错误！'],
    ['13800138000', '', '密码不能为空！'],
  ])('refuses %s / "%s" with "%s" and sends nothing', async (account, password, message) => {
    await openLogin()
    await type('输入手机号码', account)
    await type('输入密码', password)
    await tap('登录')
    expect(doubles.toasts).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect(sent).toEqual([])
    expect(valueOf('输入手机号码')).toBe(account)
  })

  it('logs in with the stored inviter, keeps the token and goes back one page', async () => {
    // The inviter is read from device storage under `spread`, so it is stored before the page
    // opens and comes back in the body as 42.
    doubles.stored.set('spread', 42)
    answer('/login', () => ok({ token: 'fresh-token', expires_time: '2027-01-02 10:00:00' }))
    await openLogin()
    await type('输入手机号码', '13800138000')
    await type('输入密码', 'demo1234')
    await tap('登录')
    expect(sent).toEqual([{ path: '/login', body: { password: 'demo1234', spread: 42, username: '13800138000' } }])
    expect(appStore.getters.token).toBe('fresh-token')
    // The token is kept twice: in the app store for this session and in device storage under
    // `login_status`.
    expect(doubles.stored.get('login_status')).toBe('fresh-token')
    expect(topPage()?.route.path).toBe('/pages/NotDefined/index')
  })

  it("fetches and keeps the member's record before it goes back", async () => {
    answer('/login', () => ok({ token: 'fresh-token', expires_time: '' }))
    await openLogin()
    await type('输入手机号码', '13800138000')
    await type('输入密码', 'demo1234')
    await tap('登录')
    await flushPromises()
    // The login answer carries only the token, so this record must come from the separate `/user`
    // request mocked in `beforeEach`.
    expect(appStore.getters.userInfo).toEqual(MEMBER)
    expect(doubles.stored.get('USER_INFO')).toEqual(MEMBER)
    expect(topPage()?.route.path).toBe('/pages/NotDefined/index')
  })

  it('sends spread null when no inviter is stored', async () => {
    answer('/login', () => ok({ token: 't', expires_time: '' }))
    await openLogin()
    await type('输入手机号码', '13800138000')
    await type('输入密码', 'demo1234')
    await tap('登录')
    // The field is sent as an explicit null and is not left out of the body.
    expect(nth(sent, 0).body.spread).toBeNull()
  })

  it('shows the failure text of a rejected login', async () => {
    // The HTTP status is 500 here, yet the text shown is the `msg` of the body.
    answer('/login', () =>
      HttpResponse.json({ success: false, status: 500, msg: '服务暂不可用', data: null }, { status: 500 }),
    )
    await openLogin()
    await type('输入手机号码', '13800138000')
    await type('输入密码', 'demo1234')
    await tap('登录')
    expect(toastTitles()).toEqual(['服务暂不可用'])
    expect(topPage()?.route.path).toBe(LOGIN)
  })

  it('switches to the member centre when it is the only page', async () => {
    answer('/login', () => ok({ token: 't', expires_time: '' }))
    // The member centre sends requests of its own when it opens, and these handlers answer them.
    // The one for `/user` takes precedence over that of `beforeEach`.
    server.use(
      http.get(api('/menu/user'), () => ok({ routine_my_menus: [] })),
      http.get(api('/user'), () => ok({ uid: 1 })),
      http.get(api('/sign/list'), () => ok([])),
    )
    // Opened directly instead of through `openLogin`, so there is no page below to go back to.
    await openPage(LOGIN)
    await type('输入手机号码', '13800138000')
    await type('输入密码', 'demo1234')
    await tap('登录')
    await vi.waitFor(() => expect(topPage()?.route.path).toBe('/pages/user/User/index'))
  })
})

describe('registration panel', () => {
  async function openRegistration() {
    await openLogin()
    await tap('立即注册')
  }

  // The defaults form a valid registration, so a case names only the field it wants to spoil.
  async function fillRegistration({ account = '13700137000', captcha = '123456', password = 'brush2026' } = {}) {
    await type('输入手机号码', account)
    await type('填写验证码', captcha)
    await type('填写您的登录密码', password)
  }

  it('counts the code button down once a second and is back at rest after 60 s', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    answer('/register/verify', () => ok(null, '验证码已发送'))
    await openRegistration()
    await type('输入手机号码', '13700137000')
    await tap('获取验证码')
    expect(sent).toEqual([{ path: '/register/verify', body: { phone: '13700137000', type: 'register' } }])
    // After one tick the button shows 59. Another 58 seconds bring it to 1, and the 60th second
    // puts the original label back.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(visibleText()).toContain('59s后重试')
    // A tap during the wait must not ask for another code, so the count of posts stays at 1.
    await tap('59s后重试')
    expect(sent).toHaveLength(1)
    vi.advanceTimersByTime(58000)
    await flushPromises()
    expect(visibleText()).toContain('1s后重试')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(visibleText()).toContain('获取验证码')
    // No timer is left, so the interval was cleared and does not go on ticking unseen.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends one code request for two quick taps, and its countdown stops when the page is left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    let release = () => undefined as void
    // The reply stays pending until `release` is called, so the second tap falls into the time
    // before any countdown has started.
    answer('/register/verify', () => new Promise((resolve) => (release = () => resolve(ok(null, '验证码已发送')))))
    await openRegistration()
    await type('输入手机号码', '13700137000')
    await tap('获取验证码')
    await tap('获取验证码')
    expect(sent).toHaveLength(1)
    release()
    // The countdown begins only with the answer, and exactly one interval runs despite the two
    // taps.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1))
    await navigateBack({ delta: 1 })
    await flushPromises()
    expect(topPage()?.route.path).not.toBe(LOGIN)
    // Leaving the page has to clear the interval, as about 60 seconds of countdown would still be
    // to come.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('refuses a wrong number before asking for a code', async () => {
    await openRegistration()
    await type('输入手机号码', '123')
    await tap('获取验证码')
    expect(toastTitles()).toEqual(['手机号码格式错误！'])
    expect(sent).toEqual([])
  })

  // The fourth case spoils all three fields and expects only the message about the number, which
  // fixes the order of the checks. The last has valid fields but no tick, so consent alone stops
  // it.
  it.each([
    [{ account: '12700137000' }, true, '手机号码格式错误！'],
    [{ captcha: '' }, true, '验证码不能为空！'],
    [{ password: '' }, true, '密码不能为空！'],
    [{ account: '1', captcha: '', password: '' }, true, '手机号码格式错误！'],
    [{}, false, '请先阅读并同意"隐私政策"和"用户协议"！'],
  ])('refuses %o (consent %s) with "%s" and sends nothing', async (fields, consent, message) => {
    await openRegistration()
    await fillRegistration(fields)
    if (consent) await tickConsent()
    await tap('注册')
    expect(toastTitles()).toEqual([message])
    expect(sent).toEqual([])
  })

  it('registers with an empty invitation code, says so with the success icon and shows the login panel with the fields kept', async () => {
    answer('/register', () => ok(null, '注册成功'))
    await openRegistration()
    await fillRegistration()
    await tickConsent()
    await tap('注册')
    // An invitation code left blank is sent as an empty string, whereas a missing inviter is sent
    // as null.
    expect(sent).toEqual([
      {
        path: '/register',
        body: { account: '13700137000', captcha: '123456', password: 'brush2026', inviteCode: '', spread: null },
      },
    ])
    expect(doubles.toasts).toEqual([{ title: '注册成功', icon: 'success', duration: 2000 }])
    expect(visibleText()).toContain('还没有账号？')
    // The number and password typed for the registration are carried over, so the new member can
    // log in without typing them again.
    expect(valueOf('输入手机号码')).toBe('13700137000')
    expect(valueOf('输入密码')).toBe('brush2026')
    // Registering does not log the member in; that still takes a login of its own.
    expect(appStore.getters.isLogin).toBe(false)
  })

  it('stays on the registration panel without the success icon when the server refuses', async () => {
    // The refusal arrives with HTTP status 200, so the page has to go by `success` in the body
    // before it shows the success icon.
    answer('/register', () => HttpResponse.json({ success: false, status: 400, msg: '验证码错误或已过期', data: null }))
    await openRegistration()
    await fillRegistration()
    await tickConsent()
    await tap('注册')
    expect(doubles.toasts).toEqual([{ title: '验证码错误或已过期', icon: 'none', duration: 2000 }])
    expect(visibleText()).toContain('已有账号?')
  })

  it('the consent box toggles the tick', async () => {
    await openRegistration()
    const box = document.querySelector<HTMLElement>('.van-checkbox')!
    box.click()
    await flushPromises()
    // The tick is held as the number 1 or 0, not as a boolean.
    expect(pageData().isPolicy).toBe(1)
    box.click()
    await flushPromises()
    expect(pageData().isPolicy).toBe(0)
  })
})

describe('refusals of the login and of the code request', () => {
  // Separates the HTTP status from the `status` field in the body, since the two can disagree:
  // `refusal(200, 5101)` is a transport success whose body reports a failure.
  const refusal = (httpStatus: number, status: number) => () =>
    HttpResponse.json({ success: false, status, msg: '账号或密码错误', data: null }, { status: httpStatus })

  async function askLogin() {
    await type('输入手机号码', '13800138000')
    await type('输入密码', 'wrong')
    await tap('登录')
  }

  async function askCode() {
    await tap('立即注册')
    await type('输入手机号码', '13800138000')
    await tap('获取验证码')
  }

  // Both calls go through the same four refusals, so the outcome must not depend on whether the
  // failure shows in the HTTP status, in the body or in both.
  it.each([
    ['the login', '/login', askLogin, 'HTTP 200 with success false', refusal(200, 400)],
    ['the login', '/login', askLogin, 'HTTP 400 with a body msg', refusal(400, 400)],
    ['the login', '/login', askLogin, 'HTTP 500 with status 5109', refusal(500, 5109)],
    ['the login', '/login', askLogin, 'HTTP 200 with status 5101', refusal(200, 5101)],
    ['the code request', '/register/verify', askCode, 'HTTP 200 with success false', refusal(200, 400)],
    ['the code request', '/register/verify', askCode, 'HTTP 400 with a body msg', refusal(400, 400)],
    ['the code request', '/register/verify', askCode, 'HTTP 500 with status 5109', refusal(500, 5109)],
    ['the code request', '/register/verify', askCode, 'HTTP 200 with status 5101', refusal(200, 5101)],
  ])('%s shows its msg once for %s and changes nothing', async (_call, path, ask, _answer, reply) => {
    // Needed for `getTimerCount` below, which counts faked timers only.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    answer(path, reply)
    await openLogin()
    await ask()
    await flushPromises()
    expect(toastTitles()).toEqual(['账号或密码错误'])
    // One post and one toast: the refusal is neither retried nor reported a second time.
    expect(sent).toHaveLength(1)
    expect(appStore.getters.isLogin).toBe(false)
    // A refused code request must not start the countdown, or the user would have to wait before
    // trying again.
    expect(vi.getTimerCount()).toBe(0)
    expect(topPage()?.route.path).toBe(LOGIN)
  })
})
