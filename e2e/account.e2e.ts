/*
 * Drives the app in a browser through the account pages: login, registration, passwords, phone
 * binding, personal data and the member centre. Small helpers fill fields by placeholder and tap
 * by visible text, and each test then waits for a toast, a text or a route as the sign that the
 * app has answered. SMS codes are fetched from the demo server's control route, as no phone
 * receives them. Several tests change the same member or ask codes for the same phone, so they
 * rely on server data starting fresh for each test. Countdown tests replace the browser's clock,
 * while the server keeps real time.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, useJourney } from './support/browser'
import { route, seesText, seesToast, top } from './support/screen'
import { API_URL } from './support/ports'

/**
 * The API's avatar route judges an upload by its bytes, not by its name or declared type, so this
 * has to be real picture data.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const journey = useJourney()

const valueOf = (page: Page, placeholder: string) =>
  top(page).getByPlaceholder(placeholder, { exact: true }).inputValue()

/** Fake timers for the countdowns: the clock stands still from here on and moves only when told. */
async function holdClock(context: BrowserContext) {
  // Call this before opening the page, so that the app's timers are created on the fake clock.
  // Time still flows after the install, which lets the page load. The returned function then jumps
  // to 30 seconds past the start and stops there. It can only move forward, so the page has to be
  // ready within those 30 seconds.
  const start = Date.now()
  await context.clock.install({ time: start })
  return () => context.clock.pauseAt(start + 30000)
}

/** The code wait starts once the send is answered: seconds pass until its first second shows. */
async function seesFirstSecond(page: Page) {
  await expect
    .poll(async () => {
      // The answer to the send arrives in real time, so it is unknown how many fake seconds pass
      // before the countdown starts. Steps of one second cannot jump over the 59 that the poll
      // looks for.
      await journey.context.clock.runFor(1000)
      return top(page).innerText()
    })
    .toContain('59s后重试')
}

/**
 * Gives the latest code sent to the phone. A tap returns before the server has handled the send,
 * so callers first wait for a toast or poll this until a code is there.
 */
async function lastCode(phone: string): Promise<string> {
  const response = await fetch(`${API_URL}/api/__control/sms?phone=${phone}`)
  return (await response.json()).code
}

/**
 * The match is exact because placeholders contain one another: "新密码" would also find "确认新密码".
 */
async function fill(page: Page, placeholder: string, value: string) {
  await top(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

/**
 * Exact here too: "注册" would otherwise also match "立即注册".
 */
async function tap(page: Page, text: string) {
  await top(page).getByText(text, { exact: true }).click()
}

/**
 * Does not wait for an outcome, so it serves refused logins as well; the caller checks what
 * follows.
 */
async function login(page: Page, phone: string, password: string) {
  await fill(page, '输入手机号码', phone)
  await fill(page, '输入密码', password)
  await tap(page, '登录')
}

describe('logging in', () => {
  it('puts the login page over the home page for a visitor', async () => {
    const page = await openApp(journey.context, { agreed: true })
    await seesText(page, '还没有账号？')
    await page.getByPlaceholder('输入密码').waitFor({ state: 'visible' })
  })

  it('refuses a wrong phone number and an empty password before asking the server', async () => {
    const page = await openApp(journey.context, { agreed: true, path: '/pages/user/Login/index' })
    await login(page, '12800138000', 'demo1234')
    await seesToast(page, '手机号码格式错误！')
    // The phone is now well formed, which leaves the empty password as the only reason to refuse.
    await login(page, '13800138000', '')
    await seesToast(page, '密码不能为空！')
    await seesText(page, '还没有账号？')
  })

  it('logs the demo member in and the member centre shows the member', async () => {
    const page = await openApp(journey.context, { agreed: true, path: '/pages/user/User/index' })
    await tap(page, '登录 / 注册')
    await login(page, '13800138000', 'demo1234')
    await seesText(page, '松下听琴')
    await seesText(page, '我的积分')
    expect(await page.evaluate(() => localStorage.getItem('login_status'))).toBeTruthy()
  })

  it('keeps a member who logged in on the gallery after a reload', async () => {
    const page = await openApp(journey.context, { agreed: true })
    // The login page opens over the home page some time after the start, so the route is polled
    // rather than read once.
    await expect.poll(() => route(page)).toBe('/pages/user/Login/index')
    await login(page, '13800138000', 'demo1234')
    await expect.poll(() => route(page)).toBe('/pages/home/index')
    await page.reload()
    // The painters come from the server after the start's login check has run.
    await seesText(page, '林墨山')
    expect(route(page)).toBe('/pages/home/index')
    // isVisible answers at once without waiting, so this holds only after the painters have shown
    // that the page is loaded.
    expect(await page.getByText('立即注册').isVisible()).toBe(false)
  })

  it('tells a wrong password through the server notice', async () => {
    const page = await openApp(journey.context, { agreed: true, path: '/pages/user/Login/index' })
    await login(page, '13800138000', 'wrong-password')
    await seesToast(page, '账号或密码错误')
    await seesText(page, '还没有账号？')
  })
})

describe('registering', () => {
  it('counts the code button down, asks for consent and returns to the login panel with the fields kept', async () => {
    const pause = await holdClock(journey.context)
    const page = await openApp(journey.context, { agreed: true, path: '/pages/user/Login/index' })
    await seesText(page, '还没有账号？')
    await pause()
    await tap(page, '立即注册')
    await fill(page, '输入手机号码', '13700137000')
    await tap(page, '获取验证码')
    await expect.poll(() => lastCode('13700137000')).toBeTruthy()
    await seesFirstSecond(page)
    // From 59, thirty seconds lead to 29, and the next 29 bring the count to 0, where this button
    // shows its first label again.
    await journey.context.clock.runFor(30000)
    await seesText(page, '29s后重试')
    await journey.context.clock.runFor(29000)
    await seesText(page, '获取验证码')

    await fill(page, '填写验证码', await lastCode('13700137000'))
    await fill(page, '填写您的登录密码', 'brush2026')
    // The first tap comes before the consent box is ticked and must be refused; the second sends
    // the same fields with consent given.
    await tap(page, '注册')
    await seesToast(page, '请先阅读并同意"隐私政策"和"用户协议"！')
    await top(page).locator('.van-checkbox').click()
    await tap(page, '注册')
    await seesToast(page, '注册成功')
    await seesText(page, '还没有账号？')
    expect(await valueOf(page, '输入手机号码')).toBe('13700137000')
    expect(await valueOf(page, '输入密码')).toBe('brush2026')
  })

  it('stays on the registration panel when the server refuses the code', async () => {
    const page = await openApp(journey.context, { agreed: true, path: '/pages/user/Login/index' })
    await tap(page, '立即注册')
    await fill(page, '输入手机号码', '13700137001')
    await tap(page, '获取验证码')
    // Codes are drawn from 100000 to 999999, so this one never matches. The refusal reads the same
    // whether or not the send has been handled yet, so there is no need to wait for it.
    await fill(page, '填写验证码', '000000')
    await fill(page, '填写您的登录密码', 'brush2026')
    await top(page).locator('.van-checkbox').click()
    await tap(page, '注册')
    await seesToast(page, '验证码错误或已过期')
    await seesText(page, '已有账号?')
  })
  it('runs the code wait of the second registration form and leads to the login page', async () => {
    const pause = await holdClock(journey.context)
    const page = await openApp(journey.context, { agreed: true, path: '/pages/user/Register/index' })
    await seesText(page, '注册账号')
    await pause()
    await tap(page, '获取验证码')
    await seesFirstSecond(page)
    await journey.context.clock.runFor(59000)
    await seesText(page, '获取验证码')
    await tap(page, '立即登录')
    await seesText(page, '还没有账号？')
  })
})

describe('passwords', () => {
  it('resets a password with an SMS code and logs in with the new one', async () => {
    const page = await openApp(journey.context, { agreed: true, path: '/pages/user/RetrievePassword/index' })
    await seesText(page, '找回密码')
    await fill(page, '输入手机号码', '13800138000')
    await tap(page, '获取验证码')
    // The toast shows that the send was answered, so the code read next is the new one.
    await seesToast(page, '验证码已发送')
    await fill(page, '填写验证码', await lastCode('13800138000'))
    // Too short a password is refused without using up the code: the second try below succeeds
    // with the code already typed in.
    await fill(page, '填写您的登录密码', 'abc')
    await tap(page, '确认')
    await seesToast(page, '密码长度不符合要求')
    await fill(page, '填写您的登录密码', 'newInk2026')
    await tap(page, '确认')
    await seesToast(page, '密码重置成功')
    await seesText(page, '还没有账号？')
    await login(page, '13800138000', 'newInk2026')
    await seesText(page, '找回密码')
  })

  it('sets a forgotten password with its own countdown and relaunches on the login page', async () => {
    const pause = await holdClock(journey.context)
    const page = await openApp(journey.context, { agreed: true, path: '/pages/user/forgetPassword/forgetPassword' })
    await seesText(page, '点击发送')
    await pause()
    await tap(page, '点击发送')
    await seesToast(page, '手机号码不能为空！')
    await fill(page, '输入手机号码', '13800138000')
    await tap(page, '点击发送')
    await seesToast(page, '发送成功！')
    // This countdown also shows its 0: one second leads to 59, 59 more to 0, and one further
    // second brings the label back. The toast before it shows that the send was answered, so a
    // single step is enough to reach 59.
    await journey.context.clock.runFor(1000)
    await seesText(page, '59s后重新发送')
    await journey.context.clock.runFor(59000)
    await seesText(page, '0s后重新发送')
    await journey.context.clock.runFor(1000)
    await seesText(page, '点击发送')

    await fill(page, '填写验证码', await lastCode('13800138000'))
    await fill(page, '填写新密码', 'forgot2026')
    // Differs from the new password in its last digit, so the form refuses it; correcting this one
    // field is then enough.
    await fill(page, '填写确认密码', 'forgot2027')
    await tap(page, '修改密码')
    await seesToast(page, '新密码与确认密码不一致！')
    await fill(page, '填写确认密码', 'forgot2026')
    await tap(page, '修改密码')
    await seesToast(page, '密码修改成功！')
    await seesText(page, '还没有账号？')
  })

  it('changes the password of the logged-in member from the personal data page', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/user/PersonalData/index' })
    await tap(page, '点击修改密码')
    await fill(page, '原密码', 'wrong')
    await fill(page, '新密码', 'changed2026')
    await fill(page, '确认新密码', 'changed2026')
    await tap(page, '确认修改')
    await seesToast(page, '原密码错误')
    // Only the old password is typed again, as the form keeps the new one after a refusal.
    // "demo1234" is right only while the password changes of earlier tests are undone.
    await fill(page, '原密码', 'demo1234')
    await tap(page, '确认修改')
    await seesToast(page, '修改成功')
    await seesText(page, '点击修改密码')
  })
})

describe('phone binding and personal data', () => {
  it('binds a number that another account holds after "确认绑定？"', async () => {
    // Member 2 asks for the number that member 1 holds, which is what brings up the question
    // before binding.
    const page = await openApp(journey.context, { agreed: true, member: 2, path: '/pages/user/BindingPhone/index' })
    await fill(page, '填写手机号码', '13800138000')
    await tap(page, '获取验证码')
    await seesToast(page, '验证码已发送')
    await fill(page, '填写验证码', await lastCode('13800138000'))
    await tap(page, '确认绑定')
    await page.locator('.van-dialog', { hasText: '确认绑定？' }).waitFor({ state: 'visible' })
    // Looked up inside the dialog and by its exact name, as the page behind it has a "确认绑定"
    // button.
    await page.locator('.van-dialog').getByRole('button', { name: '确认', exact: true }).click()
    await seesToast(page, '绑定成功')
    await seesText(page, '点击修改密码')
  })

  it('keeps the binding page when the code is wrong', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 2, path: '/pages/user/BindingPhone/index' })
    await fill(page, '填写手机号码', '13600136000')
    // No code was asked for this number, and the server gives the same refusal for that as for a
    // wrong code.
    await fill(page, '填写验证码', '123456')
    await tap(page, '确认绑定')
    await seesToast(page, '验证码错误或已过期')
    expect(await valueOf(page, '填写手机号码')).toBe('13600136000')
  })

  it('uploads an avatar, saves a new nickname and logs out', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 1, path: '/pages/user/User/index' })
    await seesText(page, '松下听琴')
    await top(page).locator('.van-nav-bar__right').click()
    await seesText(page, '绑定手机号：13800138000')
    // The wait is set up before the click and awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.personal__avatar').click()
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PICTURE })
    // The new address appears only once the upload is answered, so saving waits for it. The path
    // is that of the API server's own upload route.
    await expect.poll(() => top(page).locator('.personal__avatar img').getAttribute('src')).toMatch(/\/api\/uploads\//)
    await top(page).locator('.van-field', { hasText: '昵称' }).locator('input').fill('  墨韵新斋  ')
    await tap(page, '保存修改')
    await seesToast(page, '修改成功')
    await seesText(page, '墨韵新斋')
    await expect.poll(() => top(page).locator('.user__avatar').getAttribute('src')).toMatch(/\/api\/uploads\//)

    await top(page).locator('.van-nav-bar__right').click()
    await tap(page, '退出登录')
    await page.locator('.van-dialog').getByRole('button', { name: '确定', exact: true }).click()
    await seesText(page, '还没有账号？')
    // Logging in sets this entry, so its absence shows that the logout cleared the login kept in
    // the browser.
    expect(await page.evaluate(() => localStorage.getItem('login_status'))).toBeNull()
  })
})

describe('member centre', () => {
  it('refuses the merchant entry to a member without adminid', async () => {
    const page = await openApp(journey.context, { agreed: true, member: 2, path: '/pages/user/User/index' })
    await seesText(page, '青山观画')
    await seesText(page, '书画订单')
    await tap(page, '订单统计')
    await seesToast(page, '您还不是管理员！！')
    // The member's name is still on the page, so the refused entry led nowhere else.
    await seesText(page, '青山观画')
  })

  it('shows a visitor the login entry and the menu from the server', async () => {
    const page = await openApp(journey.context, { agreed: true, path: '/pages/user/User/index' })
    await seesText(page, '登录 / 注册')
    await seesText(page, '地址管理')
    await seesText(page, '待评价')
  })
})
