// The demo data as a person checks it: rankings in order, dates that fit, one distance per store,
// records that name the shop's own works, and a region tree with every province.
import dayjs from 'dayjs'
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { nth } from '@/testing/nth'
import { useDemoServer } from '../testServer'
import { productById, products } from './products'

const demo = useDemoServer()

const get = async (url: string) => (await demo.call('GET', url)).data

interface Row {
  id: number
  sales: number
  cateId: number
}

/**
 * Read once at load, so all the checks measure against the same moment.
 */
const now = dayjs()
/**
 * A time that cannot be parsed counts as not past, so a broken date fails the check too.
 */
const isPast = (time: string) => dayjs(time).isValid() && !dayjs(time).isAfter(now)
/**
 * Compares as text, which follows time as long as the values share one year-first format. Equal
 * neighbours pass, and so does an empty list, so callers check the length themselves.
 */
const inOrder = (values: string[]) => values.every((value, index) => index === 0 || nth(values, index - 1) <= value)
const storeNames = new Set(products.map((product) => product.storeName))
/** The work a record's title names after its colon ("推广返佣：…", "购买书画：…"). */
const workOf = (title: string) => title.split('：')[1] ?? ''

describe('the demo data', () => {
  it('ranks the hot lists by sales and the new-works list by date', async () => {
    for (const type of [1, 2, 4]) {
      const sales = ((await get(`/groom/list/${type}`)).list as Row[]).map((row) => row.sales)
      // Sorts a copy, because `sort` works in place and would otherwise compare the list with
      // itself.
      expect(sales).toEqual([...sales].sort((a, b) => b - a))
    }
    const hot = ((await get('/product/hot?page=1&limit=20')) as Row[]).map((row) => row.sales)
    expect(hot).toEqual([...hot].sort((a, b) => b - a))
    // The date is looked up in the product data by id, not read from the answer.
    const added = ((await get('/groom/list/3')).list as Row[]).map((row) => productById(row.id)!.addTime)
    expect(added).toEqual([...added].sort().reverse())
    expect(products.every((product) => isPast(product.addTime))).toBe(true)
    const newest = [...products].sort((a, b) => b.addTime.localeCompare(a.addTime)).slice(0, 6)
    // The six latest works must all be marked new; further works may be marked as well.
    expect(products.filter((product) => product.isNew)).toEqual(expect.arrayContaining(newest))
  })

  it.each([
    [2, [11, 12, 13]],
    [4, [21, 22]],
  ])('holds only its own kind in the home list %s', async (type, kinds) => {
    const rows = (await get(`/groom/list/${type}`)).list as Row[]
    expect(rows.length).toBeGreaterThan(0)
    // Collects the rows of a wrong category instead of testing for true, so a failure prints them.
    expect(rows.filter((row) => !kinds.includes(row.cateId))).toEqual([])
  })

  it('leaves out of the recommendations what the member has bought', async () => {
    const hot = async () => ((await get('/product/hot?page=1&limit=50')) as Row[]).map((row) => row.id)
    // Work 24 must be listed before the purchase, or its absence afterwards would prove nothing.
    expect(await hot()).toContain(24)
    // Each step needs the answer of the one before: the cart row's id confirms the order, and the
    // key from that creates it. `yue` pays from the balance at once.
    const { cartId } = await post('/cart/add', { productId: 24, cartNum: 1, new: 0 })
    const { orderKey } = await post('/order/confirm', { cartId })
    await post(`/order/create/${orderKey}`, { addressId: 1, couponId: 0, payType: 'yue', shippingType: 1 })
    expect(await hot()).not.toContain(24)
  })

  it('answers a recommended list asked without a type', async () => {
    expect((await get('/groom/list/')).list).toEqual((await get('/groom/list/1')).list)
  })

  it('shows one distance per store, on the goods detail and in the store list', async () => {
    // Asks once without a position and once with coordinates, since both answers must agree in
    // either case.
    for (const position of ['', 'latitude=30.2467&longitude=120.1552']) {
      const detail = await get(`/product/detail/1?${position}`)
      const stores = (await get(`/store/list?page=1&limit=20&${position}`)).list
      const listed = stores.find((store: { id: number }) => store.id === detail.systemStore.id)
      expect(detail.systemStore.distance).toBe(listed.distance)
    }
  })

  it('dates orders, bills, points and promotion records in the past, each after what it follows', async () => {
    const orders = await get('/order/list?page=1&limit=20')
    for (const order of orders) {
      expect(isPast(order.createTime) && isPast(order.payTime)).toBe(true)
      expect(order.payTime >= order.createTime).toBe(true)
      // The order number carries the day the order was made, so number and `createTime` have to be
      // seeded from the same date.
      expect(order.orderId).toContain(dayjs(order.createTime).format('YYYYMMDD'))
      if (order.verifyCode) expect(order.verifyCode).toContain(dayjs(order.createTime).format('YYYYMMDD'))
      // An order without a delivery number has no parcel to trace, so the remaining checks are
      // skipped.
      if (!order.deliveryId) continue
      const { traces } = await get(`/order/express?orderCode=${order.orderId}`)
      const times = traces.map((trace: { acceptTime: string }) => trace.acceptTime)
      expect(times.length).toBeGreaterThan(0)
      // Putting the payment time first also checks that the first trace is no earlier than the
      // payment.
      expect(inOrder([order.payTime, ...times]) && times.every(isPast)).toBe(true)
    }
    const bills = (await get('/user/bills/0?page=1&limit=100')).flatMap((group: { list: unknown[] }) => group.list)
    expect(bills.every((bill: { add_time: string }) => isPast(bill.add_time))).toBe(true)
    const points = await get('/integral/list?page=1&limit=100')
    expect(points.every((row: { createTime: string }) => isPast(row.createTime))).toBe(true)
    // The answer is grouped, with the orders of each group under `child`; flattening gives one
    // list.
    const promoted = (await get('/spread/order?page=1&limit=20')).list.flatMap(
      (group: { child: unknown[] }) => group.child,
    )
    for (const order of promoted) {
      expect(isPast(order.time)).toBe(true)
      expect(order.orderId).toContain(dayjs(order.time).format('YYYYMMDD'))
    }
  })

  it('names only the shop’s own works in bills and commission records', async () => {
    const bills = (await get('/user/bills/0?page=1&limit=100')).flatMap((group: { list: unknown[] }) => group.list)
    const commission = (await get('/spread/commission/commission?page=1&limit=100')).list.flatMap(
      (group: { list: unknown[] }) => group.list,
    )
    // Titles without the full-width colon, such as a recharge's 余额充值, name no work and are left
    // out.
    const named = [...bills, ...commission]
      .map((row: { title: string }) => row.title)
      .filter((title) => title.includes('：'))
    expect(named.length).toBeGreaterThan(0)
    // All the text after the colon must equal one work's name. `orderWorks` joins several names
    // with 、, so a bill for an order of two works would not match.
    expect(named.filter((title) => !storeNames.has(workOf(title)))).toEqual([])
  })

  it('relates the promoters’ figures to their orders', async () => {
    // Both grades are fetched because the promoted orders are not split by grade.
    const people = [
      ...(await post('/spread/people', { grade: 0, page: 1, limit: 20 })).list,
      ...(await post('/spread/people', { grade: 1, page: 1, limit: 20 })).list,
    ]
    const promoted = (await get('/spread/order?page=1&limit=20')).list.flatMap(
      (group: { child: unknown[] }) => group.child,
    )
    for (const person of people) {
      // Orders are tied to people by nickname alone, so nicknames in the demo data have to be
      // unique.
      const theirs = promoted.filter((order: { nickname: string }) => order.nickname === person.nickname)
      expect(theirs.length).toBe(person.orderCount)
      // No one may have ordered before their own `time`. A person with no orders passes here, and
      // the count above covers that case.
      expect(theirs.every((order: { time: string }) => order.time >= person.time)).toBe(true)
    }
  })

  it('offers coupons with real dates and tells a sold-out offer in both lists', async () => {
    const pending = await get('/coupons/pending')
    const offered = await get('/coupons?page=1&limit=20')
    const held = await get('/coupons/user/0')
    for (const coupon of [...pending, ...held]) expect(dayjs(coupon.endTime).isValid()).toBe(true)
    for (const coupon of offered) expect(coupon.end_time >= coupon.start_time).toBe(true)
    // This offer is seeded with 0 remaining and the demo member does not hold it, so its take
    // state is 2 rather than true. The two lists spell the field differently, `isUse` here and
    // `is_use` below.
    expect(pending.find((coupon: { cname: string }) => coupon.cname === '名家书法限量券').isUse).toBe(2)
    expect(offered.find((coupon: { cname: string }) => coupon.cname === '名家书法限量券').is_use).toBe(2)
  })

  it('gives the region picker every province, each city with its districts', async () => {
    const provinces = await get('/city')
    expect(provinces).toHaveLength(34)
    expect(provinces.map((province: { n: string }) => province.n)).toEqual(
      expect.arrayContaining(['浙江省', '北京市', '新疆维吾尔自治区', '台湾省']),
    )
    const cities = provinces.flatMap((province: { c: Array<{ c?: unknown[] }> }) => province.c)
    // `nodeOf` leaves `c` out when a region has no children, so a missing list counts the same as
    // an empty one.
    expect(cities.filter((city: { c?: unknown[] }) => !city.c?.length)).toEqual([])
  })

  it.each([
    ['the promotion cards', '/spread/posters', '/pages/Loading/index?spread=1'],
    ['a painting’s poster', '/product/poster/3', '/pages/shop/GoodsCon/index?id=3&spread=1'],
  ])('puts the QR code of its link on %s', async (_, path, page) => {
    const answer = await get(path)
    // The cards come as a list of rows, the painting's poster as a single address; both become a
    // list of addresses.
    const posters: string[] = Array.isArray(answer) ? answer.map((row) => row.wap_poster) : [answer]
    // Draws the expected code here with the same type and margin as the poster's. The path data is
    // compared as exact text, and another margin would shift its coordinates.
    const code = await QRCode.toString(`http://127.0.0.1:5173/#${page}`, { type: 'svg', margin: 1 })
    // The space before `d` keeps the pattern from matching the end of another attribute, such as
    // `id`.
    const modules = [...code.matchAll(/ d="([^"]+)"/g)].map((match) => match[1])
    expect(posters.length).toBeGreaterThan(0)
    for (const poster of posters) {
      const url = new URL(poster)
      // `inject` calls the app without a network, so only the path and query of the full address
      // are used.
      const picture = await demo.app.inject({ url: `${url.pathname}${url.search}` })
      expect(picture.headers['content-type']).toContain('image/svg+xml')
      for (const drawn of modules) expect(picture.body).toContain(drawn)
    }
  })

  it('draws a poster only for one of the app’s own addresses', async () => {
    const poster = new URL(await get('/product/poster/3'))
    // Keeps the poster's path but replaces its whole query with an address outside the app.
    const elsewhere = await demo.app.inject({
      url: `${poster.pathname}?app=${encodeURIComponent('https://evil.example')}`,
    })
    expect(elsewhere.statusCode).toBe(404)
  })

  it('draws a pickup order’s write-off code as a QR picture of the code', async () => {
    // Takes the first order that has a write-off code, so the seeded orders must include a pickup
    // order.
    const pickup = (await get('/order/list?page=1&limit=20')).find((order: { verifyCode: string }) => order.verifyCode)
    const picture = await demo.app.inject({ url: new URL(pickup.code).pathname })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect(picture.body).toContain('<svg')
  })
})

/**
 * A function declaration is hoisted, so the tests above can call it although it stands last.
 */
async function post(url: string, payload: object) {
  return (await demo.call('POST', url, payload)).data
}
