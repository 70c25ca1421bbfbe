import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { doubles } from '@/testing/setup'
import { http, HttpResponse, server } from '@/testing/server'
import { sharePoster } from './poster'

const POSTER = 'http://poster.test/p7.png'
const poster = { title: '林墨山《溪山秋霁》', imageUrl: POSTER }

describe('sharePoster', () => {
  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSenceTimeline'],
  ])('shares the poster picture from target %i to the chat scene %s', (index, scene) => {
    sharePoster(index, poster)
    expect(platform.device.share).toHaveBeenCalledExactlyOnceWith({
      provider: 'weixin',
      scene,
      type: 2,
      title: poster.title,
      imageUrl: POSTER,
    })
  })

  it.each([
    ['saves it and says so', () => new HttpResponse('png'), undefined, ['保存成功']],
    ['says when the album refuses', () => new HttpResponse('png'), 'refused', ['保存失败，请稍后重试']],
    ['shows nothing for another status', () => new HttpResponse(null, { status: 404 }), undefined, []],
    ['shows nothing when the download fails', () => HttpResponse.error(), undefined, []],
  ])('downloads the poster from "下载" and %s', async (_case, answer, album, toasts) => {
    server.use(http.get(POSTER, answer))
    if (album) vi.mocked(platform.media.saveImageToPhotosAlbum).mockRejectedValue(new Error(album))
    sharePoster(2, poster)
    await vi.waitFor(() => expect(platform.network.downloadFile).toHaveBeenCalledWith({ url: POSTER }))
    await flushPromises()
    expect(doubles.toasts.map((toast) => toast.title)).toEqual(toasts)
    expect(platform.device.share).not.toHaveBeenCalled()
  })
})
