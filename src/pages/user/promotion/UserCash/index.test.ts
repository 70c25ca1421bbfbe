/*
 * Exercises the withdrawal form for WeChat and Alipay: which applications are refused locally,
 * what is sent, and how the page reacts to the answer. bank serves the settings the form reads on
 * opening, openCash opens it with navigation stubbed, and fill types by placeholder. Results are
 * read from the recorded posts, the toasts and the push spy.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/pages'
import { pageData, tap, type, valueOf } from '@/testing/person'
import { api, heldCall, http, ok, recordedPosts, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { nth } from '@/testing/nth'

let posts: ReturnType<typeof recordedPosts>

beforeEach(() => {
  posts = recordedPosts()
  posts.answer('/extract/cash', () => ok(null, '提现申请已提交'))
  // The baseline allows amounts from 10 up to 100. The minimum is part of the amount field's
  // placeholder, so the keys given to fill depend on it being 10.
  bank({ extractBank: [], minPrice: 10, commissionCount: '100.00' })
})

function bank(settings: Record<string, unknown>) {
  server.use(http.get(api('/extract/bank'), () => ok(settings)))
}

async function openCash() {
  const opened = await openPage('/pages/user/promotion/UserCash/index')
  // Stubbed so that a successful application records its target while the form stays open.
  const push = vi.spyOn(opened.vm.$krouter, 'push').mockResolvedValue()
  return { ...opened, push }
}

async function fill(fields: Record<string, string>) {
  // Fields are typed one after another, since each input has to be handled before the next.
  for (const [placeholder, value] of Object.entries(fields)) await type(placeholder, value)
}

const notice = (title: string) => [{ title, icon: 'none', duration: 2000 }]

describe('withdrawal', () => {
  // The amount is checked before the account: 150 exceeds the 100 available and 5 is under the
  // minimum, though no account is filled in either. Exactly 10 passes both limits, so the missing
  // name or account is reported.
  it.each([
    ['more than the commission', '微信', { 最低提现金额10: '150' }, '余额不足'],
    ['below the minimum', '微信', { 最低提现金额10: '5' }, '最低提现金额10'],
    ['without an Alipay user name', '支付宝', { 最低提现金额10: '10' }, '请填写支付宝用户名'],
    ['without a WeChat account', '微信', { 最低提现金额10: '10' }, '请填写提现微信号'],
    ['without an amount', '微信', { 请输入微信号: 'mo-yun' }, '请填写提现金额'],
  ])('refuses an application %s and sends nothing', async (_case, tab, fields, text) => {
    await openCash()
    await tap(tab)
    await fill(fields)
    await tap('提现')
    expect(doubles.toasts).toEqual(notice(text))
    expect(posts.sent).toEqual([])
  })

  // With nothing available the balance message comes first: 1 is also below the minimum of 10, yet
  // the minimum is not mentioned. The balance may be a number or a string such as 0.00.
  it.each([
    [{ commissionCount: 0, minPrice: 10 }, ''],
    [{ commissionCount: '0.00', minPrice: 10 }, '1'],
  ])('says "余额不足" with %o available and the amount "%s"', async (settings, amount) => {
    // Registered after the baseline and before opening, so these settings are the ones the form
    // receives.
    bank(settings)
    await openCash()
    await fill({ 最低提现金额10: amount })
    await tap('提现')
    expect(doubles.toasts).toEqual(notice('余额不足'))
  })

  it('sends the WeChat fields as typed and opens the result page', async () => {
    const { push } = await openCash()
    await fill({ 请输入微信号: 'mo-yun', 最低提现金额10: '50' })
    await tap('提现')
    // The amount goes out as the typed string, not as a number, and no Alipay fields are included.
    expect(posts.sent).toEqual([
      { path: '/extract/cash', body: { extractType: 'weixin', weixin: 'mo-yun', money: '50' } },
    ])
    expect(doubles.toasts).toEqual(notice('提现申请已提交'))
    expect(push).toHaveBeenCalledWith({ path: '/pages/user/promotion/CashAudit/index' })
  })

  it('keeps the amount on a change of tab and sends the Alipay fields', async () => {
    await openCash()
    await fill({ 最低提现金额10: '60' })
    await tap('支付宝')
    // Both tabs share the amount, so 60 survives the switch, while the account fields sent depend
    // on the type.
    expect(valueOf('最低提现金额10')).toBe('60')
    expect(pageData().type).toBe('alipay')
    await fill({ 请填写您的支付宝用户名: '林墨', 请填写您的支付宝账号: 'lin@example.cn' })
    await tap('提现')
    expect(nth(posts.sent, 0).body).toEqual({
      extractType: 'alipay',
      alipayCode: 'lin@example.cn',
      name: '林墨',
      money: '60',
    })
  })

  it('stays on the filled form after a refusal', async () => {
    posts.answer('/extract/cash', () => refused('可提现佣金不足'))
    const { push } = await openCash()
    await fill({ 请输入微信号: 'mo-yun', 最低提现金额10: '50' })
    await tap('提现')
    expect(doubles.toasts).toEqual(notice('可提现佣金不足'))
    expect(push).not.toHaveBeenCalled()
    expect(valueOf('请输入微信号')).toBe('mo-yun')
  })

  it('sends one application while it is under way', async () => {
    // The answer is held back, which keeps the first application pending during the second tap.
    const cash = heldCall('post', '/extract/cash', () => ok(null, '提现申请已提交'))
    await openCash()
    await fill({ 请输入微信号: 'mo-yun', 最低提现金额10: '50' })
    await tap('提现')
    await tap('提现')
    expect(cash.requests).toBe(1)
    // Released at the end so that the request finishes within this test.
    cash.release()
    await flushPromises()
  })
})
