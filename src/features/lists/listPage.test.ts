/*
 * Runs the list page mixin against a fake server and checks which pages are asked, which rows are
 * shown, the state of the list and the notices told. A case is a script of steps: page hooks,
 * calls on the list, frames, and answers given to held requests by number. The server handler
 * holds a request until a step replies, so answers can come late, out of order or not at all. Row
 * names carry the number of the page they were asked for, which makes a wrong or stale page
 * visible in the result.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, isReactive, nextTick } from 'vue'
import { HTTP_ERROR_TEXT } from '@/features/calls'
import { callComponentHook, type PageHook } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { api, http, HttpResponse, ok, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { request } from '@/utils/request'
import { listPage, type ListStart } from './listPage'
import { nth } from '@/testing/nth'

const SIZE = 2

interface Row {
  name: string
}

/** The options a case changes; the rest is one list of 2 a page, ended by a short page. */
interface Declared {
  unchanging?: boolean
  replace?: boolean
  start?: ListStart
  reachBottom?: boolean
  pullDown?: boolean
  quiet?: boolean
  quietFailure?: boolean
}

/**
 * Requests in the order they arrived. A step's number is a zero-based index into this array, so
 * [1, 'refused'] refuses the second request.
 */
let held: Array<{ page: number; reply(response: Response): void }>

beforeEach(() => {
  // A fresh array for each test makes the numbering start at 0 again.
  held = []
  server.use(
    http.get(
      api('/rows'),
      ({ request: asked }) =>
        new Promise<Response>((reply) =>
          held.push({ page: Number(new URL(asked.url).searchParams.get('page')), reply }),
        ),
    ),
  )
})

/**
 * The page number goes into the query, where the handler above reads it back.
 */
const fetchRows = (page: number) => request.get<Row[]>('/rows', { page }, { login: false })

/** A page with one list; it shows the rows' names and the list's state. */
function mountList(declared: Declared = {}) {
  // The mixin adds its fields under the names declared here, which is why render can read list and
  // rows from the instance.
  const Page = defineComponent({
    mixins: [
      listPage({
        list: 'list',
        rows: 'rows',
        page: 'page',
        size: SIZE,
        end: 'short',
        fetch: fetchRows,
        // The data is already the array of rows. The case's own options are spread after this, so
        // they override the defaults above.
        read: (data) => data,
        ...declared,
      }),
    ],
    render() {
      // An open list at rest has none of these flags set, so its footer text is empty.
      const { loading, ended, failed } = this.list
      return h('div', [
        ...this.rows.map((row) => h('p', row.name)),
        h('footer', [loading && 'loading', ended && 'ended', failed && 'failed'].filter(Boolean).join(' ')),
      ])
    },
  })
  return mount(Page)
}

type Wrapper = ReturnType<typeof mountList>

/** Answers the request by its number: that many rows named after its page, a refusal or an HTTP 500. */
async function answer(request: number, reply: number | 'refused' | 500) {
  const { page } = nth(held, request)
  // Rows are named by the page asked, not by the request's number: if request 2 asks page 1 after
  // a pull-down, two rows come out as 1-0 and 1-1.
  const rows =
    typeof reply === 'number' ? Array.from({ length: reply }, (_, index) => ({ name: `${page}-${index}` })) : []
  // 500 means the HTTP error and is tested before the row count is used, so it cannot stand for
  // 500 rows.
  nth(held, request).reply(
    reply === 'refused' ? refused('库存不足') : reply === 500 ? HttpResponse.json(null, { status: 500 }) : ok(rows),
  )
  // Rows go into the list by frames, so the frames must run before the result of an answer is
  // read.
  await flushFrames()
}

type Step = PageHook | 'clear' | 'next page' | 'frame' | [request: number, reply: number | 'refused' | 500]

/**
 * Vue does not run page hooks such as onLoad or onReachBottom when it mounts a component, so a
 * case has to name them in the order the page would get them. The call behind 'next page' is not
 * awaited, because its answer comes from a later step.
 */
async function run(wrapper: Wrapper, steps: Step[]) {
  for (const step of steps) {
    if (Array.isArray(step)) await answer(...step)
    else if (step === 'clear') wrapper.vm.list.clear()
    else if (step === 'next page') void wrapper.vm.list.more()
    else if (step === 'frame') await flushFrames()
    else callComponentHook(wrapper.vm, step)
    // Lets a request reach the handler and be held before the next step answers it by number.
    await flushPromises()
  }
}

const shown = (wrapper: Wrapper) => wrapper.findAll('p').map((row) => row.text())
const footer = (wrapper: Wrapper) => wrapper.find('footer').text()
/**
 * Counts a request from its arrival, whether or not it was ever answered.
 */
const asked = () => held.map((request) => request.page)

// One script traced: onLoad asks page 1 as request 0, onReachBottom asks page 2 as request 1, and
// a pull-down asks page 1 again as request 2. When [2, 2] is answered before [1, 2], request 1
// belongs to a run that is over, so its rows 2-0 and 2-1 are dropped and 1-0 and 1-1 stay.
describe('a list page', () => {
  // Each case: what the page declares, what happens, the pages asked, the rows shown, the footer and the toasts.
  it.each<[string, Declared, Step[], number[], string[], string, string[]]>([
    ['asks the first page on load and shows it loading', {}, ['onLoad'], [1], [], 'loading', []],
    ['shows a full page and stays open', {}, ['onLoad', [0, 2]], [1], ['1-0', '1-1'], '', []],
    [
      'ends on a short page',
      {},
      ['onLoad', [0, 2], 'onReachBottom', [1, 1], 'onReachBottom'],
      [1, 2],
      ['1-0', '1-1', '2-0'],
      'ended',
      [],
    ],
    ['asks nothing while a page is on its way', {}, ['onLoad', 'onReachBottom', [0, 2]], [1], ['1-0', '1-1'], '', []],
    [
      'tells a refusal and keeps the rows',
      {},
      ['onLoad', [0, 2], 'onReachBottom', [1, 'refused']],
      [1, 2],
      ['1-0', '1-1'],
      'failed',
      ['库存不足'],
    ],
    ['tells a failed call', {}, ['onLoad', [0, 500]], [1], [], 'failed', [HTTP_ERROR_TEXT]],
    [
      'tells a refusal but not a failure where failures are quiet',
      { quietFailure: true },
      ['onLoad', [0, 500], 'onReachBottom', [1, 'refused']],
      [1, 1],
      [],
      'failed',
      ['库存不足'],
    ],
    [
      'tells neither a refusal nor a failure on a quiet page',
      { quiet: true },
      ['onLoad', [0, 'refused'], 'onReachBottom', [1, 500]],
      [1, 1],
      [],
      'failed',
      [],
    ],
    [
      'asks a failed page again at the next reach',
      {},
      ['onLoad', [0, 500], 'onReachBottom', [1, 2]],
      [1, 1],
      ['1-0', '1-1'],
      '',
      [HTTP_ERROR_TEXT],
    ],
    [
      'drops an older answer after a pull-down',
      {},
      ['onLoad', [0, 2], 'onReachBottom', 'onPullDownRefresh', [2, 2], [1, 2]],
      [1, 2, 1],
      ['1-0', '1-1'],
      '',
      [],
    ],
    [
      'empties on clear, drops the answer on its way and asks nothing',
      {},
      ['onLoad', [0, 2], 'onReachBottom', 'clear', [1, 2]],
      [1, 2],
      [],
      '',
      [],
    ],
    [
      'asks the first page again after clear',
      {},
      ['onLoad', 'clear', 'next page', [1, 1]],
      [1, 1],
      ['1-0'],
      'ended',
      [],
    ],
    [
      'replaces the rows with each page',
      { replace: true },
      ['onLoad', [0, 2], 'onReachBottom', [1, 1]],
      [1, 2],
      ['2-0'],
      'ended',
      [],
    ],
    [
      'keeps replaced rows until the new first page comes',
      { replace: true },
      ['onLoad', [0, 2], 'onReachBottom', [1, 2], 'onPullDownRefresh'],
      [1, 2, 1],
      ['2-0', '2-1'],
      'loading',
      [],
    ],
    [
      'starts again on every show',
      { start: 'show' },
      ['onLoad', 'onShow', [0, 2], 'onShow', 'frame', [1, 1]],
      [1, 1],
      ['1-0'],
      'ended',
      [],
    ],
    [
      'keeps the rows of a later show until its first page answers',
      { start: 'show' },
      ['onShow', [0, 2], 'onShow', 'frame'],
      [1, 1],
      ['1-0', '1-1'],
      'loading',
      [],
    ],
    [
      'asks nothing more when reopened, as its show has asked',
      { start: 'show' },
      ['onShow', [0, 2], 'onHide', 'onShow', 'onReopen', 'frame', [1, 1]],
      [1, 1],
      ['1-0'],
      'ended',
      [],
    ],
    [
      'keeps the rows of a reopened page until its first page answers',
      {},
      ['onLoad', [0, 2], 'onReachBottom', [1, 2], 'onHide', 'onShow', 'onReopen', 'frame'],
      [1, 2, 1],
      ['1-0', '1-1', '2-0', '2-1'],
      'loading',
      [],
    ],
    ['leaves the first page to the page', { start: 'page' }, ['onLoad', 'onShow'], [], [], '', []],
    [
      'leaves reach-bottom and pull-down to the page',
      { reachBottom: false, pullDown: false },
      ['onLoad', [0, 2], 'onReachBottom', 'onPullDownRefresh'],
      [1],
      ['1-0', '1-1'],
      '',
      [],
    ],
  ])('%s', async (_case, declared, steps, pages, rows, state, toasts) => {
    const wrapper = mountList(declared)
    await run(wrapper, steps)
    expect(asked()).toEqual(pages)
    expect(shown(wrapper)).toEqual(rows)
    expect(footer(wrapper)).toBe(state)
    expect(doubles.toasts.map((toast) => toast.title)).toEqual(toasts)
  })

  it('asks kept rows again only after the frame that shows them, and not once the page is gone', async () => {
    const wrapper = mountList({ start: 'show' })
    // Two rows are on screen at the second show, so the new ask is put off to the next frame; with
    // no rows it would go out at once.
    await run(wrapper, ['onShow', [0, 2], 'onShow'])
    expect(asked()).toEqual([1])
    await run(wrapper, ['frame'])
    expect(asked()).toEqual([1, 1])
    await run(wrapper, ['onHide', 'onShow'])
    // Unmounting cancels the ask that the last show put off, so the frame below sends nothing.
    wrapper.unmount()
    await run(wrapper, ['frame'])
    expect(asked()).toEqual([1, 1])
  })

  it('keeps the number of the page last asked in the page field', async () => {
    const wrapper = mountList()
    await run(wrapper, ['onLoad', [0, 2], 'onReachBottom', [1, 500]])
    // The field tells the page asked, not the last one shown: it is 2 although page 2 failed.
    expect(wrapper.vm.page).toBe(2)
  })

  it.each([
    ['renders a row changed in place', {}, 'taken', true],
    ['keeps unchanging rows raw', { unchanging: true }, '1-0', false],
  ])('%s', async (_case, declared, first, reactive) => {
    const wrapper = mountList(declared)
    await run(wrapper, ['onLoad', [0, 2]])
    // Changes the row object and not the array. A reactive row is drawn again as 'taken'; a raw
    // one takes the new name, but nothing tells the view, so the screen keeps 1-0.
    nth(wrapper.vm.rows, 0).name = 'taken'
    await nextTick()
    expect(shown(wrapper)[0]).toBe(first)
    expect(isReactive(wrapper.vm.rows[0])).toBe(reactive)
  })

  it('asks the first page when a component that is not a page is mounted', async () => {
    // No page hook is called in this test: Vue's own mounted hook starts the list.
    mountList({ start: 'mounted' })
    await flushPromises()
    expect(asked()).toEqual([1])
  })
})
