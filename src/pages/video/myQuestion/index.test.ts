import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { callHook, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, HttpResponse, ok, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { nth } from '@/testing/nth'

vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), navigateTo: vi.fn() }))

const PAGE = '/pages/video/myQuestion/index'
const author = { uid: 1, nickname: '松下听琴', avatar: 'http://pictures/me.png' }

/** Own posts of a page, alternating a question, an idea with a picture, an idea without and an answer. */
function ownRows(page: number, count: number) {
  return Array.from({ length: count }, (_, index) => {
    const id = page * 100 + index
    const kind = index % 4
    if (kind === 0)
      return { id, type: 0, tag: '国画', content: `问题${id}`, createTime: 'x', kqUser: author, commentCount: 1 }
    if (kind === 3) return { id, type: 1, content: `回答${id}` }
    return {
      id,
      type: 2,
      tag: '油画',
      title: `想法${id}`,
      content: '正文',
      image: kind === 1 ? '["http://p/1.jpg"]' : '[]',
      kqUser: author,
    }
  })
}

let asked: string[]
let ownCount: (page: number) => number
let invitationAnswer: (page: number) => Response

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  logIn({ uid: 1, nickname: '松下听琴', invitedAnswerCount: 2 })
  asked = []
  ownCount = (page) => (page === 1 ? 10 : 3)
  invitationAnswer = (page) =>
    ok({
      content: [
        {
          id: page * 10,
          type: 0,
          tag: '书法',
          content: `邀请问题${page}`,
          invitedId: page * 7,
          havaYouRead: 0,
          kqUser: author,
        },
        {
          id: page * 10 + 1,
          type: 0,
          tag: '书法',
          content: `已读问题${page}`,
          invitedId: page * 7 + 1,
          havaYouRead: 1,
        },
      ],
      lastPage: false,
    })
  server.use(
    http.post(api('/forum/forumList'), async ({ request }) => {
      const body = (await request.json()) as { page: number }
      asked.push(`own ${JSON.stringify(body)}`)
      return ok({ content: ownRows(body.page, ownCount(body.page)), lastPage: false })
    }),
    http.get(api('/forum/invitedMyList'), ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(`invited ${query.get('page')} ${query.get('limit')}`)
      return invitationAnswer(Number(query.get('page')))
    }),
  )
})

const reachBottom = async () => {
  callHook(topPage()!, 'onReachBottom')
  await flushFrames()
}
const allLoaded = () => doubles.toasts.filter((toast) => toast.title === '数据全部加载！').length

describe('my forum', () => {
  it("asks the member's own posts and counts every row, answers included, in the tab", async () => {
    const { root } = await openPage(PAGE)
    expect(asked).toEqual([
      `own ${JSON.stringify({ tag: null, status: 0, page: 1, limit: 10, currentUserId: 1, isMyReleaseList: 1 })}`,
    ])
    expect(visibleText()).toContain('我的论坛(10)')
    expect(visibleText()).toContain('邀我回答(2)')
    expect(visibleText()).toContain('国画[问题]问题100')
    expect(visibleText()).not.toContain('回答103')
    expect(root.querySelectorAll('.forum-row__picture')).toHaveLength(3)
    expect(doubles.state.loading).toBeNull()
  })

  it('says "数据全部加载！" for a short later page and at every reach past the end, not for a short first page', async () => {
    ownCount = (page) => (page <= 2 ? 10 : 3)
    await openPage(PAGE)
    await reachBottom()
    expect(allLoaded()).toBe(0)
    await reachBottom()
    expect(allLoaded()).toBe(1)
    await reachBottom()
    expect(allLoaded()).toBe(2)
    expect(asked.map((line) => JSON.parse(line.slice(4)).page)).toEqual([1, 2, 3, 4])
  })

  it('shows no toast for a short first page', async () => {
    ownCount = () => 3
    await openPage(PAGE)
    expect(allLoaded()).toBe(0)
  })

  it.each([
    ['an own question', 0, 0, '/pages/video/forum/reply/index?cid=100&invitedId=0'],
    ['an own idea', 0, 1, '/pages/video/forum/ideaDetails/index?cid=101'],
    ['an invitation', 1, 0, '/pages/video/forum/reply/index?cid=10&invitedId=7'],
  ])('opens %s from the panel\'s "查看详情"', async (_case, tab, row, url) => {
    const { root } = await openPage(PAGE)
    if (tab === 1) await tap('邀我回答(2)')
    const list = tab === 1 ? '.van-tabs + div + div' : '.van-tabs + div'
    const rows = root.querySelectorAll<HTMLElement>(`${list} .forum-row:not(.forum-row--empty)`)
    nth(rows, row).click()
    await flushFrames()
    await tap('查看详情')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('shows the unread mark on unread invitations only, and starts the tab again at each switch', async () => {
    await openPage(PAGE)
    await tap('邀我回答(2)')
    await reachBottom()
    expect(document.querySelectorAll('.forum-row__unread')).toHaveLength(2)
    await tap('我的论坛(10)')
    expect(visibleText()).toContain('我的论坛(10)')
    await tap('邀我回答(2)')
    expect(asked.filter((line) => line.startsWith('invited'))).toEqual(['invited 1 10', 'invited 2 10', 'invited 1 10'])
    expect(visibleText()).not.toContain('邀请问题2')
    expect(asked.filter((line) => line.startsWith('own'))).toHaveLength(1)
  })

  it('empties the invitations without a message of its own when the server answers 5101', async () => {
    await openPage(PAGE)
    await tap('邀我回答(2)')
    invitationAnswer = () => HttpResponse.json({ success: false, status: 5101, msg: '登录已过期', data: null })
    callHook(topPage()!, 'onPullDownRefresh')
    await flushFrames()
    expect(visibleText()).not.toContain('邀请问题1')
    expect(doubles.toasts.filter((toast) => toast.title === '登录已过期')).toHaveLength(1)
  })

  it("deletes without a confirmation, tells the server's message and reloads only the tab shown", async () => {
    let deleted = ''
    server.use(
      http.post(api('/forum/delForum'), ({ request }) => {
        deleted = new URL(request.url).searchParams.get('id') ?? ''
        return ok(null, '删除成功')
      }),
    )
    const { root } = await openPage(PAGE)
    await tap('邀我回答(2)')
    root.querySelector<HTMLElement>('.van-tabs + div + div .forum-row')!.click()
    await flushFrames()
    await tap('删除')
    await vi.waitFor(() => expect(doubles.toasts).toContainEqual({ title: '删除成功', icon: 'none', duration: 2000 }))
    expect(deleted).toBe('10')
    expect(doubles.modals).toEqual([])
    expect(asked.filter((line) => line.startsWith('invited'))).toEqual(['invited 1 10', 'invited 1 10'])
    expect(asked.filter((line) => line.startsWith('own'))).toHaveLength(1)
  })

  it('keeps the rows and tells a refused deletion', async () => {
    server.use(http.post(api('/forum/delForum'), () => refused('只能删除自己的帖子')))
    const { root } = await openPage(PAGE)
    root.querySelector<HTMLElement>('.forum-row')!.click()
    await flushFrames()
    await tap('删除')
    await vi.waitFor(() =>
      expect(doubles.toasts).toContainEqual({ title: '只能删除自己的帖子', icon: 'none', duration: 2000 }),
    )
    expect(visibleText()).toContain('我的论坛(10)')
  })
})
