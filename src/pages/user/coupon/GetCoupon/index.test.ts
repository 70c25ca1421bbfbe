/*
 * Checks how an offered coupon is worded and what happens when it is taken. A test hands its
 * offers to openWith, which serves them and opens the page; taps then reach the receive handler,
 * which stores the body in takes and replies with whatever takeAnswer holds at that moment. Both
 * variables are renewed before a test, so a refusal set in one does not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'

const PAGE = '/pages/user/coupon/GetCoupon/index'

/**
 * The base is an offer that can still be taken; fields is spread last, so a test overrides just
 * the value it is about.
 */
const offer = (id: number, fields: object = {}) => ({
  id,
  cname: `山水券${id}`,
  ctype: 1,
  coupon_price: 200,
  use_min_price: 2000,
  start_time: '2026-12-01',
  end_time: '2027-01-31',
  is_use: false,
  ...fields,
})

let takes: unknown[]
let takeAnswer: () => Response

beforeEach(() => {
  takes = []
  takeAnswer = () => ok(null)
  logIn()
  server.use(
    http.post(api('/coupons/receive'), async ({ request }) => {
      // Stored before the answer is built, so a refused attempt is counted as well.
      takes.push(await request.json())
      return takeAnswer()
    }),
  )
})

const rows = () =>
  [...document.querySelectorAll('.coupon-ticket')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim())

async function openWith(offers: object[]) {
  // The offers are registered before the page opens, because the page asks for them while opening.
  server.use(http.get(api('/coupons'), () => ok(offers)))
  await openPage(PAGE)
  // For an empty list this holds at once, before any answer, so the empty-list test has to wait
  // for its picture itself.
  await vi.waitFor(() => expect(rows()).toHaveLength(offers.length))
}

describe('get coupons', () => {
  // The patterns ending in $ pin the button text at the end of the ticket. is_use takes three
  // values here: false offers the coupon, true marks it taken, and 2 marks it as used up.
  it.each([
    ['the period', offer(1), /^￥200满2000元可用书画券 山水券12026-12-01-2027-01-31立即领取$/],
    ['"不限时" for an end of 0', offer(2, { end_time: 0 }), /山水券2不限时立即领取$/],
    ['"未知" for type 5', offer(3, { ctype: 5 }), /未知 山水券3/],
    ['"通用劵" for type 0', offer(4, { ctype: 0 }), /通用劵 山水券4/],
    ['"已领取" for a taken offer', offer(5, { is_use: true }), /已领取$/],
    ['"已领完" for an offer none is left of', offer(6, { is_use: 2 }), /已领完$/],
  ])('shows %s', async (_case, row, shown) => {
    await openWith([row])
    expect(rows()[0]).toMatch(shown)
  })

  it('sends nothing for an offer none is left of', async () => {
    await openWith([offer(6, { is_use: 2 })])
    await tap('已领完')
    expect(takes).toEqual([])
  })

  it('marks a taken offer and keeps an offer the server refuses', async () => {
    await openWith([offer(1), offer(2)])
    // Queried afresh on each call, so a click does not hit an element from before a redraw.
    const buttons = () => document.querySelectorAll<HTMLElement>('.coupon-ticket .van-button')
    buttons()[1]!.click()
    await vi.waitFor(() => expect(rows()[1]).toMatch(/已领取$/))
    expect(doubles.toasts).toEqual([{ title: '领取成功！', icon: 'none', duration: 2000 }])
    // Swapped after the first success, so the same page sees one accepted and one refused attempt;
    // the refused offer must keep its take button.
    takeAnswer = () => refused('优惠券已领完')
    buttons()[0]!.click()
    await vi.waitFor(() => expect(doubles.toasts.at(-1)?.title).toBe('优惠券已领完'))
    expect(rows()[0]).toMatch(/立即领取$/)
    expect(takes).toEqual([{ couponId: 2 }, { couponId: 1 }])
  })

  it('shows the no-coupon picture once an empty list has answered', async () => {
    await openWith([])
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLImageElement>('.van-empty img')?.src).toContain('noCoupon'),
    )
  })
})
