import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { callHook, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, visibleText } from '@/testing/pages'
import { api, http, ok, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'

vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), navigateTo: vi.fn() }))

const PAGE = '/pages/video/news/index?cid=%E8%B5%84%E8%AE%AF'

const article = (id: number, imageInput = '', extra: Record<string, unknown> = {}) => ({
  id,
  title: `新闻${id}`,
  author: '拾翠坊编辑部',
  synopsis: '',
  imageInput,
  addTime: '2026-12-01 14:00:00',
  visit: 12,
  ...extra,
})

let asked: string[]
let total: number
let answer: (page: number) => Response

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  asked = []
  total = 5
  answer = (page) => {
    const from = (page - 1) * 20
    return ok(Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, index) => article(from + index + 1)))
  }
  server.use(
    http.get(api('/article/list'), ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(query.toString())
      return answer(Number(query.get('page')))
    }),
  )
})

const reachBottom = async () => {
  callHook(topPage()!, 'onReachBottom')
  await flushFrames()
}

describe('news list', () => {
  it('shows the menu name as title, a short list whole with the end text, and asks nothing more', async () => {
    const { root } = await openPage(PAGE)
    expect(topPage()!.title).toBe('资讯')
    expect(asked).toEqual(['cid=0&limit=20&page=1'])
    expect(root.querySelectorAll('.news-row')).toHaveLength(5)
    expect(visibleText()).toContain('数据全部加载')
    await reachBottom()
    expect(asked).toHaveLength(1)
    expect(doubles.state.loading).toBeNull()
  })

  it('asks page 2 again at each reach of the bottom after a list of exactly 20, without the end text', async () => {
    total = 20
    const { root } = await openPage(PAGE)
    await reachBottom()
    await reachBottom()
    expect(asked.map((query) => new URLSearchParams(query).get('page'))).toEqual(['1', '2', '2'])
    expect(root.querySelectorAll('.news-row')).toHaveLength(20)
    expect(visibleText()).not.toContain('数据全部加载')
  })

  it('keeps the rows and tells nothing when a page is refused', async () => {
    total = 40
    const { root } = await openPage(PAGE)
    answer = () => refused('服务器繁忙')
    await reachBottom()
    expect(root.querySelectorAll('.news-row')).toHaveLength(20)
    expect(doubles.toasts).toEqual([])
  })

  it.each([
    ['no picture', '', 'plain', 0],
    ['one picture', 'http://p/1.jpg', 'side', 1],
    ['four pictures', 'http://p/1.jpg,http://p/2.jpg,http://p/3.jpg,http://p/4.jpg', 'three', 3],
  ])('lays out an article with %s', async (_case, imageInput, _layout, pictures) => {
    answer = () => ok([article(1, imageInput)])
    const { root } = await openPage(PAGE)
    expect(root.querySelectorAll('.news-row img')).toHaveLength(pictures)
    expect(visibleText()).toContain('2026-12-01')
    expect(visibleText()).not.toContain('14:00:00')
  })

  it.each([
    ['二十个字'.repeat(5), '二十个字'.repeat(5)],
    [`${'二十个字'.repeat(5)}多`, `${'二十个字'.repeat(5)}...`],
  ])('shows the title %j beside one picture as %j', async (title, shown) => {
    answer = () => ok([article(1, 'http://p/1.jpg', { title })])
    const { root } = await openPage(PAGE)
    expect(root.querySelector('.news-row__title')?.textContent).toBe(shown)
  })

  it('shows 0 views for an article without them, and opens the detail from anywhere on the row', async () => {
    answer = () => ok([article(7, 'http://p/1.jpg', { visit: undefined })])
    const { root } = await openPage(PAGE)
    expect(root.querySelector('.news-row__views')?.textContent?.trim()).toBe('0')
    root.querySelector<HTMLElement>('.news-row img')!.click()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/video/news/nwesDetails?id=7' })
  })

  it('starts again from page 1 on pull-down', async () => {
    total = 30
    const { root } = await openPage(PAGE)
    await reachBottom()
    callHook(topPage()!, 'onPullDownRefresh')
    await flushFrames()
    expect(asked.at(-1)).toBe('cid=0&limit=20&page=1')
    expect(root.querySelectorAll('.news-row')).toHaveLength(20)
  })
})
