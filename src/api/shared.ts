// Shared operations: home data, recommendation and product lists, articles, the forum, invitations,
// the chat signature, feedback and express companies.
import request, { segment } from '@/utils/request'
import type { ApiResponse, PageResult } from './types'

export interface MenuEntry {
  name: string
  pic: string
  uniapp_url: string
}

export interface HomeData {
  menus: MenuEntry[]
  banner: unknown[]
  roll: unknown[]
  logoUrl: string
}

export interface ProductListItem {
  id: number
  storeName: string
  price: number | string
  image: string
  sliderImage: string
  [field: string]: unknown
}

export interface Article {
  id: number
  title: string
  author: string
  content?: string
  imageInput: string
  synopsis: string
  visit?: number
  addTime?: string
  [field: string]: unknown
}

export interface ArticleQuery {
  cid?: number | string
  limit: number
  page: number
}

export const getHomeData = () => request.get<HomeData>('/index', {}, { login: false })

export const getArticleList = (query: ArticleQuery) => request.get<Article[]>('/article/list', query, { login: false })

export const getArticleDetails = (id: number | string, _params?: object) =>
  request.get<Article>(`/article/details/${segment(id)}`, {}, { login: false })

export const getGroomList = (limit: number, page: number, type: number) =>
  request.get<{ list: ProductListItem[] }>(
    `/groom/list/${segment(type)}?limit=${segment(limit)}&page=${segment(page)}`,
    {},
    { login: false },
  )

export const getProductsList = (sid: number, limit: number, page: number) =>
  request.get<ProductListItem[]>(
    `/products?sid=${segment(sid)}&limit=${segment(limit)}&page=${segment(page)}`,
    {},
    { login: false },
  )

export const getAllProductsList = (limit: number, page: number) =>
  request.get<ProductListItem[]>(`/products?limit=${segment(limit)}&page=${segment(page)}`, {}, { login: false })

export const getWechatConfig = () => request.get('/wechat/config', { url: window.location.href }, { login: false })

export const wechatAuth = (code: string, spread: unknown, loginType: unknown) =>
  request.get<{ token: string; expires_time: string }>(
    '/wechat/auth',
    { code, spread, login_type: loginType },
    { login: false },
  )

export const getLogistics = () => request.get<Array<{ id: number; name: string }>>('/logistics', {}, { login: true })

export const getAddForum = (post: object) => request.post('/forum/post', post, { login: true })

export const getForumLists = <T = unknown>(filter: object) =>
  request.post<PageResult<T>>('/forum/forumList', filter, { login: false })

export const getDelForum = (id: number | string) =>
  request.post(`/forum/delForum?id=${segment(id)}`, {}, { login: true })

export const getUploadFile = (body: object) => request.post('/forum/uploadFile', body, { login: true })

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

export const getUserSign = (identifier: string) =>
  request.get<string>(`/IM/getSign?identifier=${segment(identifier)}`, {}, { login: true })

export const getAddFeedback = (feedback: { content: string; type: number | string }) =>
  request.post('/feedBack/submit', feedback, { login: true })

export type { ApiResponse }
