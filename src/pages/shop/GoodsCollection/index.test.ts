import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { callHook, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, recordedPosts, server, HttpResponse } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'

vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), navigateTo: vi.fn() }))

const PAGE = '/pages/shop/GoodsCollection/index'

const work = (pid: number) => ({ pid, category: 'product', image: '', storeName: `作品${pid}`, price: '1280.00' })

let asked: Array<{ page: number; type: string | null }>
let rowsOf: (page: number) => object[]
let posts: ReturnType<typeof recordedPosts>

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  asked = []
  rowsOf = (page) => (page === 1 ? Array.from({ length: 20 }, (_, index) => work(index + 1)) : [work(21)])
  logIn()
  posts = recordedPosts()
  server.use(
    http.get(api('/collect/user'), ({ request }) => {
      const query = new URL(request.url).searchParams
      const page = Number(query.get('page'))
      asked.push({ page, type: query.get('type') })
      return ok(rowsOf(page))
    }),
  )
})

const rows = () => [...document.querySelectorAll('.collect-row')]
const hook = async (name: 'onReachBottom' | 'onPullDownRefresh') => {
  callHook(topPage()!, name)
  await flushFrames()
}

async function openCollection() {
  await openPage(PAGE)
  await vi.waitFor(() => expect(asked).toHaveLength(1))
  await flushFrames()
}

async function confirmDelete(row: number) {
  rows()[row]!.querySelector<HTMLElement>('.collect-row__delete')!.click()
  await flushFrames()
  expect(document.querySelector('.van-dialog')?.textContent).toContain('是否确认删除此信息？')
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('确认'))
  await tap('确认')
}

describe('my collection', () => {
  it('pages on after 20 rows, then ends and tells "数据已全部加载" without asking', async () => {
    await openCollection()
    expect(rows()[0]?.textContent?.replace(/\s+/g, '')).toBe('作品1￥1280.00')
    await hook('onReachBottom')
    await vi.waitFor(() => expect(rows()).toHaveLength(21))
    await hook('onReachBottom')
    expect(asked).toEqual([
      { page: 1, type: 'collect' },
      { page: 2, type: 'collect' },
    ])
    expect(doubles.toasts).toEqual([{ title: '数据已全部加载', icon: 'none', duration: 2000 }])
  })

  it('asks page 1 again on a pull-down after the end, and then page 2 again', async () => {
    await openCollection()
    await hook('onReachBottom')
    await hook('onPullDownRefresh')
    await hook('onReachBottom')
    expect(asked.map((call) => call.page)).toEqual([1, 2, 1, 2])
  })

  it('shows the no-goods picture for an empty collection', async () => {
    rowsOf = () => []
    await openCollection()
    expect(document.querySelector<HTMLImageElement>('.van-empty img')?.src).toContain('noGood')
  })

  it('opens the painting of a row', async () => {
    await openCollection()
    rows()[2]!.querySelector<HTMLElement>('.collect-row__name')!.click()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/video/VideoOnline/index?cid=3' })
  })

  it('deletes after the confirmation and lists again from page 1', async () => {
    posts.answer('/collect/del', () => ok(null, '已取消'))
    await openCollection()
    await confirmDelete(1)
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    expect(posts.sent).toEqual([{ path: '/collect/del', body: { id: 2, category: 'collect' } }])
    expect(doubles.toasts).toEqual([{ title: '删除成功', icon: 'success', duration: 2000 }])
    expect(asked[1]?.page).toBe(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('keeps the row and tells the status of a refused deletion', async () => {
    posts.answer('/collect/del', () =>
      HttpResponse.json({ success: false, status: 400, msg: '未找到该收藏', data: { status: 404 } }),
    )
    await openCollection()
    await confirmDelete(0)
    await vi.waitFor(() => expect(doubles.toasts.map((toast) => toast.title)).toEqual(['删除失败，状态码：404']))
    expect(rows()).toHaveLength(20)
    expect(asked).toHaveLength(1)
  })
})
