/*
 * Drives the personal data page against a stubbed server and checks what is sent, what the store
 * holds and which page ends up on top. The setup logs a member in, opens a placeholder page and
 * pushes the page under test over it, so going back has somewhere to land. Posted edits collect in
 * `edits`, while the stubbed user record carries a nickname that differs from the logged-in one.
 * Later tests swap single handlers or change the shared doubles to reach the upload, cancel,
 * failure and logout paths.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import { navigateTo, topPage } from '@/platform/pageStack'
import { openPage, visibleText } from '@/testing/pages'
import { api, http, HttpResponse, ok, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { pageData, tap } from '@/testing/person'
import { nth } from '@/testing/nth'

const PAGE = '/pages/user/PersonalData/index'
const MEMBER = { uid: 1, phone: '13800138000', nickname: '墨韵斋主', avatar: 'http://pictures/old.png' }

/**
 * Bodies posted to the edit endpoint, emptied before each test so the exact comparisons below see
 * only that test's saves.
 */
let edits: unknown[]

beforeEach(async () => {
  edits = []
  server.use(
    http.post(api('/user/edit'), async ({ request }) => {
      edits.push(await request.json())
      return ok(null, '修改成功')
    }),
    http.get(api('/user'), () => ok({ ...MEMBER, nickname: '墨韵新斋' })),
  )
  // Typing changes the user held in the store, so a spread copy goes in and `MEMBER` stays out of
  // reach of those writes.
  logIn({ ...MEMBER })
  await openPage('/pages/NotDefined/index')
  await navigateTo({ url: PAGE })
  await flushPromises()
})

/**
 * Looks only inside the last page frame, because the page underneath stays in the document. It is
 * a function so that the query runs after the page has been opened.
 */
const nicknameField = () => nth(document.querySelectorAll<HTMLInputElement>('.page-frame:last-child input'), 0)

describe('personal data', () => {
  it('shows the record, with "未绑定" for a member without a phone', async () => {
    expect(visibleText()).toContain('绑定手机号：13800138000')
    appStore.commit('setUser', { uid: 3, nickname: '无号' })
    await flushPromises()
    expect(visibleText()).toContain('绑定手机号：未绑定')
  })

  it('saves the trimmed nickname and the current avatar, fetches the record and goes back', async () => {
    const field = nicknameField()
    field.value = '  墨韵新斋 '
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    // The raw text, spaces included, is already in the store before saving; trimming shows up only
    // in the posted body.
    expect(appStore.getters.userInfo.nickname).toBe('  墨韵新斋 ')
    await tap('保存修改')
    await flushPromises()
    expect(edits).toEqual([{ nickname: '墨韵新斋', avatar: 'http://pictures/old.png' }])
    expect(doubles.toasts).toEqual([{ title: '修改成功', icon: 'none', duration: 2000 }])
    await vi.waitFor(() => expect(topPage()?.route.path).toBe('/pages/NotDefined/index'))
    // The store held the untrimmed text, so this value shows that the fetched record has replaced
    // it.
    expect(appStore.getters.userInfo.nickname).toBe('墨韵新斋')
  })

  it('takes an uploaded avatar into the save', async () => {
    server.use(http.post(api('/api/upload'), () => HttpResponse.json({ link: 'http://pictures/new.png' })))
    document.querySelector<HTMLElement>('.personal__avatar')!.click()
    await vi.waitFor(() => expect(pageData().avatar).toBe('http://pictures/new.png'))
    await tap('保存修改')
    expect(edits).toEqual([{ nickname: '墨韵斋主', avatar: 'http://pictures/new.png' }])
  })

  it('keeps the avatar when the pick is cancelled', async () => {
    // A null pick stands for a closed picker: the avatar stays and no message appears.
    doubles.state.picked = null
    document.querySelector<HTMLElement>('.personal__avatar')!.click()
    await flushPromises()
    expect(pageData().avatar).toBe('http://pictures/old.png')
    expect(doubles.toasts).toEqual([])
  })

  it('stays with the failure text when saving fails', async () => {
    server.use(
      http.post(api('/user/edit'), () =>
        HttpResponse.json({ success: false, status: 400, msg: '昵称不能为空' }, { status: 400 }),
      ),
    )
    await tap('保存修改')
    expect(doubles.toasts.map((toast) => toast.title)).toEqual(['昵称不能为空'])
    expect(topPage()?.route.path).toBe(PAGE)
  })

  it('logs out after the server has ended the login and replaces itself with the login page', async () => {
    server.use(http.post(api('/logout'), () => ok(null, '退出成功')))
    await tap('退出登录')
    expect(doubles.modals).toEqual([{ title: '提示', content: '确认退出登录？' }])
    // Leaving is asynchronous after the confirmation, hence the polling before the login state is
    // read.
    await vi.waitFor(() => expect(topPage()?.route.path).toBe('/pages/user/Login/index'))
    expect(appStore.getters.isLogin).toBe(false)
    expect(doubles.stored.has('login_status')).toBe(false)
  })

  // The last two cases differ only in the HTTP status: a body with `success: false` must count as
  // a failure under 200 as well as under 500. Cancelling shows no toast because no request is
  // refused.
  it.each([
    ['the member cancels', false, 500, []],
    ['the server logout fails', true, 500, ['忙']],
    ['the server refuses the logout', true, 200, ['忙']],
  ])('stays logged in when %s', async (_case, confirm, httpStatus, toasts) => {
    doubles.state.modalAnswer = { confirm, cancel: !confirm }
    server.use(
      http.post(api('/logout'), () =>
        HttpResponse.json({ success: false, status: 500, msg: '忙' }, { status: httpStatus }),
      ),
    )
    await tap('退出登录')
    await flushPromises()
    expect(appStore.getters.isLogin).toBe(true)
    expect(topPage()?.route.path).toBe(PAGE)
    expect(doubles.toasts.map((toast) => toast.title)).toEqual(toasts)
  })
})
