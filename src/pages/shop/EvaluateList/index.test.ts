/*
 * Checks the review list of product 12: its summary, its tabs and its paging by eight. The list
 * handler records each request in `asked` and takes the next page size from the `sizes` queue. A
 * test therefore plans its answers in request order, whatever page or tab is asked. An exhausted
 * queue answers with status 500, which is how a failed page is produced.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callHook, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage } from '@/testing/pages'
import { tap } from '@/testing/person'
import { doubles } from '@/testing/setup'
import { api, http, HttpResponse, ok, server } from '@/testing/server'

let asked: string[]
let sizes: number[]

const review = (page: number, index: number) => ({
  avatar: '/a.png',
  nickname: `读者${page}-${index}`,
  star: 5,
  createTime: '2026-03-08 14:20',
  sku: '',
  comment: '好画',
  picturesArr: [],
  merchantReplyContent: '',
})

beforeEach(() => {
  asked = []
  sizes = [8, 8, 8]
  server.use(
    http.get(api('/product/reply/config/12'), () =>
      ok({ sumCount: 12, goodCount: 10, inCount: 0, poorCount: 2, replyStar: 4.5, replyChance: 83 }),
    ),
    http.get(api('/product/reply/list/12'), ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(`page=${query.get('page')}&limit=${query.get('limit')}&type=${query.get('type')}`)
      const page = Number(query.get('page'))
      // Each request uses up one size, so a request the test did not plan for fails instead of
      // repeating the last page.
      const size = sizes.shift()
      if (size === undefined) return HttpResponse.json({}, { status: 500 })
      return ok(Array.from({ length: size }, (_, index) => review(page, index)))
    }),
  )
})

const open = () => openPage('/pages/shop/EvaluateList/index?id=12' as never)
const tabs = (root: HTMLElement) => [...root.querySelectorAll('.evaluate-list__tab')].map((tab) => tab.textContent)
/**
 * `openPage` has to run first, since the hook is called on the page currently on top.
 */
const bottom = async () => {
  callHook(topPage()!, 'onReachBottom')
  await flushFrames()
}

describe('review list', () => {
  it('shows the summary, the tabs with counts but no empty tab, and page 1 of all reviews', async () => {
    const { root } = await open()
    expect(root.querySelector('.evaluate-list__head')!.textContent).toContain('83%好评率')
    // `inCount` is 0 in the summary, so its tab is left out and three tabs remain.
    expect(tabs(root)).toEqual(['全部(12)', '好评(10)', '差评(2)'])
    expect(asked).toEqual(['page=1&limit=8&type=0'])
    expect(root.querySelectorAll('.user-evaluation__item')).toHaveLength(8)
  })

  // A page shorter than the limit of 8 ends the list. Sizes 8 and 7 give 15 items and two requests
  // although the bottom is reached twice; a single page of 7 gives no further request.
  it.each([
    ['a page of 8 asks another', [8, 7], ['page=1&limit=8&type=0', 'page=2&limit=8&type=0'], 15],
    ['a page of 7 ends the list', [7], ['page=1&limit=8&type=0'], 7],
  ])('%s on reach-bottom', async (_, pageSizes, pages, shown) => {
    sizes = pageSizes
    const { root } = await open()
    await bottom()
    await bottom()
    expect(asked).toEqual(pages)
    expect(root.querySelectorAll('.user-evaluation__item')).toHaveLength(shown)
  })

  it('empties the list and asks page 1 of type 3 on "差评"', async () => {
    sizes = [8, 2]
    const { root } = await open()
    await tap('差评(2)')
    expect(asked.at(-1)).toBe('page=1&limit=8&type=3')
    // Two items, not ten: the eight from the first tab are gone.
    expect(root.querySelectorAll('.user-evaluation__item')).toHaveLength(2)
    expect(root.querySelector('.evaluate-list__tab--on')!.textContent).toBe('差评(2)')
  })

  it('tells no failure of a page and asks it again at the next reach-bottom', async () => {
    // With an empty queue the opening request gets status 500.
    sizes = []
    await open()
    expect(doubles.toasts).toEqual([])
    sizes = [3]
    await bottom()
    // Page 1 is asked twice, because a failed page does not move the page number on.
    expect(asked).toEqual(['page=1&limit=8&type=0', 'page=1&limit=8&type=0'])
  })
})
