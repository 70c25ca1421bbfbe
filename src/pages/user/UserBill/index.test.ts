/*
 * Tests the bill list: tab choice from the query, signs of amounts, paging, and reopening with
 * earlier bills. The stub returns `groups` month groups for whichever page is asked and notes type
 * and query in `asked`. Changing `groups` between requests makes a fresh answer distinguishable
 * from an old one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, navigateBack, navigateTo, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, useStandInPages, visibleText } from '@/testing/pages'
import { pageData, tap } from '@/testing/person'
import { api, http, ok, server } from '@/testing/server'

const BALANCE = '/pages/user/UserAccount/index'
const BILLS = '/pages/user/UserBill/index?types=0'

useStandInPages([BALANCE])

let asked: string[]
let groups: number

/**
 * A group holds one outgoing row (`pm` 0) and one incoming row (`pm` 1), so both signs can be
 * checked from a single group.
 */
const group = (month: number) => ({
  time: `2024-${month}`,
  list: [
    { title: '购买书画', add_time: '2024-03-02 10:00', pm: 0, number: '1280.00' },
    { title: '余额充值', add_time: '2024-03-01 09:00', pm: 1, number: '500.00' },
  ],
})

beforeEach(() => {
  asked = []
  groups = 5
  server.use(
    http.get(api('/user/bills/:types'), ({ request, params }) => {
      asked.push(`${params.types}${new URL(request.url).search}`)
      return ok(Array.from({ length: groups }, (_, index) => group(index + 1)))
    }),
  )
})

/**
 * Fires the page hook directly instead of scrolling, then waits for the resulting request and
 * rendering.
 */
const reachBottom = async () => {
  callHook(topPage()!, 'onReachBottom')
  await flushFrames()
}

describe('bill records', () => {
  it('opens on the tab of the query and shows out with "-" and in with "+"', async () => {
    groups = 1
    const { root } = await openPage('/pages/user/UserBill/index?types=2')
    expect(asked).toEqual(['2?page=1&limit=5'])
    expect(root.querySelector('.bill__tab--on')?.textContent).toBe('充值')
    expect(visibleText()).toContain('-1280.00')
    expect(visibleText()).toContain('+500.00')
  })

  it('shows its bills at once when opened again right after going back, then the fresh first page', async () => {
    groups = 1
    await openPage(BALANCE)
    await navigateTo({ url: BILLS })
    await vi.waitFor(() => expect(visibleText()).toContain('2024-1'))
    await navigateBack()
    groups = 2
    await navigateTo({ url: BILLS })
    // Read without waiting, so this text has to come from the earlier visit. The month 2024-2
    // exists only in the second answer and therefore proves the refresh.
    expect(visibleText()).toContain('2024-1')
    await vi.waitFor(() => expect(visibleText()).toContain('2024-2'))
    expect(asked).toEqual(['0?page=1&limit=5', '0?page=1&limit=5'])
  })

  // The limit is 5. A full page of 5 leads to a request for page 2, while 4 or 0 groups mark the
  // end and leave it at one request.
  it.each([
    [5, 2],
    [4, 1],
    [0, 1],
  ])('after a page of %i groups a reach of the bottom asks %i pages in all', async (count, pages) => {
    groups = count
    await openPage('/pages/user/UserBill/index?types=0')
    await reachBottom()
    expect(asked).toHaveLength(pages)
  })

  it('starts the tapped tab from page 1 and ignores a tap on the marked one', async () => {
    await openPage('/pages/user/UserBill/index?types=0')
    await reachBottom()
    await tap('全部')
    await tap('消费')
    expect(asked).toEqual(['0?page=1&limit=5', '0?page=2&limit=5', '1?page=1&limit=5'])
    // Two pages had loaded 10 groups. Five remain after the switch, so the new tab replaces the
    // list rather than adding to it.
    expect(pageData().userBillList).toHaveLength(5)
  })
})
