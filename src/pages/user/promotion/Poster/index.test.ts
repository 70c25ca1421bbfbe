/*
 * Checks that the save button downloads the poster currently in view and stores it in the photo
 * album, and that it does nothing when there are no posters.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, server } from '@/testing/server'
import { doubles } from '@/testing/setup'

/**
 * Two different addresses, so saving the first by mistake would be noticed.
 */
const POSTERS = ['http://pictures.test/poster-1.png', 'http://pictures.test/poster-2.png']

describe('promotion posters', () => {
  it('saves the poster on screen', async () => {
    let asked = ''
    server.use(
      http.get(api('/spread/posters'), ({ request }) => {
        asked = new URL(request.url).search
        return ok(POSTERS.map((wap_poster) => ({ wap_poster })))
      }),
      http.get('http://pictures.test/:name', () => new Response('png')),
    )
    const { vm } = await openPage('/pages/user/promotion/Poster/index')
    expect(asked).toBe('?from=app')
    // Reports index 1 as the slide in view; it has to precede the tap, which saves the poster at
    // that index.
    vm.swiperChange(1)
    await tap('保存海报')
    expect(doubles.services.network.downloadFile).toHaveBeenCalledWith({ url: POSTERS[1] })
    // The album receives the local path returned by the download, not the poster's address.
    expect(doubles.services.media.saveImageToPhotosAlbum).toHaveBeenCalledWith(`downloaded:${POSTERS[1]}`)
    expect(doubles.toasts.at(-1)).toMatchObject({ title: '保存成功' })
  })

  it('saves nothing without posters', async () => {
    server.use(http.get(api('/spread/posters'), () => ok([])))
    await openPage('/pages/user/promotion/Poster/index')
    await tap('保存海报')
    expect(doubles.services.network.downloadFile).not.toHaveBeenCalled()
  })
})
