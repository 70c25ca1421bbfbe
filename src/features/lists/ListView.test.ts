/*
 * Mounts the list view and its footer over a real paged list, and checks what is drawn as pages
 * arrive, fail or turn out empty. A test queues the server's answers, asks for pages through the
 * list or by a tap, and waits for the drawing before it reads the result. The list writes into the
 * same reactive array that the host component passes to the view, which is how an answer reaches
 * the screen.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import ListView from './ListView.vue'
import Loading from './Loading.vue'
import { pagedList, type ListPage } from './pagedList'

describe('Loading', () => {
  // Loading wins over a failure: the last case has both flags set and still shows the loading
  // words. With no flag set the footer is blank.
  it.each([
    [{ loading: true, loaded: false }, '加载中...'],
    [{ loading: false, loaded: true }, '没有更多了'],
    [{ loading: false, loaded: false }, ''],
    [{ loading: false, loaded: false, failed: true }, '请求失败，点击重新加载'],
    [{ loading: true, loaded: false, failed: true }, '加载中...'],
  ])('shows the footer state of %o', (props, text) => {
    expect(mount(Loading, { props }).text()).toBe(text)
  })
})

interface Row {
  id: number
  name: string
}

/** A list page over a server whose answers the test gives one by one: rows, a refusal, or a failure. */
function pageUnderTest(face: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  // A queue of fetches: a page asked takes the next one, so answers must be pushed before the list
  // is asked.
  const answers: Array<() => Promise<ListPage<Row> | undefined>> = []
  const asked: number[] = []
  const rows = reactive<Row[]>([])
  const list = pagedList<Row, ListPage<Row> | undefined>({ size: 2, end: 'short' })
  list.bind({
    fetch: (page) => {
      asked.push(page)
      const next = answers.shift()
      // With the queue empty the promise never settles, so the list stays loading instead of
      // failing.
      return next ? next() : new Promise(() => undefined)
    },
    read: (answer) => answer,
    rows: () => rows,
  })
  const Host = defineComponent({
    setup: () => () =>
      h('main', [
        h(
          ListView<Row>,
          { list, rows, rowKey: 'id', ...face },
          {
            default: ({ row }: { row: Row }) => h('p', { class: 'row' }, row.name),
            ...slots,
          },
        ),
      ]),
  })
  // Builds a fetch without running it; page() with no names gives an accepted answer that has no
  // rows.
  const page =
    (...names: string[]) =>
    async () => ({ rows: names.map((name, id) => ({ id, name })) })
  // Rejects only once the list calls it, so no unhandled rejection arises while it waits in the
  // queue.
  const failing = async () => Promise.reject(new Error('500'))
  return { wrapper: mount(Host), list, asked, answers, page, failing }
}

describe('ListView', () => {
  it('draws each row through the slot, then the footer', async () => {
    const { wrapper, list, answers, page } = pageUnderTest()
    // With a size of 2, two rows fill the first page and leave the list open; the single row of
    // the second page ends it.
    answers.push(page('墨竹', '山水'), page('花鸟'))
    await list.more()
    await flushPromises()
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['墨竹', '山水'])
    expect(wrapper.find('.list-footer').text()).toBe('')
    await list.more()
    await flushPromises()
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['墨竹', '山水', '花鸟'])
    expect(wrapper.find('.list-footer').text()).toBe('没有更多了')
  })

  it("shows the page's empty picture and words once an ended list has no rows, and not before", async () => {
    const { wrapper, list, answers, page } = pageUnderTest({
      emptyImage: '/static/images/noOrder.png',
      emptyText: '暂无数据',
    })
    answers.push(page())
    // Not awaited yet, so that the loading state can be checked; nextTick lets it be drawn first.
    const asking = list.more()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(wrapper.text()).toBe('加载中...')
    await asking
    await flushPromises()
    expect(wrapper.find('.van-empty img').attributes('src')).toBe('/static/images/noOrder.png')
    expect(wrapper.find('.van-empty').text()).toBe('暂无数据')
  })

  it('shows an empty slot of its own instead', async () => {
    const { wrapper, list, answers, page } = pageUnderTest(
      {},
      { empty: () => h('p', { class: 'none' }, '您还没有缓存视频') },
    )
    answers.push(page())
    await list.more()
    await flushPromises()
    expect(wrapper.find('.none').text()).toBe('您还没有缓存视频')
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('asks the failed page again at a tap on the failed footer, and keeps the rows', async () => {
    const { wrapper, list, asked, answers, page, failing } = pageUnderTest()
    answers.push(page('墨竹', '山水'), failing, page('花鸟'))
    await list.more()
    // This call takes the failing answer and still resolves; the failure shows in the list's
    // state, not as a rejection.
    await list.more()
    await flushPromises()
    expect(wrapper.find('.list-footer').text()).toBe('请求失败，点击重新加载')
    expect(wrapper.findAll('.row')).toHaveLength(2)

    await wrapper.find('.list-footer--failed').trigger('click')
    await flushPromises()
    // Page 2 appears twice: the failed ask did not move the list on, so the tap asked the same
    // page again.
    expect(asked).toEqual([1, 2, 2])
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['墨竹', '山水', '花鸟'])
    expect(wrapper.find('.list-footer').text()).toBe('没有更多了')
  })

  it('puts the rows in an element of their own when given its class, and draws no marks when told, but a retry', async () => {
    const { wrapper, list, answers, page, failing } = pageUnderTest({ rowsClass: 'grid', footer: false })
    answers.push(page('墨竹', '山水'), failing)
    const asking = list.more()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.list-footer').exists()).toBe(false)
    await asking
    await flushPromises()
    expect(wrapper.findAll('.grid > .row')).toHaveLength(2)
    expect(wrapper.find('.list-footer').exists()).toBe(false)
    await list.more()
    await flushPromises()
    // The failed footer is drawn even with footer set to false, since a tap on it is how the user
    // asks again.
    expect(wrapper.find('.list-footer').text()).toBe('请求失败，点击重新加载')
  })
})
