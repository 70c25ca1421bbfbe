/*
 * Runs one test over two pages that list money movements from the same endpoint family, differing
 * in the last path segment, the title and whether a coin picture is shown. The handler serves ten
 * months for any page, and the recorded queries show how the pages advance.
 */
import { describe, expect, it } from 'vitest'
import { callHook, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, visibleText } from '@/testing/pages'
import { api, http, ok, server } from '@/testing/server'

/**
 * pm decides the sign: 1 is money in, 0 is money out, and another value such as 5 shows no amount.
 */
const movement = (pm: number, number: string) => ({ title: `记录${pm}`, addTime: '2024-03-01 10:00', pm, number })

describe.each([
  ['/pages/user/promotion/CashRecord/index', 'extract', '提现记录', true],
  ['/pages/user/promotion/CommissionDetails/index', 'commission', '佣金明细', false],
] as const)('%s', (path, type, title, coin) => {
  it('shows the total, "+" in, "-" out, no amount otherwise, and pages on after 10 months', async () => {
    const asked: string[] = []
    server.use(
      http.get(api(`/spread/commission/${type}`), ({ request }) => {
        asked.push(new URL(request.url).search)
        // Ten months equal the limit of 10, so the page counts as full and reaching the bottom
        // asks for page 2.
        const list = Array.from({ length: 10 }, () => ({
          time: '2024-03',
          list: [movement(1, '12.80'), movement(0, '200.00'), movement(5, '9.99')],
        }))
        return ok({ total: '300.00', list })
      }),
    )
    const { root } = await openPage(path)
    expect(visibleText()).toMatch(new RegExp(`${title}\\s*￥300.00`))
    expect(Boolean(root.querySelector('.money-records__coin'))).toBe(coin)
    expect(root.querySelector('.money-row__in')?.textContent).toBe('+12.80')
    expect(root.querySelector('.money-row__out')?.textContent).toBe('-200.00')
    expect(visibleText()).not.toContain('9.99')
    callHook(topPage()!, 'onReachBottom')
    await flushFrames()
    expect(asked).toEqual(['?page=1&limit=10', '?page=2&limit=10'])
  })
})
