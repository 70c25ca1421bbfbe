import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, topPage } from '@/platform/pageStack'
import { openPage, useStandInPages, visibleText } from '@/testing/pages'
import { api, http, ok, server } from '@/testing/server'
import { logIn } from '@/testing/store'

const HOME = '/pages/home/index'
const DETAIL = '/pages/video/VideoOnline/index'
const ORDER = '/pages/video/submitOrder/index'
const PAY_SUCCESS = '/pages/video/pay-success/pay-success'

useStandInPages([HOME, DETAIL, ORDER])

/** The road of a purchase: the painting, its order page, then the pay-success page on top. */
async function openAfterPaying() {
  logIn()
  const opened = await openPage(`${DETAIL}?cid=14`)
  await navigateTo({ url: `${ORDER}?cid=14&cartId=41` })
  // The page gets no query of its own, yet "观看视频" must lead back to cid=14, the painting opened
  // first.
  await navigateTo({ url: PAY_SUCCESS })
  await flushPromises()
  return opened.root
}

/**
 * The trimmed text must match whole. The `!` only quiets the type checker, so a wrong label fails
 * at the click.
 */
const button = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === text)!

describe('pay-success page', () => {
  beforeEach(() => {
    server.use(
      http.get(api('/product/hot'), () =>
        ok([{ id: 5, storeName: '沈砚秋工笔《牡丹》', price: '3600.00', image: '/p5.jpg', sliderImage: '' }]),
      ),
    )
  })

  it('shows 支付成功, its two buttons and the paintings under 为你推荐', async () => {
    await openAfterPaying()
    const text = visibleText()
    for (const shown of ['支付成功', '返回首页', '观看视频', '为你推荐', '沈砚秋工笔《牡丹》', '￥3600.00']) {
      expect(text).toContain(shown)
    }
  })

  it.each([
    ['观看视频', `${DETAIL}?cid=14`],
    ['返回首页', HOME],
  ])('"%s" leads to %s', async (label, target) => {
    const root = await openAfterPaying()
    button(root, label).click()
    await vi.waitFor(() => expect(topPage()?.route.fullPath).toBe(target))
  })
})
