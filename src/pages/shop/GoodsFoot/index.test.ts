/*
 * Opens the footprints page on a paged list from a stubbed server and follows paging, opening a
 * row and deleting one. `asked` records the page number of each list request, which is how the
 * tests prove that a step did or did not load again. `rowsOf` is read at request time, so a test
 * changes it before `openFootprints()`. Deleting runs in two steps, the icon and then the dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, useStandInPages } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, recordedPosts, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'

const PAGE = '/pages/shop/GoodsFoot/index'
const GOODS = '/pages/shop/GoodsCon/index'

useStandInPages([GOODS])

const seen = (pid: number) => ({ pid, category: 'foot', image: '', storeName: `看过${pid}`, price: '680.00' })

let asked: number[]
let rowsOf: (page: number) => object[]
let posts: ReturnType<typeof recordedPosts>

beforeEach(() => {
  asked = []
  // Page 1 is full with 20 rows and page 2 holds one, so the list has 21 rows and ends after the
  // second request.
  rowsOf = (page) => (page === 1 ? Array.from({ length: 20 }, (_, index) => seen(index + 1)) : [seen(21)])
  logIn()
  posts = recordedPosts()
  server.use(
    http.get(api('/collect/user'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      asked.push(page)
      return ok(rowsOf(page))
    }),
  )
})

const rows = () => [...document.querySelectorAll<HTMLElement>('.collect-row')]
const names = () => rows().map((row) => row.querySelector('.collect-row__name')?.textContent)

async function openFootprints() {
  await openPage(PAGE)
  // Waits for exactly one request for page 1, so later checks on `asked` start from a known state.
  await vi.waitFor(() => expect(asked).toEqual([1]))
  await flushFrames()
}

/**
 * Stops at the dialog, so a test can still cancel; `confirmDelete` builds on it.
 */
async function askToDelete(row: number) {
  rows()[row]!.querySelector<HTMLElement>('.collect-row__delete')!.click()
  await flushFrames()
}

async function confirmDelete(row: number) {
  await askToDelete(row)
  // `tap` looks for the button by its text, so the label must be there first.
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('确认'))
  await tap('确认')
}

describe('my footprints', () => {
  it('pages on after 20 rows and ends after a short page', async () => {
    await openFootprints()
    callHook(topPage()!, 'onReachBottom')
    await vi.waitFor(() => expect(rows()).toHaveLength(21))
    callHook(topPage()!, 'onReachBottom')
    await flushFrames()
    // The second reach-bottom adds no request, because page 2 came back with fewer than 20 rows.
    expect(asked).toEqual([1, 2])
  })

  it('shows nothing for an empty list', async () => {
    rowsOf = () => []
    await openFootprints()
    expect(document.querySelector('.goods-foot')?.textContent?.trim()).toBe('')
  })

  it('opens the goods detail of a row through the router, and only the confirmation from its delete icon', async () => {
    await openFootprints()
    await askToDelete(0)
    expect(document.querySelector('.van-dialog')?.textContent).toContain('是否确认删除此信息？')
    await tap('取消')
    // The delete icon sits inside the row, so its click must not also open the goods page.
    expect(topPage()?.route.path).toBe(PAGE)
    rows()[4]!.click()
    await vi.waitFor(() => expect(topPage()?.route).toMatchObject({ path: GOODS, query: { id: '5' } }))
  })

  it('takes a deleted row out of the page, with its own category, without asking again', async () => {
    posts.answer('/collect/del', () => ok(null, '已取消'))
    await openFootprints()
    await confirmDelete(2)
    await vi.waitFor(() => expect(rows()).toHaveLength(19))
    // Index 2 is the row with `pid` 3, so 看过4 moves up into its place.
    expect(names().slice(0, 3)).toEqual(['看过1', '看过2', '看过4'])
    expect(posts.sent).toEqual([{ path: '/collect/del', body: { id: 3, category: 'foot' } }])
    expect(doubles.toasts).toEqual([{ title: '删除成功', icon: 'success', duration: 2000 }])
    // Still one request: the row was removed from the loaded list and the list was not fetched
    // again.
    expect(asked).toEqual([1])
  })

  it('keeps a row the server refuses to delete and tells the refusal, not "删除成功"', async () => {
    posts.answer('/collect/del', () => refused('未找到该收藏'))
    await openFootprints()
    await confirmDelete(2)
    await vi.waitFor(() => expect(doubles.toasts.map((toast) => toast.title)).toEqual(['未找到该收藏']))
    expect(rows()).toHaveLength(20)
  })
})
