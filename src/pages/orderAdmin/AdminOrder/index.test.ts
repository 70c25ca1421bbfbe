/*
 * Tests the merchant's view of the order wx1, whose state fields decide the delivery block and the
 * buttons. The faked GET answers with whatever record holds and counts its calls in loads, which
 * is how the tests see that the page fetched the order again after an action. Tests set record
 * before opening; a remark is then caught by posts, and a refund by a handler of its own.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { api, http, ok, recordedPosts, server } from '@/testing/server'

let loads: number
let record: Record<string, unknown>
let posts: ReturnType<typeof recordedPosts>

/**
 * addTime is in seconds and built from local date parts, where month 11 is December, so the header
 * reads 2026-12-31 08:30 in any time zone. createTime holds 07:58, which tells the two fields
 * apart.
 */
const order = (fields: Record<string, unknown>) => ({
  orderId: 'wx1',
  order_id: 'wx1',
  addTime: new Date(2026, 11, 31, 8, 30).getTime() / 1000,
  createTime: '2026-12-31 07:58:00',
  nickname: '青山观画',
  totalNum: 1,
  totalPrice: '1800.00',
  payPrice: '1800.00',
  payPostage: '25.00',
  couponPrice: '0.00',
  paid: 1,
  pay_type: 'weixin',
  refundStatus: 0,
  delivery_type: 'express',
  delivery_name: '顺丰速运',
  delivery_id: 'SF1',
  cartInfo: [{ id: 1, cartNum: 1, productInfo: { image: '/p.jpg', storeName: '画', price: '1800.00' } }],
  _status: { _type: 2, _title: '待收货', _payType: '微信支付' },
  ...fields,
})

beforeEach(() => {
  logIn({ uid: 5, adminid: 1 })
  loads = 0
  record = order({})
  posts = recordedPosts()
  server.use(
    http.get(api('/merchant/orders/wx1'), () => {
      loads += 1
      return ok(record as never)
    }),
  )
})

async function open() {
  const opened = await openPage('/pages/orderAdmin/AdminOrder/index?oid=wx1')
  await flushPromises()
  return opened
}

/**
 * Expected texts are written without gaps to match, for instance 2026-12-3108:30.
 */
const shown = () => visibleText().replace(/\s+/g, '')

describe('merchant order detail', () => {
  // delivery_type decides how the same two fields are labelled: company and parcel number for
  // express, person and phone for send. The trailing 复制 is text drawn right after the number.
  it.each([
    ['express in state 2', order({}), ['快递公司：顺丰速运', '快递单号：SF1复制']],
    [
      'send in state 2',
      order({ delivery_type: 'send', delivery_name: '周师傅', delivery_id: '13900000000' }),
      ['送货人：周师傅', '送货人电话：13900000000'],
    ],
  ])('shows the delivery block for %s', async (_name, row, texts) => {
    record = row
    await open()
    for (const text of texts) expect(shown()).toContain(text)
  })

  // Either condition alone hides the block: a fictitious delivery in state 2, or an express one in
  // state 3.
  it.each([
    ['fictitious in state 2', order({ delivery_type: 'fictitious' })],
    ['express in state 3', order({ _status: { _type: 3 } })],
  ])('shows no delivery block for %s', async (_name, row) => {
    record = row
    await open()
    expect(shown()).not.toContain('配送方式：')
  })

  it.each([
    ['unpaid', { paid: 0, _status: { _type: 0 } }, ['一键改价']],
    ['asking a refund', { refundStatus: 1, _status: { _type: -1 } }, ['立即退款']],
    ['unpaid offline', { paid: 0, pay_type: 'offline', _status: { _type: 9 } }, ['确认付款']],
    ['to ship', { _status: { _type: 1 } }, ['去发货']],
  ])('offers the buttons of an order %s', async (_name, fields, buttons) => {
    record = order(fields)
    const { vm } = await open()
    // Compares the full list from the view model, so a surplus button fails the case too.
    expect(vm.buttons.map((button: { text: string }) => button.text)).toEqual(buttons)
  })

  it('shows the header, the items with 0 for a missing original price, and the payment', async () => {
    await open()
    expect(shown()).toContain('订单：wx1')
    expect(shown()).toContain('2026-12-3108:30')
    expect(shown()).toContain('x1￥0')
    expect(shown()).toContain('支付状态：已支付')
    expect(shown()).toContain('共1件书画，应支付￥1800.00(邮费¥25.00)')
  })

  it('closes the popup, tells the msg and reloads the order when a refund decision fails', async () => {
    record = order({ refundStatus: 1, _status: { _type: -1 } })
    server.use(
      http.post(api('/merchant/refund'), () =>
        Response.json({ success: false, status: 400, msg: '退款失败，请稍后再试' }, { status: 500 }),
      ),
    )
    const { vm } = await open()
    await tap('立即退款')
    expect(vm.change).toBe(true)
    await tap('确认退款')
    await flushPromises()
    expect(vm.change).toBe(false)
    expect(doubles.toasts.at(-1)?.title).toBe('退款失败，请稍后再试')
    // Opening is the first load and the failed refund causes the second.
    expect(loads).toBe(2)
  })

  it('writes a remark and reloads the order', async () => {
    posts.answer('/merchant/remark', () => ok(null, '备注成功'))
    const { vm } = await open()
    // Sets by hand what a tap would have set, since savePrice is called directly; with status 1
    // the call ends in a remark.
    vm.status = 1
    vm.change = true
    await vm.savePrice({ price: '1800.00', refund_price: '1800.00', remark: '加急', type: 1 })
    await flushPromises()
    // The prices given to savePrice do not reach the request, which carries only the order id and
    // the remark.
    expect(posts.sent).toEqual([{ path: '/merchant/remark', body: { orderId: 'wx1', remark: '加急' } }])
    expect(doubles.toasts.at(-1)?.title).toBe('备注成功')
    expect(loads).toBe(2)
  })
})
