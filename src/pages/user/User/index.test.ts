/*
 * Checks the member centre: which requests it makes when shown, what members and visitors see, and
 * where taps lead. The stubbed endpoints write a line into `asked`, so the order, query and token
 * of the calls can be compared as one list. Sign-in dates are supplied through `signDays`, which
 * has to be set before the page opens. Navigation is checked either on the real page stack or
 * through a spy on the router.
 */
import dayjs from 'dayjs'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import { navigateBack, navigateTo, topPage } from '@/platform/pageStack'
import { openPage, visibleText } from '@/testing/pages'
import { api, http, HttpResponse, ok, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { nextFrames } from '@/testing/frames'
import { pageData, tap } from '@/testing/person'

const CENTRE = '/pages/user/User/index'
const MENU = [
  { name: '商家管理', pic: 'http://pictures/shop.svg', uniapp_url: '/pages/orderAdmin/OrderIndex/index' },
  { name: '书画订单', pic: 'http://pictures/painting.svg', uniapp_url: '/pages/video/order/index?cid=0' },
]

let asked: string[]
let signDays: string[]

beforeEach(() => {
  asked = []
  signDays = []
  server.use(
    http.get(api('/sign/list'), ({ request }) => {
      // The entry keeps the query string, so the page number and limit are part of the comparison.
      asked.push(`sign ${new URL(request.url).search}`)
      return ok(signDays.map((addTime) => ({ title: '签到奖励', addTime, number: 10 })))
    }),
    http.get(api('/user'), ({ request }) => {
      asked.push(`user ${request.headers.get('Authorization')}`)
      return ok({ uid: 1, nickname: '墨韵斋主', integral: 1280, collectCount: 2, couponCount: 3, adminid: 1 })
    }),
    http.get(api('/menu/user'), ({ request }) => {
      // Without an Authorization header the entry says "no token". The menu is expected to look
      // like that even for a logged-in member.
      asked.push(`menu ${request.headers.get('Authorization') ?? 'no token'}`)
      return ok({ routine_my_menus: MENU })
    }),
  )
})

const pushed = () => topPage()?.route.fullPath

describe('member centre', () => {
  it('asks sign-in, user record and menu on every show while a token is held, the first one included', async () => {
    logIn({ uid: 1, nickname: '旧昵称' })
    await openPage(CENTRE)
    // The first opening asks for sign-ins twice, while the return further down asks once. The list
    // is compared in order, so a changed call sequence fails here too.
    expect(asked).toEqual(['sign ?page=1&limit=10', 'sign ?page=1&limit=10', 'user Bearer test-token', 'menu no token'])
    expect(visibleText()).toContain('墨韵斋主')
    expect(visibleText()).toContain('1280')
    expect(visibleText()).toContain('书画订单')

    // Cleared so that the second comparison holds only the requests caused by coming back.
    asked = []
    await navigateTo({ url: '/pages/NotDefined/index' })
    await flushPromises()
    await navigateBack()
    await nextFrames(1)
    expect(asked).toEqual(['sign ?page=1&limit=10', 'user Bearer test-token', 'menu no token'])
  })

  it('shows a visitor the login entry, asks only the menu and pushes the login page', async () => {
    await openPage(CENTRE)
    expect(asked).toEqual(['menu no token'])
    expect(pageData().isSignShow).toBe(false)
    expect(visibleText()).toContain('登录 / 注册')
    expect(visibleText()).toContain('商家管理')
    await tap('登录 / 注册')
    await vi.waitFor(() => expect(pushed()).toBe('/pages/user/Login/index'))
  })

  // The flag is false only for a record whose date equals today's `YYYY-MM-DD` text. Yesterday
  // leaves it true, and so does today with a time attached, because that text is not equal to the
  // bare date.
  it.each([
    [[dayjs().format('YYYY-MM-DD')], false],
    [[dayjs().subtract(1, 'day').format('YYYY-MM-DD')], true],
    [[dayjs().format('YYYY-MM-DD HH:mm')], true],
  ])('with sign-ins on %o the sign-in flag is %s', async (days, flag) => {
    signDays = days
    logIn({ uid: 1 })
    await openPage(CENTRE)
    expect(pageData().isSignShow).toBe(flag)
  })

  it('keeps the menu when the menu request fails', async () => {
    logIn({ uid: 1 })
    await openPage(CENTRE)
    // The failing handler is added after the first load and takes precedence over the earlier one,
    // so the menu already on the page is what must survive the next show.
    server.use(
      http.get(api('/menu/user'), () => HttpResponse.json({ success: false, status: 500, msg: '忙' }, { status: 500 })),
    )
    await navigateTo({ url: '/pages/NotDefined/index' })
    await navigateBack()
    await nextFrames(1)
    expect(pageData().MyMenus).toEqual(MENU)
  })

  it('refuses the merchant statistics to a member without adminid', async () => {
    // The login carries no `adminid` and the record says 0, overriding the admin record of the
    // setup.
    server.use(http.get(api('/user'), () => ok({ uid: 2, nickname: '青山观画', adminid: 0 })))
    logIn({ uid: 2 })
    await openPage(CENTRE)
    await tap('商家管理')
    expect(doubles.toasts).toEqual([{ title: '您还不是管理员！！', icon: 'none', duration: 2000 }])
    expect(pushed()).toBe(CENTRE)
  })

  it.each([
    ['商家管理', '/pages/orderAdmin/OrderIndex/index'],
    ['书画订单', '/pages/video/order/index?cid=0'],
  ])('an admin taps %s and the router opens %s', async (label, target) => {
    logIn({ uid: 1, adminid: 1 })
    await openPage(CENTRE)
    // The spy stops the real navigation, so the check is on the path handed over, including its
    // query string, and the target pages are not opened.
    const push = vi.spyOn(topPage()!.vm!.$krouter, 'push').mockResolvedValue()
    await tap(label)
    expect(push).toHaveBeenCalledWith({ path: target })
  })

  // All orders uses an empty string, while awaiting payment is the number 0; the two must not be
  // merged by a truthiness test.
  it.each([
    ['全部订单', ''],
    ['待付款', 0],
    ['待发货', 1],
    ['待收货', 2],
    ['待评价', 3],
    ['售后/退款', 4],
  ])('%s opens my orders with type %s', async (label, type) => {
    logIn({ uid: 1 })
    await openPage(CENTRE)
    const push = vi.spyOn(topPage()!.vm!.$krouter, 'push').mockResolvedValue()
    await tap(label)
    expect(push).toHaveBeenCalledWith({ path: '/pages/order/MyOrder/index', query: { type } })
  })

  it('fetches no user record without a token', async () => {
    // Puts a user into the store without logging in, so a user is present but no token is.
    appStore.commit('setUser', { uid: 5, nickname: '留存' })
    await openPage(CENTRE)
    expect(asked.filter((entry) => entry.startsWith('user'))).toEqual([])
  })
})
