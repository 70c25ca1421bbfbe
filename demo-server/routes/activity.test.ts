/*
 * Drives crowd-funding and flash-sale purchases over the demo server's API, from the activity
 * through the cart to a placed order, and checks prices, stock and refusals on the way. `send` and
 * `post` act as a given member and hand back the parsed envelope, while `order` turns a cart row
 * into an order detail. The cases lean on the server's starting data, and the flash-sale ones pass
 * only when each begins with its stock untouched by the case before.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'

const demo = useDemoServer(1, [2])

const send = async (uid: number, method: 'GET' | 'POST', url: string, payload?: object) =>
  (await demo.answerAs(uid, method, url, payload)).json()

const post = (uid: number, url: string, payload: object) => send(uid, 'POST', url, payload)

/** Confirms the cart row and creates its order paid from the balance: the order's pay price. */
async function order(uid: number, cartId: string) {
  // The key from the confirmation is part of the address that creates the order, so the two calls
  // cannot be swapped. The status is checked before the order id is read, which makes a refused
  // creation fail here and not in the detail request.
  const { orderKey } = (await post(uid, '/order/confirm', { cartId })).data
  const created = await post(uid, `/order/create/${orderKey}`, { addressId: 1, payType: 'offline', shippingType: 1 })
  expect(created.data.status).toBe('SUCCESS')
  const orderId = created.data.result.orderId
  return (await send(uid, 'GET', `/order/detail/${orderId}`)).data
}

describe('crowd-funding on the demo server', () => {
  it('reaches the lowest price with the owner’s cut and one friend’s, then charges that price', async () => {
    const run = { bargainId: 2, bargainUserUid: 1 }
    expect((await post(1, '/bargain/start', { bargainId: 2 })).status).toBe(200)
    expect((await post(1, '/bargain/help', run)).data.status).toBe('SUCCESS')
    expect((await post(2, '/bargain/help', run)).data.status).toBe('SUCCESS')
    // A repeated help is no error: it answers SUCCESSFUL where the first one answered SUCCESS, and
    // the count of 2 below shows that it adds no cut.
    expect((await post(2, '/bargain/help', run)).data.status).toBe('SUCCESSFUL')
    const count = (await post(1, '/bargain/help/count', run)).data
    expect(count).toEqual({ alreadyPrice: 1700, price: 0, status: 1, pricePercent: 100, count: 2 })
    expect((await post(1, '/bargain/help/list', { ...run, page: 1, limit: 2 })).data).toHaveLength(2)

    const cart = await post(1, '/cart/add', { productId: 13, cartNum: 1, uniqueId: '', bargainId: 2, new: 1 })
    const placed = await order(1, cart.data.cartId)
    expect(placed.payPrice).toBe('1500.00')
    const detail = (await send(1, 'GET', '/bargain/list?page=1&limit=20')).data[1]
    expect(detail.stock).toBe(2)
  })

  // Second case: that message comes only while the run holds helps by others and none by its
  // owner, since anyone already among the helps is answered SUCCESSFUL first.
  it.each([
    ['a start while a run is open', 1, '/bargain/start', { bargainId: 1 }, '您已发起过该众筹'],
    ['a second help of one’s own run', 1, '/bargain/help', { bargainId: 1, bargainUserUid: 1 }, '不能为自己的众筹助力'],
    [
      'a help of a run that does not exist',
      2,
      '/bargain/help',
      { bargainId: 3, bargainUserUid: 1 },
      '该众筹不存在或已结束',
    ],
    [
      'a purchase of a run never started',
      2,
      '/cart/add',
      { productId: 2, cartNum: 1, bargainId: 1, new: 1 },
      '您还没有发起该众筹',
    ],
  ])('refuses %s', async (_case, uid, url, payload, msg) => {
    expect(await post(uid, url, payload)).toMatchObject({ status: 400, msg })
  })

  it('draws the poster of the activity', async () => {
    const { url } = (await post(1, '/bargain/poster', { bargainId: 2, from: 'app' })).data
    // Inject takes a path, so the host is dropped from the absolute link; no member is signed in,
    // as the poster route asks for none.
    const poster = await demo.app.inject({ method: 'GET', url: new URL(url).pathname })
    expect(poster.headers['content-type']).toContain('image/svg+xml')
    expect(poster.body).toContain('众筹·行书“上善若水”')
    expect(poster.body).toContain('data:image/jpeg;base64,')
  })
})

describe('flash sales on the demo server', () => {
  it('answers one slot over, one running and one coming, the running one shown first', async () => {
    const config = (await demo.app.inject({ method: 'GET', url: '/api/seckill/index' })).json().data
    // The statuses 0, 1 and 2 stand for over, running and coming.
    expect(config.seckillTime.map((slot: { status: number }) => slot.status)).toEqual([0, 1, 2])
    expect(config.seckillTimeIndex).toBe(1)
    const now = Date.now() / 1000
    expect(config.seckillTime[1].stop).toBeGreaterThan(now)
    const rows = (await demo.app.inject({ method: 'GET', url: '/api/seckill/list/2?page=1&limit=5' })).json().data
    expect(rows).toHaveLength(5)
  })

  it('charges the flash-sale price and spends its stock', async () => {
    const detail = (await send(1, 'GET', '/seckill/detail/1')).data
    const { unique } = detail.productValue['默认']
    const cart = await post(1, '/cart/add', { productId: 12, cartNum: 2, uniqueId: unique, secKillId: 1, new: 1 })
    expect((await order(1, cart.data.cartId)).payPrice).toBe('3198.00')
    expect((await send(1, 'GET', '/seckill/detail/1')).data.storeInfo).toMatchObject({ stock: 1, seckillStock: 1 })
  })

  // Two of three pieces are taken, leaving 1, and the cancellation brings the count back to 3. The
  // case before also takes two, so leftover state would make this purchase run short.
  it('gives the flash-sale stock back when its unpaid order is cancelled', async () => {
    const cart = await post(1, '/cart/add', { productId: 12, cartNum: 2, uniqueId: '', secKillId: 1, new: 1 })
    const placed = await order(1, cart.data.cartId)
    expect((await send(1, 'GET', '/seckill/detail/1')).data.storeInfo.seckillStock).toBe(1)
    expect((await post(1, '/order/cancel', { id: placed.orderId })).msg).toBe('取消订单成功')
    expect((await send(1, 'GET', '/seckill/detail/1')).data.storeInfo.seckillStock).toBe(3)
  })

  it.each([
    ['above the stock', { productId: 12, cartNum: 4, secKillId: 1 }, '秒杀库存不足'],
    ['before its slot', { productId: 20, cartNum: 1, secKillId: 7 }, '秒杀尚未开始'],
    ['after its slot', { productId: 22, cartNum: 1, secKillId: 9 }, '秒杀已结束'],
  ])('refuses a purchase %s', async (_case, payload, msg) => {
    expect(await post(1, '/cart/add', { ...payload, new: 1 })).toMatchObject({ status: 400, msg })
  })
})
