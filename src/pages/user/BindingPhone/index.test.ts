/*
 * Fills in the phone binding form and checks the calls it sends, its confirmation dialog and where
 * the user ends up. A test queues its answers in `replies` before it submits, one for each
 * expected call to `/user/binding`, and `sent` keeps the bodies. The page is opened before each
 * test by a logged-in member who has no phone number yet. Success and cancelling both lead to the
 * personal data page, while a refusal stays on the form.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/pageStack'
import { openPage, visibleText } from '@/testing/pages'
import { api, http, HttpResponse, ok, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { pageData, tap, type } from '@/testing/person'

const PAGE = '/pages/user/BindingPhone/index'
const PERSONAL_DATA = '/pages/user/PersonalData/index'

let sent: unknown[]
let replies: Array<() => Response>

beforeEach(async () => {
  sent = []
  replies = []
  server.use(
    http.post(api('/user/binding'), async ({ request }) => {
      sent.push(await request.json())
      // Takes the next planned reply. A call that no test has planned finds the queue empty and
      // fails inside the handler.
      return replies.shift()!()
    }),
  )
  logIn({ uid: 2, phone: '', nickname: '青山观画' })
  await openPage(PAGE)
})

const titles = () => doubles.toasts.map((toast) => toast.title)
/**
 * Builds a refusal that still has HTTP status 200; only the body says that it failed. It returns a
 * function, so it can be queued in `replies`.
 */
const refused = (msg: string) => () => HttpResponse.json({ success: false, status: 400, msg, data: null })

async function confirmBinding(phone = '13800138000', captcha = '123456') {
  await type('填写手机号码', phone)
  await type('填写验证码', captcha)
  await tap('确认绑定')
}

const landsOnPersonalData = () => vi.waitFor(() => expect(topPage()?.route.path).toBe(PERSONAL_DATA))

describe('phone binding', () => {
  // Both answers mean that no confirmation is needed: no data at all, or `is_bind` given as false.
  it.each([
    ['an answer without data', () => ok(null, '绑定成功')],
    ['is_bind false', () => ok({ is_bind: false }, '绑定成功')],
  ])('binds in one call on %s and replaces itself with the personal data page', async (_case, reply) => {
    replies.push(reply)
    await confirmBinding()
    expect(sent).toEqual([{ phone: '13800138000', captcha: '123456' }])
    expect(titles()).toEqual(['绑定成功'])
    await landsOnPersonalData()
  })

  it('asks "确认绑定？" when the server wants a confirmation and confirms with step 1', async () => {
    // The first answer opens the dialog and the second belongs to the call made after it. The text
    // of the first is not shown as a toast, as the title check below proves.
    replies.push(
      () => ok({ is_bind: true }, '该手机号已绑定其他账号'),
      () => ok(null, '绑定成功'),
    )
    await confirmBinding()
    expect(visibleText()).toContain('确认绑定？')
    await tap('确认')
    await flushPromises()
    // The confirming call repeats the phone and the code and adds `step: 1`.
    expect(sent).toEqual([
      { phone: '13800138000', captcha: '123456' },
      { phone: '13800138000', captcha: '123456', step: 1 },
    ])
    expect(titles()).toEqual(['绑定成功'])
    await landsOnPersonalData()
  })

  it('cancelling the dialog says "已取消绑定" and leaves without a second call', async () => {
    replies.push(() => ok({ is_bind: true }, ''))
    await confirmBinding()
    await tap('取消')
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(titles()).toEqual(['已取消绑定'])
    await landsOnPersonalData()
  })

  it('stays on the page when the confirmation fails', async () => {
    // The second call is the one refused here, so the form must remain even though the first call
    // went through.
    replies.push(() => ok({ is_bind: true }, ''), refused('验证码已失效'))
    await confirmBinding()
    await tap('确认')
    await flushPromises()
    expect(titles()).toEqual(['验证码已失效'])
    expect(topPage()?.route.path).toBe(PAGE)
  })

  it('stays on the page with the typed values when the binding is refused', async () => {
    replies.push(refused('验证码错误或已过期'))
    await confirmBinding()
    expect(titles()).toEqual(['验证码错误或已过期'])
    expect(topPage()?.route.path).toBe(PAGE)
    expect(pageData().phone).toBe('13800138000')
  })

  it.each([
    ['', '123456', '请输入正确的手机号码'],
    ['13800138000', '', '请填写验证码'],
  ])('refuses %s / "%s" with "%s" before any call', async (phone, captcha, message) => {
    await confirmBinding(phone, captcha)
    expect(titles()).toEqual([message])
    expect(sent).toEqual([])
  })

  it('sends the code request with the phone alone and starts the wait', async () => {
    // Fakes only the interval functions, so the wait can start without real seconds passing while
    // timeouts and promises run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    let body: unknown
    server.use(
      http.post(api('/register/verify'), async ({ request }) => {
        body = await request.json()
        return ok(null, '验证码已发送')
      }),
    )
    await type('填写手机号码', '13800138000')
    await tap('获取验证码')
    // An exact match: the body holds no further field, unlike the code request of the registration
    // panel.
    expect(body).toEqual({ phone: '13800138000' })
    expect(titles()).toEqual(['验证码已发送'])
    expect(document.querySelector<HTMLButtonElement>('.van-field__button button')!.disabled).toBe(true)
    vi.useRealTimers()
  })
})
