/*
 * Opens the store list above an order page and checks paging, a failed page, the call and map
 * buttons, and the choice of a store for an order. The replies are planned in `sizes`, from which
 * the mocked endpoint takes one entry per request, while `asked` keeps the query of each. What a
 * tap on a row does depends on the `get_to` value in the app store, so the order test commits it
 * before the page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, platform } from '@/platform'
import { callHook, pages, reLaunch, topPage } from '@/platform/pageStack'
import { appStore } from '@/store'
import { cache } from '@/store/cache'
import { flushFrames } from '@/testing/frames'
import { mountHost, shownFrames, useStandInPages } from '@/testing/pages'
import { doubles } from '@/testing/setup'
import { api, http, HttpResponse, ok, server } from '@/testing/server'
import { logIn } from '@/testing/store'
import { nth } from '@/testing/nth'

const ORDER = '/pages/order/OrderSubmission/index'
const MAP = '/pages/map/index'

useStandInPages([ORDER, MAP])

let asked: string[]
/**
 * Row counts of the coming replies, used up from the front. A null, or a request beyond the
 * planned ones, is answered with HTTP 500.
 */
let sizes: Array<number | null>

/**
 * The id carries page and position: the third store of page 1 has id 1 * 100 + 2 = 102.
 */
const store = (page: number, index: number) => ({
  id: page * 100 + index,
  name: `拾翠坊·${page}-${index}店`,
  image: '/st.jpg',
  address: '杭州市西湖区',
  phone: `0571-8700${index}`,
  distance: 2.6,
  latitude: 30.2,
  longitude: 120.1,
})

beforeEach(() => {
  logIn()
  asked = []
  sizes = [20, 19]
  server.use(
    http.get(api('/store/list'), ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(`page=${query.get('page')}&limit=${query.get('limit')}`)
      const page = Number(query.get('page'))
      const size = sizes.shift()
      if (size === null || size === undefined) return HttpResponse.json({ msg: '门店服务维护中' }, { status: 500 })
      return ok({ list: Array.from({ length: size }, (_, index) => store(page, index)), mapKey: `key-${page}` })
    }),
  )
})

/** Opens the store list over the order page. */
async function open() {
  mountHost()
  await reLaunch({ url: ORDER as never })
  await navigateTo({ url: '/pages/shop/StoreList/index' })
  await flushFrames()
  // The last frame shown is the store list, as it was opened on top of the order page.
  return shownFrames().at(-1)!
}

const rows = (frame: HTMLElement) => frame.querySelectorAll<HTMLElement>('.store-list__row')
const bottom = async () => {
  callHook(topPage()!, 'onReachBottom')
  await flushFrames()
}

describe('store list', () => {
  it('pages by 20 and ends at a short page, keeping the map key of each answer', async () => {
    cache.set('mapKey', 'kept-key')
    const frame = await open()
    // The key sent with page 1 replaces the one cached before the page was opened.
    expect(topPage()!.vm!.$data).toMatchObject({ mapKey: 'key-1' })
    expect(nth(rows(frame), 0).textContent).toContain('距离2.6千米')
    await bottom()
    // Page 2 brings 19 of 20 stores and ends the paging, so this second reach-bottom sends nothing
    // and 20 + 19 = 39 rows remain.
    await bottom()
    expect(asked).toEqual(['page=1&limit=20', 'page=2&limit=20'])
    expect(rows(frame)).toHaveLength(39)
    expect(frame.querySelector('.list-footer')!.textContent).toContain('没有更多了')
  })

  it('tells a failed page', async () => {
    sizes = [null]
    await open()
    // The notices' code comes with a list's first refusal.
    await vi.waitFor(() => expect(doubles.toasts).toEqual([{ title: '门店服务维护中', icon: 'none', duration: 2000 }]))
  })

  it('opened from the goods detail, a tap on a store chooses nothing; the map and the call work', async () => {
    const frame = await open()
    nth(rows(frame), 1).click()
    await flushFrames()
    // Still the order page and the list: without `get_to` the tap neither goes back nor opens
    // anything.
    expect(pages.stack).toHaveLength(2)
    nth(frame.querySelectorAll<HTMLElement>('.store-list__call'), 1).click()
    expect(platform.device.makePhoneCall).toHaveBeenCalledWith('0571-87001')
    nth(frame.querySelectorAll<HTMLElement>('.store-list__map'), 1).click()
    // Coordinates travel in the page address, so the number 30.2 arrives as the string '30.2'.
    await vi.waitFor(() =>
      expect(topPage()?.route).toMatchObject({ path: MAP, query: { name: '拾翠坊·1-1店', latitude: '30.2' } }),
    )
  })

  it('chosen for the order, keeps the store and goes back', async () => {
    appStore.commit('get_to', 'orders')
    const frame = await open()
    nth(rows(frame), 2).click()
    // Position 2 on page 1 is store 102. It is already in the app store right after the click,
    // before the page has gone back.
    expect(appStore.getters.storeItems).toMatchObject({ id: 102, name: '拾翠坊·1-2店' })
    await vi.waitFor(() => expect(topPage()?.route.path).toBe(ORDER))
  })
})
