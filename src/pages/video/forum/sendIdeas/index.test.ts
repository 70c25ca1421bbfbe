/*
 * Drives the idea form from its page vm: the required-field messages, the picture tiles, the
 * uploads that come before the post, and where the member ends up afterwards. A test opens the
 * form, sets its fields, taps a button, and then compares the recorded posts, the toasts and the
 * route on top of the page stack. Answers, upload results and picked pictures are shared state
 * that a test has to set before the tap that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { navigateTo, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, useStandInPages, type PageVm } from '@/testing/pages'
import { tap } from '@/testing/person'
import { ok, recordedPosts, refused } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { nth } from '@/testing/nth'

const IDEA = '/pages/video/forum/sendIdeas/index'

/**
 * Logs in first and puts another page beneath the form, so that going back has somewhere to land.
 * Tests that open IDEA directly have no such page and end at home instead.
 */
async function openForm(): Promise<PageVm> {
  logIn()
  await openPage('/pages/NotDefined/index')
  await navigateTo({ url: IDEA })
  await flushFrames()
  return topPage()!.vm as PageVm
}

useStandInPages(['/pages/home/index'])

/**
 * Writes to the vm directly, past the inputs, so the 50-character cut of the title is not
 * exercised here. The defaults make a complete form: chip 0 is a real choice, while -1 means none
 * is chosen.
 */
function fill(form: PageVm, title = '秋山图', chip = 0, body = '临习心得') {
  form.essay_title = title
  form.muen_list_index = chip
  form.essay_desc = body
}

/** The upload server keeps each picture under its own name, or refuses the ones named. */
function uploads(refusedPaths: string[] = []) {
  vi.mocked(platform.network.uploadFile).mockImplementation(async ({ filePath }) => ({
    statusCode: 200,
    data: JSON.stringify(
      refusedPaths.includes(filePath)
        ? { success: false, data: '' }
        : { success: true, data: `http://up/${filePath}.jpg` },
    ),
  }))
}

describe('idea form', () => {
  // Each row fills one field more than the row above, which fixes the order of the checks: title,
  // chip, body. With all three missing, the title message is the only toast, because the whole
  // list is compared.
  it.each([
    ['', -1, '', '想法标题不能为空！'],
    ['秋山图', -1, '', '请选择想法类型！'],
    ['秋山图', 2, '', '想法正文不能为空！'],
  ])('refuses title %j, chip %i, body %j with "%s"', async (title, chip, body, message) => {
    const { sent } = recordedPosts()
    const form = await openForm()
    fill(form, title, chip, body)
    await tap('发布')
    expect(doubles.toasts).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect(sent).toEqual([])
  })

  it('opened alone, leads home on "取消"', async () => {
    logIn()
    await openPage(IDEA)
    await tap('取消')
    await vi.waitFor(() => expect(topPage()!.route.path).toBe('/pages/home/index'))
  })

  it('opened alone, sends an idea once and goes home', async () => {
    const { sent, answer } = recordedPosts()
    answer('/forum/post', () => ok(null, '发布成功'))
    logIn()
    const { vm } = await openPage(IDEA)
    fill(vm)
    await tap('发布')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // Calling release after the first post has been recorded must not add another, so the count is
    // checked again before the wait for home.
    await vm.release()
    expect(sent).toHaveLength(1)
    await vi.waitFor(() => expect(topPage()!.route.path).toBe('/pages/home/index'))
  })

  it('takes a title of 50 characters', async () => {
    const form = await openForm()
    const title = document.querySelector<HTMLTextAreaElement>('textarea[placeholder="想法标题(50字以内)"]')!
    // A value set from script is not cut by a maxlength attribute, so 60 characters reach the
    // input event and its handling has to shorten them to 50.
    title.value = '题'.repeat(60)
    title.dispatchEvent(new Event('input'))
    await flushFrames()
    expect(form.essay_title).toHaveLength(50)
  })

  it('hides the add tile at six pictures and shows it again when one is removed', async () => {
    doubles.state.picked = ['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5', 'blob:6']
    const form = await openForm()
    await tap('+')
    expect(form.imgList).toHaveLength(6)
    expect(document.querySelector('.picture-tiles__add')).toBeNull()
    // This picks the first tile's delete control, so blob:1 goes and the other five keep their
    // order.
    document.querySelector<HTMLElement>('.picture-tiles__delete')!.click()
    await flushFrames()
    expect(form.imgList).toEqual(['blob:2', 'blob:3', 'blob:4', 'blob:5', 'blob:6'])
    expect(document.querySelector('.picture-tiles__add')).not.toBeNull()
  })

  it('sends an idea without pictures at once with an empty list, then goes back', async () => {
    const { sent, answer } = recordedPosts()
    answer('/forum/post', () => ok(null, '发布成功'))
    const form = await openForm()
    // Chip 3 is expected in the body as tag 水彩画, and image has to be an empty list rather than a
    // missing field.
    fill(form, '秋山图', 3)
    await tap('发布')
    expect(platform.network.uploadFile).not.toHaveBeenCalled()
    expect(sent).toEqual([
      {
        path: '/forum/post',
        body: { content: '临习心得', type: 2, tag: '水彩画', isSave: 0, image: [], title: '秋山图' },
      },
    ])
    expect(doubles.toasts).toContainEqual({ title: '发布成功', icon: 'success', duration: 2000 })
    await vi.waitFor(() => expect(topPage()!.route.path).toBe('/pages/NotDefined/index'))
  })

  it("sends the pictures' addresses once every upload has kept its picture", async () => {
    uploads()
    const { sent, answer } = recordedPosts()
    answer('/forum/post', () => ok(null))
    doubles.state.picked = ['blob:a', 'blob:b']
    const form = await openForm()
    await tap('+')
    fill(form)
    await tap('发布')
    // The post follows the uploads, so it may not have been made yet when the tap resolves.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(platform.network.uploadFile).toHaveBeenCalledTimes(2)
    // The addresses have to stand in the order in which the pictures were picked.
    expect(nth(sent, 0).body.image).toEqual(['http://up/blob:a.jpg', 'http://up/blob:b.jpg'])
  })

  it('sends no idea when one upload is refused, and keeps the pictures and the form', async () => {
    // Only blob:b is refused. The two accepted pictures do not help: a single refusal holds back
    // the whole idea.
    uploads(['blob:b'])
    const { sent } = recordedPosts()
    doubles.state.picked = ['blob:a', 'blob:b', 'blob:c']
    const form = await openForm()
    await tap('+')
    fill(form)
    await tap('发布')
    await flushFrames()
    expect(sent).toEqual([])
    expect(form.imgList).toHaveLength(3)
    expect(topPage()!.route.path).toBe(IDEA)
  })

  it('keeps the form and tells the refusal of the idea', async () => {
    const { answer } = recordedPosts()
    // The text of the refusal becomes the toast, and the member stays on the form with the title
    // still filled in.
    answer('/forum/post', () => refused('标题过长'))
    const form = await openForm()
    fill(form)
    await tap('发布')
    expect(doubles.toasts).toContainEqual({ title: '标题过长', icon: 'none', duration: 2000 })
    expect(form.essay_title).toBe('秋山图')
    expect(topPage()!.route.path).toBe(IDEA)
  })
})
