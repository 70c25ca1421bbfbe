/*
 * Opens the refund list against a faked /order/list and checks both the query it sends and the
 * cards it draws. The fake returns the same two orders whatever is asked, so the filter by type
 * can be seen only in the logged query.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { flushFrames } from '@/testing/frames'
import { openPage, visibleText } from '@/testing/pages'
import { logIn } from '@/testing/store'
import { api, http, ok, server } from '@/testing/server'

let asked: Array<Record<string, string>>

const order = (n: number, type: number) => ({
  orderId: `wx${n}`,
  _status: { _type: type },
  payPrice: '1800.00',
  cartInfo: [{ id: n, cartNum: 1, productInfo: { id: 9, image: '/p.jpg', storeName: `画${n}`, price: '1800.00' } }],
})

beforeEach(() => {
  logIn()
  asked = []
  server.use(
    http.get(api('/order/list'), ({ request }) => {
      asked.push(Object.fromEntries(new URL(request.url).searchParams))
      // Two rows are fewer than the limit of 20, so no second page is due and one request is
      // expected.
      return ok([order(1, -1), order(2, -2)])
    }),
  )
})

describe('refund orders', () => {
  it('asks the orders under refund or refunded on load and shows each with its stamp and total', async () => {
    const { root } = await openPage('/pages/order/ReturnList/index')
    await flushPromises()
    await flushFrames()
    // The single type -3 covers both states, while the rows themselves carry -1 and -2.
    expect(asked).toEqual([{ page: '1', limit: '20', type: '-3' }])
    expect(root.querySelectorAll('.return-list__stamp')).toHaveLength(2)
    expect(visibleText()).toContain('订单号：wx2')
    expect(visibleText()).toContain('共1件书画，总金额￥1800.00')
  })
})
