import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { callHook, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage } from '@/testing/pages'
import { api, http, HttpResponse, ok, server } from '@/testing/server'
import { doubles } from '@/testing/setup'

vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), navigateTo: vi.fn() }))

const lesson = (id: number) => ({
  id,
  storeName: `课程${id}`,
  image: '',
  unitName: '节',
  price: '99.00',
  sliderImage: '',
})

let answer: () => Response

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  answer = () => ok([lesson(1), lesson(2), lesson(3)])
  server.use(http.get(api('/product/list'), () => answer()))
})

const cards = () => [...document.querySelectorAll<HTMLElement>('.video-lesson__card')]

describe('lesson list', () => {
  it('takes its title from cid and shows the lessons with their unit and no price', async () => {
    await openPage(`/pages/video/videoLesson/index?cid=${encodeURIComponent('国画')}`)
    await vi.waitFor(() => expect(cards()).toHaveLength(3))
    expect(topPage()?.title).toBe('国画')
    expect(cards()[0]?.textContent?.replace(/\s+/g, '')).toBe('课程1节')
    expect(doubles.state.loading).toBeNull()
    cards()[1]!.click()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/video/VideoOnline/index?cid=2' })
  })

  it('hides "加载中" on a failure and loads again on a pull-down', async () => {
    answer = () => HttpResponse.json({}, { status: 500 })
    await openPage('/pages/video/videoLesson/index?cid=1')
    await vi.waitFor(() => expect(doubles.services.ui.hideLoading).toHaveBeenCalled())
    expect(doubles.services.ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: false })
    expect(cards()).toEqual([])
    answer = () => ok([lesson(4)])
    callHook(topPage()!, 'onPullDownRefresh')
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    await flushFrames()
    expect(doubles.toasts).toEqual([])
  })
})
