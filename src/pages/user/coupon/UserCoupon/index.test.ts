import { beforeEach, describe, expect, it, vi } from 'vitest'
import { switchTab } from '@/platform'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, HttpResponse, ok, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'

vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), switchTab: vi.fn() }))

const PAGE = '/pages/user/coupon/UserCoupon/index'

const owned = (id: number, status: number) => ({
  id,
  couponTitle: `券${id}`,
  couponPrice: 50,
  useMinPrice: 500,
  endTime: '2027-02-28',
  status,
})
const offer = (id: number) => ({
  id,
  cname: `待领${id}`,
  ctype: 0,
  couponPrice: 20,
  useMinPrice: 100,
  startTime: '2026-12-01',
  endTime: '2027-01-31',
  isUse: 0,
})

let takes: unknown[]

function answerCoupons(held: object[], offers: object[] = [offer(1), offer(2)]) {
  server.use(
    http.get(api('/coupons/user/0'), () => ok(held)),
    http.get(api('/coupons/pending'), () => ok(offers)),
  )
}

beforeEach(() => {
  vi.mocked(switchTab).mockClear()
  takes = []
  logIn()
  server.use(
    http.post(api('/coupons/receive'), async ({ request }) => {
      takes.push(await request.json())
      return takes.length === 1 ? ok(null) : refused('您已领取过该优惠券')
    }),
  )
})

const tickets = () => [...document.querySelectorAll('.coupon-ticket')].map((row) => row.textContent?.trim())
const empty = () => document.querySelector<HTMLImageElement>('.user-coupon__empty')

describe('my coupons', () => {
  it('puts each coupon under the tab of its state and lists a state 3 coupon nowhere', async () => {
    answerCoupons([owned(1, 0), owned(2, 1), owned(3, 2), owned(4, 3), owned(5, 0)])
    await openPage(PAGE)
    expect(tickets()).toEqual([
      expect.stringMatching(/￥50\s*满500元可用\s*券1\s*有效期至：2027-02-28\s*去使用/),
      expect.stringContaining('券5'),
    ])
    await tap('已使用')
    expect(tickets()).toEqual([expect.stringMatching(/券2.*已使用$/)])
    await tap('已过期')
    expect(tickets()).toEqual([expect.stringMatching(/券3.*已过期$/)])
    expect(visibleText()).not.toContain('券4')
  })

  it.each(['我的优惠券', '已使用', '已过期'])(
    'shows the no-goods picture on "%s" for a member without coupons',
    async (tab) => {
      answerCoupons([])
      await openPage(PAGE)
      await tap(tab)
      expect(tickets()).toEqual([])
      expect(empty()?.src).toContain('noGood')
    },
  )

  it('switches to the cart tab from "去使用"', async () => {
    answerCoupons([owned(1, 0)])
    await openPage(PAGE)
    await tap('去使用')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/shop/ShoppingCart/index' })
  })

  it('marks only the taken offer, and asks again on a second tap, showing the refusal', async () => {
    answerCoupons([])
    await openPage(PAGE)
    await tap('待领取')
    await vi.waitFor(() => expect(tickets()).toHaveLength(2))
    document.querySelector<HTMLElement>('.coupon-ticket .van-button')!.click()
    await vi.waitFor(() => expect(doubles.toasts).toEqual([{ title: '领取成功！', icon: 'none', duration: 2000 }]))
    expect(tickets()).toEqual([expect.stringMatching(/待领1.*已领取$/), expect.stringMatching(/待领2.*立即领取$/)])
    await tap('已领取')
    await vi.waitFor(() => expect(doubles.toasts.at(-1)?.title).toBe('您已领取过该优惠券'))
    expect(takes).toEqual([{ couponId: 1 }, { couponId: 1 }])
  })

  it('tells "系统错误" when the offers cannot be read, and keeps the owned coupons', async () => {
    server.use(
      http.get(api('/coupons/user/0'), () => ok([owned(1, 0)])),
      http.get(api('/coupons/pending'), () => HttpResponse.json({}, { status: 500 })),
    )
    await openPage(PAGE)
    await vi.waitFor(() => expect(doubles.toasts.map((toast) => toast.title)).toEqual(['系统错误']))
    expect(tickets()).toHaveLength(1)
  })
})
