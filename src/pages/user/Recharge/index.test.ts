/*
 * Exercises the recharge page from choosing a tier to the wallet call and the return to the
 * previous page. The wallet helper is mocked, order posts go to a recorder, and the setup answers
 * with two tiers and valid pay parameters. Tests then override one of these to cover missing
 * tiers, a refused order, an answer without pay parameters, a cancelled payment and a double tap.
 * The common rule is that the wallet is reached only with pay parameters, and the page goes back
 * only after a payment succeeds.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, heldCall, http, ok, recordedPosts, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { weappPay } from '@/utils/wechatHelper'
import { nth } from '@/testing/nth'

// Vitest hoists this call above the imports, so the page and this test share the same mocked
// `weappPay`.
vi.mock('@/utils/wechatHelper', () => ({ weappPay: vi.fn() }))

const PAY = {
  appid: 'wx1',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid: 'wx9',
  sign: 's',
  timestamp: 1,
}
/**
 * Prices are strings with two decimals, and the expected order bodies carry them unchanged.
 */
const tier = (id: number, price: string, give_price: string) => ({
  id,
  groupName: '充值档位',
  title: `档位${id}`,
  value: { price, give_price },
})

let posts: ReturnType<typeof recordedPosts>

beforeEach(() => {
  // The reset drops calls and rejections left by earlier tests, which the call counts and the "not
  // called" checks depend on. Success is then the default outcome.
  vi.mocked(weappPay).mockReset().mockResolvedValue({ errMsg: 'requestPayment:ok' })
  posts = recordedPosts()
  posts.answer('/recharge/wechat', () => ok({ type: 'weixin', data: PAY }))
  tiers([tier(7, '100.00', '20.00'), tier(8, '30.00', '0.00')])
})

/**
 * With `undefined` the answer has no tier field at all, which differs from an empty list; both are
 * tested. Calling this again in a test puts a newer handler ahead of the one from the setup.
 */
function tiers(rows: unknown[] | undefined) {
  server.use(http.get(api('/recharge/index'), () => ok(rows === undefined ? {} : { recharge_price_ways: rows })))
}

async function openRecharge(nowMoney?: string) {
  // The balance key is left out entirely when no amount is given, so the page meets a user without
  // `nowMoney`.
  logIn({ uid: 1, ...(nowMoney !== undefined && { nowMoney }) })
  const opened = await openPage('/pages/user/Recharge/index')
  // Going back is replaced by a spy, so the page stays mounted and its text can still be read
  // after a payment.
  const back = vi.spyOn(opened.vm.$krouter, 'back').mockResolvedValue()
  return { ...opened, back }
}

describe('recharge', () => {
  it('pays the first tier untapped, shows price + bonus + balance and goes back', async () => {
    const { back } = await openRecharge('10')
    expect(visibleText()).toContain('￥10')
    expect(visibleText()).toContain('赠送：20.00 元')
    await tap('立即充值')
    expect(posts.sent).toEqual([
      { path: '/recharge/wechat', body: { price: '100.00', from: 'app', paid_price: '20.00', rechar_id: 7 } },
    ])
    expect(weappPay).toHaveBeenCalledWith(PAY)
    // Balance 10 plus price 100.00 plus bonus 20.00 gives 130.
    expect(visibleText()).toContain('￥130')
    expect(doubles.toasts.at(-1)).toEqual({ title: '支付成功', icon: 'success', duration: 2000 })
    expect(back).toHaveBeenCalled()
  })

  it('pays a tapped tier without a bonus line and with bonus 0', async () => {
    const { root } = await openRecharge()
    expect(visibleText()).toContain('￥0')
    await tap('30.00元')
    // Of the two tiers only the one with bonus 20.00 gets a bonus line; the one with 0.00 shows
    // none, yet its order still carries `paid_price` 0.00.
    expect(root.querySelectorAll('.recharge__give')).toHaveLength(1)
    expect(root.querySelector('.recharge__tier--on')?.textContent?.trim()).toBe('30.00元')
    await tap('立即充值')
    expect(nth(posts.sent, 0).body).toMatchObject({ price: '30.00', paid_price: '0.00', rechar_id: 8 })
  })

  it.each([[[]], [undefined]])('with tiers %o asks for an amount and sends nothing', async (rows) => {
    tiers(rows)
    await openRecharge()
    await tap('立即充值')
    expect(doubles.toasts).toEqual([{ title: '请输入您要充值的金额', icon: 'none', duration: 2000 }])
    expect(posts.sent).toEqual([])
  })

  it('shows a refusal and hands nothing to the wallet', async () => {
    posts.answer('/recharge/wechat', () => refused('充值功能维护中'))
    const { back } = await openRecharge('10')
    await tap('立即充值')
    expect(doubles.toasts).toEqual([{ title: '充值功能维护中', icon: 'none', duration: 2000 }])
    expect(weappPay).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
  })

  // Both answers are successful but lack pay parameters. The server's message is shown when there
  // is one, and an empty message falls back to the fixed text.
  it.each([
    ['its message', ok({ type: 'weixin' }, '充值渠道暂不可用'), '充值渠道暂不可用'],
    ['"支付失败" without one', ok(null, ''), '支付失败'],
  ])('tells a success without pay parameters by %s and stays', async (_case, answer, shown) => {
    posts.answer('/recharge/wechat', () => answer)
    const { back } = await openRecharge('10')
    await tap('立即充值')
    expect(doubles.toasts).toEqual([{ title: shown, icon: 'none', duration: 2000 }])
    expect(weappPay).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
  })

  it('says "支付失败" and stays when the payment is cancelled', async () => {
    // The order itself succeeds here and only the wallet rejects, so the balance must stay at 10
    // without price or bonus added.
    vi.mocked(weappPay).mockRejectedValue({ errMsg: 'requestPayment:fail cancel' })
    const { back } = await openRecharge('10')
    await tap('立即充值')
    expect(doubles.toasts.at(-1)).toEqual({ title: '支付失败', icon: 'none', duration: 2000 })
    expect(visibleText()).toContain('￥10')
    expect(back).not.toHaveBeenCalled()
  })

  it('sends one order while the first is under way', async () => {
    // The answer is held back until `release`, which keeps the first order pending while the
    // second tap arrives.
    const order = heldCall('post', '/recharge/wechat', () => ok({ type: 'weixin', data: PAY }).clone())
    await openRecharge('10')
    await tap('立即充值')
    await tap('立即充值')
    expect(order.requests).toBe(1)
    order.release()
    await flushPromises()
    expect(weappPay).toHaveBeenCalledTimes(1)
  })
})
