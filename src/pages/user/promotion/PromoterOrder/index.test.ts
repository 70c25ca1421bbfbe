/*
 * Checks that the promotion order page puts zeros where the answer leaves out figures, next to the
 * values it does receive.
 */
import { describe, expect, it } from 'vitest'
import { openPage, visibleText } from '@/testing/pages'
import { api, http, ok, server } from '@/testing/server'

describe('promotion orders', () => {
  it('shows a missing commission as ￥0 and a month without a count as 0 orders', async () => {
    // There is no commission here and no count on the month below, so both must show as 0.
    const order = { avatar: '', nickname: '听雨轩', orderId: 'wx001', time: '2024-03-01 10:00' }
    server.use(http.get(api('/spread/order'), () => ok({ count: 3, list: [{ time: '2024-03', child: [order] }] })))
    await openPage('/pages/user/promotion/PromoterOrder/index')
    expect(visibleText()).toMatch(/累计推广订单\s*3单/)
    expect(visibleText()).toContain('本月累计推广订单：0单')
    expect(visibleText()).toMatch(/返佣：\s*￥0/)
    expect(visibleText()).toContain('订单号：wx001')
    expect(visibleText()).toContain('下单时间：2024-03-01 10:00')
  })
})
