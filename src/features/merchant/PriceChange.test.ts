/*
 * Mounts the order popup and checks what it shows for each pair of `status` and `refundStatus`,
 * then what it emits. In mode 0 the title and amounts follow the refund status; in mode 1 the
 * title stays the same and no amounts are listed, while the buttons still follow the refund
 * status.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PriceChange from './PriceChange.vue'

const order = (refundStatus: number) => ({
  orderId: 'wx1',
  totalPrice: '1800.00',
  payPostage: '25.00',
  payPrice: '1825.00',
  refundStatus,
})

function popup(status: number, refundStatus: number) {
  // With teleport stubbed, teleported content stays inside the wrapper, where `find` can reach it.
  return mount(PriceChange, {
    props: { change: true, status, orderInfo: order(refundStatus) },
    global: { stubs: { teleport: true } },
  })
}

const texts = (wrapper: ReturnType<typeof popup>, selector: string) =>
  wrapper.findAll(selector).map((element) => element.text())

describe('PriceChange', () => {
  it.each([
    [0, 0, '一键改价', ['书画总价(¥)', '原始邮费(¥)', '实际支付(¥)'], ['立即修改']],
    [0, 1, '立即退款', ['实际支付(¥)', '退款金额(¥)'], ['确认退款', '拒绝退款']],
    [0, 2, '一键改价', [], ['确认退款']],
    [1, 0, '订单备注', [], ['立即修改']],
    [1, 1, '订单备注', [], ['确认退款', '拒绝退款']],
    [1, 2, '订单备注', [], ['确认退款']],
  ])('in mode %s for refundStatus %s is "%s"', (status, refundStatus, title, labels, buttons) => {
    const wrapper = popup(status, refundStatus)
    expect(wrapper.find('.price-change__title').text()).toBe(title)
    expect(texts(wrapper, '.van-field__label')).toEqual(labels)
    expect(texts(wrapper, '.van-button')).toEqual(buttons)
  })

  it('carries both amounts, the remark and the decision in every save', async () => {
    const wrapper = popup(0, 1)
    // Closing and reopening makes `change` really change; a prop that is true from mounting has
    // not.
    await wrapper.setProps({ change: false })
    await wrapper.setProps({ change: true })
    // The second button is 拒绝退款, which the save reports as `type: 2`.
    await wrapper.findAll('.van-button')[1]?.trigger('click')
    await wrapper.find('.price-change__close').trigger('click')
    expect(wrapper.emitted('savePrice')).toEqual([[{ price: '1825.00', refund_price: '1825.00', remark: '', type: 2 }]])
    expect(wrapper.emitted('closechange')).toEqual([[false]])
  })

  it('marks an amount input while it has the focus', async () => {
    const wrapper = popup(0, 0)
    await wrapper.findAll('input')[2]?.trigger('focus')
    expect(wrapper.find('.price-change__amount--focus').exists()).toBe(true)
  })
})
