/*
 * Tests the live centre's room list against a handler that serves pages by a page number starting
 * at 0 and notes each request in asked as page/size. Tests change pages to alter what the server
 * holds, then scroll, pull down or reopen the page, and compare the cells with the requests made.
 * The handler always answers lastPage false, so only the length of a page can tell that the list
 * has ended.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, navigateBack, navigateTo, startRefresh, topPage } from '@/platform/pageStack'
import { openPage, useStandInPages, visibleText } from '@/testing/pages'
import { api, http, ok, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { flushFrames } from '@/testing/frames'
import { nth } from '@/testing/nth'

const CENTRE = '/pages/video/liveCourse/index'
const PLAYER = '/pages/video/livePlayer/broadcast'

useStandInPages([PLAYER, '/pages/home/index'])

const room = (roomId: number, liveStatus = 101) => ({
  roomId,
  name: `直播间${roomId}`,
  coverImge: `/c${roomId}.jpg`,
  liveStatus,
  anchorName: `画师${roomId}`,
  anchorImge: '',
  anchorWechat: '',
  uid: roomId,
})
/**
 * Room ids run on from first: rooms(3, 21) gives rooms 21, 22 and 23.
 */
const rooms = (count: number, first: number) => Array.from({ length: count }, (_, index) => room(first + index))

let pages: Array<ReturnType<typeof room>[]>
let asked: string[]

beforeEach(() => {
  // One full page of 20 and a short one of 3 make 23 rooms. Both are rebuilt before each test
  // because some tests replace them.
  pages = [rooms(20, 1), rooms(3, 21)]
  asked = []
  server.use(
    http.get(api('/kqWechatLive'), ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(`${query.get('page')}/${query.get('size')}`)
      // A page number beyond the prepared pages gets an empty list, not an error.
      return ok({ content: pages[Number(query.get('page'))] ?? [], lastPage: false })
    }),
  )
})

async function open() {
  await openPage(CENTRE)
  await flushFrames()
  // Waits until there are as many badges as cells, so that tests do not read a cell that is only
  // partly drawn.
  await vi.waitFor(() => expect(document.querySelectorAll('.live-room__badge').length).toBe(cells().length))
}

const cells = () => [...document.querySelectorAll<HTMLElement>('.live-room')]
const reachBottom = async () => {
  callHook(topPage()!, 'onReachBottom')
  await flushPromises()
}

describe('live centre', () => {
  it('shows rooms two a row with badge, name, anchor and the viewer figure, and hides "加载中"', async () => {
    // The loading state is null both before and after opening, so the check on showLoading is what
    // proves that the notice was shown in between.
    expect(doubles.state.loading).toBeNull()
    await open()
    expect(cells()).toHaveLength(20)
    expect(nth(cells(), 0).textContent).toMatch(/直播中\s*直播间1\s*画师1\s*1233/)
    expect(doubles.state.loading).toBeNull()
    expect(vi.mocked(doubles.services.ui.showLoading)).toHaveBeenCalledWith(
      expect.objectContaining({ title: '加载中' }),
    )
  })

  it.each([
    [105, '暂停'],
    [102, '未开始'],
    [107, '已过期'],
    [108, ''],
  ])('gives a room of status %i the badge "%s"', async (status, badge) => {
    pages = [[room(1, status)]]
    await open()
    expect(nth(cells(), 0).querySelector('.live-room__badge')!.textContent).toBe(badge)
  })

  it('keeps paging after exactly 20 rooms and ends after a short page', async () => {
    await open()
    await reachBottom()
    expect(cells()).toHaveLength(23)
    // Page 1 brought 3 rooms, fewer than the 20 asked for, so this second reach must add no
    // request.
    await reachBottom()
    expect(asked).toEqual(['0/20', '1/20'])
  })

  it('starts again from page 0 on a pull-down, then asks page 1', async () => {
    await open()
    await reachBottom()
    // New ids make the reload visible. Rooms 101 to 120 have to replace the 23 on screen;
    // appending them would give 43 cells.
    pages[0] = rooms(20, 101)
    startRefresh(topPage()!)
    callHook(topPage()!, 'onPullDownRefresh')
    await flushFrames()
    await vi.waitFor(() => expect(nth(cells(), 0).textContent).toContain('直播间101'))
    expect(cells()).toHaveLength(20)
    expect(topPage()!.refreshing).toBe(false)
    // Paging has to restart as well: the next request is for page 1 again, not page 2.
    await reachBottom()
    expect(asked).toEqual(['0/20', '1/20', '0/20', '1/20'])
  })

  it('shows its rooms at once when opened again right after going back, and asks them again', async () => {
    await openPage('/pages/home/index')
    await navigateTo({ url: CENTRE })
    await vi.waitFor(() => expect(cells()).toHaveLength(20))
    await navigateBack()
    // The first room's broadcast ended meanwhile.
    pages[0] = [room(1, 103), ...rooms(19, 2)]
    await navigateTo({ url: CENTRE })
    // Nothing is waited for here, because the earlier rooms have to be on screen as soon as the
    // navigation resolves. Room 1 therefore still shows 直播中, although the server now gives it
    // status 103, until the second request's answer turns it into 已结束.
    expect(cells()).toHaveLength(20)
    expect(nth(cells(), 0).textContent).toContain('直播中')
    await vi.waitFor(() => expect(asked).toEqual(['0/20', '0/20']))
    await vi.waitFor(() => expect(nth(cells(), 0).textContent).toContain('已结束'))
    expect(cells()).toHaveLength(20)
  })

  it('opens the player of a tapped room', async () => {
    await open()
    nth(cells(), 2).click()
    // The cell at index 2 holds room 3, whose id becomes the cid.
    await vi.waitFor(() => expect(topPage()!.route.fullPath).toBe(`${PLAYER}?cid=3`))
    expect(visibleText()).toContain('stand-in')
  })
})
