/*
 * Runs the forum over one in-memory store of posts, comments and invitations. Posts come in three
 * types: 0 for a question, 1 for an answer that points to its question, 2 for an idea with title
 * and pictures. Reading goes from the stored rows through filter, order and page to the records
 * sent, with comment counts gathered once per request and passed along. Posts and comments are
 * checked for member and content before an hourly slot is taken. Opening or answering through an
 * invitation marks it read, which frees a place among the inviter's open ones.
 */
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
import { MAX_COUNT, MAX_LENGTH, picturesRefusal, tooLong } from '../limits'
import { memberOf, requireMember } from '../state/sessions'
import { resetWriteRates, takeHourlySlot } from '../state/writeRates'

/**
 * Works on a copy, so the stored avatar keeps its path and only the answer carries the link. An
 * unknown uid gives null.
 */
function userRecord(request: FastifyRequest, uid: number) {
  const user = forumUser(uid)
  return user ? { ...user, avatar: linkOf(request, user.avatar) } : null
}

const answersOf = (questionId: number) =>
  forum.posts.filter((post) => post.type === 1 && post.questionId === questionId)
const commentsOf = (forumId: number) => forum.comments.filter((comment) => comment.forumId === forumId)
const postById = (id: number) => forum.posts.find((post) => post.id === id)
/**
 * Times are compared as text, so `createTime` must be written in a form whose text order is its
 * time order. Equal times give 0 and keep their stored order in a sort.
 */
const byTime = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)
const newestFirst = (a: { createTime: string }, b: { createTime: string }) => byTime(b.createTime, a.createTime)

/** Each post's comment count (a question's with its answers), counted in one pass for a whole answer. */
type CommentCounts = Map<number, number>

/**
 * A question with 3 comments and 2 answers counts 5. Comments on an answer count for that answer
 * alone, and a post with none has no entry, hence the `?? 0` in `postRow`.
 */
function commentCounts(): CommentCounts {
  const counts: CommentCounts = new Map()
  const add = (id: number) => counts.set(id, (counts.get(id) ?? 0) + 1)
  for (const comment of forum.comments) add(comment.forumId)
  for (const post of forum.posts) if (post.type === 1 && post.questionId !== undefined) add(post.questionId)
  return counts
}

/** A post as lists deliver it; `image` is the JSON text of the picture list. */
function postRow(request: FastifyRequest, post: StoredPost, counts: CommentCounts, viewer?: number) {
  return {
    id: post.id,
    type: post.type,
    title: post.title,
    content: post.content,
    tag: post.tag,
    image: JSON.stringify(post.image.map((path) => linkOf(request, path))),
    kqUser: userRecord(request, post.authorUid),
    commentCount: counts.get(post.id) ?? 0,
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

/** The most comments a detail answers, in the order of its tree. */
const MAX_DETAIL_COMMENTS = 300

/**
 * The reply to a comment that each further reply (at any depth below it) continues, found for all
 * of a post's replies in one walk: each chain is followed once and remembered on the way back.
 */
function groupReplies(comments: StoredComment[]): Map<number, number | undefined> {
  const byId = new Map(comments.map((comment) => [comment.id, comment]))
  const groups = new Map<number, number | undefined>()
  // Example: comment 1, reply 2 to it (type 0), 3 continuing 2 and 4 continuing 3 (both type 1).
  // From 3 the walk stops at 2, so 3 belongs to 2; from 4 it stops at 3, whose group is known, and
  // takes over 2.
  for (const comment of comments) {
    const chain: StoredComment[] = []
    let current: StoredComment | undefined = comment
    // `groups` is filled only after the walk, so it ends only if parent links form no circle.
    // `releaseComment` keeps to that by accepting a parent that is already stored.
    while (current?.type === 1 && !groups.has(current.id)) {
      chain.push(current)
      current = current.parentId === null ? undefined : byId.get(current.parentId)
    }
    // Undefined when the chain ends at a comment on the post itself or at a parent that is gone;
    // such a reply finds no place in the tree.
    const group = current?.type === 1 ? groups.get(current.id) : current?.type === 0 ? current.id : undefined
    for (const link of chain) groups.set(link.id, group)
  }
  return groups
}

/** A post's comments by what they hang under: replies under their comment's id, further replies under minus their reply's id. */
function commentChildren(comments: StoredComment[]): Map<number, StoredComment[]> {
  // One map holds both levels: replies to comment 1 lie under 1, replies that continue reply 2
  // under -2. Ids must be positive for the two to stay apart.
  const groups = groupReplies(comments)
  const children = new Map<number, StoredComment[]>()
  const under = (key: number, comment: StoredComment) => {
    const rows = children.get(key)
    if (rows) rows.push(comment)
    else children.set(key, [comment])
  }
  for (const comment of comments) {
    if (comment.type === 0 && comment.parentId !== null) under(comment.parentId, comment)
    const group = comment.type === 1 ? groups.get(comment.id) : undefined
    if (group !== undefined) under(-group, comment)
  }
  return children
}

/**
 * The three levels: comments on the post, replies to them, and the replies that continue a reply,
 * at most `MAX_DETAIL_COMMENTS` in all, in the order they are read.
 */
function commentTrees(request: FastifyRequest, forumId: number) {
  const comments = commentsOf(forumId)
  const children = commentChildren(comments)
  // One budget for all three levels, spent in reading order. A first comment with one reply and
  // 400 further replies uses 1 + 1 and leaves 298, so 298 further replies are sent and the next
  // comment ends the loop.
  let left = MAX_DETAIL_COMMENTS
  const take = (rows: StoredComment[]) => {
    const taken = rows.slice(0, Math.max(0, left))
    left -= taken.length
    return taken
  }
  const trees = []
  for (const top of comments.filter((comment) => comment.parentId === null)) {
    if (left-- <= 0) break
    const replies = []
    for (const reply of children.get(top.id) ?? []) {
      if (left-- <= 0) break
      const further = take(children.get(-reply.id) ?? [])
      replies.push({
        replyLv1: commentRecord(request, reply),
        replyLv2: further.map((row) => commentRecord(request, row)),
      })
    }
    trees.push({ forumCommentLv1: commentRecord(request, top), forumCommentLv2: replies })
  }
  return trees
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

function listedPosts(filter: ListFilter, counts: CommentCounts): StoredPost[] {
  const mine = int(filter.isMyReleaseList, 0) === 1
  const author = int(filter.currentUserId, 0)
  // An absent or empty type means no filter, while an unreadable one becomes -1 and matches
  // nothing.
  const type =
    filter.type === undefined || filter.type === null || filter.type === '' ? undefined : int(filter.type, -1)
  const keyword = String(filter.keyword ?? '').trim()
  // Answers are listed only when asked for by type or among a member's own posts. The result is a
  // new array, so the sorts below leave the stored order alone.
  const rows = forum.posts.filter(
    (post) =>
      !isMediaPost(post) &&
      (mine ? post.authorUid === author : true) &&
      (type !== undefined ? post.type === type : mine || post.type !== 1) &&
      (filter.tag ? post.tag === filter.tag : true) &&
      (keyword ? post.title.includes(keyword) || post.content.includes(keyword) : true),
  )
  rows.sort(newestFirst)
  // "热门": every category, the most liked and discussed first; each post's heat is counted once.
  if (!filter.tag && !keyword && !mine && type === undefined) {
    // Likes plus comments: 3 likes and 4 comments make 7. The sort is stable, so posts of equal
    // heat stay newest first from the sort above.
    const heat = new Map(rows.map((post) => [post, post.likes.size + (counts.get(post.id) ?? 0)]))
    rows.sort((a, b) => heat.get(b)! - heat.get(a)!)
  }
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
  // The id is read but not used up here; the caller raises `nextPostId` once the post is stored,
  // so a refused body costs no number.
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
  // The hourly slots are cleared with the posts; otherwise writes made before a reset would still
  // count against a member.
  reset() {
    resetForum()
    resetWriteRates()
  },
  routes(app, { publicUrl, uploadUrl }) {
    app.post<{ Body: ListFilter }>('/forum/forumList', async (request) => {
      const filter = request.body ?? {}
      const viewer = memberOf(request)
      const { page: number, limit } = paging(filter, 20)
      const counts = commentCounts()
      const page = pageOf(listedPosts(filter, counts), number, limit)
      return ok({ ...page, content: page.content.map((post) => postRow(request, post, counts, viewer)) })
    })

    app.get<{ Querystring: { id?: string; invitedId?: string } }>('/forum/forumDetail', async (request, reply) => {
      const uid = requireMember(request, reply)
      if (uid === undefined) return reply
      const post = postById(int(request.query.id, 0))
      if (!post) return fail('帖子不存在或已删除')
      // An invitation is matched by id and by the member it was sent to, so opening a post with
      // someone else's invitation id changes nothing there.
      const invitation = forum.invitations.find(
        (row) => row.id === int(request.query.invitedId, 0) && row.invitedUid === uid,
      )
      if (invitation) invitation.read = true
      const answers = post.type === 0 ? answersOf(post.id).sort(newestFirst) : []
      const counts = commentCounts()
      return ok({
        ...postRow(request, post, counts, uid),
        answerQuestionsList: answers.map((row) => postRow(request, row, counts, uid)),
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
      // Taken after the checks, so a refused body uses no slot. From here to the raised id nothing
      // is awaited, so no other request can receive the same one.
      if (!takeHourlySlot('post', uid, MAX_COUNT.postsPerHour))
        return fail(`发布过于频繁，每小时最多发布${MAX_COUNT.postsPerHour}条`)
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
      // Deleting question 7 with answers 12 and 15 drops all three, the comments on each and the
      // invitations to 7, so no row is left pointing at a post that is gone.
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
      // `type` 1 takes the like back and anything else sets it. Likes are a set of uids, so
      // repeating either changes nothing.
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
      // The parent is looked up among this post's comments, so a reply cannot hang under a comment
      // of another post.
      const parent = parentId === null ? undefined : commentsOf(post.id).find((comment) => comment.id === parentId)
      if (parentId !== null && !parent) return fail('回复的评论不存在')
      // null for a comment on the post, 1 for a reply that continues a reply, 0 for a reply to a
      // comment; `commentChildren` sorts by this value.
      const type = parentId === null ? null : int(body.type, 0) === 1 ? 1 : 0
      if (!takeHourlySlot('comment', uid, MAX_COUNT.commentsPerHour))
        return fail(`评论过于频繁，每小时最多评论${MAX_COUNT.commentsPerHour}条`)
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
        const { page, limit } = paging(request.query, 7)
        // Paged first, so posts and invitations are scanned only for the users on this page.
        const rows = pageOf(forumUsers(), page, limit).content.map((user) => ({
          uid: user.uid,
          avatar: linkOf(request, user.avatar),
          nickName: user.nickname,
          successfulAnswerCount: forum.posts.filter((post) => post.type === 1 && post.authorUid === user.uid).length,
          invited: forum.invitations.some((row) => row.questionId === questionId && row.invitedUid === user.uid),
        }))
        return ok(rows)
      },
    )

    app.get<{ Querystring: { page?: string; limit?: string } }>('/forum/invitedMyList', async (request, reply) => {
      const uid = requireMember(request, reply)
      if (uid === undefined) return reply
      // Paged before any row is built: only the page's questions are looked up and counted.
      const posts = new Map(forum.posts.map((post) => [post.id, post]))
      // The `posts.has` test also carries the non-null assertion below, as each remaining row has
      // its question.
      const mine = forum.invitations
        .filter((row) => row.invitedUid === uid && posts.has(row.questionId))
        .sort(newestFirst)
      const { page: number, limit } = paging(request.query, 10)
      const page = pageOf(mine, number, limit)
      const counts = commentCounts()
      const content = page.content.map((row) => ({
        ...postRow(request, posts.get(row.questionId)!, counts, uid),
        invitedId: row.id,
        havaYouRead: row.read ? 1 : 0,
      }))
      return ok({ ...page, content })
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
        // Counts an invitation by anyone: a user is invited to a question once, whoever asks.
        if (forum.invitations.some((row) => row.questionId === asked.id && row.invitedUid === invited.uid))
          return fail('已邀请过该用户')
        // Unread invitations sent by this member. One leaves the count when the invited user opens
        // or answers with its id, so the limit is on waiting ones, not on all ever sent.
        const open = forum.invitations.filter((row) => row.inviterUid === uid && !row.read).length
        if (open >= MAX_COUNT.openInvitations)
          return fail(`未回复的邀请最多${MAX_COUNT.openInvitations}个，请稍后再邀请`)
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
