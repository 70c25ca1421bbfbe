/*
 * Exercises the form mixin on a bare component: picking into imgList, removing from it, and
 * sending it through one upload per picture. The sending cases mostly replace uploadFile with
 * promises the test settles by hand, so the order of answers is chosen and not left to timing.
 * They start a send without awaiting it, answer picture by picture, then await the send and read
 * what the sender received. Two rules are checked throughout: the sender runs once with the full
 * set of addresses or not at all, and a failed send leaves the form ready for another try.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { formPicturesMixin } from './formPictures'

const UPLOAD_BASE = 'http://upload.test'
const FAILED = { title: '图片上传失败，请重新上传！', icon: 'none', duration: 2000 }

/**
 * Puts the pictures straight into imgList, bypassing the chooser and its limit of six, so a case
 * can start from any filling.
 */
function mountForm(pictures: string[] = []) {
  const form = mount(defineComponent({ mixins: [formPicturesMixin(UPLOAD_BASE)], render: () => h('div') }))
  form.vm.imgList.push(...pictures)
  return form.vm
}

/** Uploads that answer only when the test says so, by picture. */
function heldUploads() {
  // Keyed by file path, so a later upload of the same picture replaces the earlier resolver. The
  // retry case depends on this: its answers reach the second try's promises.
  const answers = new Map<string, (text: string) => void>()
  vi.mocked(platform.network.uploadFile).mockImplementation(
    ({ filePath }) => new Promise((resolve) => answers.set(filePath, (data) => resolve({ statusCode: 200, data }))),
  )
  // A string goes out as it is, to allow text that is no JSON; other bodies are serialised.
  // Flushing after each answer lets the address be recorded before the next one arrives, which
  // makes the arrival order certain.
  return async (filePath: string, body: unknown) => {
    answers.get(filePath)?.(typeof body === 'string' ? body : JSON.stringify(body))
    await flushPromises()
  }
}

/**
 * The shape uploadedUrl accepts: success exactly true and data a non-empty string.
 */
const stored = (name: string) => ({ success: true, data: `${UPLOAD_BASE}/uploads/${name}.jpg` })

describe('form pictures', () => {
  // Four pictures leave room for 6 - 4 = 2. After the pick the room is 0, so the second call
  // returns before it reaches the chooser and the call count stays at 1.
  it('asks the chooser only for the room left of six and keeps the picked order', async () => {
    doubles.state.picked = ['blob:e', 'blob:f']
    const form = mountForm(['blob:a', 'blob:b', 'blob:c', 'blob:d'])
    await form.getUploadFile()
    expect(platform.media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 2 }))
    expect(form.imgList).toEqual(['blob:a', 'blob:b', 'blob:c', 'blob:d', 'blob:e', 'blob:f'])
    await form.getUploadFile()
    expect(platform.media.chooseImage).toHaveBeenCalledTimes(1)
  })

  it('keeps at most six when the chooser hands back more', async () => {
    // Seven picked with room for six: slice(0, room) drops 'blob:7', so the limit holds even if
    // the chooser ignores its count.
    doubles.state.picked = ['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5', 'blob:6', 'blob:7']
    const form = mountForm()
    await form.getUploadFile()
    expect(form.imgList).toHaveLength(6)
  })

  it('adds nothing and says so when picking fails', async () => {
    doubles.state.picked = null
    const form = mountForm(['blob:a'])
    await form.getUploadFile()
    expect(form.imgList).toEqual(['blob:a'])
    expect(doubles.toasts).toEqual([FAILED])
  })

  it('removes one picture', () => {
    const form = mountForm(['blob:a', 'blob:b', 'blob:c'])
    form.deleteImg(1)
    expect(form.imgList).toEqual(['blob:a', 'blob:c'])
  })

  it('sends a form without pictures at once, with no upload', async () => {
    const send = vi.fn()
    await mountForm().forumUploadFile(send)
    expect(send).toHaveBeenCalledWith([])
    expect(platform.network.uploadFile).not.toHaveBeenCalled()
  })

  it("uploads each picture with the login's token and sends once, with the addresses in the order they answered", async () => {
    logIn()
    const answer = heldUploads()
    const send = vi.fn()
    const form = mountForm(['blob:1', 'blob:2', 'blob:3'])
    const sending = form.forumUploadFile(send)
    // Checked without awaiting anything: the uploads start synchronously inside forumUploadFile,
    // side by side, not one after another.
    expect(platform.network.uploadFile).toHaveBeenCalledTimes(3)
    expect(vi.mocked(platform.network.uploadFile).mock.calls.map(([call]) => call)).toEqual(
      ['blob:1', 'blob:2', 'blob:3'].map((filePath) => ({
        url: `${UPLOAD_BASE}/api/forum/uploadFile`,
        filePath,
        name: 'file',
        header: { Authorization: 'Bearer test-token', 'Content-Type': 'multipart/form-data' },
      })),
    )
    // Answers 3, 1, 2 on purpose: the addresses are collected as they arrive, so the sender gets
    // third, first, second and not the order of imgList.
    await answer('blob:3', stored('third'))
    await answer('blob:1', stored('first'))
    expect(send).not.toHaveBeenCalled()
    await answer('blob:2', stored('second'))
    await sending
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith(['third', 'first', 'second'].map((name) => stored(name).data))
  })

  it.each([
    ['answers success false', { success: false, msg: '文件过大' }],
    ['answers no JSON', '<html>502</html>'],
  ])('sends nothing when one upload %s, and keeps the pictures', async (_case, badAnswer) => {
    // The second of three answers is the bad one, so the results are address, undefined, address.
    // The remaining upload is still waited for, and the one gap is enough to withhold the two good
    // addresses and show a single notice.
    const answer = heldUploads()
    const send = vi.fn()
    const form = mountForm(['blob:1', 'blob:2', 'blob:3'])
    const sending = form.forumUploadFile(send)
    await answer('blob:1', stored('first'))
    await answer('blob:2', badAnswer)
    await answer('blob:3', stored('third'))
    await sending
    expect(send).not.toHaveBeenCalled()
    expect(form.imgList).toEqual(['blob:1', 'blob:2', 'blob:3'])
    expect(doubles.toasts).toEqual([FAILED])
  })

  it('sends nothing when an upload fails outright', async () => {
    // uploadPicture catches the rejection and answers undefined, so the send itself resolves and
    // can be awaited here without a try.
    vi.mocked(platform.network.uploadFile).mockRejectedValue(new Error('Failed to fetch'))
    const send = vi.fn()
    await mountForm(['blob:1']).forumUploadFile(send)
    expect(send).not.toHaveBeenCalled()
  })

  it('ignores a second tap while a send is under way', async () => {
    const answer = heldUploads()
    const send = vi.fn()
    const form = mountForm(['blob:1'])
    const sending = form.forumUploadFile(send)
    // Awaiting the second tap works only because it returns at once: sendingPictures was set
    // before the first send began to wait. Had it started its own upload, this await would hang,
    // as nothing has answered yet.
    await form.forumUploadFile(send)
    expect(platform.network.uploadFile).toHaveBeenCalledTimes(1)
    await answer('blob:1', stored('first'))
    await sending
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('retries with only the addresses of the new try', async () => {
    const answer = heldUploads()
    const send = vi.fn()
    const form = mountForm(['blob:1', 'blob:2'])
    // The first try gains one address before it fails. Each try collects into a fresh array, so
    // that address must not appear in the retry, which expects exactly the two new ones in their
    // arrival order.
    const firstTry = form.forumUploadFile(send)
    await answer('blob:1', stored('first'))
    await answer('blob:2', { success: false })
    await firstTry
    const retry = form.forumUploadFile(send)
    await answer('blob:2', stored('second'))
    await answer('blob:1', stored('first-again'))
    await retry
    expect(send).toHaveBeenCalledExactlyOnceWith([stored('second').data, stored('first-again').data])
  })
})
