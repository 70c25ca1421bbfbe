/*
 * Checks the idea page against a small fake forum server whose state lives in the variables below.
 * The detail handler builds its comment tree from comments, and the comment handler adds to that
 * array when it accepts a post, so a detail asked after a comment contains it. Both handlers log
 * to sent in order of arrival. Everything is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { nth } from '@/testing/nth'

const PAGE = '/pages/video/forum/ideaDetails/index?cid=7'
const me = { uid: 1, nickname: '松下听琴', avatar: 'http://pictures/me.png' }
const other = { uid: 9, nickname: '林泉居士', avatar: 'http://pictures/a.png' }

let comments: Array<{ content: string }>
let sent: unknown[]
/**
 * Called anew for each posted comment, so a test can swap it at any time before sending.
 */
let commentAnswer: () => Response

beforeEach(() => {
  // The same uid as me, and the one expected as currentUserId in the logged detail line.
  logIn({ uid: 1, nickname: '松下听琴' })
  comments = []
  sent = []
  commentAnswer = () => ok(null)
  server.use(
    http.get(api('/forum/forumDetail'), ({ request }) => {
      const query = new URL(request.url).searchParams
      // Details are logged as strings and comments as objects in one array. Opening the page gives
      // 'detail 7 1 2 0': id 7, user 1, type 2, invitation 0.
      sent.push(
        `detail ${query.get('id')} ${query.get('currentUserId')} ${query.get('type')} ${query.get('invitedId')}`,
      )
      // The pictures come as a JSON string inside the answer, not as an array.
      return ok({
        id: 7,
        type: 2,
        tag: '国画',
        title: '秋山图临习心得',
        content: '淡墨要一遍遍罩。',
        image: '["http://pictures/1.jpg","http://pictures/2.jpg"]',
        createTime: 'long ago',
        kqUser: other,
        isLike: 0,
        likeCount: 5,
        commentTrees: comments.map((comment, index) => ({
          forumCommentLv1: { id: index, ...comment, createTime: '', createUserInfo: me, targetUserInfo: me },
          forumCommentLv2: [],
        })),
      })
    }),
    http.post(api('/forum/releaseComment'), async ({ request }) => {
      const body = (await request.json()) as { content: string }
      sent.push(body)
      const answer = commentAnswer()
      // A response body can be read only once, so the check reads a clone and the page gets the
      // original unread. A refused comment is not stored.
      if (answer.status === 200 && (await answer.clone().json()).success) comments.push({ content: body.content })
      return answer
    }),
  )
})

describe('idea detail', () => {
  it('shows the idea with its category, author, pictures and likes', async () => {
    const { root } = await openPage(PAGE)
    expect(sent).toEqual(['detail 7 1 2 0'])
    expect(visibleText()).toContain('国画秋山图临习心得')
    expect(visibleText()).toContain('林泉居士')
    expect(visibleText()).toContain('long ago')
    expect(root.querySelector('.like-mark')?.textContent?.trim()).toBe('5')
    // The second picture is clicked, so current must be its zero-based index 1; a page that always
    // passed 0 would fail.
    nth(root.querySelectorAll<HTMLElement>('.idea-details__picture'), 1).click()
    expect(platform.media.previewImage).toHaveBeenCalledWith({
      urls: ['http://pictures/1.jpg', 'http://pictures/2.jpg'],
      current: 1,
    })
  })

  it("sends a comment with the writer's own uid as addressee and shows it under the writer", async () => {
    const { vm } = await openPage(PAGE)
    await tap('发送')
    // The tap with an empty input has sent nothing: the detail from opening is still the only
    // entry.
    expect(sent).toEqual(['detail 7 1 2 0'])
    vm.questions = '远山层次真好'
    await tap('发送')
    await vi.waitFor(() => expect(visibleText()).toContain('远山层次真好'))
    // Entry 0 is the detail, so the comment is entry 1. Its targetUserId is 1, the member,
    // although the idea belongs to uid 9.
    expect(sent[1]).toEqual({ content: '远山层次真好', forumId: 7, parentId: null, targetUserId: 1, type: null })
    expect(visibleText()).toContain('松下听琴')
    expect(doubles.toasts).toContainEqual({ title: '发送成功！', icon: 'success', duration: 2000 })
    expect(vm.questions).toBe('')
  })

  it('keeps the comment and tells a refusal without the success icon', async () => {
    commentAnswer = () => refused('评论过于频繁')
    const { vm } = await openPage(PAGE)
    vm.questions = '远山层次真好'
    await tap('发送')
    expect(doubles.toasts).toContainEqual({ title: '评论过于频繁', icon: 'none', duration: 2000 })
    expect(vm.questions).toBe('远山层次真好')
  })
})
