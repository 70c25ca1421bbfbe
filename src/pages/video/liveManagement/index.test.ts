/*
 * Tests the live management page: the member's masked ID number, the paged list of recordings,
 * their deletion, and where 开始直播 leads for each isplay. The server's recordings are kept in all,
 * which the list handler slices and the delete handler filters, so a deletion shows in the next
 * load. Before each test the list is refilled and a member logged in; a test that needs another
 * member logs in again before it opens the page.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, topPage } from '@/platform/pageStack'
import { tap } from '@/testing/person'
import { openPage, useStandInPages } from '@/testing/pages'
import { api, http, ok, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { nth } from '@/testing/nth'

const MANAGEMENT = '/pages/video/liveManagement/index'
const PUSHER = '/pages/video/liveStreaming/index'
const PREFACE = '/pages/video/liveBroadcast/preface'
const RESULT = '/pages/video/liveBroadcast/result'

useStandInPages([PUSHER, PREFACE, '/pages/video/courseFees/index', '/pages/video/modifyLive/index'])

const recording = (id: number) => ({
  id,
  videoUrl: '',
  videoCover: '',
  videoName: `第${id}讲`,
  duration: 65,
  createTime: '2026-12-20 20:00:00',
})

let all: ReturnType<typeof recording>[]
let asked: number[]
/**
 * Called on each delete request, so a test can swap in a refusal after the shared setup has run.
 */
let deleteAnswer: () => Response

beforeEach(() => {
  // With 15 to a page, 31 recordings make two full pages and a last page of one.
  all = Array.from({ length: 31 }, (_, index) => recording(index + 1))
  asked = []
  deleteAnswer = () => ok(null, '删除成功')
  server.use(
    http.get(api('/reply/myReplyList'), ({ request }) => {
      const query = new URL(request.url).searchParams
      const page = Number(query.get('page'))
      asked.push(page)
      // A different limit makes this handler throw before it returns any recordings, so open would
      // never see its 15 rows.
      expect(query.get('limit')).toBe('15')
      // Page numbers start at 1 here: page 2 is slice(15, 30), and page 3 is slice(30, 45), which
      // holds only recording 31.
      return ok(all.slice((page - 1) * 15, page * 15))
    }),
    http.post(api('/reply/del'), ({ request }) => {
      const id = Number(new URL(request.url).searchParams.get('id'))
      const answer = deleteAnswer()
      // The recording leaves the list only together with a 200 answer, so a later load agrees with
      // what the page was told.
      if (answer.status === 200) all = all.filter((row) => row.id !== id)
      return answer
    }),
  )
  logIn({ uid: 1, phone: '13800138000', cardId: '110101198801011234', isplay: 1 })
})

const rows = () => [...document.querySelectorAll<HTMLElement>('.live-manage__recording')]
const reachBottom = async () => {
  callHook(topPage()!, 'onReachBottom')
  await flushPromises()
}

/** Reaches the bottom twice, each time once the page before is on screen. */
async function pageThrough() {
  await reachBottom()
  await vi.waitFor(() => expect(rows()).toHaveLength(30))
  await reachBottom()
  await vi.waitFor(() => expect(rows()).toHaveLength(31))
}

async function open() {
  await openPage(MANAGEMENT)
  // Waiting for the first page keeps a later scroll or tap from running ahead of the initial load.
  await vi.waitFor(() => expect(rows()).toHaveLength(15))
}

describe('live management', () => {
  it('shows the masked ID number, the fixed figures and the placeholder broadcasts', async () => {
    await open()
    const text = document.querySelector('.live-manage')!.textContent!
    // Of 110101198801011234 only the first three and last three digits stay readable.
    expect(text).toContain('已认证：110************234')
    expect(text.match(/158923/g)).toHaveLength(3)
    expect(document.querySelectorAll('.live-manage__coming')).toHaveLength(3)
    // The last digit of the seconds is left open because the countdown may move while the page
    // loads.
    expect(document.querySelector('.live-manage__countdown')?.textContent).toMatch(/^01 天 21:04:3\d$/)
    expect(nth(rows(), 0).textContent).toMatch(/01:05\s*第1讲\s*2026-12-20/)
  })

  it('shows an empty mask for a member without an ID number', async () => {
    // This login carries no cardId, so nothing may follow the label, not even asterisks.
    logIn({ uid: 1, isplay: 3 })
    await open()
    expect(document.querySelector('.live-manage__verified')!.textContent).toBe('已认证：')
  })

  it('loads 31 recordings as 15, 15 and 1, then asks nothing more', async () => {
    await open()
    await pageThrough()
    // The third page held one recording, fewer than 15, so this further reach must not ask for
    // page 4.
    await reachBottom()
    expect(asked).toEqual([1, 2, 3])
    expect((topPage()!.vm as any).is_addReply).toBe(false)
  })

  it('deletes a recording after the question, then reloads page 1 and pages again', async () => {
    await open()
    await pageThrough()
    nth(rows(), 0).querySelector<HTMLElement>('.live-manage__delete')!.click()
    await flushPromises()
    expect(document.body.textContent).toContain('是否确定删除录播？')
    // The deletion is sent only after this confirmation; the tap on the delete control merely
    // opens the question.
    await tap('确认')
    await vi.waitFor(() =>
      expect(doubles.toasts.map((toast) => [toast.title, toast.icon])).toEqual([['删除成功', 'success']]),
    )
    // Going from 31 rows to 15 shows that the reload replaced the list. Recording 2 now comes
    // first, and the next reach asks for page 2 instead of carrying on from page 3.
    await vi.waitFor(() => expect(rows()).toHaveLength(15))
    expect(nth(rows(), 0).textContent).toContain('第2讲')
    await reachBottom()
    expect(asked).toEqual([1, 2, 3, 1, 2])
  })

  it('keeps the list when the deletion is refused', async () => {
    deleteAnswer = () => refused('只能删除自己的回放')
    await open()
    nth(rows(), 0).querySelector<HTMLElement>('.live-manage__delete')!.click()
    await flushPromises()
    await tap('确认')
    await flushPromises()
    // One request in total means that a refused deletion does not reload the list either.
    expect(asked).toEqual([1])
    expect(nth(rows(), 0).textContent).toContain('第1讲')
  })

  // Values 2 and 0 share the result page and differ only in the flag handed on, so the full path
  // with its query is compared.
  it.each([
    [1, PUSHER],
    [3, PREFACE],
    [2, `${RESULT}?isFlag=2`],
    [0, `${RESULT}?isFlag=0`],
  ])('"开始直播" with isplay %i opens %s', async (isplay, target) => {
    logIn({ uid: 1, isplay })
    await open()
    await tap('开始直播')
    await vi.waitFor(() => expect(topPage()!.route.fullPath).toBe(target))
    if (isplay === 2) expect(document.querySelector('.live-result__title')?.textContent).toBe('审核中...')
  })

  it('opens nothing for another isplay', async () => {
    // A value outside 0 to 3 has no target, so the tap has to leave the member on this page.
    logIn({ uid: 1, isplay: 9 })
    await open()
    await tap('开始直播')
    await flushPromises()
    expect(topPage()!.route.path).toBe(MANAGEMENT)
  })

  it.each([
    ['.live-manage__tile', '/pages/video/courseFees/index'],
    ['.live-manage__coming .van-icon-edit', '/pages/video/modifyLive/index'],
  ])('a tap on %s opens %s', async (selector, target) => {
    await open()
    document.querySelector<HTMLElement>(selector)!.click()
    await vi.waitFor(() => expect(topPage()!.route.path).toBe(target))
  })
})
