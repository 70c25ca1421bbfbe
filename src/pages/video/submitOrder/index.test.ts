/*
 * Drives the painting order page against a faked server, from the first pricing to the payment.
 * `confirmAddress` and `confirmCoupon` pick and then confirm, after which the page prices the
 * order again. The handlers log request bodies in `pricings` and `creations`, and `payResult`
 * decides whether the wallet is needed. The key from the confirm answer is part of the pricing and
 * creation paths, so confirming has to come before both.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/pageStack'
import { appStore } from '@/store'
import { doubles } from '@/testing/setup'
import { api, http, ok, refused, server } from '@/testing/server'
import { openPage, useStandInPages, visibleText, type PageVm } from '@/testing/pages'
import { returnFloat } from './index.vue'

const URL = '/pages/video/submitOrder/index?cid=7&cartId=41'

// Where a payment leads; its own test shows what it loads.
useStandInPages(['/pages/video/pay-success/pay-success'])
const jsConfig = {
  appid: 'wx1',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid: 'pp',
  sign: 's',
  timestamp: 1,
}

const address = (id: number, realName: string) => ({
  id,
  realName,
  phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: `南山路${id}号`,
  isDefault: false,
})
const coupon = (id: number, couponPrice: number, useMinPrice: number) => ({
  id,
  couponTitle: `券${id}`,
  couponPrice,
  useMinPrice,
  endTime: 0,
})

let addresses: ReturnType<typeof address>[]
let pricings: Array<Record<string, unknown>>
let creations: Array<Record<string, unknown>>
let payResult: Record<string, unknown>

beforeEach(() => {
  appStore.commit('login', 'test-token')
  addresses = [address(1, '林墨'), address(2, '陈青山')]
  pricings = []
  creations = []
  payResult = { status: 'WECHAT_APP_PAY', msg: '订单创建成功', result: { orderId: 'wx1', jsConfig } }
  // The painting costs 1800, so coupon 11 with its minimum of 500 can be used and coupon 12 with
  // 2000 cannot. The pricing takes off coupon 11 only: 1800 - 50 = 1750.
  server.use(
    http.get(api('/order/coupon/41'), () => ok([coupon(11, 50, 500), coupon(12, 300, 2000)])),
    http.post(api('/order/confirm'), () => ok({ orderKey: 'key-1' })),
    http.post(api('/order/computed/key-1'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      pricings.push(body)
      return ok({ status: 'NONE', result: { payPrice: body.couponId === 11 ? 1750 : 1800 } })
    }),
    http.get(api('/address/list'), () => ok(addresses)),
    http.get(api('/product/detail/7'), () =>
      ok({ storeInfo: { id: 7, image: '/p.jpg', storeName: '行草“福”字中堂', price: '1800.00' }, productValue: {} }),
    ),
    http.post(api('/order/create/key-1'), async ({ request }) => {
      creations.push((await request.json()) as Record<string, unknown>)
      return ok(payResult)
    }),
  )
})

async function open(): Promise<PageVm> {
  const { vm } = await openPage(URL)
  // Lets the answers to the opening requests arrive; tests rely on the key, the price and the
  // lists being there.
  await flushPromises()
  return vm
}

async function confirmAddress(vm: PageVm, id: number) {
  // Sets only the mark in the list; the call after it makes that address the order's own.
  vm.addressPick = id
  vm.getAddaddress()
  await flushPromises()
}

async function confirmCoupon(vm: PageVm, index: number) {
  // The minimum goes along with the index because it decides whether the pick is accepted.
  // `joinCoupon` then applies the pick to the order.
  vm.slestcouponpopup(index, vm.couponList[index]?.useMinPrice ?? 0)
  vm.joinCoupon()
  await flushPromises()
}

describe('painting order page', () => {
  // 1.005 is stored slightly below its written value, so a plain `toFixed(2)` would give 1.00; the
  // expected 1.01 rounds the number as written. A price may also come as a string.
  it.each([
    [0, '0.00'],
    [7, '7.00'],
    [12.5, '12.50'],
    [3.456, '3.46'],
    [1.005, '1.01'],
    ['2999.9', '2999.90'],
  ])('writes %s as %s', (value, shown) => {
    expect(returnFloat(value)).toBe(shown)
  })

  it('shows the painting and the first amount, priced without address or coupon', async () => {
    await open()
    expect(visibleText()).toContain('行草“福”字中堂')
    expect(visibleText()).toContain('合计：￥1800.00')
    expect(visibleText()).toContain('添加收货地址')
    expect(visibleText()).toContain('有可使用的优惠券')
    // Exact match: the first pricing leaves out the address and coupon keys altogether.
    expect(pricings).toEqual([{ shipping_type: 1 }])
  })

  it('refuses a coupon whose minimum is above the price and keeps the earlier selection', async () => {
    const vm = await open()
    // At a price of 1800 the minimum of 500 passes and 2000 does not, so index 0 must survive the
    // second call.
    vm.slestcouponpopup(0, 500)
    vm.slestcouponpopup(1, 2000)
    expect(doubles.toasts.at(-1)?.title).toBe('此优惠券不可使用')
    expect(vm.conpon_index).toBe(0)
  })

  it('says "请选择收货地址" and sends nothing while no address is confirmed, even one merely selected', async () => {
    const vm = await open()
    // Closed without `getAddaddress`, so this mark must not count as the order's address.
    vm.addressPick = 1
    vm.close()
    await vm.createOrder()
    expect(doubles.toasts.at(-1)?.title).toBe('请选择收货地址')
    expect(visibleText()).toContain('添加收货地址')
    expect(creations).toEqual([])
  })

  it('creates the order with the confirmed address and coupon, then pays with WeChat and opens pay-success', async () => {
    const vm = await open()
    await confirmAddress(vm, 2)
    await confirmCoupon(vm, 0)
    // A later pick that is closed without `joinCoupon` must leave the confirmed coupon 11 in
    // force, as the amount of 1750 and the creation body show.
    vm.slestcouponpopup(-1, 0)
    vm.close()
    vm.remarks = '请用画筒寄送'
    expect(visibleText()).toContain('已抵用：￥ 50')
    expect(visibleText()).toContain('合计：￥1750.00')

    await vm.createOrder()
    await flushPromises()

    expect(pricings.at(-1)).toEqual({ shipping_type: 1, couponId: 11, addressId: 2 })
    expect(creations).toEqual([
      { addressId: 2, couponId: 11, mark: '请用画筒寄送', payType: 'weixin', shippingType: 1, from: 'app' },
    ])
    // The wallet gets the server's `jsConfig` with one change: the number 1 in `timestamp` becomes
    // the string "1".
    expect(doubles.payments).toEqual([{ provider: 'wxpay', orderInfo: { ...jsConfig, timestamp: '1' } }])
    await vi.waitFor(() => expect(topPage()?.route.path).toBe('/pages/video/pay-success/pay-success'))
  })

  it('keeps the confirmed address by id when the list comes back in another order', async () => {
    const vm = await open()
    await confirmAddress(vm, 2)
    // The new address takes the first place and moves address 2 from index 1 to index 2. A choice
    // kept by index would now send address 1.
    addresses = [address(3, '新地址'), ...addresses]
    // Runs the page's show hook by hand, as on a return to the page, so that the address list is
    // read again.
    vm.$options.onShow?.[0]?.call(vm)
    await flushPromises()
    await vm.createOrder()
    expect(creations[0]).toMatchObject({ addressId: 2 })
  })

  it('sends one creation at a time, and again after "支付失败" on a new tap', async () => {
    doubles.state.payment = { ok: false, errMsg: 'requestPayment:fail cancel' }
    const vm = await open()
    await confirmAddress(vm, 1)
    const first = vm.createOrder()
    // Made while the first call is still running, so it must send nothing. The failed payment ends
    // that first call, and the tap further down is free to create a second order.
    void vm.createOrder()
    await first
    expect(creations).toHaveLength(1)
    expect(doubles.toasts.at(-1)?.title).toBe('支付失败')
    expect(topPage()?.route.path).toBe('/pages/video/submitOrder/index')

    await vm.createOrder()
    expect(creations).toHaveLength(2)
  })

  it('opens pay-success for a SUCCESS answer without asking the wallet', async () => {
    // This answer has no `jsConfig`, so there is nothing to hand to the wallet.
    payResult = { status: 'SUCCESS', msg: '支付成功', result: { orderId: 'wx1' } }
    const vm = await open()
    await confirmAddress(vm, 1)
    await vm.createOrder()
    expect(doubles.payments).toEqual([])
    await vi.waitFor(() => expect(topPage()?.route.path).toBe('/pages/video/pay-success/pay-success'))
  })

  it('shows the server message of a refused creation', async () => {
    server.use(http.post(api('/order/create/key-1'), () => refused('订单已过期，请刷新当前页面')))
    const vm = await open()
    await confirmAddress(vm, 1)
    await vm.createOrder()
    expect(doubles.toasts.at(-1)?.title).toBe('订单已过期，请刷新当前页面')
  })

  it('lets only the latest pricing set the amount', async () => {
    // Does nothing until a held request puts its own resolver here. The address pricing, whose
    // coupon is still empty, is held back while the coupon pricing answers 1750. Releasing it lets
    // the older 1800 arrive last, and the page must ignore that amount.
    let release: () => void = () => undefined
    server.use(
      http.post(api('/order/computed/key-1'), async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        // The pricing of the address answers after that of the coupon.
        if (body.couponId === '') await new Promise<void>((done) => (release = done))
        return ok({ status: 'NONE', result: { payPrice: body.couponId === 11 ? 1750 : 1800 } })
      }),
    )
    const vm = await open()
    await confirmAddress(vm, 1)
    await confirmCoupon(vm, 0)
    release()
    await flushPromises()
    expect(visibleText()).toContain('合计：￥1750.00')
  })

  it('tells "查询书画详情时系统错误" when the painting cannot be read', async () => {
    server.use(http.get(api('/product/detail/7'), () => refused('书画不存在或已下架')))
    await open()
    expect(doubles.toasts.map((toast) => toast.title)).toContain('查询书画详情时系统错误')
    // A failed read must also take the loading sign away.
    expect(doubles.state.loading).toBeNull()
  })
})
