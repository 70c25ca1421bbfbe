import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { openPage, visibleText } from '@/testing/pages'

vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), navigateTo: vi.fn() }))

describe('online shop sample', () => {
  it('shows its three sections and opens the painting detail from a liked card', async () => {
    await openPage('/pages/video/onlineShopping/index')
    const text = visibleText()
    for (const shown of ['精品推荐', '热门榜单', '猜你喜欢', '立即购买', '立即订购', '99.00元', '159.99元']) {
      expect(text).toContain(shown)
    }
    const liked = document.querySelectorAll<HTMLElement>('.online-shopping__like')
    expect(liked).toHaveLength(4)
    liked[0]!.click()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/video/VideoOnline/index' })
  })
})
