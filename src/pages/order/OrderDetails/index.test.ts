/*
 * Covers the order details page at two levels: derivedType and progressSteps are called directly,
 * and the page is opened against a faked /order/detail/wx1. The handler answers with whatever the
 * variable order holds at that moment, so a test can replace it and call onShow to make the open
 * page load a changed order. The order's type, shipping, payment and refund fields decide which
 * footer, progress, store and payment parts appear.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { callHook, topPage } from '@/platform/pageStack'
import { openPage, visibleText } from '@/testing/pages'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { api, http, ok, refused, server } from '@/testing/server'
import { derivedType, progressSteps } from './index.vue'

let order: Record<string, unknown>

/**
 * The base is a paid delivery order of type 1 that belongs to no activity. The given fields are
 * spread last and replace whole values, so passing _status: { _type: 2 } also drops _msg and
 * _payType.
 */
const record = (fields: Record<string, unknown>) => ({
  orderId: 'wx1',
  createTime: '2026-12-01 10:30:00',
  _status: { _type: 1, _msg: '商家未发货，请耐心等待', _payType: '余额支付' },
  status: 0,
  paid: 1,
  refund_status: 0,
  shippingType: 1,
  realName: '林墨',
  userPhone: '13800138000',
  userAddress: '浙江省 杭州市 西湖区 南山路218号',
  cartInfo: [],
  totalPrice: '1800.00',
  couponPrice: '0.00',
  useIntegral: 0,
  deductionPrice: '0.00',
  payPostage: '0.00',
  payPrice: '1800.00',
  combinationId: 0,
  bargainId: 0,
  seckillId: 0,
  offlinePayStatus: 0,
  systemStore: { name: '拾翠坊西湖店', phone: '0571-87000000', address: '杭州市西湖区北山街', dayTime: '09:00-18:00' },
  code: '/qr.png',
  verifyCode: '202612030001',
  ...fields,
})

beforeEach(() => {
  logIn({ uid: 1, nowMoney: '100.00' })
  order = record({})
  server.use(http.get(api('/order/detail/wx1'), () => ok(order)))
})

async function open(url = '/pages/order/OrderDetails/index?id=wx1') {
  const opened = await openPage(url as '/pages/order/OrderDetails/index')
  await flushPromises()
  return opened
}

/**
 * Whitespace is removed, so button labels run together as in "取消订单立即付款". An empty text means a
 * footer without buttons, null means no footer element at all.
 */
const footer = (root: HTMLElement) =>
  root.querySelector('.order-details__footer')?.textContent?.replace(/\s+/g, '') ?? null

describe('order details: derived type and progress', () => {
  // combinationId 3 turns type 1 into 6, while 0 leaves it at 1. A type given as text is
  // converted, '9' to 9, and a record without _status counts as 0.
  it.each([
    [{ _status: { _type: 1 }, combinationId: 3 }, 6],
    [{ _status: { _type: 1 }, combinationId: 0 }, 1],
    [{ _status: { _type: '9' } }, 9],
    [{}, 0],
  ])('reads %o as type %i', (fields, type) => {
    expect(derivedType(fields as never)).toBe(type)
  })

  it.each([
    // t, marked labels, highlighted nodes, highlighted lines (by step type)
    [0, [0], [0], []],
    [2, [2], [0, 1, 2], [1, 2]],
    [9, [0], [0], []],
    [6, [], [0], [1]],
  ])('type %i marks %o, lights nodes %o and lines %o', (t, marked, nodes, lines) => {
    const steps = progressSteps(t, 1)
    expect(steps.filter((step) => step.marked).map((step) => step.type)).toEqual(marked)
    expect(steps.filter((step) => step.nodeOn).map((step) => step.type)).toEqual(nodes)
    // The line of step 0 is left out of the comparison, so the table makes no statement about it.
    expect(steps.filter((step) => step.lineOn && step.type > 0).map((step) => step.type)).toEqual(lines)
  })

  it('marks nothing before the first answer, and names step 1 "待核销" without "待收货" for pickup', () => {
    // An undefined type must not be treated as 0, because type 0 would mark and light step 0
    // before the order is known.
    expect(progressSteps(undefined, 1).some((step) => step.marked || step.nodeOn)).toBe(false)
    // The second argument is the shipping type; 2 leaves four steps, with no separate step for
    // receiving.
    expect(progressSteps(1, 2).map((step) => step.label)).toEqual(['待付款', '待核销', '待评价', '已完成'])
  })
})

describe('order details page', () => {
  // Shipping changes the footer of the same type: type 2 offers "确认收货" for shippingType 1 and
  // nothing for 2. The empty cases expect '' and not null, so the footer element is still drawn.
  // In the last case combinationId 5 makes type 1 derive to 6, and "查看拼团" takes the place of
  // "申请退款".
  it.each([
    [{ _status: { _type: 0 } }, '取消订单立即付款'],
    [{ _status: { _type: 1 } }, '申请退款'],
    [{ _status: { _type: 2 } }, '确认收货'],
    [{ _status: { _type: 2 }, shippingType: 2 }, ''],
    [{ _status: { _type: 4 } }, '删除订单'],
    [{ _status: { _type: 4 }, shippingType: 2 }, ''],
    [{ _status: { _type: 3 } }, ''],
    [{ _status: { _type: 1 }, combinationId: 5 }, '查看拼团'],
  ])('offers the footer of %o: "%s"', async (fields, buttons) => {
    order = record(fields)
    const { root } = await open()
    expect(footer(root)).toBe(buttons)
  })

  it('says "订单不存在" without an id, and the server\'s text for an unknown one', async () => {
    await open('/pages/order/OrderDetails/index')
    expect(doubles.toasts.at(-1)?.title).toBe('订单不存在')
    server.use(http.get(api('/order/detail/nope'), () => refused('订单不存在')))
    await open('/pages/order/OrderDetails/index?id=nope')
    expect(doubles.toasts.at(-1)?.title).toBe('订单不存在')
  })

  it('shows a refund order with its receiver rows and no progress, address or footer', async () => {
    order = record({ refund_status: 1, _status: { _type: -1, _msg: '商家审核中' } })
    const { root } = await open()
    expect(root.querySelector('.order-details__progress')).toBeNull()
    expect(footer(root)).toBeNull()
    for (const row of ['收货人：林墨', '联系电话：13800138000', '收货地址：'])
      expect(visibleText().replace(/\s+/g, '')).toContain(row)
  })

  it("keeps the footer hidden for the page's life once an offline order was found", async () => {
    order = record({ paid: 0, _status: { _type: 9 } })
    const { root } = await open()
    expect(footer(root)).toBeNull()
    // A page opened freshly on this order would offer "申请退款". The page that has already seen the
    // offline order must go on without a footer after the reload.
    order = record({ _status: { _type: 1 } })
    callHook(topPage()!, 'onShow')
    await flushPromises()
    expect(root.querySelector('.order-details__writeoff')).toBeNull()
    expect(footer(root)).toBeNull()
  })

  it('shows the write-off block of a paid pickup order only', async () => {
    order = record({ shippingType: 2, paid: 1 })
    const { root } = await open()
    expect(visibleText()).toContain('核销信息')
    expect(visibleText()).toContain('拾翠坊西湖店')
    // Unpaid, the pickup order loses its write-off block but still shows the store's address.
    order = record({ shippingType: 2, paid: 0, _status: { _type: 0 } })
    callHook(topPage()!, 'onShow')
    await flushPromises()
    expect(root.querySelector('.order-details__writeoff')).toBeNull()
    expect(visibleText()).toContain('杭州市西湖区北山街')
  })

  it('offers "offline" once for a normal order that allows it, never for an activity order', async () => {
    order = record({ offlinePayStatus: 1, _status: { _type: 0 } })
    const { vm } = await open()
    // Showing the page loads the order a second time; if each load simply appended 'offline', the
    // list would hold it twice.
    callHook(topPage()!, 'onShow')
    await flushPromises()
    expect(vm.payType).toEqual(['yue', 'weixin', 'offline'])
    order = record({ offlinePayStatus: 1, seckillId: 2, _status: { _type: 0 } })
    // Opened as a new page, because the payType of the first one already contains 'offline'.
    const again = await open()
    expect(again.vm.payType).toEqual(['yue', 'weixin'])
    expect(visibleText()).toContain('秒杀订单')
  })

  it('shows the money rows above 0 only, and the note only when there is one', async () => {
    // payPostage '0.00' is a non-empty text, so a row has to depend on the amount and not on the
    // field being filled.
    order = record({ couponPrice: '50.00', useIntegral: 300, deductionPrice: '3.00', payPostage: '0.00', mark: '' })
    await open()
    const text = visibleText().replace(/\s+/g, '')
    expect(text).toContain('优惠券抵扣：-￥50.00')
    expect(text).toContain('积分抵扣：-￥3.00')
    expect(text).not.toContain('运费：')
    expect(text).not.toContain('买家留言：')
  })

  it('pays from the sheet with the chosen type and loads the order again', async () => {
    order = record({ _status: { _type: 0 }, paid: 0 })
    const pays: unknown[] = []
    server.use(
      http.post(api('/order/pay'), async ({ request }) => {
        pays.push(await request.json())
        // The fake payment changes the stored order, so only a reload after paying can bring the
        // footer "申请退款" expected below.
        order = record({ _status: { _type: 1 }, paid: 1 })
        return ok({ status: 'SUCCESS', msg: '余额支付成功', result: { orderId: 'wx1' } })
      }),
    )
    const { root } = await open()
    ;[...root.querySelectorAll<HTMLElement>('.order-details__footer button')].at(-1)!.click()
    // The last footer button of a type 0 order is "立即付款". The sheet it opens has to be drawn
    // before its cells can be searched.
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.payment .van-cell')]
      .find((cell) => cell.textContent?.includes('余额支付'))!
      .click()
    await flushPromises()
    expect(pays).toEqual([{ uni: 'wx1', paytype: 'yue', from: 'app' }])
    expect(footer(root)).toBe('申请退款')
    expect(topPage()?.route.path).toBe('/pages/order/OrderDetails/index')
  })
})
