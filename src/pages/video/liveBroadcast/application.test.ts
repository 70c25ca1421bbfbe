/*
 * Follows an anchor application from the preface to the form and on to the result page. The form
 * posts to /live/apply, and the isFlag in the result page's address picks the text shown there.
 * Before each test a member is logged in and a successful answer is set; single tests replace that
 * answer with a refusal or a held call before they submit.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { topPage, type PageUrl } from '@/platform/pageStack'
import { tap, type, valueOf } from '@/testing/person'
import { openPage, visibleText } from '@/testing/pages'
import { heldCall, ok, recordedPosts, refused } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'

const PREFACE = '/pages/video/liveBroadcast/preface'
const FORM = '/pages/video/liveBroadcast/index'
const RESULT = '/pages/video/liveBroadcast/result'

let posts: ReturnType<typeof recordedPosts>

beforeEach(() => {
  posts = recordedPosts()
  posts.answer('/live/apply', () => ok(null, '申请已提交，请等待审核'))
  logIn({ uid: 2, phone: '13900139000', nickname: '青山观画' })
})

/**
 * Leaves out the icon, so the tests compare only the text and how long it shows.
 */
const toasts = () => doubles.toasts.map(({ title, duration }) => ({ title, duration }))

async function fill(name: string, idcard: string, company: string) {
  await type('请输入您的真实姓名', name)
  await type('请输入身份证号', idcard)
  await type('请输入公司名称', company)
}

describe('anchor application', () => {
  it('leads from the preface to the form, which shows the masked phone number', async () => {
    await openPage(PREFACE)
    await tap('立即开通')
    await vi.waitFor(() => expect(topPage()!.route.path).toBe(FORM))
    // The logged-in 13900139000 keeps its first three and last four digits.
    expect(valueOf('请输入电话号码')).toBe('139****9000')
    expect(visibleText()).toContain('继续即代表已阅读并同意《直播主播入住协议》')
  })

  // A missing name or company is told before a malformed ID number, as the row with "bad" and no
  // company shows. An empty ID number gets the format message, not the one about missing entries.
  // The last three rows fail for a lowercase x, for having 17 characters, and for month 13.
  it.each([
    ['林墨', '11010119880101123X', '', '请填写所有信息'],
    ['', '11010119880101123X', '墨韵斋', '请填写所有信息'],
    ['林墨', 'bad', '', '请填写所有信息'],
    ['林墨', '', '墨韵斋', '身份证号格式错误！'],
    ['林墨', '11010119880101123x', '墨韵斋', '身份证号格式错误！'],
    ['林墨', '11010119880101123', '墨韵斋', '身份证号格式错误！'],
    ['林墨', '110101198813011234', '墨韵斋', '身份证号格式错误！'],
  ])('refuses %s / %s / %s with "%s" for 1500 ms', async (name, idcard, company, title) => {
    await openPage(FORM)
    await fill(name, idcard, company)
    await tap('提交审核')
    expect(toasts()).toEqual([{ title, duration: 1500 }])
    expect(posts.sent).toEqual([])
  })

  it('sends the application and shows "提交成功"', async () => {
    await openPage(FORM)
    await fill('林墨', '11010119880101123X', '墨韵斋')
    await tap('提交审核')
    await vi.waitFor(() => expect(topPage()!.route.fullPath).toBe(`${RESULT}?isFlag=4`))
    // The entries travel under other names: the ID number as cardId and the company as mark.
    expect(posts.sent).toEqual([
      { path: '/live/apply', body: { cardId: '11010119880101123X', mark: '墨韵斋', realName: '林墨', isplay: 2 } },
    ])
    expect(visibleText()).toMatch(/提交成功\s*审核通过后，我们会站内信通知您/)
  })

  it('keeps the entries and shows the failure dialog when the application is refused', async () => {
    posts.answer('/live/apply', () => refused('请填写真实姓名和正确的身份证号'))
    await openPage(FORM)
    // This number has 15 digits and still gets past the form's own check, so the failure dialog
    // comes from the server's refusal.
    await fill('林墨', '110101880101123', '墨韵斋')
    await tap('提交审核')
    await vi.waitFor(() => expect(document.body.textContent).toContain('提交失败,请稍后重试!'))
    await tap('确认')
    // Confirming the dialog resets failed but must leave the entries, so the member can correct
    // them and submit again.
    expect(topPage()!.vm!.$data).toMatchObject({ failed: false, username: '林墨', company: '墨韵斋' })
  })

  it('sends one application while the first is under way', async () => {
    // The held answer keeps the first application pending while the second tap arrives. The count
    // is read again after the release, to catch a request that was merely delayed.
    const apply = heldCall('post', '/live/apply', () => ok(null))
    await openPage(FORM)
    await fill('林墨', '11010119880101123X', '墨韵斋')
    await tap('提交审核')
    await tap('提交审核')
    await vi.waitFor(() => expect(apply.requests).toBe(1))
    apply.release()
    await flushPromises()
    expect(apply.requests).toBe(1)
  })

  it.each([
    ['?isFlag=4', '提交成功'],
    ['?isFlag=2', '审核中...'],
    ['?isFlag=0', '审核未通过'],
  ])('shows the result of %s', async (query, title) => {
    await openPage(`${RESULT}${query}` as PageUrl)
    expect(document.querySelector('.live-result__title')?.textContent).toBe(title)
  })

  // A missing flag and an unknown one give the same outcome: the container is rendered, but
  // without text.
  it.each(['', '?isFlag=7'])('shows an empty result page for "%s"', async (query) => {
    await openPage(`${RESULT}${query}` as PageUrl)
    expect(document.querySelector('.live-result')?.textContent?.trim()).toBe('')
  })

  it('leads a refused application back to the form by "提交审核"', async () => {
    await openPage(PREFACE)
    await navigateTo({ url: `${RESULT}?isFlag=0` })
    await flushPromises()
    expect(visibleText()).toContain('请联系相关工作人员或重新提交审核信息')
    await tap('提交审核')
    await vi.waitFor(() => expect(topPage()!.route.path).toBe(FORM))
  })
})
