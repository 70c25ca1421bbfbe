import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isReactive, reactive } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import { nextFrames } from '@/testing/frames'
import { pagedList, type EndTest, type ListPage, type PagedListOptions } from './pagedList'
import { nth } from '@/testing/nth'

vi.mock('@/platform', async (actual) => ({
  ...(await actual<typeof import('@/platform')>()),
  stopPullDownRefresh: vi.fn(),
}))

const SIZE = 10

interface Row {
  from: number
}

/** An answer: its rows, or a refusal (`undefined`). */
type Answer = ListPage<Row> | undefined

/** A list over a server whose requests wait until the test answers them, by their number. */
function listUnderTest(end: EndTest, options: Partial<PagedListOptions> = {}) {
  const asked: number[] = []
  const held: Array<{ answer(page: Answer): void; fail(): void }> = []
  const rows = reactive<Row[]>([])
  const state = { page: 0, ended: false, settled: 0 }
  const list = pagedList<Row, Answer>({ size: SIZE, end, ...options })
  list.bind({
    fetch: (page) => {
      asked.push(page)
      return new Promise((resolve, reject) => held.push({ answer: resolve, fail: () => reject(new Error('500')) }))
    },
    read: (answer) => answer,
    rows: () => rows,
    page: (page) => (state.page = page),
    ended: (ended) => (state.ended = ended),
    settled: () => (state.settled += 1),
  })
  const answer = async (request: number, count: number, lastPage = false) => {
    nth(held, request).answer({ rows: Array.from({ length: count }, () => ({ from: request })), lastPage })
    await Promise.resolve()
    await Promise.resolve()
  }
  return { list, asked, held, rows, state, answer }
}

/** A reach of the bottom, a restart, a restart by the pull-down, or the answer to a request. */
type Step = 'more' | 'restart' | 'pullDown' | [request: number, rows: number, lastPage?: boolean]

beforeEach(() => {
  vi.mocked(stopPullDownRefresh).mockClear()
})

describe('the paged list', () => {
  // Each case: the end test, what happens, the pages asked, the requests whose rows are shown,
  // whether the list has ended, how often a run settled and how often the pull-down indicator was
  // stopped.
  it.each<[string, EndTest, Step[], number[], number[], boolean, number, number]>([
    ['asks no next page while one is on its way', 'short', ['more', 'more', [0, 10], 'more'], [1, 2], [0], false, 1, 0],
    [
      'drops an older answer after a restart, and asks nothing while the new first page is on its way',
      'short',
      ['more', [0, 10], 'more', 'restart', 'more', [2, 10], [1, 10]],
      [1, 2, 1],
      [2],
      false,
      2,
      0,
    ],
    ['ends on a page shorter than the size', 'short', ['more', [0, 9], 'more'], [1], [0], true, 1, 0],
    ['ends on an empty page', 'empty', ['more', [0, 3], 'more', [1, 0], 'more'], [1, 2], [0], true, 2, 0],
    ['ends on the last page', 'lastPage', ['more', [0, 10, true], 'more'], [1], [0], true, 1, 0],
    ['never ends without an end test', 'never', ['more', [0, 0], 'more', [1, 0], 'more'], [1, 2, 3], [], false, 2, 0],
    ['opens again on a restart after its end', 'short', ['more', [0, 3], 'restart'], [1, 1], [], false, 1, 0],
    [
      'stops the pull-down indicator when its first page settles, and not for later pages',
      'short',
      ['pullDown', [0, 10], 'more', [1, 10]],
      [1, 2],
      [0, 1],
      false,
      2,
      1,
    ],
    [
      'leaves the pull-down indicator to the pulled-down page when an older page lands first',
      'short',
      ['more', 'pullDown', [0, 10], [1, 10]],
      [1, 1],
      [1],
      false,
      1,
      1,
    ],
    [
      'stops the pull-down indicator for a restart that replaced the pulled-down one',
      'short',
      ['pullDown', 'restart', [1, 10], [0, 10]],
      [1, 1],
      [1],
      false,
      1,
      1,
    ],
  ])('%s', async (_case, end, steps, asked, sources, ended, settles, stops) => {
    const run = listUnderTest(end)
    for (const step of steps) {
      if (step === 'more') void run.list.more()
      else if (step === 'restart') void run.list.restart()
      else if (step === 'pullDown') void run.list.restart({ pullDown: true })
      else await run.answer(...step)
    }
    expect(run.asked).toEqual(asked)
    expect([...new Set(run.rows.map((row) => row.from))]).toEqual(sources)
    expect(run.state).toMatchObject({ page: asked.at(-1), ended })
    expect(run.state.settled).toBe(settles)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(stops)
  })

  it.each([
    ['fails', (run: ReturnType<typeof listUnderTest>) => nth(run.held, 0).fail()],
    ['is refused', (run: ReturnType<typeof listUnderTest>) => nth(run.held, 0).answer(undefined)],
  ])('asks a pulled-down page again after it %s, and keeps the rows meanwhile', async (_case, settle) => {
    const run = listUnderTest('short')
    void run.list.restart({ pullDown: true })
    settle(run)
    await vi.waitFor(() => expect(run.state.settled).toBe(1))
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    void run.list.more()
    await run.answer(1, 10)
    expect(run.asked).toEqual([1, 1])
    expect(run.rows).toHaveLength(10)
  })

  it.each([
    ['answers', async (run: ReturnType<typeof listUnderTest>) => run.answer(1, 4)],
    [
      'fails and the next reach asks it again',
      async (run: ReturnType<typeof listUnderTest>) => {
        nth(run.held, 1).fail()
        await vi.waitFor(() => expect(run.state.settled).toBe(2))
        expect(run.rows).toHaveLength(10)
        void run.list.more()
        await run.answer(2, 4)
      },
    ],
  ])(
    'keeps the rows of a restart by a kept page until its first page %s, then shows that page alone',
    async (_case, settle) => {
      const run = listUnderTest('short')
      void run.list.more()
      await run.answer(0, 10)
      void run.list.restart({ keepRows: true })
      expect(run.rows).toHaveLength(10)
      await settle(run)
      expect(run.rows).toHaveLength(4)
      expect(run.state.ended).toBe(true)
    },
  )

  it("puts a kept page's new first page in at once, not a slice a frame", async () => {
    const run = listUnderTest('short')
    void run.list.more()
    await run.answer(0, 10)
    void run.list.restart({ keepRows: true })
    await run.answer(1, 25)
    expect(run.rows).toHaveLength(25)
    expect(new Set(run.rows.map((row) => row.from))).toEqual(new Set([1]))
  })

  it('puts the first page of a restart that keeps rows but has none in a slice a frame', async () => {
    const run = listUnderTest('short')
    void run.list.restart({ keepRows: true })
    await run.answer(0, 25)
    expect(run.rows).toHaveLength(10)
    await nextFrames(6)
    expect(run.rows).toHaveLength(25)
  })

  it("appends unchanging rows raw to the page's own array", async () => {
    const run = listUnderTest('short', { unchanging: true })
    const shown = run.rows
    void run.list.more()
    await run.answer(0, 10)
    void run.list.more()
    await run.answer(1, 10)
    expect(run.rows).toBe(shown)
    expect(run.rows).toHaveLength(20)
    expect(isReactive(run.rows[0])).toBe(false)
  })

  it('puts a long page in a slice a frame, the first at once, and settles after the last', async () => {
    const run = listUnderTest('short')
    void run.list.more()
    await run.answer(0, 25)
    expect(run.rows).toHaveLength(10)
    void run.list.more()
    expect(run.asked).toEqual([1])
    expect(run.state.settled).toBe(0)
    await nextFrames(6)
    expect(run.rows).toHaveLength(25)
    expect(run.state.settled).toBe(1)
  })

  it('drops the rest of a page that a restart replaced', async () => {
    const run = listUnderTest('short')
    void run.list.more()
    await run.answer(0, 25)
    void run.list.restart()
    await nextFrames(6)
    expect(run.rows).toEqual([])
    await run.answer(1, 3)
    expect(run.rows).toHaveLength(3)
  })
})
