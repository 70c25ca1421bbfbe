/*
 * Checks the three poster targets by calling their share functions directly, without a sheet. The
 * two chat targets must reach platform.device.share with their own scene, while the last one
 * downloads the poster from the mock server and saves it to the album. Toasts tell the outcomes of
 * that save apart.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { doubles } from '@/testing/setup'
import { http, HttpResponse, server } from '@/testing/server'
import { posterTargets } from './poster'

const POSTER = 'http://poster.test/p7.png'
const poster = { title: '林墨山《溪山秋霁》', imageUrl: POSTER }
const targets = posterTargets({ chat: '/chat.png', moments: '/moments.png', save: '/save.png' })
/**
 * Looks a target up by its label, so the cases don't depend on the order of the list.
 */
const target = (text: string) => targets.find((entry) => entry.text === text)!

describe('posterTargets', () => {
  it('offers 微信, 朋友圈 and 下载 with the icons it is given', () => {
    expect(targets.map(({ text, icon, name }) => [text, icon, name])).toEqual([
      ['微信', '/chat.png', 'wx'],
      ['朋友圈', '/moments.png', 'wx'],
      ['下载', '/save.png', 'more'],
    ])
  })

  it.each([
    ['微信', 'WXSceneSession'],
    ['朋友圈', 'WXSenceTimeline'],
  ])('%s shares the poster picture to the chat scene %s', (text, scene) => {
    target(text).share!(poster)
    expect(platform.device.share).toHaveBeenCalledExactlyOnceWith({
      provider: 'weixin',
      scene,
      type: 2,
      title: poster.title,
      imageUrl: POSTER,
    })
  })

  // Only the album step speaks to the member: a status other than 200 or a failed download returns
  // before it, hence the empty toast lists.
  it.each([
    ['saves it and says so', () => new HttpResponse('png'), undefined, ['保存成功']],
    ['says when the album refuses', () => new HttpResponse('png'), 'refused', ['保存失败，请稍后重试']],
    ['shows nothing for another status', () => new HttpResponse(null, { status: 404 }), undefined, []],
    ['shows nothing when the download fails', () => HttpResponse.error(), undefined, []],
  ])('下载 downloads the poster and %s', async (_case, answer, album, toasts) => {
    server.use(http.get(POSTER, answer))
    if (album) vi.mocked(platform.media.saveImageToPhotosAlbum).mockRejectedValue(new Error(album))
    target('下载').share!(poster)
    // share discards the promise of savePicture, so there is nothing to await: wait for the
    // download call, then flush so the save and its toast can follow.
    await vi.waitFor(() => expect(platform.network.downloadFile).toHaveBeenCalledWith({ url: POSTER }))
    await flushPromises()
    // No icon, and the platform's own duration.
    expect(doubles.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none' })))
    expect(platform.device.share).not.toHaveBeenCalled()
  })
})
