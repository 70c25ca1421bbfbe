/*
 * Plays a member's purchases against the demo server's HTTP routes and checks the answers they
 * give. A test usually goes through `confirmed`, then prices or creates an order under the key it
 * returns, since both calls need a key from a confirmation. The expected figures rest on the
 * server's starting data, and several tests buy painting 1, which has a single piece in stock, so
 * they rely on the state starting afresh for each test.
 */
import { describe, expect, it } from 'vitest'
import { orderForm, useDemoServer } from '../testServer'

const demo = useDemoServer()

const { call } = demo

/** A painting put into the cart and confirmed: its cart id and order key. */
async function confirmed(productId: number) {
  const { cartId } = (await call('POST', '/cart/add', { productId, cartNum: 1, new: 0 })).data
  const { orderKey } = (await call('POST', '/order/confirm', { cartId })).data
  return { cartId, orderKey }
}

describe('buying a painting on the demo server', () => {
  it('prices, creates and hands over the WeChat parameters', async () => {
    const { orderKey } = await confirmed(1)
    // The goods total of 12800 is past the free postage limit, so only the coupon changes it:
    // 12800 - 50 + 0 = 12750.
    const priced = await call('POST', `/order/computed/${orderKey}`, { shipping_type: 1, addressId: 1, couponId: 11 })
    expect(priced.data.result).toMatchObject({ totalPrice: '12800.00', couponPrice: '50.00', payPrice: '12750.00' })

    const created = await call('POST', `/order/create/${orderKey}`, orderForm('weixin', 11))
    expect(created.data.status).toBe('WECHAT_APP_PAY')
    const { jsConfig } = created.data.result
    // The names are sorted first so that the test pins the set of parameters and not the order the
    // server writes them in.
    expect(Object.keys(jsConfig).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ])

    // A second creation under the same key must pay the order already made, even with no coupon
    // named this time; a second order would show as two rows in the list below.
    const again = await call('POST', `/order/create/${orderKey}`, orderForm('weixin'))
    expect(again.data.result.orderId).toBe(created.data.result.orderId)
    expect((await call('GET', '/order/list?page=1&limit=20&type=0')).data).toHaveLength(1)

    // The wallet pays the trade at the provider, which tells the shop.
    const detail = () => call('GET', `/order/detail/${created.data.result.orderId}`)
    // Creating with `weixin` just opens a trade, so the order stays unpaid until the provider's
    // pay call further down.
    expect((await detail()).data.paid).toBe(0)
    const trade = { provider: 'wxpay', orderInfo: jsConfig }
    const described = await demo.app.inject({ method: 'POST', url: '/paygate/trade', payload: trade })
    expect(described.json().data).toMatchObject({ amount: '12750.00', subject: '林墨山《溪山秋霁》' })
    const paid = await demo.app.inject({ method: 'POST', url: '/paygate/pay', payload: trade })
    expect(paid.json()).toMatchObject({ success: true })
    expect((await detail()).data.paid).toBe(1)
  })

  it.each([
    ['an address of another member', { addressId: 3, couponId: 0 }, '请选择收货地址'],
    ['no address', { addressId: '', couponId: 0 }, '请选择收货地址'],
    ['a coupon whose minimum is above the price', { addressId: 1, couponId: 'taken' }, '不满足该优惠券的使用条件'],
  ])('refuses an order with %s', async (_case, choice, msg) => {
    // 'taken' stands for a coupon whose id is known only after the member has received it, so it
    // is looked up by its minimum of 2000. Painting 24 costs 800, which is below that.
    let couponId = choice.couponId
    if (couponId === 'taken') {
      await call('POST', '/coupons/receive', { couponId: 2 })
      couponId = (await call('GET', '/coupons/user/0')).data.find(
        (coupon: { useMinPrice: number }) => coupon.useMinPrice === 2000,
      ).id
    }
    const { orderKey } = await confirmed(24)
    const answer = await call('POST', `/order/create/${orderKey}`, {
      ...choice,
      couponId,
      mark: '',
      payType: 'weixin',
      shippingType: 1,
      from: 'app',
    })
    expect(answer).toMatchObject({ success: false, msg })
  })

  it.each([
    ['cancelled', (orderId: string) => call('POST', '/order/cancel', { id: orderId })],
    ['deleted unpaid', (orderId: string) => call('POST', '/order/del', { uni: orderId })],
  ])('holds stock, points and coupon while an order waits, and gives them back once it is %s', async (_case, drop) => {
    // Reads the three holdings through the public routes, so the test sees what a client would
    // see. Coupon status 0 is unused and 1 is used.
    const held = async () => ({
      integral: (await call('GET', '/user')).data.integral,
      stock: (await call('GET', '/product/detail/1')).data.storeInfo.stock,
      coupon: (await call('GET', '/coupons/user/0')).data.find((coupon: { id: number }) => coupon.id === 11).status,
    })
    const { orderKey } = await confirmed(1)
    // The price is far above what the points are worth, so all 1280 are spent, as a deduction of
    // 12.80.
    const choice = { addressId: 1, couponId: 11, useIntegral: 1, mark: '', payType: 'weixin', shippingType: 1 }
    const created = await call('POST', `/order/create/${orderKey}`, { ...choice, from: 'app' })
    expect(await held()).toEqual({ integral: 0, stock: 0, coupon: 1 })

    expect((await drop(created.data.result.orderId)).success).toBe(true)
    expect(await held()).toEqual({ integral: 1280, stock: 1, coupon: 0 })
    // The newest row comes first, so the return stands above the spending it undoes.
    expect((await call('GET', '/integral/list?page=1&limit=2')).data).toMatchObject([
      { title: '取消订单退回积分', pm: 1, number: 1280 },
      { title: '积分抵扣', pm: 0, number: 1280 },
    ])
    // Ordering once more with the same coupon and points shows that what was given back can really
    // be used, not merely displayed.
    const again = await confirmed(1)
    expect((await call('POST', `/order/create/${again.orderKey}`, { ...choice, from: 'app' })).success).toBe(true)
  })

  it('answers PAY_DEFICIENCY when the balance does not cover the price', async () => {
    const { orderKey } = await confirmed(1)
    // The balance is 1000.00 against a price of 12800.00. The order has been created by then and
    // waits unpaid.
    const answer = await call('POST', `/order/create/${orderKey}`, orderForm('yue'))
    expect(answer.data.status).toBe('PAY_DEFICIENCY')
  })

  it('gives the painting detail its single SKU under "默认"', async () => {
    const detail = (await call('GET', '/product/detail/1')).data
    expect(Object.keys(detail.productValue)).toEqual(['默认'])
    const oil = (await call('GET', '/product/detail/15')).data
    expect(Object.keys(oil.productValue)).toContain('60×80cm,实木框')
  })

  // Delivery adds 25 to the 800 of goods, pickup adds nothing.
  it.each([
    [1, '25.00', '825.00'],
    [2, '0.00', '800.00'],
  ])('prices shipping type %i of a drawing under 1000 with postage %s', async (shipping_type, payPostage, payPrice) => {
    const { orderKey } = await confirmed(24)
    const priced = await call('POST', `/order/computed/${orderKey}`, { shipping_type, addressId: 1, couponId: 0 })
    expect(priced.data.result).toMatchObject({ totalPrice: '800.00', payPostage, payPrice })
  })

  it('pays from the balance, and answers EXTEND_ORDER for the cart once it is ordered', async () => {
    const { cartId, orderKey } = await confirmed(24)
    const created = await call('POST', `/order/create/${orderKey}`, orderForm('yue'))
    expect(created.data).toMatchObject({ status: 'SUCCESS', msg: '余额支付成功' })
    // 1000.00 less the 800.00 drawing and 25.00 postage leaves 175.00.
    expect((await call('GET', '/user')).data.nowMoney).toBe('175.00')
    const orderId = created.data.result.orderId
    expect((await call('GET', `/order/detail/${orderId}`)).data).toMatchObject({ paid: 1, _status: { _type: 1 } })

    // Confirming the ordered cart again answers the old key, and pricing that key names the order
    // instead of any prices.
    const again = (await call('POST', '/order/confirm', { cartId })).data
    const priced = await call('POST', `/order/computed/${again.orderKey}`, { shipping_type: 1 })
    expect(priced.data).toEqual({ status: 'EXTEND_ORDER', result: { orderId } })
  })
})
