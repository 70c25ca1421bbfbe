import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { callHook, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { nth } from '@/testing/nth'

vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), navigateTo: vi.fn() }))

const BOARD = '/pages/video/forum/index?cid=%E4%B9%A6%E7%94%BB%E8%AE%BA%E5%9D%9B'
const author = { uid: 9, nickname: '林泉居士', avatar: 'http://pictures/a.png' }

interface ListBody {
  tag?: string | null
  keyword?: string
  page: number
}

/** Twenty rows of a full page, named after the list and the page they came from. */
function rowsOf({ tag, keyword, page }: ListBody, count = 20) {
  const list = tag ?? keyword ?? '热门'
  return Array.from({ length: count }, (_, index) => ({
    id: page * 100 + index,
    type: index % 2 === 0 ? 2 : 0,
    title: `${list}想法${page}-${index}`,
    content: `${list}内容${page}-${index}`,
    tag: tag ?? '国画',
    image: '["http://pictures/first.jpg","http://pictures/second.jpg"]',
    kqUser: author,
    commentCount: index,
  }))
}

let bodies: ListBody[]
let answer: (body: ListBody) => Promise<Response> | Response

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  bodies = []
  answer = (body) => ok({ content: rowsOf(body), lastPage: false })
  server.use(
    http.post(api('/forum/forumList'), async ({ request }) => {
      const body = (await request.json()) as ListBody
      bodies.push(body)
      return answer(body)
    }),
  )
})

const page = () => topPage()!
const reachBottom = async () => {
  callHook(page(), 'onReachBottom')
  await flushFrames()
}

describe('forum board', () => {
  it('shows the menu name as its title and the first page of "热门", and asks a visitor to log in', async () => {
    await openPage(BOARD)
    await flushFrames()
    expect(page().title).toBe('书画论坛')
    expect(bodies).toEqual([{ tag: null, status: 0, page: 1, limit: 20 }])
    expect(visibleText()).toContain('[问题]热门内容1-1')
    expect(visibleText()).toContain('热门想法1-0')
    expect(doubles.toasts).toContainEqual({ title: '请先登录!', icon: 'none', duration: 2000 })
    expect(doubles.state.loading).toBeNull()
  })

  it('tells a member nothing', async () => {
    logIn()
    await openPage(BOARD)
    expect(doubles.toasts).toEqual([])
  })

  it('shows an idea with its first picture, its author and its comment count; an answer as an empty strip', async () => {
    answer = () =>
      ok({
        content: [
          {
            id: 1,
            type: 2,
            title: '秋山图',
            content: '临习心得',
            image: '["http://pictures/first.jpg","http://pictures/second.jpg"]',
            kqUser: author,
            commentCount: 7,
          },
          { id: 2, type: 2, title: '无图', content: '正文', image: '[]', commentCount: 5 },
          { id: 3, type: 2, title: '坏图', content: '正文', image: 'not json', commentCount: 0 },
          { id: 4, type: 1, content: '这是一条回答', commentCount: 3 },
        ],
        lastPage: true,
      })
    const { root } = await openPage(BOARD)
    await flushFrames()
    const rows = [...root.querySelectorAll<HTMLElement>('.forum-row')]
    expect(nth(rows, 0).textContent).toContain('秋山图')
    expect(nth(rows, 0).textContent).toContain('林泉居士')
    expect(nth(rows, 0).textContent).toContain('7')
    expect(nth(rows, 0).querySelector('.forum-row__picture img')?.getAttribute('src')).toBe('http://pictures/first.jpg')
    expect(nth(rows, 1).querySelector('.forum-row__picture img')).toBeNull()
    // A row without its author draws no comment count either.
    expect(nth(rows, 1).querySelector('.forum-row-footer__comments')).toBeNull()
    expect(nth(rows, 2).querySelector('.forum-row__picture img')).toBeNull()
    expect(nth(rows, 3).textContent?.trim()).toBe('')
    expect(visibleText()).not.toContain('这是一条回答')
  })

  it('asks page 1 of "油画" after three pages of "热门", and "热门" again with tag null', async () => {
    const { root } = await openPage(BOARD)
    await reachBottom()
    await reachBottom()
    await tap('油画')
    expect(bodies.at(-1)).toEqual({ tag: '油画', status: 0, page: 1, limit: 20 })
    expect(visibleText()).toContain('油画想法1-0')
    expect(visibleText()).not.toContain('热门想法')
    expect(root.querySelectorAll('.forum-row')).toHaveLength(20)
    await tap('热门')
    expect(bodies.at(-1)).toEqual({ tag: null, status: 0, page: 1, limit: 20 })
  })

  it('asks one more page at each reach of the bottom past the end, and adds nothing', async () => {
    answer = (body) => ok({ content: body.page === 1 ? rowsOf(body, 5) : [], lastPage: true })
    const { root } = await openPage(BOARD)
    await reachBottom()
    await reachBottom()
    expect(bodies.map((body) => body.page)).toEqual([1, 2, 3])
    expect(root.querySelectorAll('.forum-row')).toHaveLength(5)
  })

  it('asks no next page while one is on its way', async () => {
    await openPage(BOARD)
    let release = () => undefined as void
    answer = (body) =>
      new Promise((resolve) => (release = () => resolve(ok({ content: rowsOf(body), lastPage: false }))))
    callHook(page(), 'onReachBottom')
    callHook(page(), 'onReachBottom')
    await flushFrames()
    expect(bodies.map((body) => body.page)).toEqual([1, 2])
    release()
    await flushFrames()
    await reachBottom()
    expect(bodies.map((body) => body.page)).toEqual([1, 2, 3])
  })

  it('drops the late rows of the tab that was left', async () => {
    await openPage(BOARD)
    const held: Array<() => void> = []
    answer = (body) =>
      new Promise((resolve) => held.push(() => resolve(ok({ content: rowsOf(body), lastPage: false }))))
    await reachBottom()
    await tap('书法')
    nth(held, 1)()
    await flushFrames()
    nth(held, 0)()
    await flushFrames()
    expect(visibleText()).toContain('书法想法1-0')
    expect(visibleText()).not.toContain('热门想法2-0')
  })

  it('starts again from page 1 on pull-down', async () => {
    const { root } = await openPage(BOARD)
    await reachBottom()
    callHook(page(), 'onPullDownRefresh')
    await flushFrames()
    expect(bodies.at(-1)).toEqual({ tag: null, status: 0, page: 1, limit: 20 })
    expect(root.querySelectorAll('.forum-row')).toHaveLength(20)
    expect(page().refreshing).toBe(false)
  })

  it('keeps the rows and shows the message when a page is refused', async () => {
    const { root } = await openPage(BOARD)
    answer = () => refused('服务器繁忙，请稍后再试')
    await reachBottom()
    expect(root.querySelectorAll('.forum-row')).toHaveLength(20)
    expect(doubles.toasts).toContainEqual({ title: '服务器繁忙，请稍后再试', icon: 'none', duration: 2000 })
  })

  it.each([
    ['提问题', '/pages/video/forum/askQuestions/index'],
    ['答问题', '/pages/video/forum/reply/index'],
    ['发想法', '/pages/video/forum/sendIdeas/index'],
  ])('opens the page of "%s"', async (text, url) => {
    await openPage(BOARD)
    await tap(text)
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('opens an idea by its id and a question with invitation 0', async () => {
    const { root } = await openPage(BOARD)
    await flushFrames()
    const rows = root.querySelectorAll<HTMLElement>('.forum-row')
    nth(rows, 0).click()
    nth(rows, 1).click()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [{ url: '/pages/video/forum/ideaDetails/index?cid=100' }],
      [{ url: '/pages/video/forum/reply/index?invitedId=0&cid=101' }],
    ])
  })
})
