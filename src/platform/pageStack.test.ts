import { describe, expect, it } from 'vitest'
import { mountHost, visibleText } from '@/testing/pages'
import { navigateBack, navigateTo, pages, reLaunch, topPage } from './pageStack'

describe('page stack', () => {
  it('opens a registered page with its query and goes back', async () => {
    mountHost()
    await reLaunch({ url: '/pages/NotDefined/index' })
    await navigateTo({ url: 'pages/NotDefined/index?id=7&name=%E5%9B%BD%E7%94%BB' })
    await new Promise((r) => setTimeout(r))
    expect(pages.stack).toHaveLength(2)
    expect(topPage()?.route.query).toEqual({ id: '7', name: '国画' })
    expect(visibleText()).toContain('页面未找到')
    await navigateBack()
    expect(pages.stack).toHaveLength(1)
  })
})
