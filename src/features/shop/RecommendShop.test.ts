import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/pageStack'
import { mountHost, useStandInPages } from '@/testing/pages'
import { logIn } from '@/testing/store'
import RecommendShop from './RecommendShop.vue'
import { nth } from '@/testing/nth'

const DETAIL = '/pages/video/VideoOnline/index'

useStandInPages([DETAIL])

const painting = (id: number, price: number | string) => ({
  id,
  storeName: `画作${id}`,
  price,
  image: `/image${id}.jpg`,
  sliderImage: `/slider${id}.jpg`,
})

describe('RecommendShop', () => {
  it('shows its heading "精品推荐" and no cards for an empty list', () => {
    const wrapper = mount(RecommendShop)
    expect(wrapper.text()).toBe('精品推荐')
    expect(wrapper.findAll('.painting-grid__card')).toHaveLength(0)
  })

  it('shows one card per painting in list order with its slider picture, name and price', () => {
    // Ids run 3 then 1, so a list sorted by id would fail. One price is a number and one is text;
    // both must come out grouped with two decimals, '900.5' as ￥900.50.
    const wrapper = mount(RecommendShop, { props: { shop_list: [painting(3, 12800), painting(1, '900.5')] } })
    const cards = wrapper.findAll('.painting-grid__card')
    expect(cards.map((card) => card.text())).toEqual(['画作3￥12,800.00', '画作1￥900.50'])
    expect(nth(cards, 0).find('.painting-grid__picture').attributes('src')).toBe('/slider3.jpg')
  })

  it('opens the painting detail of a tapped card', async () => {
    logIn()
    mountHost()
    const wrapper = mount(RecommendShop, { props: { shop_list: [painting(3, 1), painting(8, 1)] } })
    await nth(wrapper.findAll('.painting-grid__card'), 1).trigger('click')
    // Opening a page finishes after the click has been handled, so the top page is polled until it
    // carries the second card's id.
    await vi.waitFor(() => expect(topPage()?.route.fullPath).toBe(`${DETAIL}?cid=8`))
  })
})
