/*
 * Pins down the payment status page, which is opened without any order, shows fixed sample rows
 * and has buttons that leave the page stack unchanged.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/pageStack'
import { openPage, visibleText } from '@/testing/pages'

const PAGE = '/pages/order/PaymentStatus/index'

describe('payment status page', () => {
  it('shows its fixed sample of a paid order', async () => {
    await openPage(PAGE)
    // A cell's text joins its title and value without a gap, so 支付金额 and 2222.00 are compared as
    // one string.
    const rows = [...document.querySelectorAll('.van-cell')].map((cell) => cell.textContent)
    for (const shown of ['订单支付成功', '返回查看订单', '返回首页']) expect(visibleText()).toContain(shown)
    expect(rows).toEqual([
      '订单编号wx3265361456134568',
      '下单时间2019-01-09 18:05',
      '支付方式微信支付',
      '支付金额2222.00',
    ])
  })

  it('stays where it is on either button', async () => {
    const { root } = await openPage(PAGE)
    for (const button of root.querySelectorAll<HTMLElement>('.payment-status__buttons button')) button.click()
    await flushPromises()
    // Compares the whole stack after the clicks, so an added page would fail as well as a replaced
    // one.
    expect(getCurrentPages().map((page) => page.route.path)).toEqual([PAGE])
  })
})
