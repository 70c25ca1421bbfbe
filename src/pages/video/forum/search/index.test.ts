import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { callHook, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage } from '@/testing/pages'
import { tap, type } from '@/testing/person'
import { api, http, ok, server } from '@/testing/server'

vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), navigateTo: vi.fn() }))

interface SearchBody {
  keyword: string
  page: number
}

let bodies: SearchBody[]

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  bodies = []
  server.use(
    http.post(api('/forum/forumList'), async ({ request }) => {
      const body = (await request.json()) as SearchBody
      bodies.push(body)
      const content = Array.from({ length: 20 }, (_, index) => ({
        id: body.page * 100 + index,
        type: 0,
        content: `${body.keyword || '全部'}问题${body.page}-${index}`,
        commentCount: 1,
      }))
      return ok({ content, lastPage: false })
    }),
  )
})

async function openSearch() {
  const opened = await openPage('/pages/video/forum/search/index')
  await flushFrames()
  return opened
}

const rowTexts = (root: HTMLElement) => [...root.querySelectorAll('.forum-row')].map((row) => row.textContent?.trim())
const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
  callHook(topPage()!, name)
  await flushFrames()
}

async function search(text: string) {
  await type('请输入关键字', text)
  await tap('搜索')
}

describe('forum search', () => {
  it('lists page 1 for an empty keyword at first', async () => {
    const { root } = await openSearch()
    expect(bodies).toEqual([{ keyword: '', status: 0, page: 1, limit: 20 }])
    expect(root.querySelector('input')?.getAttribute('placeholder')).toBe('请输入关键字')
    expect(rowTexts(root)[0]).toContain('[问题]全部问题1-0')
  })

  it('starts a new search at page 1 after scrolling, and pages on with the searched text', async () => {
    const { root } = await openSearch()
    await hook('onReachBottom')
    await search('山水')
    expect(bodies.at(-1)).toEqual({ keyword: '山水', status: 0, page: 1, limit: 20 })
    expect(rowTexts(root)).toHaveLength(20)
    await type('请输入关键字', '未搜索的字')
    await hook('onReachBottom')
    expect(bodies.at(-1)).toEqual({ keyword: '山水', status: 0, page: 2, limit: 20 })
  })

  it('shows page 1 once, without repeated rows, on a pull-down after two pages', async () => {
    const { root } = await openSearch()
    await hook('onReachBottom')
    await hook('onPullDownRefresh')
    expect(bodies.at(-1)?.page).toBe(1)
    expect(rowTexts(root)).toHaveLength(20)
    expect(new Set(rowTexts(root)).size).toBe(20)
  })

  it('opens a question it found with invitation 0, as the board does', async () => {
    const { root } = await openSearch()
    root.querySelector<HTMLElement>('.forum-row')!.click()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/video/forum/reply/index?invitedId=0&cid=100' })
  })
})
