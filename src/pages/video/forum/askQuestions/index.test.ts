/*
 * Opens the ask page, fills its form through the view model or by taps, and compares the posts and
 * toasts that come out with what is expected. Tests that care about traffic set up recordedPosts
 * or heldCall before the page opens. The page is opened either on top of another one or alone,
 * because a sent question leads back in the first case and home in the second.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, useStandInPages } from '@/testing/pages'
import { tap } from '@/testing/person'
import { heldCall, ok, recordedPosts, refused } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'

const ASK = '/pages/video/forum/askQuestions/index'
const HINT = '请输入您的问题并以【？】结尾(200字以内)...'

async function openAsk() {
  logIn()
  await openPage('/pages/NotDefined/index')
  await navigateTo({ url: ASK })
  await flushFrames()
  return topPage()!.vm as unknown as { questions: string; muen_list_index: number }
}

useStandInPages(['/pages/home/index'])

/**
 * A function, so the lookup runs after the page has been drawn. The ! holds only once the page is
 * open.
 */
const field = () => document.querySelector<HTMLTextAreaElement>(`textarea[placeholder="${HINT}"]`)!

describe('ask page', () => {
  // The rows fix the order of the checks: '' with chip -1 breaks all three rules, yet only the
  // empty message shows. Two blanks count as text, and neither a half-width ? nor a blank after ？
  // passes as the ending. Chip -1 means none chosen.
  it.each([
    ['', -1, '问题不能为空！'],
    ['  ', 0, '问题请以？结尾！'],
    ['山水画怎么起稿?', 0, '问题请以？结尾！'],
    ['山水画怎么起稿？ ', 0, '问题请以？结尾！'],
    ['山水画怎么起稿？', -1, '请选择问题类型！'],
  ])('refuses %j with chip %i: "%s", and sends nothing', async (text, chip, message) => {
    const { sent } = recordedPosts()
    const page = await openAsk()
    page.questions = text
    page.muen_list_index = chip
    await tap('发布提问')
    expect(doubles.toasts).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect(sent).toEqual([])
  })

  it('opened alone, leads home on "取消"', async () => {
    logIn()
    await openPage(ASK)
    await tap('取消')
    await vi.waitFor(() => expect(topPage()!.route.path).toBe('/pages/home/index'))
  })

  it('opened alone, sends a question once and goes home', async () => {
    const { sent, answer } = recordedPosts()
    answer('/forum/post', () => ok(null, '发布成功'))
    logIn()
    const { vm } = await openPage(ASK)
    vm.questions = '水彩画怎样留白？'
    vm.muen_list_index = 0
    await tap('发布提问')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // Calls the handler directly after the first post has gone out; the count must still be 1 once
    // it settles.
    await vm.release()
    expect(sent).toHaveLength(1)
    await vi.waitFor(() => expect(topPage()!.route.path).toBe('/pages/home/index'))
  })

  it('takes 250 characters although its hint says 200', async () => {
    const page = await openAsk()
    field().value = '问'.repeat(260)
    // Setting value from script fires no input event, so it is dispatched by hand. Of the 260
    // characters, 10 must not reach the model.
    field().dispatchEvent(new Event('input'))
    await flushFrames()
    expect(page.questions).toHaveLength(250)
  })

  it('sends the chosen category by name, tells "发布成功" and goes back', async () => {
    const { sent, answer } = recordedPosts()
    answer('/forum/post', () => ok(null, '发布成功'))
    const page = await openAsk()
    page.questions = '水彩画怎样留白？'
    await tap('水彩画')
    await tap('发布提问')
    // The tag is the text of the tapped chip, not its index.
    expect(sent).toEqual([
      { path: '/forum/post', body: { content: '水彩画怎样留白？', type: 0, tag: '水彩画', isSave: 0 } },
    ])
    expect(doubles.toasts).toContainEqual({ title: '发布成功', icon: 'none', duration: 2000 })
    await vi.waitFor(() => expect(topPage()!.route.path).toBe('/pages/NotDefined/index'))
  })

  it('keeps the form and shows the refusal', async () => {
    const { answer } = recordedPosts()
    answer('/forum/post', () => refused('内容含有敏感词'))
    const page = await openAsk()
    // Ends in ？ and has a chip, so the form checks pass and the refusal comes from the server.
    page.questions = '怎样落款？'
    page.muen_list_index = 4
    await tap('发布提问')
    expect(doubles.toasts).toContainEqual({ title: '内容含有敏感词', icon: 'none', duration: 2000 })
    expect(topPage()!.route.path).toBe(ASK)
    expect(page.questions).toBe('怎样落款？')
  })

  it('sends nothing more while the question is on its way', async () => {
    const post = heldCall('post', '/forum/post', () => ok(null))
    const page = await openAsk()
    page.questions = '怎样落款？'
    page.muen_list_index = 4
    await tap('发布提问')
    await tap('发布提问')
    expect(post.requests).toBe(1)
    // Lets the held answer go, so the request does not stay open after the test.
    post.release()
  })
})
