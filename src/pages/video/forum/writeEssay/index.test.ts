/*
 * Checks the article form's required-field messages and a completed publish, which shows a toast
 * and returns to the page that openForm placed beneath it.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, type PageVm } from '@/testing/pages'
import { tap } from '@/testing/person'
import { doubles } from '@/testing/setup'

async function openForm(): Promise<PageVm> {
  await openPage('/pages/NotDefined/index')
  await navigateTo({ url: '/pages/video/forum/writeEssay/index' })
  await flushFrames()
  return topPage()!.vm as PageVm
}

describe('article form', () => {
  // The rows go from nothing filled to only the body missing, so they also fix the order in which
  // the fields are checked.
  it.each([
    ['', -1, '', '标题不能为空！'],
    ['标题', -1, '', '请选择文章类型！'],
    ['标题', 1, '', '正文不能为空！'],
  ])('refuses title %j, chip %i, body %j with "%s"', async (title, chip, body, message) => {
    const form = await openForm()
    Object.assign(form, { title, chosen: chip, body })
    await tap('发布文章')
    expect(doubles.toasts).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect(topPage()!.route.path).toBe('/pages/video/forum/writeEssay/index')
  })

  it('tells "发布成功！" without a request and goes back', async () => {
    const form = await openForm()
    await tap('经济')
    // chosen is not assigned here, since the tap on 经济 has to set it; were it still -1, the type
    // message would appear instead.
    Object.assign(form, { title: '标题', body: '正文' })
    await tap('发布文章')
    expect(doubles.toasts).toEqual([{ title: '发布成功！', icon: 'none', duration: 2000 }])
    await vi.waitFor(() => expect(topPage()!.route.path).toBe('/pages/NotDefined/index'))
  })
})
