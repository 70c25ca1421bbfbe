/*
 * Runs the order submission page from confirmation through pricing to creation, with all three
 * posts faked and the last two logged in pricings and creations. The orderKey of the confirmation,
 * key-1, is part of both later paths, so those calls depend on its answer. A change of coupon,
 * points or shipping prices the order again, and "立即结算" sends the creation. Tests vary the
 * confirmation before opening or override a handler, then read the logs, the toasts and the top
 * page.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, topPage } from '@/platform/pageStack'
import { appStore } from '@/store'
import { openPage, useStandInPages, visibleText, type PageVm } from '@/testing/pages'
import { tap } from '@/testing/person'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { api, heldCall, http, ok, refused, server } from '@/testing/server'

/**
 * Hides the global URL class throughout this file, so a handler here cannot parse a request with
 * new URL(request.url).
 */
const URL = '/pages/order/OrderSubmission/index?id=41'
const DETAILS = '/pages/order/OrderDetails/index'
const ADD_ADDRESS = '/pages/user/address/AddAddress/index'

// Where a new order lands and where a new address is written; their own tests show what they load.
useStandInPages([DETAILS, ADD_ADDRESS])

const item = {
  id: 41,
  cartNum: 1,
  truePrice: '1800.00',
  unique: 'u41',
  productInfo: { id: 7, image: '/p.jpg', storeName: '行草“福”字中堂', price: '1800.00' },
}
const proposedCoupon = { id: 11, couponTitle: '满1000减50', couponPrice: 50, useMinPrice: 1000, endTime: 0 }

/**
 * Read when /order/confirm is answered, so a test has to change its fields before calling open().
 */
let confirmation: Record<string, unknown>
let pricings: Array<Record<string, unknown>>
let creations: Array<Record<string, unknown>>

beforeEach(() => {
  // The /user handler below answers the same points and balance, so the texts shown do not depend
  // on whether the page loads the user again.
  logIn({ uid: 1, integral: 300, nowMoney: '5000.00' })
  confirmation = {
    orderKey: 'key-1',
    cartInfo: [item],
    addressInfo: {
      id: 3,
      realName: '林墨',
      phone: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '南山路218号',
    },
    usableCoupon: proposedCoupon,
    systemStore: { id: 5, name: '拾翠坊西湖店' },
    deduction: false,
    seckill_id: 0,
    combination_id: 0,
    bargain_id: 0,
  }
  pricings = []
  creations = []
  server.use(
    http.get(api('/user'), () => ok({ uid: 1, integral: 300, nowMoney: '5000.00' })),
    http.post(api('/order/confirm'), () => ok(confirmation)),
    http.post(api('/order/computed/key-1'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      pricings.push(body)
      // Only coupon 11 lowers the price: 1800.00 less 50.00 gives the 1750.00 below. Any other id,
      // 0 included, is priced at 1800.00.
      const couponPrice = body.couponId === 11 ? '50.00' : '0.00'
      return ok({
        status: 'NONE',
        result: {
          totalPrice: '1800.00',
          payPostage: '0.00',
          couponPrice,
          deductionPrice: '0.00',
          payPrice: body.couponId === 11 ? '1750.00' : '1800.00',
        },
      })
    }),
    http.post(api('/order/create/key-1'), async ({ request }) => {
      creations.push((await request.json()) as Record<string, unknown>)
      return ok({ status: 'SUCCESS', msg: '余额支付成功', result: { orderId: 'wx9' } })
    }),
  )
})

async function open(url: string = URL): Promise<PageVm> {
  const { vm } = await openPage(url as typeof URL)
  await flushPromises()
  return vm
}

const lastToast = () => doubles.toasts.at(-1)?.title

/**
 * Polls because the move to the details may take longer than one flush of promises. The default id
 * wx9 is the one the faked creation returns.
 */
async function landsOnDetails(id = 'wx9') {
  await vi.waitFor(() => expect(topPage()?.route.path).toBe(DETAILS))
  expect(topPage()?.route.query).toMatchObject({ id })
}

describe('order submission', () => {
  it('shows the items, the proposed coupon, the points and the prices of the first pricing', async () => {
    await open()
    const text = visibleText()
    for (const shown of ['林墨', '共1件书画', '行草“福”字中堂', '满1000减50', '当前积分 300', '可用余额：5000.00']) {
      expect(text).toContain(shown)
    }
    expect(text).toContain('书画总价：￥1800.00')
    expect(text).toContain('优惠券抵扣：-￥50.00')
    expect(text).toContain('合计:￥1750.00')
    // Comparing the whole log proves there was a single pricing, with the proposed coupon already
    // in it and not added by a second request.
    expect(pricings).toEqual([{ addressId: 3, useIntegral: 0, couponId: 11, shipping_type: 1 }])
  })

  it('says "参数有误" and closes without a cart id', async () => {
    await open('/pages/order/OrderSubmission/index')
    expect(lastToast()).toBe('参数有误')
    expect(pricings).toEqual([])
  })

  it('hides the coupon and points rows when deduction is on, and still sends the proposed coupon from the balance', async () => {
    confirmation.deduction = true
    await open()
    expect(visibleText()).not.toContain('满1000减50')
    expect(visibleText()).not.toContain('当前积分')
    await tap('立即结算')
    await flushPromises()
    // Coupon 11 must be sent although its row is hidden. With nothing chosen by hand, the payment
    // type is 'yue' and the contact fields stay empty.
    expect(creations).toEqual([
      expect.objectContaining({
        couponId: 11,
        payType: 'yue',
        shippingType: 1,
        realName: '',
        phone: '',
        addressId: 3,
        storeId: 5,
        from: 'app',
        mark: '',
      }),
    ])
    await landsOnDetails()
  })

  it("sends the store chosen in the store list rather than the confirmation's", async () => {
    // Committed before opening so that the page finds it from the start; id 8 must win over id 5
    // of the confirmation's systemStore.
    appStore.commit('get_store', { id: 8, name: '拾翠坊孤山店' })
    const vm = await open()
    vm.payItem('weixin')
    await tap('立即结算')
    await flushPromises()
    expect(creations[0]).toMatchObject({ storeId: 8, payType: 'weixin' })
  })

  it('draws its windows when first opened: the addresses listed once, and again after "新加地址"', async () => {
    // Both handlers write to one array, which shows the order of the calls as well as their
    // number.
    const asked: string[] = []
    const address = { ...(confirmation.addressInfo as object), id: 4, realName: '沈周' }
    server.use(
      http.get(api('/address/list'), () => {
        asked.push('addresses')
        return ok([address])
      }),
      http.get(api('/order/coupon/41'), () => {
        asked.push('coupons')
        return ok([proposedCoupon])
      }),
    )
    const vm = await open()
    // Before the first tap neither window may be in the document.
    expect(document.querySelector('.address-window, .coupon-window')).toBeNull()
    await tap('林墨')
    await vi.waitFor(() => expect(document.querySelector('.address-window')?.textContent).toContain('沈周'))
    // Closing and opening again must reuse the list already loaded, so asked keeps its single
    // entry.
    vm.showAddress = false
    await tap('林墨')
    expect(asked).toEqual(['addresses'])
    await tap('新加地址')
    await vi.waitFor(() => expect(topPage()?.route.path).toBe(ADD_ADDRESS))
    // The visit to the address page may have added an address, so the list has to be asked a
    // second time, which closing the window alone did not cause.
    await navigateBack()
    await tap('林墨')
    await vi.waitFor(() => expect(asked).toEqual(['addresses', 'addresses']))
    await tap('满1000减50')
    await vi.waitFor(() => expect(document.querySelector('.coupon-window')?.textContent).toContain('满1000元可用'))
    expect(asked).toEqual(['addresses', 'addresses', 'coupons'])
  })

  it('prices again with coupon 0 after "不使用优惠券", and with points when ticked', async () => {
    const vm = await open()
    // Undefined means that no coupon is chosen and is sent as couponId 0.
    vm.changeCoupon(undefined)
    await flushPromises()
    expect(visibleText()).toContain('不使用优惠券')
    vm.changeUseIntegral(true)
    await flushPromises()
    // The slice drops the pricing made on opening. The last entry keeps couponId 0, so ticking the
    // points must not bring the proposed coupon back.
    expect(pricings.slice(1)).toEqual([
      { addressId: 3, useIntegral: 0, couponId: 0, shipping_type: 1 },
      { addressId: 3, useIntegral: 1, couponId: 0, shipping_type: 1 },
    ])
  })

  it('lets only the newest pricing answer set the prices', async () => {
    const vm = await open()
    // Installed only after open(), so the first pricing is already done and the held answer
    // belongs to the coupon change.
    const held = heldCall('post', '/order/computed/key-1', () =>
      ok({ status: 'NONE', result: { totalPrice: '1800.00', payPrice: '1.00' } }),
    )
    vm.changeCoupon(undefined)
    await flushPromises()
    // The held request stays in flight while its handler is removed for new ones. The defaults
    // from beforeEach go as well, so the pricing handler needed next is added again.
    server.resetHandlers()
    server.use(
      http.post(api('/order/computed/key-1'), () =>
        ok({ status: 'NONE', result: { totalPrice: '1800.00', payPrice: '1800.00' } }),
      ),
    )
    vm.changeUseIntegral(true)
    await flushPromises()
    // The older request now answers last, with 1.00; the 1800.00 of the newer one must stay.
    held.release()
    await flushPromises()
    expect(vm.orderPrice.payPrice).toBe('1800.00')
  })

  it("replaces itself with the order's details when pricing answers EXTEND_ORDER", async () => {
    server.use(
      http.post(api('/order/computed/key-1'), () => ok({ status: 'EXTEND_ORDER', result: { orderId: 'wx7' } })),
    )
    await open()
    // wx7 can only come from the pricing result, since the faked creation would return wx9.
    await landsOnDetails('wx7')
  })

  it('sends one creation while one is under way', async () => {
    // Holding the answer guarantees that the second tap falls while the first creation is still
    // open.
    const created = heldCall('post', '/order/create/key-1', () =>
      ok({ status: 'SUCCESS', msg: '余额支付成功', result: { orderId: 'wx9' } }),
    )
    await open()
    await tap('立即结算')
    await tap('立即结算')
    expect(created.requests).toBe(1)
    created.release()
    await landsOnDetails()
  })

  it('sends nothing and says "加载订单数据失败" when the confirmation failed', async () => {
    // Handlers added later are matched first, so this refusal takes precedence over the successful
    // confirmation of beforeEach.
    server.use(http.post(api('/order/confirm'), () => refused('购物车中没有这件书画')))
    const created = heldCall('post', '/order/create/key-1', () => ok({}))
    await open()
    expect(lastToast()).toBe('加载订单数据失败')
    expect(visibleText()).toContain('合计:￥计算中')
    // Opening and tapping give the same text, so the log is emptied to prove that the next toast
    // comes from the tap.
    doubles.toasts.length = 0
    await tap('立即结算')
    expect(lastToast()).toBe('加载订单数据失败')
    expect(created.requests).toBe(0)
  })

  it("keeps the page and tells the server's text when the creation is refused", async () => {
    server.use(http.post(api('/order/create/key-1'), () => refused('画作库存不足')))
    await open()
    await tap('立即结算')
    await flushPromises()
    expect(lastToast()).toBe('画作库存不足')
    expect(topPage()?.route.path).toBe('/pages/order/OrderSubmission/index')
  })

  // 12800138000 has eleven digits and still fails, so length alone does not make a number valid. A
  // name fails with a single character, as "林", and with punctuation, as "林墨!".
  it.each([
    ['', '13800138000', '请填写联系人或联系人电话'],
    ['林墨', '12800138000', '请填写正确的手机号'],
    ['林', '13800138000', '请填写您的真实姓名'],
    ['林墨!', '13800138000', '请填写您的真实姓名'],
  ])('refuses the pickup contact %s / %s with "%s"', async (contacts, contactsTel, message) => {
    const vm = await open()
    // Switches to pickup first, because the contact is checked only there: the delivery orders
    // above go out with it empty.
    Object.assign(vm, { shipping_type: 1, contacts, contactsTel })
    await flushPromises()
    await tap('立即结算')
    expect(lastToast()).toBe(message)
    expect(creations).toEqual([])
  })

  it('sends a pickup order with its contact and shipping type 2', async () => {
    const vm = await open()
    // The page's shipping_type 1 is sent as 2, under shipping_type in the pricing and shippingType
    // in the creation. The switch alone triggers the new pricing, before anything is submitted.
    Object.assign(vm, { shipping_type: 1, contacts: '林墨', contactsTel: '13912345678' })
    await flushPromises()
    expect(pricings.at(-1)).toMatchObject({ shipping_type: 2 })
    await tap('立即结算')
    await flushPromises()
    expect(creations[0]).toMatchObject({ realName: '林墨', phone: '13912345678', shippingType: 2 })
  })
})
