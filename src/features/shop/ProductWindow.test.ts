/*
 * Mounts the SKU panel with two axes and checks what it displays and what it reports. Taps come
 * out as changeFun events with an action and a value, which the host is left to apply.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ProductWindow from './ProductWindow.vue'
import type { PanelAttr } from './skuRules'
import { nth } from '@/testing/nth'

/**
 * Each axis marks its chosen value by index: 0 gives '80×100cm' and 1 gives '实木框'. A new object
 * per call keeps mounts independent.
 */
const attr = (): PanelAttr => ({
  cartAttr: true,
  productAttr: [
    { attrName: '尺寸', attrValueArr: ['80×100cm', '60×80cm'], index: 0 },
    { attrName: '装裱', attrValueArr: ['无框', '实木框'], index: 1 },
  ],
  productSelect: {
    store_name: '油画《湖畔晨光》',
    image: '/p.jpg',
    price: '17600.00',
    stock: 2,
    unique: 'u1',
    cart_num: 1,
  },
})

function mountPanel() {
  // cartNum differs from the cart_num of 1 inside attr, so the displayed 2 proves which one the
  // panel shows.
  return mount(ProductWindow, { props: { attr: attr(), cartNum: 2 } })
}

describe('ProductWindow', () => {
  it('shows the chosen SKU, the axes with their marked values and the quantity', () => {
    const panel = mountPanel()
    expect(panel.find('.product-window__head').text()).toBe('油画《湖畔晨光》￥17600.00库存：2')
    expect(panel.findAll('.product-window__value--on').map((value) => value.text())).toEqual(['80×100cm', '实木框'])
    expect(panel.find('.product-window__count').text()).toBe('2')
  })

  // The value cells are counted across both axes, so position 1 is the second size. Its event
  // joins that size with the frame already marked, '60×80cm,实木框', and gives axis 0 and value 1.
  it.each([
    [
      'a value',
      '.product-window__value',
      1,
      { action: 'ChangeAttr', value: { value: '60×80cm,实木框', indexw: 0, indexn: 1 } },
    ],
    ['minus', '.product-window__minus', 0, { action: 'ChangeCartNum', value: false }],
    ['plus', '.product-window__plus', 0, { action: 'ChangeCartNum', value: 1 }],
    ['the close mark', '.van-popup__close-icon', 0, { action: 'changeattr', value: false }],
  ])('reports a tap on %s as one changeFun event', async (_, selector, position, event) => {
    const panel = mountPanel()
    await nth(panel.findAll(selector), position).trigger('click')
    expect(panel.emitted('changeFun')).toEqual([[event]])
  })
})
