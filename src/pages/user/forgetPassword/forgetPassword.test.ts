/*
 * Drives the password reset form: requesting a code with its countdown, the input checks, and the
 * final change with its success and refusal. A test registers a reply with answer, fills the
 * fields by placeholder, taps, then compares sent and the toasts. Intervals are faked, so the 61
 * second countdown is stepped through with tick instead of being waited for.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/pageStack'
import { openPage, visibleText } from '@/testing/pages'
import { HttpResponse, ok, recordedPosts } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { tap, type } from '@/testing/person'

const PAGE = '/pages/user/forgetPassword/forgetPassword'

/**
 * Destructuring here gives both names their types; beforeEach assigns a new pair, so sent starts
 * empty in each test.
 */
let { sent, answer } = recordedPosts()

const titles = () => doubles.toasts.map((toast) => toast.title)

beforeEach(() => {
  ;({ sent, answer } = recordedPosts())
  // Faking intervals alone leaves setTimeout real, so the mocked network can still answer. It also
  // makes getTimerCount a count of running intervals, which the tests use to see whether the
  // countdown exists.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function tick(ms: number) {
  // Interval callbacks run synchronously here; the flush afterwards lets Vue redraw before the
  // text is read.
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

describe('forgotten password', () => {
  it('counts "59s后重新发送" down to "0s后重新发送" and rests on "点击发送" after 61 s', async () => {
    answer('/register/verify', () => ok(null, '验证码已发送'))
    await openPage(PAGE)
    await type('输入手机号码', '13800138000')
    await tap('点击发送')
    expect(sent).toEqual([{ path: '/register/verify', body: { phone: '13800138000', type: 'verification' } }])
    expect(doubles.toasts).toEqual([{ title: '发送成功！', icon: 'none', duration: 2000 }])
    await tick(1000)
    expect(visibleText()).toContain('59s后重新发送')
    // Tapping during the countdown must not send a second code, so the number of requests stays at
    // one.
    await tap('59s后重新发送')
    expect(sent).toHaveLength(1)
    // 1 s has passed already, so this reaches 60 s: 59 minus 59 leaves 0. One more second restores
    // the button and must also clear the interval, or it would keep running.
    await tick(59000)
    expect(visibleText()).toContain('0s后重新发送')
    await tick(1000)
    expect(visibleText()).toContain('点击发送')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('tells a refused code request by its text and starts nothing', async () => {
    answer('/register/verify', () =>
      HttpResponse.json({ success: false, status: 400, msg: '该手机号未注册', data: null }),
    )
    await openPage(PAGE)
    await type('输入手机号码', '13600136000')
    await tap('点击发送')
    expect(titles()).toEqual(['该手机号未注册'])
    expect(vi.getTimerCount()).toBe(0)
  })

  // The checks stop at the first failure, so exactly one toast is expected. A row has to get past
  // the earlier checks to reach its own: the last one has a valid number, a code and two
  // passwords, and fails because a differs from b.
  it.each([
    [['', '', '', ''], '手机号码不能为空！'],
    [['12800138000', '', '', ''], '手机号码格式错误！'],
    [['13800138000', '', 'a', 'a'], '短信验证码不得为空！'],
    [['13800138000', '1234', '', 'a'], '新密码不得为空！'],
    [['13800138000', '1234', 'a', ''], '确认密码不得为空！'],
    [['13800138000', '1234', 'a', 'b'], '新密码与确认密码不一致！'],
  ])(
    'refuses %o with "%s" and sends nothing',
    async ([account = '', captcha = '', password = '', repassword = ''], message) => {
      await openPage(PAGE)
      await type('输入手机号码', account)
      await type('填写验证码', captcha)
      await type('填写新密码', password)
      await type('填写确认密码', repassword)
      await tap('修改密码')
      expect(titles()).toEqual([message])
      expect(sent).toEqual([])
    },
  )

  async function submitGood() {
    await type('输入手机号码', '13800138000')
    await type('填写验证码', '1234')
    // A single character is accepted: the form compares the two passwords and sets no minimum
    // length.
    await type('填写新密码', 'x')
    await type('填写确认密码', 'x')
    await tap('修改密码')
  }

  it('sends any matching password, says "密码修改成功！" and relaunches on the login page', async () => {
    answer('/password/retrieve', () => ok(null, '密码修改成功'))
    await openPage(PAGE)
    await submitGood()
    expect(sent).toEqual([
      { path: '/password/retrieve', body: { username: '13800138000', password: 'x', smsCode: '1234' } },
    ])
    expect(titles()).toEqual(['密码修改成功！'])
    await vi.waitFor(() => expect(topPage()?.route.path).toBe('/pages/user/Login/index'))
  })

  // The body is the same for both HTTP codes, so a refusal must be recognised in a 200 reply as
  // well as in a 400, with the server's text shown either way.
  it.each([200, 400])('stays with the server text when the change is refused with HTTP %i', async (httpStatus) => {
    answer('/password/retrieve', () =>
      HttpResponse.json({ success: false, status: 400, msg: '验证码错误或已过期', data: null }, { status: httpStatus }),
    )
    await openPage(PAGE)
    await submitGood()
    expect(titles()).toEqual(['验证码错误或已过期'])
    expect(topPage()?.route.path).toBe(PAGE)
  })
})
