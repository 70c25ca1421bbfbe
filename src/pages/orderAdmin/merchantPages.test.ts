import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageUrl } from '@/platform/pageStack'
import { openPage } from '@/testing/pages'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { http, HttpResponse, server } from '@/testing/server'

// The test window draws no canvas.
vi.mock('@/features/merchant/lineChart', async (original) => ({
  ...(await original<typeof import('@/features/merchant/lineChart')>()),
  lineChart: () => ({ show: vi.fn(), dispose: vi.fn() }),
}))

let asked: string[]

beforeEach(() => {
  asked = []
  server.use(
    http.all('*', ({ request }) => {
      asked.push(new URL(request.url).pathname)
      return HttpResponse.json({ success: true, status: 200, msg: 'ok', data: [] })
    }),
  )
})

const PAGES: PageUrl[] = [
  '/pages/orderAdmin/OrderIndex/index',
  '/pages/orderAdmin/Statistics/index?type=price&time=today',
  '/pages/orderAdmin/AdminOrderList/index?types=0',
  '/pages/orderAdmin/AdminOrder/index?oid=wx1',
  '/pages/orderAdmin/GoodsDeliver/index?oid=wx1',
  '/pages/orderAdmin/OrderCancellation/index',
]

describe('merchant pages', () => {
  it.each(PAGES)('%s tells a member without adminid and asks the server nothing', async (url) => {
    logIn({ uid: 1, nickname: '松下听琴', adminid: 0 })
    await openPage(url)
    await flushPromises()
    expect(doubles.toasts).toEqual([{ title: '您还不是管理员！！', icon: 'none', duration: 2000 }])
    expect(asked).toEqual([])
  })

  it.each([
    ['/pages/orderAdmin/AdminOrder/index?oid=a%2Fb', '订单不存在'],
    ['/pages/orderAdmin/AdminOrder/index', '订单不存在'],
    ['/pages/orderAdmin/AdminOrderList/index?types=7', '订单不存在'],
  ] as Array<[PageUrl, string]>)('%s opens without asking for an order it does not have', async (url, text) => {
    logIn({ uid: 5, adminid: 1 })
    await openPage(url)
    await flushPromises()
    expect(doubles.toasts.map((toast) => toast.title)).toEqual([text])
    expect(asked).toEqual([])
  })
})
