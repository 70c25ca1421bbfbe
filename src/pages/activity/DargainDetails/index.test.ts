/*
 * Drives the crowd-funding detail page through both of its entries: `gid` for the member's own
 * run, and `id` with `partake` for a friend's. `beforeEach` logs the member in and sets default
 * answers; a test then sets `/bargain/help/count`, whose status and amounts decide which buttons
 * and texts appear. The tests read the visible text, the toasts and the recorded posts, and use
 * held calls to look at the page while an answer is still on its way.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushFrames } from '@/testing/frames'
import { openPage, useStandInPages, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, heldCall, http, ok, recordedPosts, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'

const DETAIL = '/pages/activity/DargainDetails/index'
const MEMBER = 7

const bargain = {
  id: 2,
  productId: 13,
  num: 1,
  title: '众筹·行书“上善若水”',
  image: 'http://pictures/13.jpg',
  price: '100.00',
  stopTime: '2099-12-31 18:30:05',
  description: '<p>行笔流畅</p>',
  rule: '<p>每位好友可助力一次</p>',
}
/**
 * `price` is what is left to cut and `alreadyPrice` what has been cut. With the bargain's price of
 * 100.00, `count(1, 20, 4.5)` shows 100 − 4.50 = 95.50 as reached and 20.00 as left; as 20 and 4.5
 * do not add up to 100, each text can be traced to its own field.
 */
const count = (status: 0 | 1, price: number, alreadyPrice = 0) => ({
  status,
  price,
  alreadyPrice,
  pricePercent: 0,
  count: 0,
})

useStandInPages(['/pages/order/OrderSubmission/index', '/pages/activity/Poster/index'])

/**
 * Replaced in `beforeEach`, so the answers and the `sent` list a test reads belong to that test's
 * own recorder.
 */
let posts = recordedPosts()
const toastTitles = () => doubles.toasts.map((toast) => toast.title)

beforeEach(() => {
  logIn({ uid: MEMBER, nickname: '墨韵' })
  posts = recordedPosts()
  server.use(http.get(api('/bargain/detail/:id'), () => ok({ bargain })))
  posts.answer('/bargain/start/user', () => ok({ avatar: 'http://pictures/a.png', nickname: '松下听琴' }))
  posts.answer('/bargain/help/list', () => ok([]))
  posts.answer('/bargain/help/price', () => ok({ price: '4.50' }))
  posts.answer('/bargain/help', () => ok({ status: 'SUCCESS' }))
})

/**
 * Promises go first so that answers reach the page, then the frames in which it may draw them.
 * Checks that something did not happen need this wait, or they would pass too early.
 */
async function settle() {
  await flushPromises()
  await flushFrames()
}

describe('crowd-funding detail', () => {
  it('shows the reached price to the cent and the own run’s buttons', async () => {
    posts.answer('/bargain/help/count', () => ok(count(1, 20, 4.5)))
    await openPage(`${DETAIL}?gid=2`)
    await vi.waitFor(() => expect(visibleText()).toContain('已众筹至: ￥95.50'))
    expect(visibleText()).toContain('已砍4.50元')
    expect(visibleText()).toContain('还剩20.00元')
    expect(visibleText()).toContain('邀请好友帮众筹')
    expect(visibleText()).not.toContain('立即发起众筹')
    // The own run asks no starter, no help list and posts no share at load.
    expect(posts.sent.map((post) => post.path)).toEqual(['/bargain/help/count'])
  })

  it('keeps the newest help count: an older one arriving last does not bring "立即发起众筹" back', async () => {
    // The load's count and the tap's own count say "not started"; the tap's waits until after the start's.
    let counts = 0
    // A promise runs its executor at once, so this empty function is replaced by the real resolver
    // before any request can wait on it.
    let release = () => {}
    const tapCount = new Promise<void>((go) => (release = go))
    server.use(
      http.post(api('/bargain/help/count'), async () => {
        counts += 1
        if (counts === 2) await tapCount
        return ok(counts <= 2 ? count(0, 100) : count(1, 95.5, 4.5))
      }),
    )
    posts.answer('/bargain/start', () => ok(null))
    posts.answer('/bargain/help', () => ok({ status: 'SUCCESS' }))
    await openPage(`${DETAIL}?gid=2`)
    await vi.waitFor(() => expect(visibleText()).toContain('立即发起众筹'))

    await tap('立即发起众筹')
    // The button changes while the second count is still held, so the held answer reaches a page
    // that has already moved on.
    await vi.waitFor(() => expect(visibleText()).toContain('邀请好友帮众筹'))
    release()
    await settle()
    expect(counts).toBeGreaterThan(2)
    expect(posts.sent.filter((post) => post.path === '/bargain/start')).toHaveLength(1)
    expect(visibleText()).toContain('邀请好友帮众筹')
    expect(visibleText()).not.toContain('立即发起众筹')
    expect(visibleText()).toContain('您已众筹4.50元')
  })

  // Status 0 offers the start; status 1 with nothing left of the 100 offers the payment.
  it.each([
    ['立即发起众筹', '/bargain/start', count(0, 100)],
    ['立即支付', '/cart/add', count(1, 0, 100)],
  ])('sends "%s" once while its call is under way', async (button, path, answer) => {
    posts.answer('/bargain/help/count', () => ok(answer))
    const held = heldCall('post', path, () => ok({ cartId: '5' }))
    await openPage(`${DETAIL}?gid=2`)
    await settle()
    await tap(button)
    await vi.waitFor(() => expect(held.requests).toBe(1))
    // This tap falls between the request's arrival and its answer, the time in which a second
    // request could slip out. Settling before the release gives such a request the chance to be
    // counted.
    await tap(button)
    await settle()
    held.release()
    await settle()
    expect(held.requests).toBe(1)
    // A paid run goes on to the order submission.
    if (path === '/cart/add') await vi.waitFor(() => expect(visibleText()).toContain('stand-in'))
  })

  it('helps a friend’s run once while the help is under way, and tells a second help', async () => {
    posts.answer('/bargain/help/count', () => ok(count(1, 20, 80)))
    await openPage(`${DETAIL}?id=2&partake=9`)
    await vi.waitFor(() => expect(visibleText()).toContain('松下听琴'))
    expect(visibleText()).toContain('邀请您帮忙砍价')
    expect(visibleText()).toContain('我也要众筹')

    // `SUCCESSFUL`, unlike the default `SUCCESS`, is the answer for a member who has helped
    // before: it leads to the toast, and `/bargain/help/price` is not asked.
    const help = heldCall('post', '/bargain/help', () => ok({ status: 'SUCCESSFUL' }))
    await tap('帮好友砍一刀')
    await vi.waitFor(() => expect(help.requests).toBe(1))
    await tap('帮好友砍一刀')
    await settle()
    help.release()
    await vi.waitFor(() => expect(toastTitles()).toContain('您已经众筹过了'))
    expect(help.requests).toBe(1)
    expect(posts.sent.filter((post) => post.path === '/bargain/help/price')).toHaveLength(0)
  })

  // Zero is a real price here, not a missing one: a plain truthiness test on it would confuse a
  // finished run with one whose count has not arrived.
  it('shows "砍价成功" and offers no help on a friend’s run whose price is exactly 0', async () => {
    posts.answer('/bargain/help/count', () => ok(count(1, 0, 100)))
    await openPage(`${DETAIL}?id=2&partake=9`)
    await vi.waitFor(() => expect(visibleText()).toContain('砍价成功'))
    expect(visibleText()).not.toContain('帮好友砍一刀')
  })

  // The second id decodes to `2/../1`; put into the detail path as it is, a URL parser would fold
  // it to the record 1. The page has to turn both addresses down before its first request.
  it.each([
    ['a scanned code without an id', `${DETAIL}?isFlag=-1&partake=9&uid=9`],
    ['a malformed id', `${DETAIL}?id=2%2F..%2F1`],
  ])('asks nothing for %s and tells it', async (_case, url) => {
    let asked = 0
    // Handlers added later are matched first, so this counting one takes the place of the one from
    // `beforeEach`.
    server.use(http.get(api('/bargain/detail/:id'), () => (asked++, ok({ bargain }))))
    await openPage(url as `/pages/activity/DargainDetails/index?${string}`)
    await settle()
    expect(asked).toBe(0)
    expect(posts.sent).toEqual([])
    expect(toastTitles()).toContain('众筹活动不存在或已结束')
  })
})
