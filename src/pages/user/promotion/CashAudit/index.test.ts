/*
 * Checks the notice shown after a withdrawal request and where its button leads.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'

describe('withdrawal result', () => {
  it('tells the review and pushes a new commission centre on "好的"', async () => {
    const { vm } = await openPage('/pages/user/promotion/CashAudit/index')
    expect(visibleText()).toContain('提现申请已提交，等待人工审核')
    // The stub records the target without navigating, so the commission centre need not load.
    const push = vi.spyOn(vm.$krouter, 'push').mockResolvedValue()
    await tap('好的')
    expect(push).toHaveBeenCalledWith({ path: '/pages/user/promotion/UserPromotion/index' })
  })
})
