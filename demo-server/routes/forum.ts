import type { FastifyRequest } from 'fastify'
import { fail, int, ok, pageOf } from '../envelope'
import { linkOf } from '../links'
import { defineModule } from '../module'
import { paging } from '../numbers'
import {
  CATEGORIES,
  forum,
  forumUser,
  forumUsers,
  resetForum,
  timeText,
  type StoredComment,
  type StoredPost,
} from '../data/forum'
import { isMediaPost } from '../data/forumMedia'
import { MAX_LENGTH, picturesRefusal, tooLong } from '../limits'
import { memberOf, requireMember } from '../state/sessions'

function userRecord(request: FastifyRequest, uid: number) {
  const user = forumUser(uid)
  return user ? { ...user, avatar: linkOf(request, user.avatar) } : null
}

const answersOf = (questionId: number) =>
  forum.posts.filter((post) => post.type === 1 && post.questionId === questionId)
const commentsOf = (forumId: number) => forum.comments.filter((comment) => comment.forumId === forumId)
const postById = (id: number) => forum.posts.find((post) => post.id === id)
const newestFirst = (a: StoredPost, b: StoredPost) => b.createTime.localeCompare(a.createTime)
const heat = (post: StoredPost) => post.likes.size + commentCount(post)

/** A question counts its answers and comments; other posts their comments. */
function commentCount(post: StoredPost): number {
  return commentsOf(post.id).length + (post.type === 0 ? answersOf(post.id).length : 0)
}

/** A post as lists deliver it; `image` is the JSON text of the picture list. */
function postRow(request: FastifyRequest, post: StoredPost, viewer?: number) {
  return {
    id: post.id,
    type: post.type,
    title: post.title,
    content: post.content,
    tag: post.tag,
    image: JSON.stringify(post.image.map((path) => linkOf(request, path))),
    kqUser: userRecord(request, post.authorUid),
    commentCount: commentCount(post),
    likeCount: post.likes.size,
    isLike: viewer !== undefined && post.likes.has(viewer) ? 1 : 0,
    createTime: post.createTime,
  }
}

function commentRecord(request: FastifyRequest, comment: StoredComment) {
  return {
    id: comment.id,
    content: comment.content,
    createTime: comment.createTime,
    createUserInfo: userRecord(request, comment.createUid),
    targetUserInfo: userRecord(request, comment.targetUid),
  }
}

/** The reply to a comment that a reply (at any depth below it) continues. */
function groupReplyOf(comment: StoredComment, comments: StoredComment[]): StoredComment | undefined {
  let current: StoredComment | undefined = comment
  while (current && current.type === 1) {
    const parentId: number | null = current.parentId
    current = comments.find((other) => other.id === parentId)
  }
  return current?.type === 0 ? current : undefined
}

/** The three levels: comments on the post, replies to them, and the replies that continue a reply. */
function commentTrees(request: FastifyRequest, forumId: number) {
  const comments = commentsOf(forumId)
  return comments
    .filter((comment) => comment.parentId === null)
    .map((top) => ({
      forumCommentLv1: commentRecord(request, top),
      forumCommentLv2: comments
        .filter((reply) => reply.type === 0 && reply.parentId === top.id)
        .map((reply) => ({
          replyLv1: commentRecord(request, reply),
          replyLv2: comments
            .filter((further) => further.type === 1 && groupReplyOf(further, comments)?.id === reply.id)
            .map((further) => commentRecord(request, further)),
        })),
    }))
}

interface ListFilter {
  keyword?: string
  tag?: string | null
  type?: number | string
  page?: number | string
  limit?: number | string
  currentUserId?: number | string
  isMyReleaseList?: number | string
}

function listedPosts(filter: ListFilter): StoredPost[] {
  const mine = int(filter.isMyReleaseList, 0) === 1
  const author = int(filter.currentUserId, 0)
  const type =
    filter.type === undefined || filter.type === null || filter.type === '' ? undefined : int(filter.type, -1)
  const keyword = String(filter.keyword ?? '').trim()
  const rows = forum.posts.filter(
    (post) =>
      !isMediaPost(post) &&
      (mine ? post.authorUid === author : true) &&
      (type !== undefined ? post.type === type : mine || post.type !== 1) &&
      (filter.tag ? post.tag === filter.tag : true) &&
      (keyword ? post.title.includes(keyword) || post.content.includes(keyword) : true),
  )
  rows.sort(newestFirst)
  // "热门": every category, the most liked and discussed first.
  if (!filter.tag && !keyword && !mine && type === undefined) rows.sort((a, b) => heat(b) - heat(a))
  return rows
}

type PostBody = {
  content?: unknown
  type?: unknown
  tag?: unknown
  title?: unknown
  image?: unknown
  id?: unknown
  invitedId?: unknown
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** A new post from a body, or the message why it is refused. */
function newPost(body: PostBody, uid: number, ownUrls: string[]): StoredPost | string {
  const content = text(body.content)
  if (!content.trim()) return '内容不能为空'
  const base = {
    id: forum.nextPostId,
    title: '',
    image: [],
    tag: null,
    authorUid: uid,
    createTime: timeText(),
    likes: new Set<number>(),
  }
  const type = int(body.type, -1)
  if (type === 1) {
    const asked = postById(int(body.id, 0))
    if (asked?.type !== 0) return '问题不存在'
    return { ...base, type: 1, content, questionId: asked.id }
  }
  const tag = text(body.tag)
  if (!CATEGORIES.includes(tag)) return '请选择分类'
  if (type === 0) return { ...base, type: 0, tag, content }
  if (type !== 2) return '帖子类型不正确'
  const title = text(body.title)
  const image = Array.isArray(body.image) ? body.image : []
  if (!title.trim()) return '标题不能为空'
  const refusedPictures = picturesRefusal(image, ownUrls)
  if (refusedPictures) return refusedPictures
  return { ...base, type: 2, tag, title, content, image: image as string[] }
}

export default defineModule({
  reset: resetForum,
  routes(app, { publicUrl, uploadUrl }) {
    app.post<{ Body: ListFilter }>('/forum/forumList', async (request) => {
      const filter = request.body ?? {}
      const viewer = memberOf(request)
      const { page: number, limit } = paging(filter, 20)
      const page = pageOf(listedPosts(filter), number, limit)
      return ok({ ...page, content: page.content.map((post) => postRow(request, post, viewer)) })
    })

    app.get<{ Querystring: { id?: string; invitedId?: string } }>('/forum/forumDetail', async (request, reply) => {
      const uid = requireMember(request, reply)
      if (uid === undefined) return reply
      const post = postById(int(request.query.id, 0))
      if (!post) return fail('帖子不存在或已删除')
      const invitation = forum.invitations.find(
        (row) => row.id === int(request.query.invitedId, 0) && row.invitedUid === uid,
      )
      if (invitation) invitation.read = true
      const answers = post.type === 0 ? answersOf(post.id).sort(newestFirst) : []
      return ok({
        ...postRow(request, post, uid),
        answerQuestionsList: answers.map((row) => postRow(request, row, uid)),
        commentTrees: commentTrees(request, post.id),
      })
    })

    app.post<{ Body: PostBody }>('/forum/post', async (request, reply) => {
      const uid = requireMember(request, reply)
      if (uid === undefined) return reply
      const body = request.body ?? {}
      const refused =
        tooLong('标题', text(body.title), MAX_LENGTH.postTitle) ??
        tooLong('内容', text(body.content), MAX_LENGTH.postContent)
      if (refused) return refused
      const post = newPost(body, uid, [publicUrl, uploadUrl])
      if (typeof post === 'string') return fail(post)
      forum.posts.push(post)
      forum.nextPostId++
      const invitation = forum.invitations.find(
        (row) => row.id === int(request.body?.invitedId, 0) && row.invitedUid === uid,
      )
      if (invitation) invitation.read = true
      return ok(null, '发布成功')
    })

    app.post<{ Querystring: { id?: string } }>('/forum/delForum', async (request, reply) => {
      const uid = requireMember(request, reply)
      if (uid === undefined) return reply
      const post = postById(int(request.query.id, 0))
      if (!post) return fail('帖子不存在或已删除')
      if (post.authorUid !== uid) return fail('只能删除自己的帖子')
      const removed = new Set([post.id, ...answersOf(post.id).map((row) => row.id)])
      forum.posts = forum.posts.filter((row) => !removed.has(row.id))
      forum.comments = forum.comments.filter((comment) => !removed.has(comment.forumId))
      forum.invitations = forum.invitations.filter((row) => row.questionId !== post.id)
      return ok(null, '删除成功')
    })

    app.post<{ Querystring: { id?: string; type?: string } }>('/forum/likeOrRelike', async (request, reply) => {
      const uid = requireMember(request, reply)
      if (uid === undefined) return reply
      const post = postById(int(request.query.id, 0))
      if (!post) return fail('帖子不存在或已删除')
      if (int(request.query.type, 0) === 1) {
        post.likes.delete(uid)
        return ok(null, '已取消点赞')
      }
      post.likes.add(uid)
      return ok(null, '点赞成功')
    })

    app.post<{
      Body: { content?: unknown; forumId?: unknown; parentId?: unknown; targetUserId?: unknown; type?: unknown }
    }>('/forum/releaseComment', async (request, reply) => {
      const uid = requireMember(request, reply)
      if (uid === undefined) return reply
      const body = request.body ?? {}
      const content = text(body.content)
      const post = postById(int(body.forumId, 0))
      if (!content.trim()) return fail('评论不能为空')
      const refused = tooLong('评论', content, MAX_LENGTH.comment)
      if (refused) return refused
      if (!post) return fail('帖子不存在或已删除')
      const parentId = body.parentId === null || body.parentId === undefined ? null : int(body.parentId, 0)
      const parent = parentId === null ? undefined : commentsOf(post.id).find((comment) => comment.id === parentId)
      if (parentId !== null && !parent) return fail('回复的评论不存在')
      const type = parentId === null ? null : int(body.type, 0) === 1 ? 1 : 0
      const target = forumUser(int(body.targetUserId, 0))?.uid ?? parent?.createUid ?? post.authorUid
      forum.comments.push({
        id: forum.nextCommentId++,
        forumId: post.id,
        parentId,
        type,
        content,
        createUid: uid,
        targetUid: target,
        createTime: timeText(),
      })
      return ok(null, '评论成功')
    })

    app.get<{ Querystring: { questionId?: string; page?: string; limit?: string } }>(
      '/forum/invitedUserList',
      async (request, reply) => {
        const uid = requireMember(request, reply)
        if (uid === undefined) return reply
        const questionId = int(request.query.questionId, 0)
        const rows = forumUsers().map((user) => ({
          uid: user.uid,
          avatar: linkOf(request, user.avatar),
          nickName: user.nickname,
          successfulAnswerCount: forum.posts.filter((post) => post.type === 1 && post.authorUid === user.uid).length,
          invited: forum.invitations.some((row) => row.questionId === questionId && row.invitedUid === user.uid),
        }))
        const { page, limit } = paging(request.query, 7)
        return ok(pageOf(rows, page, limit).content)
      },
    )

    app.get<{ Querystring: { page?: string; limit?: string } }>('/forum/invitedMyList', async (request, reply) => {
      const uid = requireMember(request, reply)
      if (uid === undefined) return reply
      const rows = forum.invitations
        .filter((row) => row.invitedUid === uid)
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .flatMap((row) => {
          const asked = postById(row.questionId)
          return asked ? [{ ...postRow(request, asked, uid), invitedId: row.id, havaYouRead: row.read ? 1 : 0 }] : []
        })
      const { page, limit } = paging(request.query, 10)
      return ok(pageOf(rows, page, limit))
    })

    app.post<{ Body: { askQuestionsId?: unknown; invitationAnswerUserId?: unknown } }>(
      '/forum/invite',
      async (request, reply) => {
        const uid = requireMember(request, reply)
        if (uid === undefined) return reply
        const asked = postById(int(request.body?.askQuestionsId, 0))
        const invited = forumUser(int(request.body?.invitationAnswerUserId, 0))
        if (asked?.type !== 0) return fail('问题不存在')
        if (!invited) return fail('用户不存在')
        if (invited.uid === uid) return fail('不能邀请自己')
        if (forum.invitations.some((row) => row.questionId === asked.id && row.invitedUid === invited.uid))
          return fail('已邀请过该用户')
        forum.invitations.push({
          id: forum.nextInvitationId++,
          questionId: asked.id,
          invitedUid: invited.uid,
          inviterUid: uid,
          read: false,
          createTime: timeText(),
        })
        return ok(null, '邀请成功')
      },
    )
  },
})
