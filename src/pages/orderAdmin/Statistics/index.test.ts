import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/pages'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { api, heldCall, http, ok, refused, server } from '@/testing/server'

const drawn: unknown[] = []
// The test window draws no canvas: the chart records what it is asked to show.
vi.mock('@/features/merchant/lineChart', async (original) => ({
  ...(await original<typeof import('@/features/merchant/lineChart')>()),
  lineChart: (_element: HTMLElement, points: unknown) => {
    drawn.push(points)
    return { show: (next: unknown) => void drawn.push(next), dispose: vi.fn() }
  },
}))

let charts: Array<Record<string, string>>

const answer = (num: number) =>
  ok({ chart: [{ time: '12-30', num }], time: num, increase_time: 1, increase_time_status: 1, growth_rate: 5 })

beforeEach(() => {
  logIn({ uid: 5, adminid: 1 })
  drawn.length = 0
  charts = []
  server.use(
    http.get(api('/merchant/statistics/chart'), ({ request }) => {
      charts.push(Object.fromEntries(new URL(request.url).searchParams))
      return answer(7)
    }),
    http.get(api('/merchant/statistics/daily'), () => ok([{ time: '2026-12-31', count: 3, price: '900.00' }])),
  )
})

async function open(query: string) {
  const opened = await openPage(`/pages/orderAdmin/Statistics/index?${query}`)
  await flushPromises()
  return opened
}

describe('merchant statistics', () => {
  it.each([
    ['type=order&time=month', { start: '', stop: '', type: '2', cate: '4' }],
    ['type=price&time=yesterday', { start: '', stop: '', type: '1', cate: '2' }],
    ['type=other&time=seven', { start: '', stop: '', type: '', cate: '3' }],
  ])('opened with %s asks its first chart with %j', async (query, sent) => {
    await open(query)
    expect(charts).toEqual([sent])
  })

  it('draws the sample week until the first answer, then the answer', async () => {
    await open('type=price&time=today')
    expect(drawn[0]).toMatchObject({ labels: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] })
    expect(drawn.at(-1)).toEqual({ labels: ['12-30'], values: [7] })
  })

  it('asks no chart for a time other than the four periods until a range is picked', async () => {
    const { vm } = await open('type=price&time=week')
    expect(charts).toEqual([])
    vm.select([2026, 5, 1], [2026, 5, 7])
    await flushPromises()
    const start = new Date(2026, 4, 1).getTime() / 1000
    expect(charts).toEqual([{ start: String(start), stop: String(start + 7 * 86400 - 1), type: '1', cate: '1' }])
    expect(vm.renderValues).toBe('2026-5-1~2026-5-7')
  })

  it('sends one request for the same range picked twice, and keeps the last preset in it', async () => {
    const { vm } = await open('type=order&time=month')
    vm.select([2026, 12, 1], [2026, 12, 1])
    vm.select([2026, 12, 1], [2026, 12, 1])
    await flushPromises()
    expect(charts.map((query) => query.cate)).toEqual(['4', '4'])
    expect(vm.time).toBe('date')
    expect(vm.title).toBe('')
  })

  it('applies only the newest chart answer', async () => {
    const { vm } = await open('type=price&time=today')
    const held = heldCall('get', '/merchant/statistics/chart', () => answer(1))
    const older = vm.setTime('yesterday')
    server.use(http.get(api('/merchant/statistics/chart'), () => answer(99)))
    vm.setTime('seven')
    await flushPromises()
    held.release()
    await older
    await flushPromises()
    expect(vm.figures.time).toBe(99)
    expect(drawn.at(-1)).toEqual({ labels: ['12-30'], values: [99] })
  })

  it('keeps the chart and tells the msg when the chart is refused', async () => {
    const { vm } = await open('type=price&time=today')
    server.use(http.get(api('/merchant/statistics/chart'), () => refused('统计时间不能超过一年')))
    vm.setTime('month')
    await flushPromises()
    expect(doubles.toasts.at(-1)?.title).toBe('统计时间不能超过一年')
    expect(vm.figures.time).toBe(7)
  })
})
