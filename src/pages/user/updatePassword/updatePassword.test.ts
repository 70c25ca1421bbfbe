/*
 * Fills in and submits the password form, then checks the request body, the toast and the page
 * left on top. The setup puts another page beneath the form so that going back has a target, and
 * answer installs the reply and records the bodies in sent.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, topPage } from '@/platform/pageStack'
import { openPage } from '@/testing/pages'
import { api, http, HttpResponse, ok, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { tap, type } from '@/testing/person'

const PAGE = '/pages/user/updatePassword/updatePassword'

let sent: unknown[]

// The form is reached by navigation from a first page; opened alone it would have nothing to
// return to.
beforeEach(async () => {
  sent = []
  logIn()
  await openPage('/pages/NotDefined/index')
  await navigateTo({ url: PAGE })
  await flushPromises()
})
// Restores the real timers even when the test that fakes them fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

function answer(reply: () => Response) {
  server.use(
    http.post(api('/password/update'), async ({ request }) => {
      sent.push(await request.json())
      return reply()
    }),
  )
}

async function fill(oldpassword: string, password: string, password2: string) {
  await type('原密码', oldpassword)
  await type('新密码', password)
  await type('确认新密码', password2)
}

const titles = () => doubles.toasts.map((toast) => toast.title)

describe('change password', () => {
  // In the second row the new password is empty and also differs from its repeat, yet the message
  // is about the empty field: the empty checks come before the comparison.
  it.each([
    [['', 'a', 'a'], '原密码不得为空'],
    [['old', '', 'a'], '新密码不得为空'],
    [['old', 'a', ''], '确认密码不得为空'],
    [['old', 'a', 'b'], '两次密码不一致'],
  ])('refuses %o with "%s"', async (fields, message) => {
    await fill(...(fields as [string, string, string]))
    await tap('确认修改')
    expect(titles()).toEqual([message])
    expect(sent).toEqual([])
  })

  it('says "修改成功" and goes back one page 2000 ms later', async () => {
    answer(() => ok(null, 'ok'))
    // Faked after the page has opened and limited to timeouts, so promises still settle while the
    // wait before going back is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill('old', 'x', 'x')
    await tap('确认修改')
    expect(sent).toEqual([{ newPwd: 'x', oldPwd: 'old' }])
    expect(doubles.toasts).toEqual([{ title: '修改成功', icon: 'none', duration: 2000 }])
    // At 1999 ms the form must still be on top; one more millisecond completes the 2000.
    vi.advanceTimersByTime(1999)
    expect(topPage()?.route.path).toBe(PAGE)
    vi.advanceTimersByTime(1)
    expect(topPage()?.route.path).toBe('/pages/NotDefined/index')
  })

  // The same body comes once with HTTP 200 and once with 400, so the server's text must be shown
  // whether the call resolves or rejects.
  it.each([
    [
      'an answer that is not a success',
      () => HttpResponse.json({ success: false, status: 400, msg: '原密码错误', data: null }),
    ],
    [
      'a rejection',
      () => HttpResponse.json({ success: false, status: 400, msg: '原密码错误', data: null }, { status: 400 }),
    ],
  ])('stays and shows the text on %s', async (_case, reply) => {
    answer(reply)
    await fill('wrong', 'x', 'x')
    await tap('确认修改')
    expect(titles()).toEqual(['原密码错误'])
    expect(topPage()?.route.path).toBe(PAGE)
  })
})
