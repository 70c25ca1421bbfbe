// A list page by declaration: the page says what its list is, the mixin binds it to the page's hooks.
import { defineComponent } from 'vue'
import type { ApiResponse } from '@/api/types'
import { afterNextFrame } from '@/platform/start'
import { pagedList, type EndTest, type ListPage, type PagedList } from './pagedList'

/**
 * When the first page is asked: on the page's load, on every show (a list that starts again
 * whenever the page is shown, keeping the rows it shows until the new first page answers), when a
 * component that is not a page is mounted, or not at all (the page calls `restart()` or `more()`
 * once it knows what to ask).
 */
export type ListStart = 'load' | 'show' | 'mounted' | 'page'

/** What a page declares of its list. `Host` is what the call reads of the page (its query, its keyword). */
export interface ListDeclaration<Row extends object, Data, List extends string, Rows extends string, Host, Page> {
  /** The page's field holding the list: `more()`, `restart()`, `clear()` and its state. */
  list: List
  /** The page's field of the rows. */
  rows: Rows
  /** The page's field of the number of the page last asked, where the page keeps one. */
  page?: Page
  size: number
  end: EndTest
  /** The number of the first page; 1 unless the server counts otherwise. */
  firstPage?: number
  /** How many rows go in a frame; 10 unless given (fewer for heavy rows). */
  slice?: number
  /** The rows are only shown, never changed in place: they are kept raw, which renders faster. */
  unchanging?: boolean
  /** Each answer replaces the rows (a list paged by a range or by "上一页"/"下一页"). */
  replace?: boolean
  /** `load` unless given. */
  start?: ListStart
  /** A reach of the page's bottom asks the next page; true unless given. */
  reachBottom?: boolean
  /** A pull-down (where the route enables it) starts the list again; true unless given. */
  pullDown?: boolean
  /**
   * The page tells no failure of its own: a refusal or a failed page leaves the rows as they were
   * without a notice (the request layer's own notices for 5101/5109 still show).
   */
  quiet?: boolean
  /** A failed page (no answer, a time-out, an HTTP error) is not told; a refusal is. */
  quietFailure?: boolean
  fetch(page: number, host: Host): Promise<ApiResponse<Data>>
  /**
   * The rows of an accepted answer's `data` (only answers of the current run are read, so a page may
   * take other figures of the answer here too); nothing (a missing list) leaves the rows as they are.
   */
  read(data: Data, host: Host): Row[] | ListPage<Row> | undefined
  /** After each answer or failure of the current run (hiding the page's loading indicator). */
  settled?(host: Host): void
}

type ListFields<Row extends object, Data, List extends string, Rows extends string, Page extends string> = {
  [Key in List]: PagedList<Row, ApiResponse<Data>>
} & { [Key in Rows]: Row[] } & { [Key in Page]: number }

/** The notices' code comes with a list's first refusal or failure, not with the start of the home. */
const calls = () => import('@/features/calls')

function pageOf<Row>(read: Row[] | ListPage<Row> | undefined): ListPage<Row> | undefined {
  if (Array.isArray(read)) return { rows: read }
  return Array.isArray(read?.rows) ? read : undefined
}

/**
 * The mixin of a list page: the page's list, rows and page fields in `data`, bound in `created()`;
 * the first page asked at `start`, the next at a reach of the bottom, a restart at a pull-down. A
 * refusal tells its `msg` and a failed call is told; both leave the rows, and the same page is
 * asked again next time.
 */
export function listPage<
  Row extends object,
  Data,
  List extends string,
  Rows extends string,
  Host = unknown,
  Page extends string = never,
>(declaration: ListDeclaration<Row, Data, List, Rows, Host, Page>) {
  const { start = 'load', reachBottom = true, pullDown = true } = declaration
  type Fields = ListFields<Row, Data, List, Rows, Page>
  type Vm = Record<string, unknown>
  const listOf = (vm: object) => (vm as Vm)[declaration.list] as Fields[List]
  const startOn = (vm: object, when: ListStart) => {
    if (start === when) void listOf(vm).restart()
  }
  /** The asks of kept rows still waiting for their frame, by page. */
  const waiting = new WeakMap<object, () => void>()
  /** Rows kept on screen are asked again after the frame that shows them, not before it. */
  const askAgain = (vm: object) => {
    const rows = (vm as Vm)[declaration.rows] as Row[]
    if (!rows.length) return void listOf(vm).restart()
    waiting.get(vm)?.()
    waiting.set(
      vm,
      afterNextFrame(() => {
        waiting.delete(vm)
        void listOf(vm).restart({ keepRows: true })
      }),
    )
  }

  return defineComponent({
    data: () =>
      ({
        [declaration.list]: pagedList<Row, ApiResponse<Data>>({
          size: declaration.size,
          end: declaration.end,
          base: declaration.firstPage,
          slice: declaration.slice,
          unchanging: declaration.unchanging,
          replace: declaration.replace,
        }),
        [declaration.rows]: [],
        ...(declaration.page && { [declaration.page]: declaration.firstPage ?? 1 }),
      }) as Fields,
    created() {
      const vm = this as unknown as Vm
      const host = this as unknown as Host
      listOf(this).bind({
        fetch: (page) => declaration.fetch(page, host),
        read: (answer) => {
          if (answer.success) return pageOf(declaration.read(answer.data, host))
          if (!declaration.quiet) void calls().then(({ showRefusal }) => showRefusal(answer))
        },
        failed: (failure) => {
          if (!declaration.quiet && !declaration.quietFailure)
            void calls().then(({ showFailure }) => showFailure(failure))
        },
        rows: () => vm[declaration.rows] as Row[],
        page: (page) => {
          if (declaration.page) vm[declaration.page] = page
        },
        settled: () => declaration.settled?.(host),
      })
    },
    mounted() {
      startOn(this, 'mounted')
    },
    unmounted() {
      waiting.get(this)?.()
    },
    onLoad() {
      startOn(this, 'load')
    },
    onShow() {
      if (start === 'show') askAgain(this)
    },
    onReachBottom() {
      if (reachBottom) void listOf(this).more()
    },
    onPullDownRefresh() {
      if (pullDown) void listOf(this).restart({ pullDown: true })
    },
    onReopen() {
      // A list started on every show has just asked again.
      if (start !== 'show') askAgain(this)
    },
  })
}
