/*
 * Opens the commission page on a stubbed summary, checks that its three figures are drawn as sent,
 * then taps two buttons and compares the routes they ask for.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, server } from '@/testing/server'

describe('commission centre', () => {
  it('shows the three figures and opens the withdrawal form and the records', async () => {
    server.use(
      http.get(api('/spread/info'), () =>
        ok({ lastDayCount: '12.80', extractCount: '300.00', commissionCount: '486.50' }),
      ),
    )
    const { vm } = await openPage('/pages/user/promotion/UserPromotion/index')
    expect(visibleText()).toContain('486.50')
    expect(visibleText()).toContain('12.80')
    expect(visibleText()).toContain('300.00')
    // With push replaced no page opens, so the second button is still there to tap after the
    // first.
    const push = vi.spyOn(vm.$krouter, 'push').mockResolvedValue()
    await tap('立即提现')
    await tap('提现记录')
    expect(push.mock.calls).toEqual([
      [{ path: '/pages/user/promotion/UserCash/index' }],
      ['/pages/user/promotion/CashRecord/index'],
    ])
  })
})
