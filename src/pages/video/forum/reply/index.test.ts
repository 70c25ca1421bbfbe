import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import * as pageStack from '@/platform/pageStack'
import { openPage, useStandInPages, visibleText, type PageVm } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { nth } from '@/testing/nth'

vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), navigateTo: vi.fn() }))

const ME = 1
const BOARD = '/pages/video/forum/index'
const QUESTION = '/pages/video/forum/reply/index?invitedId=0&cid=5'

useStandInPages([BOARD])
const author = { uid: 9, nickname: '林泉居士', avatar: 'http://pictures/a.png' }
const question = (id: number) => ({
  id,
  type: 0,
  tag: '国画',
  content: `问题${id}？`,
  kqUser: author,
  answerQuestionsList: [
    { id: id * 10, type: 1, content: `回答${id}`, createTime: '2020-01-02 03:04:05', kqUser: author },
  ],
})
const users = (page: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    uid: index === 0 && page === 1 ? ME : page * 100 + index,
    avatar: 'http://pictures/u.png',
    nickName: `画友${page}-${index}`,
    successfulAnswerCount: index,
    invited: index === 1,
  }))

let asked: string[]
let posted: Array<{ path: string; body: unknown }>
let openQuestions: number
let usersOnPage: (page: number) => number
let answerPost: () => Response

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  asked = []
  posted = []
  openQuestions = 3
  usersOnPage = (page) => (page === 1 ? 7 : 0)
  answerPost = () => ok(null, '发布成功')
  logIn({ uid: ME, nickname: '松下听琴' })
  server.use(
    http.post(api('/forum/forumList'), async ({ request }) => {
      const body = (await request.json()) as { page: number }
      asked.push(`list ${body.page}`)
      return ok({ content: body.page <= openQuestions ? [{ id: 100 + body.page, type: 0 }] : [], lastPage: false })
    }),
    http.get(api('/forum/forumDetail'), ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(`detail ${query.get('id')} invited ${query.get('invitedId')}`)
      return ok(question(Number(query.get('id'))))
    }),
    http.get(api('/forum/invitedUserList'), ({ request }) => {
      const query = new URL(request.url).searchParams
      const page = Number(query.get('page'))
      asked.push(`users ${query.get('questionId')} ${page} of ${query.get('limit')}`)
      return ok(users(page, usersOnPage(page)))
    }),
    http.post(api('/forum/post'), async ({ request }) => {
      posted.push({ path: '/forum/post', body: await request.json() })
      return answerPost()
    }),
    http.post(api('/forum/invite'), async ({ request }) => {
      posted.push({ path: '/forum/invite', body: await request.json() })
      return ok(null, '邀请成功')
    }),
  )
})

const invitationRows = (root: HTMLElement) => root.ownerDocument.querySelectorAll('.reply__user')

describe('answer page', () => {
  it('shows the question, its answers with their relative time, and loads its first invitation page', async () => {
    await openPage('/pages/video/forum/reply/index?invitedId=0&cid=5')
    expect(asked).toEqual(['detail 5 invited 0', 'users 5 1 of 7'])
    expect(visibleText()).toContain('国画问题5？')
    expect(visibleText()).toContain('回答 1')
    expect(visibleText()).toContain('回答5')
    expect(visibleText()).toContain('2020-01-02 03:04:05')
    expect(doubles.state.loading).toBeNull()
  })

  it('shows its question at once when opened again right after going back, and asks it again', async () => {
    await openPage(BOARD)
    await pageStack.navigateTo({ url: QUESTION })
    await vi.waitFor(() => expect(visibleText()).toContain('问题5？'))
    await pageStack.navigateBack()
    asked = []
    await pageStack.navigateTo({ url: QUESTION })
    expect(visibleText()).toContain('问题5？')
    await vi.waitFor(() => expect(asked).toContain('detail 5 invited 0'))
    expect(doubles.state.loading).toBeNull()
  })

  it('shows the question its address names when opened again after "下个问题"', async () => {
    await openPage(BOARD)
    await pageStack.navigateTo({ url: QUESTION })
    await vi.waitFor(() => expect(visibleText()).toContain('问题5？'))
    await tap('下个问题')
    await vi.waitFor(() => expect(visibleText()).toContain('问题102？'))
    await pageStack.navigateBack()
    await pageStack.navigateTo({ url: QUESTION })
    expect(visibleText()).not.toContain('问题102？')
    await vi.waitFor(() => expect(visibleText()).toContain('问题5？'))
  })

  it("opens an answer's comments with the question's and the answer's ids", async () => {
    await openPage('/pages/video/forum/reply/index?invitedId=0&cid=5')
    await tap('回答5')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/video/forum/replyComments/index?id=5&cid=50' })
  })

  it('walks on to the second question of the list, then tells the end and keeps the question', async () => {
    openQuestions = 2
    await openPage('/pages/video/forum/reply/index?invitedId=0&cid=5')
    await tap('下个问题')
    expect(asked.slice(2)).toEqual(['list 2', 'detail 102 invited 0', 'users 102 1 of 7'])
    await tap('下个问题')
    await tap('下个问题')
    expect(asked.slice(5)).toEqual(['list 3', 'list 4'])
    expect(doubles.toasts.filter((toast) => toast.title === '这是最后一个问题了！')).toHaveLength(2)
    expect(visibleText()).toContain('问题102？')
    expect(doubles.state.loading).toBeNull()
  })

  it('starts without a query at the first open question', async () => {
    await openPage('/pages/video/forum/reply/index')
    expect(asked).toEqual(['list 1', 'detail 101 invited 0', 'users 101 1 of 7'])
  })

  it('does nothing for "写回答", "邀请回答" and "发布" while no question is loaded', async () => {
    openQuestions = 0
    const { vm, root } = await openPage('/pages/video/forum/reply/index')
    expect(doubles.toasts).toContainEqual({ title: '这是最后一个问题了！', icon: 'none', duration: 2000 })
    await tap('写回答')
    await tap('邀请回答')
    vm.questions = '答案'
    await (vm as PageVm).release()
    expect(root.ownerDocument.querySelector('.van-popup')).toBeNull()
    expect(posted).toEqual([])
  })

  it('pages the invitable members 7 at a time, without the member, and ends on an empty page', async () => {
    usersOnPage = (page) => (page <= 2 ? 7 : 0)
    const { root } = await openPage('/pages/video/forum/reply/index?invitedId=0&cid=5')
    await tap('邀请回答')
    expect(invitationRows(root)).toHaveLength(6)
    await tap('上一页')
    expect(asked.filter((line) => line.startsWith('users'))).toEqual(['users 5 1 of 7'])
    await tap('下一页')
    expect(invitationRows(root)).toHaveLength(7)
    await tap('下一页')
    expect(invitationRows(root)).toHaveLength(0)
    await tap('下一页')
    expect(asked.filter((line) => line.startsWith('users'))).toEqual([
      'users 5 1 of 7',
      'users 5 2 of 7',
      'users 5 3 of 7',
    ])
    await tap('上一页')
    expect(asked.at(-1)).toBe('users 5 2 of 7')
    expect(invitationRows(root)).toHaveLength(7)
  })

  it('invites a member, sends nothing for "已邀请", and shows a refusal without the success icon', async () => {
    await openPage('/pages/video/forum/reply/index?invitedId=0&cid=5')
    await tap('邀请回答')
    await tap('已邀请')
    expect(posted).toEqual([])
    const buttons = [...document.querySelectorAll<HTMLElement>('.reply__user button')].filter((button) =>
      button.textContent?.includes('邀请'),
    )
    nth(buttons, 1).click()
    await vi.waitFor(() =>
      expect(doubles.toasts).toContainEqual({ title: '邀请成功', icon: 'success', duration: 2000 }),
    )
    expect(posted).toEqual([{ path: '/forum/invite', body: { askQuestionsId: 5, invitationAnswerUserId: 102 } }])
    expect(visibleText()).not.toContain('画友1-2已邀请')

    server.use(http.post(api('/forum/invite'), () => refused('已邀请过该用户')))
    nth(buttons, 1).click()
    await vi.waitFor(() =>
      expect(doubles.toasts).toContainEqual({ title: '已邀请过该用户', icon: 'none', duration: 2000 }),
    )
  })

  it.each([
    ['without an invitation', '0', { content: '先学构图。', id: 5, isSave: 0, type: 1 }],
    ['for an invitation', '8', { content: '先学构图。', id: 5, isSave: 0, type: 1, invitedId: 8 }],
  ])('sends an answer %s and loads the question again', async (_case, invitedId, body) => {
    const { vm } = await openPage(`/pages/video/forum/reply/index?invitedId=${invitedId}&cid=5`)
    await tap('写回答')
    await tap('发布')
    expect(doubles.toasts).toContainEqual({ title: '答案不能为空！', icon: 'none', duration: 2000 })
    vm.questions = '先学构图。'
    await tap('发布')
    expect(posted).toEqual([{ path: '/forum/post', body }])
    expect(doubles.toasts).toContainEqual({ title: '发布成功！', icon: 'success', duration: 2000 })
    expect(vm.questions).toBe('')
    expect(asked.slice(-2)).toEqual([`detail 5 invited ${invitedId}`, 'users 5 1 of 7'])
  })

  it('keeps the answer text when it is refused', async () => {
    answerPost = () => refused('内容含有敏感词')
    const { vm } = await openPage('/pages/video/forum/reply/index?invitedId=0&cid=5')
    vm.questions = '先学构图。'
    await tap('写回答')
    await tap('发布')
    expect(doubles.toasts).toContainEqual({ title: '内容含有敏感词', icon: 'none', duration: 2000 })
    expect(vm.questions).toBe('先学构图。')
  })

  it('forgets the invitation when the next question loads, and starts its members at page 1', async () => {
    usersOnPage = () => 7
    const { vm } = await openPage('/pages/video/forum/reply/index?invitedId=8&cid=5')
    await tap('邀请回答')
    await tap('下一页')
    expect(vm.user_page).toBe(2)
    await tap('下个问题')
    expect(asked.slice(-2)).toEqual(['detail 102 invited 0', 'users 102 1 of 7'])
    expect(vm.isInvitedId).toBe(0)
  })
})
