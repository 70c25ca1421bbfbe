/*
 * Drives chooseImage from the picker to the callback, with test doubles for the platform calls and
 * the mock server answering the upload. A case first sets the doubles' state or the server's
 * answer, runs one pick, then reads the callback, the upload call, the loading mark and the
 * toasts. The cases follow the points where the flow can stop: the picker, reading the picture,
 * and the upload's answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { doubles } from '@/testing/setup'
import { api, http, HttpResponse, server } from '@/testing/server'
import { logIn } from '@/testing/store'
import { chooseImage } from './avatar'

describe('chooseImage', () => {
  // Takes raw body text instead of an object, so a case can also send text that JSON.parse
  // rejects.
  const answer = (body: string) => server.use(http.post(api('/api/upload'), () => new HttpResponse(body)))

  it('uploads the picked picture with the bearer token and hands its link over', async () => {
    logIn()
    answer(JSON.stringify({ link: 'http://127.0.0.1:8787/static/upload/a.png' }))
    const callback = vi.fn()
    await chooseImage(callback)
    expect(callback).toHaveBeenCalledWith('http://127.0.0.1:8787/static/upload/a.png')
    expect(doubles.services.network.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url: api('/api/upload'),
        name: 'file',
        header: { Authorization: 'Bearer test-token' },
      }),
    )
    expect(doubles.services.ui.showLoading).toHaveBeenCalledWith({ title: '图片上传中', mask: true })
    expect(doubles.state.loading).toBeNull()
    expect(doubles.toasts).toEqual([])
  })

  // The token is empty without a login, so the header keeps its trailing space and the upload
  // still goes out.
  it('uploads for a visitor too, with "Bearer " alone', async () => {
    answer(JSON.stringify({ link: 'http://127.0.0.1:8787/static/upload/b.png' }))
    await chooseImage(vi.fn())
    expect(doubles.services.network.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ header: { Authorization: 'Bearer ' } }),
    )
  })

  it('does nothing when the member cancels the picker', async () => {
    doubles.state.picked = null
    const callback = vi.fn()
    await chooseImage(callback)
    expect(callback).not.toHaveBeenCalled()
    expect(doubles.services.network.uploadFile).not.toHaveBeenCalled()
    expect(doubles.toasts).toEqual([])
  })

  it('tells the member when the picture cannot be read', async () => {
    doubles.state.imageInfoFails = true
    await chooseImage(vi.fn())
    expect(doubles.toasts).toEqual([{ title: '获取图片信息失败', icon: 'none', duration: 2000 }])
    expect(doubles.services.network.uploadFile).not.toHaveBeenCalled()
  })

  // Three causes end in one notice: uploadPicture turns a failed request or unparsable text into
  // undefined, and an answer without a link yields undefined as well. The loading mark is cleared
  // in each case because hideLoading runs before the link is examined.
  it.each([
    ['the upload fails', () => server.use(http.post(api('/api/upload'), () => HttpResponse.error()))],
    ['the answer names no link', () => answer(JSON.stringify({ msg: 'ok' }))],
    ['the answer is not JSON', () => answer('<html>busy</html>')],
  ])('shows "上传图片失败" when %s', async (_, prepare) => {
    prepare()
    const callback = vi.fn()
    await chooseImage(callback)
    expect(callback).not.toHaveBeenCalled()
    expect(doubles.toasts).toEqual([{ title: '上传图片失败', icon: 'none', duration: 2000 }])
    expect(doubles.state.loading).toBeNull()
  })
})
