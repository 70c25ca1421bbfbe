/*
 * Takes the top-up page from choosing a package to the wallet. A stubbed order endpoint returns
 * the payment string, the payment double records what the wallet was given, and userFetches counts
 * how often the member record is requested. The tests then follow the conditions that stop a
 * payment: no consent, a refused order, another payment method, a pending order or no packages.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, heldCall, http, ok, recordedPosts, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'

const ORDER = 'app_id=2021&biz_content=%7B%7D&notify_url=http%3A%2F%2Fshop.test%2Fpay'
const OPTIONS = [
  { id: 1, groupName: '翠币', title: '月度会员', value: { price: '30.00', give_price: '300' } },
  { id: 2, groupName: '翠币', title: '季度会员', value: { price: '88.00', give_price: '900' } },
]

let posts: ReturnType<typeof recordedPosts>
let userFetches: number

beforeEach(() => {
  userFetches = 0
  posts = recordedPosts()
  // Default answer for the order; a test that needs a refusal or a held reply replaces it before
  // tapping.
  posts.answer('/level/toPayAsApp', () => ok(ORDER))
  server.use(
    http.get(api('/recharge/index'), () => ok({ recharge_price_ways: OPTIONS })),
    http.get(api('/user'), () => {
      userFetches += 1
      return ok({ uid: 1, nickname: '松下听琴', vip: 1 })
    }),
  )
  // Puts the user in the store without a request, so userFetches is still 0 when the page opens.
  logIn({ uid: 1, nickname: '松下听琴', vip: 0 })
})

async function openFees() {
  const opened = await openPage('/pages/video/courseFees/index')
  return opened
}

/**
 * Toggles the box, so a second call clears the consent again.
 */
const agree = (root: HTMLElement) => root.querySelector<HTMLElement>('.fees__agreement .van-checkbox')!.click()

describe('翠币 top-up', () => {
  it('asks to read the agreements first, again after the tick is cleared', async () => {
    const { root } = await openFees()
    await tap('支付 30.00 元')
    // Ticking and clearing before the next tap shows that the current state of the box counts, not
    // whether it was ever ticked. Both taps give the same notice and no order.
    agree(root)
    await flushPromises()
    agree(root)
    await flushPromises()
    await tap('支付 30.00 元')
    const notice = { title: '请先阅读《会员服务协议》和《自动续费协议》', icon: 'none', duration: 2000 }
    expect(doubles.toasts).toEqual([notice, notice])
    expect(posts.sent).toEqual([])
  })

  it('pays the chosen package by Alipay and brings the member record up to date', async () => {
    const { root } = await openFees()
    expect(visibleText()).toContain('未开通会员')
    await tap('￥88.00')
    agree(root)
    await tap('支付 88.00 元')
    // The body is built from the chosen package: groupName goes to body, title to subject and the
    // price string to totalAmount unchanged.
    expect(posts.sent).toEqual([
      { path: '/level/toPayAsApp', body: { body: '翠币', subject: '季度会员', totalAmount: '88.00' } },
    ])
    expect(doubles.payments).toEqual([{ provider: 'alipay', orderInfo: ORDER }])
    expect(doubles.toasts).toEqual([{ title: '支付成功！', icon: 'success', duration: 2000 }])
    // The one fetch comes after the payment, which the failure cases confirm by expecting 0.
    expect(userFetches).toBe(1)
    expect(visibleText()).toContain('未开通会员')
  })

  // Code -100 ends without a toast, while a failure with no code is reported; neither fetches the
  // member record.
  it.each([
    [-100, []],
    [undefined, [{ title: '支付失败', icon: 'none' }]],
  ])('after a wallet failure with code %s shows %o', async (code, toasts) => {
    doubles.state.payment = { ok: false, errMsg: 'requestPayment:fail', code }
    const { root } = await openFees()
    agree(root)
    await tap('支付 30.00 元')
    expect(doubles.toasts).toEqual(toasts)
    expect(userFetches).toBe(0)
  })

  it('shows a refused order and opens no wallet', async () => {
    posts.answer('/level/toPayAsApp', () => refused('套餐不存在或价格已变动'))
    const { root } = await openFees()
    agree(root)
    await tap('支付 30.00 元')
    expect(doubles.toasts).toEqual([{ title: '套餐不存在或价格已变动', icon: 'none', duration: 2000 }])
    expect(doubles.payments).toEqual([])
  })

  it('starts nothing for "微信支付" and asks one order at a time', async () => {
    const order = heldCall('post', '/level/toPayAsApp', () => ok(ORDER))
    const { root } = await openFees()
    agree(root)
    await tap('微信支付')
    await tap('支付 30.00 元')
    // With 微信支付 selected the pay button sends nothing, so the consent given above is not what
    // blocks it.
    expect(order.requests).toBe(0)
    await tap('支付宝支付')
    await tap('支付 30.00 元')
    await tap('支付 30.00 元')
    // Two taps while the order is held give one request, and after the release one wallet call.
    expect(order.requests).toBe(1)
    order.release()
    await flushPromises()
    expect(doubles.payments).toHaveLength(1)
  })

  it('shows no price and pays nothing without packages', async () => {
    server.use(http.get(api('/recharge/index'), () => refused('暂无套餐')))
    const { root } = await openFees()
    // Consent is given first, so the missing package is what stops the payment.
    agree(root)
    // The label has two spaces because the price between them is empty.
    await tap('支付  元')
    expect(posts.sent).toEqual([])
  })
})
