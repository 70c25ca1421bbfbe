/*
 * Checks the price a promoted product shows for its activity, and the route a tap on its row
 * opens.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import PromotionGood, { type PromotedProduct } from './PromotionGood.vue'

/**
 * The two prices differ, so the displayed figure reveals which field was used: 880 from price,
 * 1280 from otPrice.
 */
const product = (fields: Partial<PromotedProduct>): PromotedProduct => ({
  id: 7,
  storeName: '林墨山《溪山秋霁》',
  image: '/p7.jpg',
  price: 880,
  otPrice: 1280,
  stock: 2,
  unitName: '幅',
  ...fields,
})

describe('PromotionGood', () => {
  // Only 'groupon' selects price; another activity or a missing one falls back to otPrice.
  it.each([
    ['a group-buy shows its group price', 'groupon', '￥880'],
    ['any other activity shows the original price', 'seckill', '￥1280'],
    ['a product without an activity shows the original price', undefined, '￥1280'],
  ])('%s', (_case, activity, price) => {
    const list = mount(PromotionGood, { props: { benefit: [product({ activity_type: activity })] } })
    expect(list.find('.promotion-good__price').text()).toBe(price)
    expect(list.find('.promotion-good__stock').text()).toBe('仅剩：2幅')
  })

  it('pushes the goods detail of a tapped product through the router', async () => {
    const push = vi.fn().mockResolvedValue(undefined)
    const list = mount(PromotionGood, {
      props: { benefit: [product({})] },
      global: { mocks: { $krouter: { push } } },
    })
    await list.find('.promotion-good__row').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/pages/shop/GoodsCon/index', query: { id: 7 } })
  })
})
