/*
 * Checks the shop news list against a mocked article endpoint: its paging, its empty state and the
 * way into an article. The mock serves 20 articles a page out of `total`, which a test may change
 * before it opens the page, and `asked` collects the query strings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, server } from '@/testing/server'
import { logIn } from '@/testing/store'

const article = (id: number) => ({
  id,
  title: `新闻${id}`,
  author: '拾翠坊编辑部',
  synopsis: '',
  imageInput: `http://p/${id}.jpg`,
  addTime: '2026-12-01 14:00:00',
  visit: 9,
  content: '<p>正文</p>',
})

let asked: string[]
let total: number

beforeEach(() => {
  asked = []
  total = 20
  server.use(
    http.get(api('/article/list'), ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(query.toString())
      const from = (Number(query.get('page')) - 1) * 20
      // Clamps the page size to between 0 and 20. With `total` 20, page 1 gives articles 1 to 20,
      // and page 2 starts at 20 and gives an empty list.
      return ok(
        Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, index) => article(from + index + 1)),
      )
    }),
    http.get(api('/article/details/:id'), ({ params }) => ok(article(Number(params.id)))),
  )
})

const reachBottom = async () => {
  callHook(topPage()!, 'onReachBottom')
  await flushFrames()
}

describe('shop news', () => {
  it('asks page 2 once after 20 articles, then stops', async () => {
    const { root } = await openPage('/pages/shop/news/NewsList/index')
    await reachBottom()
    // The empty page 2 has ended the paging, so this call must send nothing.
    await reachBottom()
    expect(asked).toEqual(['page=1&limit=20', 'page=2&limit=20'])
    expect(root.querySelectorAll('.shop-news__row')).toHaveLength(20)
    // An empty later page must not bring up the picture for no news while 20 articles are listed.
    expect(root.querySelector('.van-empty')).toBeNull()
  })

  it('shows the no-news picture when there is no article at all', async () => {
    total = 0
    const { root } = await openPage('/pages/shop/news/NewsList/index')
    expect(root.querySelector('.van-empty')).not.toBeNull()
  })

  it('opens an article through the router and shows it with its views', async () => {
    logIn()
    await openPage('/pages/shop/news/NewsList/index')
    await tap('新闻4')
    await vi.waitFor(() => expect(topPage()!.route.fullPath).toBe('/pages/shop/news/NewsDetail/index?id=4'))
    await flushFrames()
    expect(visibleText()).toContain('新闻专区')
    expect(visibleText()).toContain('9')
    expect(visibleText()).toContain('正文')
  })
})
