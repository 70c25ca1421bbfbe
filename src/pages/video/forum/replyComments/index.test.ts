/*
 * Checks the page that shows one answer with its comments, using a fake server that keeps the like
 * count in likes. The address carries two ids: id=5 is the question, which supplies the title, and
 * cid=50 is the answer, which supplies the rest. Requests for details are logged in asked, likes
 * and comments in sent, so the tests can look at reading and writing separately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/pageStack'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'

const PAGE = '/pages/video/forum/replyComments/index?id=5&cid=50'
const writer = { uid: 3, nickname: '丹青客', avatar: 'http://pictures/w.png' }
/**
 * The writer, uid 3, differs from the answer's author, uid 9, so a comment addressed to the wrong
 * one is noticed.
 */
const comment = (id: number, content: string) => ({
  id,
  content,
  createTime: '2026-12-26 11:59:00',
  createUserInfo: writer,
  targetUserInfo: writer,
})

let likes: number
let asked: string[]
let sent: unknown[]
let commentAnswer: () => Response

beforeEach(() => {
  logIn()
  likes = 0
  asked = []
  sent = []
  commentAnswer = () => ok(null)
  server.use(
    http.get(api('/forum/forumDetail'), ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(`${query.get('id')} type ${query.get('type')}`)
      // The question needs no more than its content here, as it is used for the title.
      if (query.get('type') === '0') return ok({ id: 5, type: 0, content: '初学山水先学什么？' })
      return ok({
        id: 50,
        type: 1,
        content: '先学皴法。',
        createTime: '2026-12-26 10:00:00',
        kqUser: { uid: 9, nickname: '林泉居士', avatar: 'http://pictures/a.png' },
        isLike: likes > 0 ? 1 : 0,
        likeCount: likes,
        commentTrees: [
          {
            forumCommentLv1: comment(1, '说得好'),
            forumCommentLv2: [{ replyLv1: comment(2, '楼下回复'), replyLv2: [] }],
          },
        ],
      })
    }),
    http.post(api('/forum/likeOrRelike'), ({ request }) => {
      const type = new URL(request.url).searchParams.get('type')
      sent.push(`like ${type}`)
      // Type 0 sets the like and any other type clears it. The reply itself carries no count; the
      // new one is in the next detail answer.
      likes = type === '0' ? 1 : 0
      return ok(null)
    }),
    http.post(api('/forum/releaseComment'), async ({ request }) => {
      sent.push(await request.json())
      return commentAnswer()
    }),
  )
})

describe('answer comments page', () => {
  it("shows the answer, its level-1 comments with the server's times, and the question as title", async () => {
    const { root } = await openPage(PAGE)
    // Sorted because the two details may arrive in either order. As strings, '5 type 0' comes
    // before '50 type 1', since a blank sorts before a 0.
    expect(asked.sort()).toEqual(['5 type 0', '50 type 1'])
    expect(topPage()!.title).toBe('初学山水先学什么？')
    expect(visibleText()).toContain('@来自 林泉居士 的回答：先学皴法。')
    expect(visibleText()).toContain('说得好')
    expect(visibleText()).toContain('2026-12-26 11:59:00')
    // The reply nested under the first comment is in the server's answer but must not be drawn.
    expect(visibleText()).not.toContain('楼下回复')
    expect(root.querySelector('input')?.placeholder).toBe('评论林泉居士...')
    expect(doubles.state.loading).toBeNull()
  })

  it('likes the answer and takes the like back, showing the counts the server answers', async () => {
    const { root } = await openPage(PAGE)
    // Looks the element up on each use, so a redraw between clicks cannot leave a stale one.
    const like = () => root.querySelector<HTMLElement>('.reply-comments__like')!
    like().click()
    // The second click must wait for the count 1: until the page knows of the like, it would not
    // send type 1 to take it back.
    await vi.waitFor(() => expect(like().textContent).toContain('1'))
    like().click()
    await vi.waitFor(() => expect(like().textContent).toContain('0'))
    expect(sent).toEqual(['like 0', 'like 1'])
  })

  it("tells an empty comment, sends one to the answer's author and empties the input", async () => {
    const { vm } = await openPage(PAGE)
    await tap('发送')
    expect(doubles.toasts).toEqual([{ title: '评论不能为空！', icon: 'none', duration: 2000 }])
    vm.questions = '受教了'
    await tap('发送')
    // The comment hangs on the answer, 50, and goes to its author, 9. A single entry also shows
    // that the empty tap sent nothing.
    expect(sent).toEqual([{ content: '受教了', forumId: 50, parentId: null, targetUserId: 9, type: null }])
    expect(doubles.toasts).toContainEqual({ title: '发布成功！', icon: 'success', duration: 2000 })
    expect(vm.questions).toBe('')
  })

  it('keeps the comment and tells a refusal without the success icon', async () => {
    commentAnswer = () => refused('评论过于频繁')
    const { vm } = await openPage(PAGE)
    vm.questions = '受教了'
    await tap('发送')
    // Compares the whole list, so a success toast beside the refusal would fail here.
    expect(doubles.toasts).toEqual([{ title: '评论过于频繁', icon: 'none', duration: 2000 }])
    expect(vm.questions).toBe('受教了')
  })
})
