/*
 * Checks the shipping form of order wx1, from its loaded data to the posted delivery. Before each
 * test the order, the courier list and a successful delivery reply are prepared. A test then fills
 * the form through `vm`, taps "确认提交" and compares the toast with what was posted. Refused submits
 * must post nothing, or keep the typed values when the server is the one refusing.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { api, http, ok, recordedPosts, refused, server } from '@/testing/server'

let posts: ReturnType<typeof recordedPosts>

beforeEach(() => {
  logIn({ uid: 5, adminid: 1 })
  posts = recordedPosts()
  posts.answer('/merchant/delivery', () => ok(null, '发货成功'))
  server.use(
    http.get(api('/merchant/orders/wx1/delivery'), () =>
      ok({ orderId: 'wx1', nickname: '青山观画', realName: '周青山', userPhone: '13900139000', userAddress: '苏州' }),
    ),
    http.get(api('/logistics'), () =>
      ok([
        { id: 1, name: '顺丰速运' },
        { id: 2, name: '中通快递' },
      ]),
    ),
  )
})

async function open() {
  const opened = await openPage('/pages/orderAdmin/GoodsDeliver/index?oid=wx1')
  await flushPromises()
  return opened
}

/**
 * Imitates the picker's event with one selected company. It reads `vm.logistics`, so the page must
 * be open and the courier list loaded. Index 1 is 中通快递 with id 2.
 */
const pick = (vm: Record<string, any>, index: number) => vm.changeLog({ selectedOptions: [vm.logistics[index]] })

describe('shipping', () => {
  it('shows the order number, the buyer and the receiver', async () => {
    await open()
    expect(visibleText()).toContain('订单号：wx1')
    expect(visibleText()).toContain('周青山 13900139000')
  })

  // The company is checked before the waybill. In the last row both are filled and then emptied by
  // `changeType`, so the toast asks for the company, not the waybill.
  it.each([
    ['without a company', (_vm: Record<string, any>) => undefined, '请填写快递公司'],
    ['with a company but no waybill', (vm: Record<string, any>) => pick(vm, 0), '请填写快递单号'],
    [
      'after a tap on the way, which empties the company and the waybill',
      (vm: Record<string, any>) => {
        pick(vm, 1)
        vm.deliveryId = 'ZT123456'
        vm.changeType(vm.types[0], 0)
      },
      '请填写快递公司',
    ],
  ])('refuses a submit %s', async (_name, fill, text) => {
    const { vm } = await open()
    fill(vm)
    await tap('确认提交')
    await flushPromises()
    expect(doubles.toasts.at(-1)?.title).toBe(text)
    expect(posts.sent).toEqual([])
  })

  it('keeps the shown company name after a tap on the way', async () => {
    const { vm } = await open()
    pick(vm, 1)
    vm.changeType(vm.types[0], 0)
    // Two fields hold the company: `deliveryNames` is the label on show and `deliveryName` the
    // value that is submitted. The tap empties only the second, so a label can be visible while a
    // submit is refused.
    expect(vm.deliveryNames).toBe('中通快递')
    expect(vm.deliveryName).toBe('')
  })

  it('sends the picked company as its id and the waybill as typed, then steps back', async () => {
    const { vm } = await open()
    pick(vm, 1)
    vm.deliveryId = 'ZT 0012'
    await tap('确认提交')
    await flushPromises()
    // The company travels as the string "2", its id, and the space inside the waybill is kept.
    expect(posts.sent).toEqual([
      {
        path: '/merchant/delivery',
        body: { orderId: 'wx1', deliveryType: 'express', deliveryName: '2', deliveryId: 'ZT 0012' },
      },
    ])
    expect(doubles.toasts.at(-1)?.title).toBe('发货成功')
  })

  it('stays with its values when the shipping is refused', async () => {
    // Replaces the success reply set before each test, so the form passes its own checks and the
    // refusal comes from the server.
    posts.answer('/merchant/delivery', () => refused('请填写正确的快递单号'))
    const { vm } = await open()
    pick(vm, 0)
    vm.deliveryId = '<b>'
    await tap('确认提交')
    await flushPromises()
    expect(doubles.toasts.at(-1)?.title).toBe('请填写正确的快递单号')
    expect(vm.deliveryId).toBe('<b>')
    expect(vm.deliveryNames).toBe('顺丰速运')
  })
})
