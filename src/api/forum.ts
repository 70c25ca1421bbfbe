// The forum's records as the pages read them, the bodies they send, and the forum operations
// that only the forum pages call.
import request, { segment } from '@/utils/request'
import type { PageResult } from './types'

export interface ForumCategory {
  id: number
  name: string
}

/** A post's `type`. */
export const ForumPostType = { question: 0, answer: 1, idea: 2 } as const
export type ForumPostType = (typeof ForumPostType)[keyof typeof ForumPostType]

/** A post's author. */
export interface KqUser {
  uid: number
  avatar: string
  nickname: string
}

/** The writer or the addressee of a comment. */
export interface CommentUser {
  uid: number
  avatar: string
  nickname: string
}

export interface ForumComment {
  id: number
  content: string
  createTime: string
  createUserInfo: CommentUser
  targetUserInfo: CommentUser
}

export interface ReplyGroup {
  replyLv1: ForumComment
  replyLv2: ForumComment[]
}

export interface CommentTreeEntry {
  forumCommentLv1: ForumComment
  forumCommentLv2: ReplyGroup[]
}

export interface ForumPost {
  id: number
  type: ForumPostType
  title?: string
  content: string
  /** The category name; the post detail reads 0 or 1 here as the kind of the post's media. */
  tag?: string | number | null
  /** JSON text of a list of picture addresses. */
  image?: string
  kqUser?: KqUser | null
  commentCount?: number
  likeCount?: number
  isLike?: 0 | 1
  createTime?: string
  answerQuestionsList?: ForumPost[]
  commentTrees?: CommentTreeEntry[]
  invitedId?: number
  havaYouRead?: 0 | 1
}

/** A member who may be invited to answer a question (note `nickName`, unlike `KqUser`). */
export interface InvitableUser {
  uid: number
  avatar: string
  nickName: string
  successfulAnswerCount: number
  invited?: boolean | number
}

/** The body of the upload server's answer. */
export interface ForumUploadResult {
  success: boolean
  data: string
}

export type ForumPostRequest =
  | { content: string; type: 0; tag: string; isSave: 0 }
  | { content: string; type: 1; isSave: 0; id: number; invitedId?: number }
  | { content: string; type: 2; tag: string; isSave: 0; image: string[]; title: string }

export interface ForumCommentRequest {
  content: string
  forumId: number
  parentId: number | null
  targetUserId: number
  type: 0 | 1 | null
}

export interface ForumInviteRequest {
  askQuestionsId: number
  invitationAnswerUserId: number
}

export interface ForumListQuery {
  tag?: string | null
  status: 0
  page: number
  limit: number
  keyword?: string
  type?: ForumPostType
  currentUserId?: number
  isMyReleaseList?: 1
}

/** The board's list: one category by name, or every category (`tag` null) for "热门". */
export const boardListQuery = (tag: string | null, page: number): ForumListQuery => ({
  tag,
  status: 0,
  page,
  limit: 20,
})

export const searchListQuery = (keyword: string, page: number): ForumListQuery => ({
  keyword,
  status: 0,
  page,
  limit: 20,
})

/** One question a page: the answer page's next-question mode. */
export const nextQuestionQuery = (page: number): ForumListQuery => ({
  tag: null,
  status: 0,
  page,
  limit: 1,
  type: ForumPostType.question,
})

export const myPostsQuery = (currentUserId: number | undefined, page: number): ForumListQuery => ({
  tag: null,
  status: 0,
  page,
  limit: 10,
  currentUserId,
  isMyReleaseList: 1,
})

export const getAddForum = (post: object) => request.post('/forum/post', post, { login: true })

export const getDelForum = (id: number | string) =>
  request.post(`/forum/delForum?id=${segment(id)}`, {}, { login: true })

export const getikeForum = (id: number | string, type: number | string) =>
  request.post(`/forum/likeOrRelike?id=${segment(id)}&type=${segment(type)}`, {}, { login: true })

export const getreleaseComment = (comment: {
  content: string
  forumId: number | string
  parentId: number | string | null
  targetUserId: number | string | null
  type: number | string | null
}) => request.post('/forum/releaseComment', comment, { login: true })

/** The post detail names the post and the member only; the other pages add the kind and the invitation. */
export const getreleaseDaile = <T = unknown>(
  id: number | string,
  currentUserId: number | string,
  type?: number | string,
  invitedId?: number | string,
) => request.get<T>('/forum/forumDetail', { id, currentUserId, type, invitedId }, { login: true })

export const getInvitedUserList = <T = unknown>(questionId: number | string, page: number) =>
  request.get<T[]>(
    `/forum/invitedUserList?limit=7&questionId=${segment(questionId)}&page=${segment(page)}`,
    {},
    { login: true },
  )

export const getInvitedMyList = <T = unknown>(page: number, limit: number) =>
  request.get<PageResult<T>>(`/forum/invitedMyList?page=${segment(page)}&limit=${segment(limit)}`, {}, { login: true })

export const getInvite = (body: { askQuestionsId: number | string; invitationAnswerUserId: number | string }) =>
  request.post('/forum/invite', body, { login: true })
