import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { callHook, topPage } from '@/platform/pageStack'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, server } from '@/testing/server'
import { flushFrames } from '@/testing/frames'

vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), navigateTo: vi.fn() }))

function answerBalance(is_hide: unknown) {
  let asked = 0
  server.use(
    http.get(api('/product/hot'), () => ok([])),
    http.get(api('/user/balance'), () => {
      asked += 1
      return ok({
        now_money: '1000.00',
        orderStatusSum: '1960.00',
        recharge: '2960.00',
        ...(is_hide !== undefined && { is_hide }),
      })
    }),
  )
  return { asked: () => asked }
}

describe('balance page', () => {
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [1, false],
    [undefined, false],
  ])('with is_hide %o offers recharging: %s', async (is_hide, offered) => {
    answerBalance(is_hide)
    const { root } = await openPage('/pages/user/UserAccount/index')
    expect(visibleText()).toContain('1000.00')
    expect(visibleText()).toContain('1960.00')
    expect(visibleText().includes('充值记录')).toBe(offered)
    expect(Boolean(root.querySelector('.account__recharge'))).toBe(offered)
  })

  it('asks the balance on every show and opens the bills and the recharge', async () => {
    const balance = answerBalance(0)
    const { vm } = await openPage('/pages/user/UserAccount/index')
    callHook(topPage()!, 'onShow')
    await flushFrames()
    expect(balance.asked()).toBe(2)
    const push = vi.spyOn(vm.$krouter, 'push').mockResolvedValue()
    await tap('消费记录')
    expect(push).toHaveBeenCalledWith({ path: '/pages/user/UserBill/index', query: { types: 1 } })
    await tap('充值')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/user/Recharge/index' })
  })

  it('shows 0 and no recharge before the first answer', async () => {
    server.use(
      http.get(api('/product/hot'), () => ok([])),
      http.get(api('/user/balance'), () => new Promise(() => undefined)),
    )
    await openPage('/pages/user/UserAccount/index')
    expect(visibleText()).toMatch(/总资产\(元\)\s*0/)
    expect(visibleText()).not.toContain('充值记录')
  })
})
