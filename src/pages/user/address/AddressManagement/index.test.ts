/*
 * Opens the address page against a mocked list endpoint and checks what it draws, what it sends
 * and when it asks for the list again. The handler records requested page numbers in asked and
 * takes its rows from rowsOf at request time, so a test sets rowsOf before the request it should
 * affect. The posts recorder collects the bodies sent for deletion and for setting a default. All
 * three are renewed before a test, and openList returns after page 1 has been requested and the
 * frames are flushed, so later assertions read drawn rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, navigateBack, navigateTo, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, useStandInPages, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, recordedPosts, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'

const PAGE = '/pages/user/address/AddressManagement/index'
const FORM = '/pages/user/address/AddAddress/index'
const MEMBER_CENTRE = '/pages/user/User/index'

useStandInPages([FORM, MEMBER_CENTRE])

/**
 * The mark is typed unknown because the tests pass booleans, numbers and a string through it.
 */
const address = (id: number, isDefault: unknown = false) => ({
  id,
  realName: `收货人${id}`,
  phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: `南山路${id}号`,
  isDefault,
})

let asked: number[]
let rowsOf: (page: number) => object[]
let posts: ReturnType<typeof recordedPosts>

beforeEach(() => {
  asked = []
  // Page 1 holds two addresses with the first as default, so ids and row positions can be told
  // apart; later pages are empty.
  rowsOf = (page) => (page === 1 ? [address(1, true), address(2)] : [])
  logIn()
  posts = recordedPosts()
  server.use(
    http.get(api('/address/list'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      asked.push(page)
      return ok(rowsOf(page))
    }),
  )
})

const blocks = () => [...document.querySelectorAll('.address-list__item')]
/**
 * Gives one boolean per row in display order, so a result such as [true, false] also proves which
 * address carries the tick.
 */
const ticked = () => blocks().map((block) => block.querySelector('.van-checkbox__icon--checked') !== null)

async function openList() {
  const opened = await openPage(PAGE)
  // Exactly one request for page 1 must have gone out; a second request made while opening would
  // fail here, in whichever test called openList.
  await vi.waitFor(() => expect(asked).toEqual([1]))
  await flushFrames()
  return opened
}

async function reachBottom() {
  // The hook is called directly on the top page, so no real scrolling or layout height is needed.
  callHook(topPage()!, 'onReachBottom')
  await flushFrames()
}

describe('address list', () => {
  it('shows each address with its receiver and its place joined without separators, in one request at open', async () => {
    await openList()
    expect(blocks()[0]?.textContent?.replace(/\s+/g, '')).toBe(
      '收货人：收货人113800138000收货地址：浙江省杭州市西湖区南山路1号设为默认编辑删除',
    )
    expect(document.querySelector('.address-list__line')).not.toBeNull()
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('ticks an address whose mark is %j: %s', async (mark, shown) => {
    rowsOf = () => [address(1, mark)]
    await openList()
    expect(ticked()).toEqual([shown])
  })

  // A full page of 20 means there may be more, so page 2 is asked; 19 rows already prove the end.
  // With 20 rows page 2 comes back empty, and the second reach of the bottom must not ask for page
  // 3.
  it.each([
    [20, [1, 2]],
    [19, [1]],
    [0, [1]],
  ])('after a first page of %i addresses asks the pages %j', async (count, pages) => {
    rowsOf = (page) => (page === 1 ? Array.from({ length: count }, (_, index) => address(index + 1)) : [])
    await openList()
    await reachBottom()
    await reachBottom()
    expect(asked).toEqual(pages)
  })

  it('shows the no-address picture once an empty list has answered', async () => {
    rowsOf = () => []
    await openList()
    expect(document.querySelector<HTMLImageElement>('.van-empty img')?.src).toContain('noAddress')
  })

  it('takes a deleted address out without asking the list again', async () => {
    posts.answer('/address/del', () => ok(null, '删除成功'))
    await openList()
    // Row index 1 is the address with id 2, and action index 1 is delete, which follows edit in
    // the row.
    blocks()[1]!.querySelectorAll<HTMLElement>('.address-list__action')[1]!.click()
    await vi.waitFor(() => expect(blocks()).toHaveLength(1))
    expect(posts.sent).toEqual([{ path: '/address/del', body: { id: 2 } }])
    expect(doubles.toasts).toEqual([{ title: '删除成功!', icon: 'success', duration: 2000 }])
    // Still the single request from opening: the row was removed locally.
    expect(asked).toEqual([1])
  })

  it('keeps the address the server refuses to delete and shows why', async () => {
    posts.answer('/address/del', () => refused('地址不存在'))
    await openList()
    blocks()[1]!.querySelectorAll<HTMLElement>('.address-list__action')[1]!.click()
    await vi.waitFor(() => expect(doubles.toasts.map((toast) => toast.title)).toEqual(['地址不存在']))
    expect(blocks()).toHaveLength(2)
  })

  it('makes an address the default, shows the answer and lists again from page 1', async () => {
    posts.answer('/address/default', () => ok(null, '设置成功'))
    await openList()
    // Both rows show this text; the id 2 expected below means the tap lands on the second row.
    await tap('设为默认')
    await vi.waitFor(() => expect(asked).toEqual([1, 1]))
    expect(posts.sent).toEqual([{ path: '/address/default', body: { id: 2 } }])
    expect(doubles.toasts).toEqual([{ title: '设置成功', icon: 'none', duration: 2000 }])
  })

  it('shows its addresses at once when opened again right after going back, then the fresh list', async () => {
    await openPage(MEMBER_CENTRE)
    await navigateTo({ url: PAGE })
    await vi.waitFor(() => expect(blocks()).toHaveLength(2))
    await navigateBack()
    // An address was added meanwhile.
    rowsOf = (page) => (page === 1 ? [address(1, true), address(2), address(3)] : [])
    await navigateTo({ url: PAGE })
    // Checked without waiting, which is what proves that the old rows are drawn before the fresh
    // answer arrives.
    expect(visibleText()).toContain('南山路2号')
    await vi.waitFor(() => expect(visibleText()).toContain('南山路3号'))
    expect(asked).toEqual([1, 1])
  })

  it('opens the form to edit with the id, to add without a query, and lists again on return', async () => {
    await openList()
    await tap('编辑')
    await vi.waitFor(() => expect(topPage()?.route).toMatchObject({ path: FORM, query: { id: '2' } }))
    // Going back makes the list page ask for page 1 again, so changes made in the form show up.
    topPage()!.vm!.$krouter.back()
    await vi.waitFor(() => expect(asked).toEqual([1, 1]))
    await tap('添加新地址')
    await vi.waitFor(() => expect(topPage()?.route).toMatchObject({ path: FORM, query: {} }))
  })
})
