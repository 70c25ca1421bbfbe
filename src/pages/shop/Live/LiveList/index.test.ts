/*
 * Opens the live room list page against a mocked `/kqWechatLive` endpoint and checks its paging,
 * its status tabs, its card badges and its behaviour after a refused page. The mock writes the
 * query of a request into `asked` and takes its reply from `answer`, which is looked up at request
 * time. A test therefore replaces `answer` before the action whose request should get the new
 * reply. Both variables are reset before a test, so the order of the tests does not matter.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, pages, topPage } from '@/platform/pageStack'
import { openPage } from '@/testing/pages'
import { api, http, ok, refused, server } from '@/testing/server'
import { liveSettings } from '@/config/liveSettings'
import { nth } from '@/testing/nth'

const LIST = '/pages/shop/Live/LiveList/index'

const room = (roomId: number, liveStatus = 101) => ({
  roomId,
  name: `直播间${roomId}`,
  coverImge: '',
  liveStatus,
  anchorName: `画师${roomId}`,
  anchorImge: '',
  anchorWechat: '',
  uid: roomId,
})

let asked: Array<[string, string, string]>
let answer: (page: number) => Response

beforeEach(() => {
  asked = []
  // Pages 0 and 1 are full with 10 rooms and later pages are short with 4. The ids run on across
  // pages, so page 1 holds rooms 10 to 19 and no two cards share an id.
  answer = (page) => ok({ content: Array.from({ length: page < 2 ? 10 : 4 }, (_, i) => room(page * 10 + i)) })
  server.use(
    http.get(api('/kqWechatLive'), ({ request }) => {
      const query = new URL(request.url).searchParams
      // Values are kept as the raw query strings, so "no status filter" is recorded as an empty
      // string and not as null or 0.
      asked.push([query.get('page')!, query.get('size')!, query.get('liveStatus')!])
      return answer(Number(query.get('page')))
    }),
  )
})

const cards = () => [...document.querySelectorAll<HTMLElement>('.shop-live-card')]
const reachBottom = async () => {
  callHook(topPage()!, 'onReachBottom')
  await flushPromises()
}
const tapTab = async (label: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.van-tab')].find((tab) => tab.textContent?.trim() === label)!.click()
  await flushPromises()
}

describe('live list', () => {
  it('asks every status at first, 10 a page, until a short page', async () => {
    await openPage(LIST)
    await flushPromises()
    expect([...document.querySelectorAll('.van-tab')].map((tab) => tab.textContent?.trim())).toEqual([
      '全部',
      '预告',
      '直播中',
      '已结束',
    ])
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    // Three reach-bottoms cause only two more requests: page 2 brings 4 rooms, fewer than the 10
    // asked for, and that ends the paging. The cards add up to 10 + 10 + 4 = 24.
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(asked).toEqual([
      ['0', '10', ''],
      ['1', '10', ''],
      ['2', '10', ''],
    ])
    await vi.waitFor(() => expect(cards()).toHaveLength(24))
  })

  it('starts a chosen tab at page 0 with its status, and continues with page 1', async () => {
    await openPage(LIST)
    await flushPromises()
    // This moves the first tab on to page 1, so the test can tell whether the page counter really
    // goes back to 0 when the tab changes.
    await reachBottom()
    await tapTab('预告')
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    await reachBottom()
    // The first two entries belong to the tab with every status; the slice leaves what the chosen
    // tab asked.
    expect(asked.slice(2)).toEqual([
      ['0', '10', '102'],
      ['1', '10', '102'],
    ])
    expect(topPage()!.vm!.$data).toMatchObject({ tabCur: 'prevue', liveStatus: 102 })
  })

  it.each([
    [105, '暂停中', '/static/images/105.png'],
    [101, '直播中', '/static/images/live.png'],
    [107, '已过期', '/static/images/past.png'],
  ])('shows a card of status %i as "%s" with its picture', async (status, title, picture) => {
    answer = () => ok({ content: [room(1, status)] })
    await openPage(LIST)
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    const badge = nth(cards(), 0).querySelector('.shop-live-card__status')!
    expect(badge.textContent?.trim()).toBe(title)
    expect(badge.querySelector('img')!.getAttribute('src')).toBe(`${liveSettings.statusPictures}${picture}`)
  })

  it('opens nothing when a room card is tapped, the player plugin not being part of the app', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openPage(LIST)
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    nth(cards(), 0).click()
    // The failed navigation is reported asynchronously. Waiting for its warning first keeps the
    // stack check below from passing merely because nothing has happened yet.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringMatching(/navigateTo:fail/)))
    expect(pages.stack.map((page) => page.route.path)).toEqual([LIST])
  })

  it('shows no status on a card of an unknown status', async () => {
    answer = () => ok({ content: [room(1, 199)] })
    await openPage(LIST)
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    expect(nth(cards(), 0).querySelector('.shop-live-card__status')).toBeNull()
  })

  it('adds nothing after a refused page and asks it again at the next reach-bottom', async () => {
    await openPage(LIST)
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    answer = () => refused('系统繁忙')
    await reachBottom()
    expect(cards()).toHaveLength(10)
    // The repeated request for page 1 gets a single room with id 10, which makes 10 + 1 = 11
    // cards.
    answer = (page) => ok({ content: [room(page * 10)] })
    await reachBottom()
    expect(asked.map(([page]) => page)).toEqual(['0', '1', '1'])
    await vi.waitFor(() => expect(cards()).toHaveLength(11))
  })
})
