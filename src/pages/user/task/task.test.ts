import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { callHook, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage } from '@/testing/pages'
import { api, http, HttpResponse, ok, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'

vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), navigateTo: vi.fn() }))

const PAGE = '/pages/user/task/task'

const video = (n: number, lock = true, forumCount = 0) => ({
  title: `第${n}课`,
  coverImg: `http://pictures/${n}.jpg`,
  videoUrl: `http://videos/${n}.webm`,
  lock,
  forumCount,
})

let asked: Array<[number, number]>
let pages: Record<number, () => Response>

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  asked = []
  pages = {}
  logIn()
  server.use(
    http.get(api('/forum/getVideo'), ({ request }) => {
      const query = new URL(request.url).searchParams
      const page = Number(query.get('pageNum'))
      asked.push([page, Number(query.get('pageSize'))])
      return (pages[page] ?? (() => ok({ cotent: [] })))()
    }),
  )
})

const rows = () => [...document.querySelectorAll<HTMLElement>('.task-item')]
const reachBottom = async () => {
  callHook(topPage()!, 'onReachBottom')
  await flushFrames()
}

async function openTasks() {
  await openPage(PAGE)
  await vi.waitFor(() => expect(asked).toHaveLength(1))
  await flushFrames()
}

describe('task videos', () => {
  it('keeps an empty list under the hint when the first page is empty, and asks nothing more', async () => {
    await openTasks()
    await reachBottom()
    expect(document.querySelector('.task')?.textContent?.trim()).toBe('完成相应任务，即可解锁一条视频')
    expect(asked).toEqual([[1, 10]])
  })

  it('appends a short page and goes on until an empty page', async () => {
    pages[1] = () => ok({ cotent: Array.from({ length: 10 }, (_, index) => video(index + 1)) })
    pages[2] = () => ok({ cotent: [video(11), video(12), video(13)] })
    await openTasks()
    await reachBottom()
    await vi.waitFor(() => expect(rows()).toHaveLength(13))
    await reachBottom()
    await reachBottom()
    expect(asked.map(([page]) => page)).toEqual([1, 2, 3])
  })

  it('asks a failed page again at the next reach of the bottom', async () => {
    pages[1] = () => ok({ cotent: [video(1)] })
    pages[2] = () => ok({ cotent: [video(2)] })
    pages[3] = () => HttpResponse.json({}, { status: 500 })
    await openTasks()
    await reachBottom()
    await reachBottom()
    await vi.waitFor(() => expect(asked).toHaveLength(3))
    pages[3] = () => ok({ cotent: [video(3)] })
    await reachBottom()
    await vi.waitFor(() => expect(rows()).toHaveLength(3))
    expect(asked.map(([page]) => page)).toEqual([1, 2, 3, 3])
    expect(doubles.toasts).toEqual([])
  })

  it('shows a locked row under its lock and tells its rule on a tap, opening nothing', async () => {
    pages[1] = () => ok({ cotent: [video(1, false, 5)] })
    await openTasks()
    expect(rows()[0]?.querySelector('.task-item__locked')).not.toBeNull()
    expect(rows()[0]?.querySelector('.task-item__rule')?.textContent?.replace(/\s+/g, '')).toBe('发帖量达到5解锁视频')
    rows()[0]!.click()
    expect(doubles.toasts).toEqual([{ title: '发帖量达到5解锁视频', icon: 'none' }])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens an unlocked video with its title and address encoded into the query', async () => {
    pages[1] = () =>
      ok({ cotent: [{ ...video(1), title: '山水&花鸟 第1课', videoUrl: 'http://videos/a.webm?s=1&t=2' }] })
    await openTasks()
    expect(rows()[0]?.querySelector('.task-item__locked')).toBeNull()
    rows()[0]!.click()
    const query = `title=${encodeURIComponent('山水&花鸟 第1课')}&src=${encodeURIComponent('http://videos/a.webm?s=1&t=2')}`
    expect(navigateTo).toHaveBeenCalledWith({ url: `/pages/user/task/taskVideo/taskVideo?${query}` })
  })
})
