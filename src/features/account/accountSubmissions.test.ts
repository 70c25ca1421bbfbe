/*
 * Opens the account pages against the mocked server, fills each form as a person would and taps
 * its button twice while the first request is held open. One request may arrive; once it is
 * answered, a further tap must send another. The table supplies the page, the steps, the button
 * and the path, so every form goes through the same sequence.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { PageUrl } from '@/platform'
import { openPage } from '@/testing/pages'
import { tap, type } from '@/testing/person'
import { heldCall, HttpResponse } from '@/testing/server'
import { logIn } from '@/testing/store'

/** Typing into a field, a tap on a text, or a tick of the consent box. */
type Step = [placeholder: string, value: string] | string | 'tick'

/**
 * The request is answered with a failure so that the form stays open and its button can be tapped
 * a third time.
 */
const failed = () => HttpResponse.json({ success: false, status: 500, msg: '忙' }, { status: 500 })

/**
 * An array is typed into the field with that placeholder, "tick" clicks the consent box, and other
 * text is tapped. "tick" is therefore reserved and can't name a text on the page.
 */
async function run(step: Step) {
  if (Array.isArray(step)) return type(...step)
  if (step !== 'tick') return tap(step)
  document.querySelector<HTMLElement>('.van-checkbox')!.click()
  await flushPromises()
}

const PHONE: Step = ['输入手机号码', '13800138000']
const CODE: Step = ['填写验证码', '123456']

describe('the account forms', () => {
  // The steps must leave values the page's own rules accept, or no request would go out. In the
  // registration row the first step, "立即注册", is a tap that comes before the fields are filled.
  it.each<[string, PageUrl, Step[], string, string]>([
    ['the login', '/pages/user/Login/index', [PHONE, ['输入密码', 'demo1234']], '登录', '/login'],
    [
      'the registration',
      '/pages/user/Login/index',
      ['立即注册', PHONE, CODE, ['填写您的登录密码', 'brush2026'], 'tick'],
      '注册',
      '/register',
    ],
    [
      'the password reset',
      '/pages/user/RetrievePassword/index',
      [PHONE, CODE, ['填写您的登录密码', 'brush2026']],
      '确认',
      '/register/reset',
    ],
    ["the reset's code", '/pages/user/RetrievePassword/index', [PHONE], '获取验证码', '/register/verify'],
    [
      'the forgotten password',
      '/pages/user/forgetPassword/forgetPassword',
      [PHONE, CODE, ['填写新密码', 'brush2026'], ['填写确认密码', 'brush2026']],
      '修改密码',
      '/password/retrieve',
    ],
    [
      "the forgotten password's code",
      '/pages/user/forgetPassword/forgetPassword',
      [PHONE],
      '点击发送',
      '/register/verify',
    ],
    [
      'the password change',
      '/pages/user/updatePassword/updatePassword',
      [
        ['原密码', 'demo1234'],
        ['新密码', 'brush2026'],
        ['确认新密码', 'brush2026'],
      ],
      '确认修改',
      '/password/update',
    ],
    [
      'the phone binding',
      '/pages/user/BindingPhone/index',
      [['填写手机号码', '13800138000'], CODE],
      '确认绑定',
      '/user/binding',
    ],
    [
      "the binding's code",
      '/pages/user/BindingPhone/index',
      [['填写手机号码', '13800138000']],
      '获取验证码',
      '/register/verify',
    ],
    ['the save of the personal data', '/pages/user/PersonalData/index', [], '保存修改', '/user/edit'],
    ['the logout', '/pages/user/PersonalData/index', [], '退出登录', '/logout'],
  ])('sends %s once for a double tap, and again once it has settled', async (_case, url, steps, button, path) => {
    logIn()
    // Set up before the page opens, so the held answer is in place before the button can be
    // tapped.
    const call = heldCall('post', path, failed)
    await openPage(url)
    for (const step of steps) await run(step)
    await tap(button)
    await tap(button)
    // This wait ends at the first request. The count is read again after a flush, so that a second
    // request arriving slightly later is caught as well.
    await vi.waitFor(() => expect(call.requests).toBe(1))
    await flushPromises()
    expect(call.requests).toBe(1)
    call.release()
    // Lets the page handle the failure first; a tap before that would still fall within the first
    // submission.
    await flushPromises()
    await tap(button)
    await vi.waitFor(() => expect(call.requests).toBe(2))
  })
})
