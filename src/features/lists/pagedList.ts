// The paged list of the pages: page after page of rows, appended or replacing, under the page's own state names.
import { markRaw, reactive } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import { afterNextFrame } from '@/platform/start'

/**
 * When a list has no more pages: after a page of fewer rows than the page size (`short`), after a
 * page without rows (`empty`), when the answer says `lastPage` (`lastPage`), or never (`never`:
 * every reach of the bottom asks one more page).
 */
export type EndTest = 'short' | 'empty' | 'lastPage' | 'never'

/** The rows of one page and, where the server tells it, whether it is the last. */
export interface ListPage<Row> {
  rows: Row[]
  lastPage?: boolean
}

export interface PagedListOptions {
  size: number
  end: EndTest
  /** The number of the first page; 1 unless the server counts otherwise. */
  base?: number
  /**
   * Rows go to the page this many at a time, a slice a frame, so that a page of rows renders
   * without a long task; the first slice goes at once. 10 unless given (fewer for heavy rows).
   */
  slice?: number
  /**
   * The rows are only shown, never changed in place: kept raw, they cost no reactive wrapping.
   * Rows that change (a coupon taken, an order whose state moves) leave it off, so that they render.
   */
  unchanging?: boolean
  /** Each answer replaces the rows (a list paged by a range or by previous and next page). */
  replace?: boolean
}

const SLICE = 10

/** How the list reaches its page: the call, the reading of an answer and the page's own fields. */
export interface ListBinding<Row extends object, Answer> {
  fetch(page: number): Promise<Answer>
  /**
   * The rows of an answer, or nothing when it brings none (a refusal): then the page stays as it
   * was and the same page is asked again next time. Only the answers of the current run are read.
   */
  read(answer: Answer): ListPage<Row> | undefined
  /** The page's array of rows; the list appends to it and empties it on a restart. */
  rows(): Row[]
  /** The number of the page just asked. */
  page?(page: number): void
  ended?(ended: boolean): void
  /** A call of the current run was rejected; the same page is asked again next time. */
  failed?(failure: unknown): void
  /** After each answer or failure of the current run. */
  settled?(): void
}

/** What a footer or an empty state reads; reactive. */
export interface ListState {
  /** A page is on its way (or its rows are still being put in). */
  readonly loading: boolean
  /** No more pages will come. */
  readonly ended: boolean
  /** The last page asked was refused or its call failed; the next reach asks it again. */
  readonly failed: boolean
}

export interface PagedList<Row extends object, Answer> extends ListState {
  bind(binding: ListBinding<Row, Answer>): void
  /** Asks the next page, unless one is on its way or the list has ended. */
  more(): Promise<void>
  /**
   * Starts again from the first page; older answers still on their way are dropped. A restart by
   * the page's pull-down (`pullDown`) stops the pull-down indicator when its first page settles.
   * Appended rows are emptied at once (with `keepRows`, when the first page answers); replaced rows
   * stay until the new answer replaces them.
   */
  restart(by?: RestartBy): Promise<void>
  /** Asks a given page as a new run (previous and next page of a replacing list). */
  goTo(page: number): Promise<void>
  /** Empties the rows and drops the answers on their way, without asking again. */
  clear(): void
}

/**
 * In a task of its own after the frame that shows what is rendered now, so that the render of a
 * slice and the frame that lays it out and paints it are two tasks, not one.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve))
}

export interface RestartBy {
  pullDown?: boolean
  /** The rows stay until the first page's answer replaces them (a kept page asking again). */
  keepRows?: boolean
}

class PagedListRun<Row extends object, Answer> implements PagedList<Row, Answer> {
  private binding?: ListBinding<Row, Answer>
  private run = 0
  private stopsPullDown = false
  private replacesKept = false
  private nextPage: number
  private readonly state = reactive({ loading: false, ended: false, failed: false })

  constructor(private readonly options: PagedListOptions) {
    this.nextPage = this.base
  }

  get loading(): boolean {
    return this.state.loading
  }

  get ended(): boolean {
    return this.state.ended
  }

  get failed(): boolean {
    return this.state.failed
  }

  private get base(): number {
    return this.options.base ?? 1
  }

  private get bound(): ListBinding<Row, Answer> {
    if (!this.binding) throw new Error('the paged list is not bound to its page')
    return this.binding
  }

  bind(binding: ListBinding<Row, Answer>): void {
    this.binding = binding
  }

  more(): Promise<void> {
    if (this.state.loading || this.state.ended) return Promise.resolve()
    return this.ask(this.nextPage)
  }

  restart({ pullDown = false, keepRows = false }: RestartBy = {}): Promise<void> {
    // With nothing shown there is nothing to keep: the first page goes in a slice a frame.
    this.replacesKept = keepRows && this.bound.rows().length > 0
    if (!this.options.replace && !this.replacesKept) this.bound.rows().splice(0)
    // A pull-down whose run a later restart replaced is ended by the later run.
    this.stopsPullDown ||= pullDown
    return this.goTo(this.base)
  }

  goTo(page: number): Promise<void> {
    this.run += 1
    this.nextPage = page
    this.setEnded(false)
    return this.ask(page)
  }

  clear(): void {
    this.replacesKept = false
    this.run += 1
    this.nextPage = this.base
    this.state.loading = false
    this.state.failed = false
    this.setEnded(false)
    this.bound.rows().splice(0)
    this.stopPullDown()
  }

  private async ask(page: number): Promise<void> {
    const { bound } = this
    const run = this.run
    this.state.loading = true
    this.state.failed = false
    bound.page?.(page)
    try {
      const answer = await bound.fetch(page)
      if (run === this.run) await this.take(page, bound.read(answer), run)
    } catch (failure) {
      if (run === this.run) {
        this.state.failed = true
        bound.failed?.(failure)
      }
    }
    if (run !== this.run) return
    this.state.loading = false
    this.stopPullDown()
    bound.settled?.()
  }

  private async take(page: number, answer: ListPage<Row> | undefined, run: number): Promise<void> {
    if (!answer) {
      this.state.failed = true
      return
    }
    await this.put(answer.rows, run)
    if (run !== this.run) return
    this.nextPage = page + 1
    this.setEnded(this.isLast(answer))
  }

  private async put(rows: Row[], run: number): Promise<void> {
    // Kept rows are replaced by the whole first page at once, so the list does not shrink meanwhile.
    const slice = this.replacesKept ? Math.max(rows.length, 1) : (this.options.slice ?? SLICE)
    const shown = this.bound.rows()
    if (this.options.replace || this.replacesKept) shown.splice(0)
    this.replacesKept = false
    for (let from = 0; from < rows.length; from += slice) {
      if (from > 0) await nextFrame()
      if (run !== this.run) return
      const part = rows.slice(from, from + slice)
      shown.push(...(this.options.unchanging ? part.map((row) => markRaw(row)) : part))
    }
  }

  private isLast({ rows, lastPage }: ListPage<Row>): boolean {
    switch (this.options.end) {
      case 'short':
        return rows.length < this.options.size
      case 'empty':
        return rows.length === 0
      case 'lastPage':
        return lastPage === true
      case 'never':
        return false
    }
  }

  private setEnded(ended: boolean): void {
    this.state.ended = ended
    this.binding?.ended?.(ended)
  }

  private stopPullDown(): void {
    if (this.stopsPullDown) stopPullDownRefresh()
    this.stopsPullDown = false
  }
}

/**
 * A paged list for a page's `data`: created there with its page size and end test, then bound to
 * the page's call and fields (in `created`, or once the page knows what to ask). The list itself
 * is not reactive; its state (`loading`, `ended`, `failed`) and the page's fields are.
 */
export function pagedList<Row extends object, Answer>(options: PagedListOptions): PagedList<Row, Answer> {
  return markRaw(new PagedListRun<Row, Answer>(options))
}
