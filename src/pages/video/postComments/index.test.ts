/*
 * Drives the post detail page against a faked server: how it asks for the post, lays out its
 * media, shows the comment tree, and sends comments, likes and deletions. The handlers read `post`
 * and `commentAnswer` when a request arrives, so a test can change them before the page opens or
 * between two loads. Loads are logged in `asked` and sent comments in `comments`, which makes a
 * reload visible as one more entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { navigateTo, topPage } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { openPage, useStandInPages, visibleText, type PageVm } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { nth } from '@/testing/nth'

const PAGE = '/pages/video/postComments/index?cid=7'
const author = { uid: 9, nickname: '林泉居士', avatar: 'http://pictures/a.png' }
const writer = { uid: 3, nickname: '丹青客', avatar: 'http://pictures/w.png' }
const addressee = { uid: 8, nickname: '听松', avatar: 'http://pictures/t.png' }
/**
 * Unless told otherwise, uid 3 speaks to the post's author, uid 9; the replies in `trees` override
 * both sides.
 */
const comment = (id: number, content: string, from = writer, to = author) => ({
  id,
  content,
  createTime: '',
  createUserInfo: from,
  targetUserInfo: to,
})
/**
 * One line at each depth: comment 1 holds reply 2, which holds reply 3. The two speakers swap
 * between replies 2 and 3, so a test can tell who wrote a line from whom it addresses.
 */
const trees = [
  {
    forumCommentLv1: comment(1, '一楼'),
    forumCommentLv2: [
      { replyLv1: comment(2, '二楼', addressee, writer), replyLv2: [comment(3, '三楼', writer, addressee)] },
    ],
  },
]

let post: Record<string, unknown>
let asked: string[]
let comments: unknown[]
/**
 * Called anew for each request, because the body of a Response can be read only once.
 */
let commentAnswer: () => Response

beforeEach(() => {
  post = {
    id: 7,
    type: 2,
    tag: 0,
    content: '新作一幅',
    createTime: '2026-12-20 10:00',
    kqUser: author,
    image: '[]',
    isLike: 0,
    likeCount: 2,
    commentCount: 3,
    commentTrees: trees,
  }
  asked = []
  comments = []
  commentAnswer = () => ok(null)
  server.use(
    http.get(api('/forum/forumDetail'), ({ request }) => {
      asked.push(new URL(request.url).search)
      return ok(post)
    }),
    http.post(api('/forum/releaseComment'), async ({ request }) => {
      comments.push(await request.json())
      return commentAnswer()
    }),
  )
})

/**
 * The post carries its pictures as JSON text, not as an array: a count of 2 gives the addresses
 * ending in 0.jpg and 1.jpg inside one string.
 */
const pictures = (count: number) =>
  JSON.stringify(Array.from({ length: count }, (_, index) => `http://pictures/${index}.jpg`))

// Where the page goes after a deletion when no other page lies under it.
useStandInPages(['/pages/home/index'])

describe('post detail', () => {
  it('asks the post with the member and shows it with its three-level tree', async () => {
    logIn({ uid: 1 })
    await openPage(PAGE)
    expect(asked).toEqual(['?id=7&currentUserId=1'])
    expect(visibleText()).toContain('新作一幅')
    expect(visibleText()).toContain('丹青客 :一楼')
    expect(visibleText()).toContain('听松 回复 丹青客 :二楼')
    expect(visibleText()).toContain('丹青客 回复 听松 :三楼')
    expect(visibleText()).not.toContain('删除')
    expect(doubles.state.loading).toBeNull()
  })

  it('asks with an empty member for a visitor, who never sees "删除"', async () => {
    await openPage(PAGE)
    expect(asked).toEqual(['?id=7&currentUserId='])
    expect(visibleText()).not.toContain('删除')
  })

  // The count picks the layout: 1 gives "one", 0 and 3 "row", 6 "two-rows", 9 and 11 "three-rows".
  // Eleven pictures are all rendered; the layout stops growing but nothing is cut off.
  it.each([
    ['no picture', 0, 'row'],
    ['one picture', 1, 'one'],
    ['three pictures', 3, 'row'],
    ['six pictures', 6, 'two-rows'],
    ['nine pictures', 9, 'three-rows'],
    ['eleven pictures', 11, 'three-rows'],
  ])('lays out %s', async (_case, count, layout) => {
    post.image = pictures(count)
    const { root } = await openPage(PAGE)
    expect(root.querySelectorAll('.post-comments__picture')).toHaveLength(count)
    expect(root.querySelector(`.post-comments__pictures--${layout}`)).not.toBeNull()
  })

  it("previews a tapped picture among all of the post's", async () => {
    post.image = pictures(3)
    const { root } = await openPage(PAGE)
    // Tile 2 must arrive as `current: 2` together with all three addresses, not just the tapped
    // one.
    nth(root.querySelectorAll<HTMLElement>('.post-comments__tile'), 2).click()
    expect(platform.media.previewImage).toHaveBeenCalledWith({ urls: JSON.parse(pictures(3)), current: 2 })
  })

  // The `image` is the same in both cases, so the tag alone decides: the number 1 gives a video,
  // the text "国画" neither a video nor a picture.
  it.each([
    ['a video', 1, 1],
    ['no media for a category name', '国画', 0],
  ])('plays %s', async (_case, tag, videos) => {
    post = { ...post, tag, image: '["http://videos/v.webm"]' }
    const { root } = await openPage(PAGE)
    expect(root.querySelectorAll('video')).toHaveLength(videos)
    expect(root.querySelectorAll('.post-comments__picture')).toHaveLength(0)
  })

  // A level-1 comment is answered to its writer, uid 3. A reply is answered to the person it was
  // addressed to: "二楼" runs from uid 8 to uid 3 and gives 3, "三楼" runs from uid 3 to uid 8 and
  // gives 8. `type` is null for the post, 0 under a level-1 comment and 1 under a reply of either
  // level.
  it.each([
    [
      'the post',
      () => '.post-comments__actions .van-icon-comment-o',
      '回复评论',
      { parentId: null, targetUserId: 9, type: null },
    ],
    ['a level-1 comment', () => '一楼', '回复丹青客', { parentId: 1, targetUserId: 3, type: 0 }],
    ['a level-2 reply', () => '二楼', '回复丹青客', { parentId: 2, targetUserId: 3, type: 1 }],
    ['a level-3 reply', () => '三楼', '回复听松', { parentId: 3, targetUserId: 8, type: 1 }],
  ])('answers %s to the person the tree names', async (_case, target, hint, address) => {
    logIn({ uid: 1 })
    const { root, vm } = await openPage(PAGE)
    // A target with a leading dot is a selector to click; the others are visible texts to tap.
    const text = target()
    if (text.startsWith('.')) root.querySelector<HTMLElement>(text)!.click()
    else await tap(text)
    // The bar's input and its focus are read only after the pending frames have run.
    await flushFrames()
    const input = root.querySelector<HTMLInputElement>('.comment-bar__input')!
    expect(input.placeholder).toBe(hint)
    expect(document.activeElement).toBe(input)
    vm.autoplayInput = '同感'
    await (vm as PageVm).sendCommentPost()
    expect(comments).toEqual([{ content: '同感', forumId: 7, ...address }])
    // The load on opening plus one more: a comment that went through makes the page read the post
    // again.
    expect(asked).toHaveLength(2)
    expect(root.querySelector('.comment-bar')).toBeNull()
  })

  it('sends nothing for an empty text and keeps the bar open', async () => {
    logIn({ uid: 1 })
    const { root, vm } = await openPage(PAGE)
    await tap('一楼')
    await (vm as PageVm).sendCommentPost()
    expect(comments).toEqual([])
    expect(root.querySelector('.comment-bar')).not.toBeNull()
  })

  it('keeps the typed text after "取消" and sends it with the address opened next', async () => {
    logIn({ uid: 1 })
    const { vm } = await openPage(PAGE)
    await tap('一楼')
    vm.autoplayInput = '写了一半'
    // Cancelling gives up the address but not the text: parentId 1 of "一楼" is replaced by 3 of
    // "三楼", while the half-written words stay.
    await tap('取消')
    await tap('三楼')
    expect(vm.autoplayInput).toBe('写了一半')
    expect(vm.placeholder).toBe('回复听松')
    await (vm as PageVm).sendCommentPost()
    expect(comments).toEqual([{ content: '写了一半', forumId: 7, parentId: 3, targetUserId: 8, type: 1 }])
  })

  it('puts the text back and keeps the bar open when the comment is refused', async () => {
    logIn({ uid: 1 })
    commentAnswer = () => refused('评论过于频繁')
    const { root, vm } = await openPage(PAGE)
    await tap('一楼')
    vm.autoplayInput = '同感'
    // Left without await so that the next line sees the field emptied while the request is still
    // under way; the refusal then brings the text back.
    const sending = (vm as PageVm).sendCommentPost()
    expect(vm.autoplayInput).toBe('')
    await sending
    expect(vm.autoplayInput).toBe('同感')
    expect(root.querySelector('.comment-bar')).not.toBeNull()
  })

  it('shows the new like state only once the reload answers', async () => {
    logIn({ uid: 1 })
    server.use(
      http.post(api('/forum/likeOrRelike'), ({ request }) => {
        // The like itself answers null. The liked state and the count of 3 reach the page with the
        // reload, the third entry of `asked`.
        post = { ...post, isLike: 1, likeCount: 3 }
        asked.push(`like ${new URL(request.url).searchParams.get('type')}`)
        return ok(null)
      }),
    )
    const { root } = await openPage(PAGE)
    root.querySelector<HTMLElement>('.like-mark')!.click()
    await vi.waitFor(() => expect(root.querySelector('.like-mark')?.textContent?.trim()).toBe('3'))
    expect(asked).toEqual(['?id=7&currentUserId=1', 'like 0', '?id=7&currentUserId=1'])
    expect(root.querySelector('.like-mark--liked')).not.toBeNull()
  })

  it('sends no like while no post has come', async () => {
    logIn({ uid: 1 })
    // Handlers added later are matched first, so these replace the ones from `beforeEach`. This
    // load logs nothing, and `asked` stays empty unless a like is sent.
    server.use(
      http.get(api('/forum/forumDetail'), () => ok(null)),
      http.post(api('/forum/likeOrRelike'), () => {
        asked.push('like')
        return ok(null)
      }),
    )
    const { root } = await openPage(PAGE)
    root.querySelector<HTMLElement>('.like-mark')!.click()
    await flushFrames()
    expect(asked).toEqual([])
  })

  it("deletes the member's own post after the confirmation and goes back without a message", async () => {
    // uid 9 is the post's `kqUser`; "删除" is offered to that member, while uid 1 and a visitor do
    // not see it.
    logIn({ uid: 9 })
    server.use(http.post(api('/forum/delForum'), () => ok(null, '删除成功')))
    // Puts a page under the post, so that going back has somewhere to land.
    await openPage('/pages/NotDefined/index')
    await navigateTo({ url: PAGE })
    await flushFrames()
    await tap('删除')
    expect(doubles.modals).toEqual([{ title: '提示', content: '是否删除该帖子？' }])
    await vi.waitFor(() => expect(topPage()!.route.path).toBe('/pages/NotDefined/index'))
    // The server's answer carries the message "删除成功", which must not turn into a toast.
    expect(doubles.toasts).toEqual([])
  })

  it("opened alone, goes home after deleting the member's own post", async () => {
    logIn({ uid: 9 })
    server.use(http.post(api('/forum/delForum'), () => ok(null, '删除成功')))
    await openPage(PAGE)
    await tap('删除')
    await vi.waitFor(() => expect(topPage()!.route.path).toBe('/pages/home/index'))
  })

  it('keeps the post and tells a refused deletion', async () => {
    logIn({ uid: 9 })
    server.use(http.post(api('/forum/delForum'), () => refused('帖子已被删除')))
    await openPage(PAGE)
    await tap('删除')
    await vi.waitFor(() =>
      expect(doubles.toasts).toContainEqual({ title: '帖子已被删除', icon: 'none', duration: 2000 }),
    )
    expect(visibleText()).toContain('新作一幅')
  })
})
