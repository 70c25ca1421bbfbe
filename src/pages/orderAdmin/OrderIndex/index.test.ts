/*
 * Checks the merchant home page: its count and price tiles, the pages they open and the paged
 * daily rows. The daily handler records each asked page in `pages` and builds as many rows as
 * `rowsOf` returns for it. A test that needs other page sizes sets `rowsOf` before opening.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, useStandInPages, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { logIn } from '@/testing/store'
import { api, http, ok, server } from '@/testing/server'

// These are the pages the tiles lead to. The tile test compares only the address reached, not
// their content.
useStandInPages(['/pages/orderAdmin/AdminOrderList/index', '/pages/orderAdmin/Statistics/index'])

let pages: string[]
/**
 * Gives the number of rows for a page, not the rows. The page comes as a string, as read from the
 * address.
 */
let rowsOf: (page: string) => number

beforeEach(() => {
  logIn({ uid: 5, adminid: 1 })
  pages = []
  rowsOf = () => 3
  server.use(
    http.get(api('/merchant/statistics'), () =>
      ok({
        orderCount: { unpaidCount: 2, unshippedCount: 6, receivedCount: 1, evaluatedCount: 1, refundCount: 1 },
        orderTimeCount: {
          todayPrice: '9330.00',
          proPrice: '15570.00',
          monthPrice: '600000.00',
          todayCount: 10,
          proCount: 9,
          monthCount: 313,
        },
      }),
    ),
    http.get(api('/merchant/statistics/daily'), ({ request }) => {
      const page = new URL(request.url).searchParams.get('page') ?? ''
      pages.push(page)
      // The time joins page and row index: row 2 of page 1 becomes "2026-12-12", the text the
      // first test looks for.
      const rows = Array.from({ length: rowsOf(page) }, (_, n) => ({
        time: `2026-12-${page}${n}`,
        count: n,
        price: '1.00',
      }))
      return ok(rows)
    }),
  )
})

async function open() {
  const opened = await openPage('/pages/orderAdmin/OrderIndex/index')
  await flushPromises()
  await flushFrames()
  return opened
}

const address = () => topPage()?.route.fullPath

describe('merchant statistics home', () => {
  it('shows the state and figure tiles and the daily rows', async () => {
    await open()
    // Without whitespace a figure and its label stand side by side, so "6待发货" ties the count to
    // its tile.
    const text = visibleText().replace(/\s+/g, '')
    expect(text).toContain('6待发货')
    expect(text).toContain('313本月订单数')
    expect(text).toContain('2026-12-12')
    expect(pages).toEqual(['1'])
  })

  it.each([
    ['退款', '/pages/orderAdmin/AdminOrderList/index?types=-3'],
    ['待付款', '/pages/orderAdmin/AdminOrderList/index?types=0'],
    ['本月订单数', '/pages/orderAdmin/Statistics/index?type=order&time=month'],
    ['昨日成交额', '/pages/orderAdmin/Statistics/index?type=price&time=yesterday'],
  ])('the tile "%s" opens %s', async (label, url) => {
    await open()
    await tap(label)
    // The address may change only after the tap has returned, so it is polled.
    await vi.waitFor(() => expect(address()).toBe(url))
  })

  it('asks once more after a page of exactly 15 days and ends at the empty answer', async () => {
    // Fifteen rows make a full page, so the end is unknown until page 2 answers with none.
    rowsOf = (page) => (page === '1' ? 15 : 0)
    const { vm } = await open()
    callHook(topPage()!, 'onReachBottom')
    await flushPromises()
    // The list has ended by now, so this second reach-bottom must add nothing to `pages`.
    callHook(topPage()!, 'onReachBottom')
    await flushPromises()
    expect(pages).toEqual(['1', '2'])
    expect(vm.daily.ended).toBe(true)
  })
})
