/*
 * Runs the recommendation grid against a scripted product endpoint and checks its paging and the
 * way to a painting's detail. Mounting alone asks for page 1; hostProducts asks for whatever comes
 * next. The endpoint logs its queries in asked, so a case can compare the requests made with the
 * cards shown. That log is shared by the tests and emptied whenever serve is called.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { mountHost, useStandInPages } from '@/testing/pages'
import { api, http, HttpResponse, ok, server } from '@/testing/server'
import { logIn } from '@/testing/store'
import Recommend from './Recommend.vue'
import { nth } from '@/testing/nth'

const DETAIL = '/pages/video/VideoOnline/index'

useStandInPages([DETAIL])

const painting = (id: number) => ({ id, storeName: `画作${id}`, price: `${id}00.00`, image: `/i${id}.jpg` })
/**
 * Ids run on from the start given: rows(2, 21) makes paintings 21 and 22, the continuation of a
 * full first page.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, index) => painting(from + index))

let asked: string[]

/** Answers each page with the next of `pages`; a page given as null fails. */
function serve(...pages: Array<ReturnType<typeof rows> | null>) {
  asked = []
  server.use(
    http.get(api('/product/hot'), ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(`page=${query.get('page')}&limit=${query.get('limit')}`)
      const page = pages.shift()
      // An empty array is truthy and goes out as a valid empty page; null fails, and so does a
      // request beyond the scripted pages.
      return page ? ok(page) : HttpResponse.json({}, { status: 500 })
    }),
  )
}

async function mountGrid() {
  const grid = mount(Recommend)
  await flushFrames()
  return grid
}

describe('Recommend', () => {
  // A default of one short page; a case that calls serve again takes precedence, as the newest
  // handler is matched first.
  beforeEach(() => serve(rows(3)))

  it('shows "为你推荐" and the hot paintings with name and price as sent', async () => {
    const grid = await mountGrid()
    expect(grid.find('.painting-grid__heading').text()).toBe('为你推荐')
    expect(grid.findAll('.painting-grid__card').map((item) => item.text())).toEqual([
      '画作1￥100.00',
      '画作2￥200.00',
      '画作3￥300.00',
    ])
    expect(grid.find('.painting-grid__picture').attributes('src')).toBe('/i1.jpg')
    expect(asked).toEqual(['page=1&limit=20'])
  })

  // The limit is 20, so 20 rows leave the list open and 19 or none end it: hostProducts then sends
  // no request. A failure doesn't advance the page, so page 1 is asked twice and its 4 rows are
  // shown.
  it.each([
    [
      'a full page leaves the list open for page 2',
      [rows(20), rows(2, 21)],
      ['page=1&limit=20', 'page=2&limit=20'],
      22,
    ],
    ['a short page ends the list', [rows(19)], ['page=1&limit=20'], 19],
    ['an empty page ends the list', [[]], ['page=1&limit=20'], 0],
    ['a failed page can be asked again', [null, rows(4)], ['page=1&limit=20', 'page=1&limit=20'], 4],
  ])('%s', async (_case, pages, expected, shown) => {
    serve(...pages)
    const grid = await mountGrid()
    await (grid.vm as InstanceType<typeof Recommend>).hostProducts()
    expect(asked).toEqual(expected)
    expect(grid.findAll('.painting-grid__card')).toHaveLength(shown)
  })

  it('shows the end of the list once a page comes short', async () => {
    const grid = await mountGrid()
    expect(grid.text()).toContain('没有更多了')
  })

  it('asks nothing more while a page is on its way', async () => {
    // A full page, so the list hasn't ended and the missing second request can't be put down to
    // that.
    serve(rows(20))
    const grid = mount(Recommend)
    // Called straight after mounting, while page 1 is still unanswered; the call must not ask for
    // page 1 again or skip ahead to page 2.
    await (grid.vm as InstanceType<typeof Recommend>).hostProducts()
    await flushFrames()
    expect(asked).toEqual(['page=1&limit=20'])
    expect(grid.findAll('.painting-grid__card')).toHaveLength(20)
  })

  it('opens the painting detail of a tapped painting', async () => {
    logIn()
    mountHost()
    const grid = await mountGrid()
    await nth(grid.findAll('.painting-grid__card'), 2).trigger('click')
    // Position 2 is the third card, id 3, which becomes cid=3. The page opens asynchronously, so
    // the check repeats until it is on top.
    await vi.waitFor(() => expect(topPage()?.route.fullPath).toBe(`${DETAIL}?cid=3`))
  })
})
