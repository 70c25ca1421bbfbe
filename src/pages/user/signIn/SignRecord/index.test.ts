/*
 * Checks when the sign-in records page loads more, by logging the query of each request for
 * stubbed month groups.
 */
import { describe, expect, it } from 'vitest'
import { callHook, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, visibleText } from '@/testing/pages'
import { api, http, ok, server } from '@/testing/server'

describe('sign-in records', () => {
  it.each([
    [3, 2],
    [2, 1],
  ])('after a page of %i months a reach of the bottom asks %i pages in all', async (months, pages) => {
    const asked: string[] = []
    server.use(
      http.get(api('/sign/month'), ({ request }) => {
        asked.push(new URL(request.url).search)
        const group = { time: '2024-03', list: [{ title: '签到奖励', addTime: '2024-03-01', number: 10 }] }
        return ok(Array.from({ length: months }, () => group))
      }),
    )
    await openPage('/pages/user/signIn/SignRecord/index')
    expect(visibleText()).toContain('+10')
    callHook(topPage()!, 'onReachBottom')
    await flushFrames()
    // The limit counts months, not the records inside them: 3 groups fill a page and page 2
    // follows, while 2 groups end the list after one request.
    expect(asked).toEqual(['?page=1&limit=3', '?page=2&limit=3'].slice(0, pages))
  })
})
