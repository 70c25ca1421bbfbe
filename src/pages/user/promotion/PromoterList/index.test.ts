/*
 * Checks the promoter page's totals, its sorting, its level tabs and its name search. The handler
 * keeps each posted filter in filters and answers with the current counts and a full page of 20
 * rows, so a further page can always be asked. Tests therefore judge the page by its last filter
 * and by the length of its list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callHook, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, visibleText } from '@/testing/pages'
import { pageData, tap, type } from '@/testing/person'
import { api, http, ok, server } from '@/testing/server'

let filters: Array<Record<string, unknown>>
let counts: Record<string, unknown>

beforeEach(() => {
  filters = []
  // The tab labels contain these figures, so a test that taps a tab by its text depends on them.
  counts = { first: 3, second: 2 }
  server.use(
    http.post(api('/spread/people'), async ({ request }) => {
      const filter = (await request.json()) as Record<string, unknown>
      filters.push(filter)
      const row = { avatar: '', nickname: `第${filter.page}页`, time: '2024-03-01', childCount: 2, orderCount: 5 }
      return ok({ ...counts, list: Array.from({ length: 20 }, () => row) })
    }),
  )
})

const reachBottom = async () => {
  callHook(topPage()!, 'onReachBottom')
  await flushFrames()
}

describe('promoter list', () => {
  // The total is the sum of both levels, 3 + 2 = 5, and missing counts are treated as 0.
  it.each([
    [{ first: 3, second: 2 }, '5', '一级(3)', '二级(2)'],
    [{ first: 0, second: 0 }, '0', '一级(0)', '二级(0)'],
    [{}, '0', '一级(0)', '二级(0)'],
  ])('with %o shows %s people and the tabs %s and %s', async (figures, total, one, two) => {
    counts = figures
    await openPage('/pages/user/promotion/PromoterList/index')
    expect(visibleText()).toMatch(new RegExp(`推广人数\\s*${total}人`))
    expect(visibleText()).toContain(one)
    expect(visibleText()).toContain(two)
    expect(visibleText()).toContain('0 元')
  })

  it('steps a sort key through its three states and starts the list again at each', async () => {
    await openPage('/pages/user/promotion/PromoterList/index')
    await reachBottom()
    await reachBottom()
    // Opening plus two further pages gives 3 × 20 = 60 rows, enough to show below that a new sort
    // replaces the list instead of adding to it.
    expect(pageData().spreadList).toHaveLength(60)
    // Repeated presses go from descending to ascending to the third state, and each restarts at
    // page 1 with 20 rows.
    for (const expected of ['childCount DESC', 'childCount ASC', '']) {
      await tap('团队排序')
      expect(filters.at(-1)).toMatchObject({ sort: expected, page: 1 })
      expect(pageData().spreadList).toHaveLength(20)
    }
    await tap('团队排序')
    // Another key replaces the sort string and begins with its own descending order; the two keys
    // are not combined.
    await tap('金额排序')
    expect(pageData().childCount).toBe(1)
    expect(filters.at(-1)).toMatchObject({ sort: 'numberCount DESC' })
  })

  it('asks the chosen level and the searched name from page 1', async () => {
    const { vm } = await openPage('/pages/user/promotion/PromoterList/index')
    await tap('二级(2)')
    // The second level is sent as grade 1. The search below must keep that grade while changing
    // the keyword.
    expect(filters.at(-1)).toEqual({ grade: 1, keyword: '', sort: '', page: 1, limit: 20 })
    await type('点击搜索会员名称', '听雨')
    vm.submitForm()
    await flushFrames()
    expect(filters.at(-1)).toEqual({ grade: 1, keyword: '听雨', sort: '', page: 1, limit: 20 })
  })
})
