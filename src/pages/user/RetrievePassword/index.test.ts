/*
 * Covers the password reset page: requesting a code, the countdown on its button, the form checks
 * and the reset itself. Posts are recorded and answered per test, so a check can show both the
 * message and that nothing was sent. Interval timers are faked in the setup and restored
 * afterwards, which lets the countdown be advanced by hand and running timers be counted.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch, topPage } from '@/platform/pageStack'
import { openPage, visibleText } from '@/testing/pages'
import { HttpResponse, ok, recordedPosts } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { tap, type } from '@/testing/person'

const PAGE = '/pages/user/RetrievePassword/index'

/**
 * Rebound to a fresh recorder before each test. The tests read these variables when they run, so
 * they see the current recorder and not the one created at load time.
 */
let { sent, answer } = recordedPosts()

beforeEach(() => {
  ;({ sent, answer } = recordedPosts())
  // Only the interval functions are faked. Timeouts stay real, so requests and page changes that
  // rely on them are not frozen.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const codeButton = () => document.querySelector<HTMLButtonElement>('.van-field__button button')!

/**
 * The defaults form a valid set, so a test calling it without arguments gets a form that passes
 * the checks.
 */
async function fillForm(account = '13800138000', captcha = '123456', password = 'ink2026') {
  await type('输入手机号码', account)
  await type('填写验证码', captcha)
  await type('填写您的登录密码', password)
}

describe('password reset', () => {
  it('sends the code, confirms with the success icon and runs the code button wait', async () => {
    answer('/register/verify', () => ok(null, '验证码已发送'))
    await openPage(PAGE)
    await type('输入手机号码', '13800138000')
    await tap('获取验证码')
    expect(sent).toEqual([{ path: '/register/verify', body: { phone: '13800138000' } }])
    expect(doubles.toasts).toEqual([{ title: '验证码已发送', icon: 'success', duration: 2000 }])
    // One second takes the wait to 59; the 59 further seconds below bring it to its end and enable
    // the button again. The flush after advancing lets the view render the new state.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(visibleText()).toContain('59s后重试')
    expect(codeButton().disabled).toBe(true)
    vi.advanceTimersByTime(59000)
    await flushPromises()
    expect(visibleText()).toContain('获取验证码')
    expect(codeButton().disabled).toBe(false)
  })

  it('stops the code button wait when the page unloads', async () => {
    answer('/register/verify', () => ok(null, '验证码已发送'))
    await openPage(PAGE)
    await type('输入手机号码', '13800138000')
    await tap('获取验证码')
    // The countdown is the single faked timer, so the count shows directly whether it is running.
    // It must drop to zero on unload, or the interval would outlive its page.
    expect(vi.getTimerCount()).toBe(1)
    await reLaunch({ url: '/pages/NotDefined/index' })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows a refused code request without starting the wait', async () => {
    // This refusal arrives with HTTP status 200, so only `success: false` in the body marks it as
    // one.
    answer('/register/verify', () =>
      HttpResponse.json({ success: false, status: 400, msg: '发送过于频繁', data: null }),
    )
    await openPage(PAGE)
    await type('输入手机号码', '13800138000')
    await tap('获取验证码')
    expect(doubles.toasts).toEqual([{ title: '发送过于频繁', icon: 'none', duration: 2000 }])
    expect(vi.getTimerCount()).toBe(0)
  })

  // Each row breaks one rule: no phone, no code, a password of three characters, and one of eight
  // characters whose underscore is not allowed. A single toast is expected per row.
  it.each([
    [['', '123456', 'ink2026'], '请填写手机号码'],
    [['13800138000', '', 'ink2026'], '请填写验证码'],
    [['13800138000', '123456', 'ink'], '密码长度不符合要求'],
    [['13800138000', '123456', 'ink_2026'], '密码只能包含字母和数字'],
  ])('refuses %o with "%s" and sends nothing', async (fields, message) => {
    await openPage(PAGE)
    await fillForm(...(fields as [string, string, string]))
    await tap('确认')
    expect(doubles.toasts.map((toast) => toast.title)).toEqual([message])
    expect(sent).toEqual([])
  })

  it('resets, confirms and opens the login page', async () => {
    answer('/register/reset', () => ok(null, '密码重置成功'))
    await openPage(PAGE)
    await fillForm()
    await tap('确认')
    expect(sent).toEqual([
      { path: '/register/reset', body: { account: '13800138000', captcha: '123456', password: 'ink2026' } },
    ])
    expect(doubles.toasts).toEqual([{ title: '密码重置成功', icon: 'success', duration: 2000 }])
    // The page change comes some time after the toast, so the route is polled.
    await vi.waitFor(() => expect(topPage()?.route.path).toBe('/pages/user/Login/index'))
  })

  it('stays with the server text when the reset is refused', async () => {
    answer('/register/reset', () =>
      HttpResponse.json({ success: false, status: 400, msg: '验证码错误或已过期', data: null }),
    )
    await openPage(PAGE)
    await fillForm()
    await tap('确认')
    expect(doubles.toasts).toEqual([{ title: '验证码错误或已过期', icon: 'none', duration: 2000 }])
    expect(topPage()?.route.path).toBe(PAGE)
  })
})
