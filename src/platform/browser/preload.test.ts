import { describe, expect, it, vi } from 'vitest'
import { preloadPictures } from './preload'

describe('preloadPictures', () => {
  it('asks for each picture first and decodes it; a picture that fails to decode breaks nothing', async () => {
    const decode = vi
      .spyOn(HTMLImageElement.prototype, 'decode')
      .mockRejectedValueOnce(new Error('broken picture'))
      .mockResolvedValue(undefined)
    const urls = ['http://pictures/broken.jpg', 'http://pictures/cover.jpg']
    preloadPictures(urls)
    await Promise.resolve()
    const pictures = decode.mock.contexts as HTMLImageElement[]
    expect(pictures.map((picture) => [picture.src, picture.fetchPriority])).toEqual(urls.map((url) => [url, 'high']))
  })
})
