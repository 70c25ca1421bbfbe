/*
 * Opens the points page on two stubbed endpoints, one for the balance and one for the list, which
 * log what they were asked into one shared array. The drawn rows show how pm decides the sign, and
 * the log shows the paging.
 */
import { describe, expect, it } from 'vitest'
import { callHook, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, visibleText } from '@/testing/pages'
import { api, http, ok, server } from '@/testing/server'

describe('my points', () => {
  it('shows the points, gains with "+", spending with "-" and no amount otherwise, and pages on after 15', async () => {
    const asked: string[] = []
    // Three written rows and 12 generated ones make 15, equal to the limit in the query, so the
    // list counts as full and page 2 is asked.
    const rows = [
      { title: '每日签到', createTime: '2024-03-01', pm: 1, number: 10 },
      { title: '积分抵扣', createTime: '2024-03-02', pm: 0, number: 50 },
      { title: '调整', createTime: '2024-03-03', pm: 2, number: 77 },
      ...Array.from({ length: 12 }, () => ({ title: '每日签到', createTime: '2024-02-01', pm: 1, number: 10 })),
    ]
    server.use(
      http.post(api('/sign/user'), async ({ request }) => {
        asked.push(`summary ${JSON.stringify(await request.json())}`)
        return ok({ integral: 1280 })
      }),
      http.get(api('/integral/list'), ({ request }) => {
        asked.push(`list ${new URL(request.url).search}`)
        return ok(rows)
      }),
    )
    const { root } = await openPage('/pages/user/signIn/Integral/index')
    expect(visibleText()).toMatch(/当前积分\s*1280/)
    expect(root.querySelector('.money-row__in')?.textContent).toBe('+10')
    expect(root.querySelector('.money-row__out')?.textContent).toBe('-50')
    expect(visibleText()).not.toContain('77')
    callHook(topPage()!, 'onReachBottom')
    await flushFrames()
    // Sorted because the balance and the list are separate requests whose order does not matter
    // here.
    expect(asked.sort()).toEqual([
      'list ?page=1&limit=15',
      'list ?page=2&limit=15',
      'summary {"sign":1,"integral":1,"all":1}',
    ])
  })
})
