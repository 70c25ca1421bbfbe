/*
 * Fills in the feedback form through its picker and text area, submits it, and checks the request,
 * the dialog and the page left on top. Each test starts with the form above another page, because
 * closing the dialog after a success goes back one page. A missing type, a missing text or a
 * refusal must instead leave the user on the form.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage } from '@/testing/pages'
import { pageData, tap } from '@/testing/person'
import { ok, recordedPosts, refused } from '@/testing/server'
import { logIn } from '@/testing/store'
import { doubles } from '@/testing/setup'

const PAGE = '/pages/video/feedback/index'
const BEFORE = '/pages/NotDefined/index'

let posts: ReturnType<typeof recordedPosts>

beforeEach(async () => {
  logIn()
  posts = recordedPosts()
  posts.answer('/feedBack/submit', () => ok(null, '提交成功'))
  await openPage(BEFORE)
  await navigateTo({ url: PAGE })
  await flushPromises()
  // Waits for frames as well as promises, so the form is drawn before a test looks up its fields.
  await flushFrames()
})

/**
 * Setting value from code fires no event, so the input event is sent by hand to let the page take
 * the text over.
 */
async function describeIt(text: string) {
  const area = document.querySelector<HTMLTextAreaElement>(
    'textarea[placeholder="请输入详细的意见反馈(200字以内)..."]',
  )!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function openPicker() {
  document.querySelector<HTMLElement>('.van-cell--clickable')!.click()
  await flushFrames()
}

/**
 * Picks the option and confirms it, then checks the field itself, so a picker that failed to apply
 * the choice shows up here and not as a puzzling error later.
 */
async function chooseType(text: string) {
  await openPicker()
  const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (option) => option.textContent?.trim() === text,
  )
  item!.click()
  await flushFrames()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushFrames()
  expect(document.querySelector<HTMLInputElement>('.van-cell--clickable input')?.value).toBe(text)
}

const titles = () => doubles.toasts.map((toast) => toast.title)

describe('feedback', () => {
  it.each([
    ['请选择意见类型', '画面卡顿', '请选择意见类型'],
    ['网络报障', '', '请输入详细的意见反馈'],
  ])('with the type "%s" and the description "%s" tells "%s" and sends nothing', async (type, text, told) => {
    // 请选择意见类型 is the entry the form starts on, so the picker is left alone for that row.
    if (type !== '请选择意见类型') await chooseType(type)
    await describeIt(text)
    await tap('提交')
    expect(doubles.toasts).toEqual([{ title: told, icon: 'none', duration: 1500 }])
    expect(posts.sent).toEqual([])
  })

  it('lists the seven types in the picker', async () => {
    await openPicker()
    const options = [...document.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim())
    expect(options).toEqual(['请选择意见类型', '程序BUG', '功能建议', '内容意见', '网络问题', '网络报障', '其他问题'])
  })

  it.each([
    ['"确认"', () => tap('确认')],
    ['a tap beside it', () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].at(-1)!.click()],
  ])(
    'sends the type as text with the description, and %s closes its one-button dialog and goes back',
    async (_case, close) => {
      await chooseType('功能建议')
      // Two spaces count as a description and are sent untrimmed; only the empty string was turned
      // down above.
      await describeIt('  ')
      await tap('提交')
      await vi.waitFor(() =>
        expect(document.querySelector('.van-dialog')?.textContent).toContain('已提交，感谢您的反馈！'),
      )
      expect(posts.sent).toEqual([{ path: '/feedBack/submit', body: { content: '  ', type: '功能建议' } }])
      expect(document.querySelector('.van-dialog')?.textContent).not.toContain('取消')
      await close()
      await vi.waitFor(() => expect(topPage()?.route.path).toBe(BEFORE))
    },
  )

  it('tells "提交失败！" for a refusal and keeps the form filled', async () => {
    // The server gives a reason, but the page shows its own fixed text instead.
    posts.answer('/feedBack/submit', () => refused('请输入详细的意见反馈'))
    await chooseType('其他问题')
    await describeIt('页面打不开')
    await tap('提交')
    await vi.waitFor(() => expect(titles()).toEqual(['提交失败！']))
    // Index 6 is the seventh entry counted from 0, 其他问题, so both the choice and the text survive
    // the refusal for another try.
    expect(pageData()).toMatchObject({ typeIndex: 6, content: '页面打不开', sent: false })
    expect(topPage()?.route.path).toBe(PAGE)
  })
})
