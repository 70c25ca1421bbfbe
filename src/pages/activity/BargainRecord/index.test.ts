/*
 * Follows the crowd-funding records from the first load through a cancel, against a mocked server.
 * The list handler and the cancel answer share `rows`, so what the page shows afterwards depends
 * on it asking for the list again.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, recordedPosts, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'

/**
 * The end time lies far ahead, so the countdown is still running whenever the test runs.
 */
const record = (bargainId: number, status: number) => ({
  bargainId,
  image: `http://pictures/${bargainId}.jpg`,
  title: `众筹${bargainId}`,
  datatime: '2099-12-31 18:30:05',
  residuePrice: '3339.50',
  status,
})

describe('my crowd-funding records', () => {
  it('shows each state with its buttons and reloads from the first page after a cancel', async () => {
    logIn()
    let rows = [record(1, 1), record(2, 3), record(3, 2)]
    const pages: string[] = []
    server.use(
      http.get(api('/bargain/user/list'), ({ request }) => {
        pages.push(new URL(request.url).searchParams.get('page') ?? '')
        return ok(rows)
      }),
    )
    const { answer, sent } = recordedPosts()
    answer('/bargain/user/cancel', () => {
      // Only the first record's status changes, from 1 to 2, as the server would report it on the
      // next load.
      rows = [record(1, 2), record(2, 3), record(3, 2)]
      return ok(null, '已取消众筹')
    })
    await openPage('/pages/activity/BargainRecord/index')
    await vi.waitFor(() => expect(visibleText()).toContain('活动进行中'))
    // The remaining time depends on the current clock, so just its shape is matched.
    expect(visibleText()).toMatch(/倒计时 \d+ 天 \d\d 时 \d\d 分 \d\d 秒/)
    expect(visibleText()).toContain('已众筹至￥3339.50')
    expect(visibleText()).toContain('砍价成功')
    expect(visibleText()).toContain('活动已结束')
    expect(document.querySelectorAll('.bargain-record__row')).toHaveLength(3)

    await tap('取消活动')
    await vi.waitFor(() => expect(visibleText()).not.toContain('活动进行中'))
    expect(sent).toEqual([{ path: '/bargain/user/cancel', body: { bargainId: 1 } }])
    expect(doubles.toasts).toContainEqual({ title: '已取消众筹', icon: 'success', duration: 2000 })
    // Page 1 is asked for twice and page 2 not at all. Three rows below, rather than six, show
    // that the reload replaced the old ones.
    expect(pages).toEqual(['1', '1'])
    expect(document.querySelectorAll('.bargain-record__row')).toHaveLength(3)
  })
})
