/*
 * Checks the recommended goods page for each list type, then mounts its `GoodList` component alone
 * to check rank badges and price text. The page tests call `serve()` before `open()`, because the
 * list is requested as the page loads. The array `serve()` returns fills up as requests arrive.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/pageStack'
import { doubles } from '@/testing/setup'
import { openPage, useStandInPages } from '@/testing/pages'
import { api, http, ok, refused, server } from '@/testing/server'
import { logIn } from '@/testing/store'
import one from '@/features/shop/pictures/one.svg'
import three from '@/features/shop/pictures/three.svg'
import two from '@/features/shop/pictures/two.svg'
import GoodList from './GoodList.vue'
import { nth } from '@/testing/nth'

const DETAIL = '/pages/shop/GoodsCon/index'

useStandInPages([DETAIL])

/**
 * Leaving out `otPrice` keeps the key with the value undefined, which stands for a product without
 * a former price.
 */
const row = (id: number, otPrice?: string) => ({
  id,
  storeName: `画作${id}`,
  price: '800.00',
  otPrice,
  sales: 3,
  unitName: '幅',
  image: `/p${id}.jpg`,
  sliderImage: `/p${id}.jpg`,
})

/**
 * Only the given type gets a handler. The default answer has two banners and four rows, the
 * numbers checked below.
 */
function serve(
  type: string,
  answer = () => ok({ banner: ['/b1.jpg', '/b2.jpg'], list: [row(1, '900.00'), row(2), row(3), row(4)] }),
) {
  const asked: string[] = []
  server.use(
    http.get(api(`/groom/list/${type}`), () => {
      asked.push(type)
      return answer()
    }),
  )
  return asked
}

const open = (type: string) => openPage(`/pages/shop/HotNewGoods/index?type=${type}` as never)

describe('recommended goods', () => {
  // Type 4 has no name or icon, yet its list is still requested and shown.
  it.each([
    ['1', '精品推荐', 'icon-jingpintuijian'],
    ['2', '热门榜单', 'icon-remen'],
    ['3', '首发新品', 'icon-xinpin'],
    ['4', '', ''],
  ])('type %s is named "%s"', async (type, name, icon) => {
    const asked = serve(type)
    const { vm, root } = await open(type)
    expect([vm.name, vm.icon]).toEqual([name, icon])
    expect(asked).toEqual([type])
    expect(root.querySelectorAll('.hot-new-goods__banner img')).toHaveLength(2)
    expect(root.querySelectorAll('.good-list__row')).toHaveLength(4)
  })

  it("shows the server's message and stays empty when the list is refused", async () => {
    serve('2', () => refused('榜单暂未开放'))
    const { root } = await open('2')
    expect(doubles.toasts).toEqual([{ title: '榜单暂未开放', icon: 'none', duration: 2000 }])
    expect(root.querySelector('.good-list__row')).toBeNull()
  })

  it('pushes the goods detail of a tapped row through the router', async () => {
    logIn()
    serve('2')
    const { root } = await open('2')
    // Index 1 is the second row, hence the id '2', a string because it travels in the query.
    nth(root.querySelectorAll<HTMLElement>('.good-list__row'), 1).click()
    await vi.waitFor(() => expect(topPage()?.route).toMatchObject({ path: DETAIL, query: { id: '2' } }))
  })
})

describe('GoodList', () => {
  it.each([
    [true, ['one', 'two', 'three', null]],
    [false, [null, null, null, null]],
  ])('with isSort %s puts rank badges on rows 1 to 3 only', (isSort, badges) => {
    const list = mount(GoodList, { props: { goodList: [row(1), row(2), row(3), row(4)], isSort } })
    // Maps each imported picture back to a short name, so the expectation does not depend on how
    // the build writes the path. A row without a badge gives null.
    const names: Record<string, string> = { [one]: 'one', [two]: 'two', [three]: 'three' }
    const badge = (src: string | undefined) => (src ? names[src] : null)
    const shown = list
      .findAll('.good-list__row')
      .map((item) => badge(item.element.querySelector('.good-list__badge')?.getAttribute('src') ?? undefined))
    // Row 4 has no badge even when sorting is on, and without `isSort` none of the rows has one.
    expect(shown).toEqual(badges)
  })

  it('shows "￥" and 0 for a product without a former price, and the sales with the unit', () => {
    const list = mount(GoodList, { props: { goodList: [row(1)] } })
    // The missing former price shows as 0 and does not fall back to the selling price of 800.00.
    expect(list.find('.good-list__more').text()).toBe('￥0已售3幅')
  })
})
