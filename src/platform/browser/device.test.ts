import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDevice, SHARE_LINK_COPIED } from './device'
import { vantUi } from './ui'

const POSTER = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 2,
  title: '溪山秋霁',
  imageUrl: 'https://shop/p.jpg',
}

function browserWith(share: unknown, writeText: (text: string) => Promise<void>) {
  vi.stubGlobal('navigator', { ...navigator, share, clipboard: { writeText: vi.fn(writeText) } })
  return vi.spyOn(vantUi, 'showToast').mockImplementation(() => undefined)
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the share of the browser stand-in', () => {
  it('opens the system share sheet where the browser has one', async () => {
    const share = vi.fn(async () => undefined)
    const toast = browserWith(share, async () => undefined)
    await browserDevice.share({ ...POSTER, href: 'https://shop/goods/1' })
    expect(share).toHaveBeenCalledWith({ title: '溪山秋霁', text: undefined, url: 'https://shop/goods/1' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('copies the link and says so where the browser has no share sheet', async () => {
    const copied: string[] = []
    const toast = browserWith(undefined, async (text) => void copied.push(text))
    await browserDevice.share(POSTER)
    expect(copied).toEqual(['https://shop/p.jpg'])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: SHARE_LINK_COPIED }))
  })

  it('tells a failure when the link cannot be copied either', async () => {
    const toast = browserWith(undefined, async () => {
      throw new Error('denied')
    })
    await expect(browserDevice.share(POSTER)).rejects.toMatchObject({ errMsg: 'share:fail clipboard' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '分享失败，请稍后重试' }))
  })
})
