/*
 * Opens the flash-sale detail with chosen stock figures and slot status, then checks the footer's
 * buttons and the limits of the quantity picker. `open` logs in, serves the answer built by
 * `detail` and waits for the title, so the tests start on a drawn page.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { flushFrames } from '@/testing/frames'
import { openPage, visibleText } from '@/testing/pages'
import { pageData, tap } from '@/testing/person'
import { api, http, ok, server } from '@/testing/server'
import { logIn } from '@/testing/store'

const DETAIL = '/pages/activity/SeckillDetails/index'

/**
 * The product's `seckillStock` is 2 while its variant's is 9, so the quantity test can tell which
 * of the two sets the limit.
 */
function detail(num: number, stock: number) {
  const storeInfo = {
    id: 5,
    productId: 24,
    title: '限时秒杀·素描《果盘》',
    image: 'http://pictures/24.jpg',
    sliderImageArr: ['http://pictures/24.jpg'],
    price: '800.00',
    seckillPrice: '499.00',
    seckillStock: 2,
    stock,
    sales: 3,
    num,
    unique: 'sku0240',
    description: '<p>果盘写生</p>',
  }
  const entry = { image: storeInfo.image, unique: 'sku0240', seckillPrice: '499.00', seckillStock: 9 }
  return { userCollect: false, storeInfo, productAttr: [], productValue: { 默认: entry } }
}

async function open(query: string, num = 3, stock = 3) {
  logIn()
  server.use(http.get(api('/seckill/detail/:id'), () => ok(detail(num, stock))))
  await openPage(`${DETAIL}?${query}` as `${typeof DETAIL}?${string}`)
  await vi.waitFor(() => expect(visibleText()).toContain('限时秒杀·素描《果盘》'))
  await flushFrames()
}

const buttons = () =>
  [...document.querySelectorAll('.page-frame:not(.page-frame--hidden) .seckill-details__footer .van-button')].map(
    (button) => button.textContent?.trim(),
  )

describe('flash-sale detail', () => {
  // The detail answer carries no status; the slot's state comes with the query. A running slot
  // sells only while `num` and `stock` are both above 0, hence a row for each of them at 0 alone.
  // An empty status leaves the footer without buttons.
  it.each<[string, string, number, number, string[]]>([
    ['running with pieces left', '1', 3, 3, ['单独购买', '立即购买']],
    ['running and sold out', '1', 0, 0, ['原价购买', '已售罄']],
    ['running with only the count at 0', '1', 0, 3, ['原价购买', '已售罄']],
    ['running with only the stock at 0', '1', 3, 0, ['原价购买', '已售罄']],
    ['coming', '2', 3, 3, ['原价购买', '即将开始']],
    ['over', '0', 3, 3, ['原价购买', '已结束']],
    ['opened from an order, without a status', '', 3, 3, []],
  ])('shows the footer of a slot %s', async (_case, status, num, stock, shown) => {
    await open(`id=5&time=0&status=${status}`, num, stock)
    expect(visibleText()).toContain('限时秒杀·素描《果盘》')
    expect(buttons()).toEqual(shown)
  })

  it('stops the quantity at the activity’s stock and a take-away at 1', async () => {
    await open('id=5&time=0&status=1')
    await tap('立即购买')
    const plus = document.querySelector<HTMLElement>('.product-window__plus')!
    const minus = document.querySelector<HTMLElement>('.product-window__minus')!
    // Three clicks from 1 would reach 4; the activity's stock of 2 stops them, though `num` and
    // `stock` are 3. Three clicks down then end at 1, not below.
    for (const _ of [1, 2, 3]) plus.click()
    await flushPromises()
    expect(pageData().cart_num).toBe(2)
    for (const _ of [1, 2, 3]) minus.click()
    await flushPromises()
    expect(pageData().cart_num).toBe(1)
  })
})
