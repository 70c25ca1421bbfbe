// Shared operations: home data, recommendation and product lists, the article list, the forum's list,
// the chat signature, feedback and express companies. The other forum operations and the article
// detail are in forum.ts and articles.ts, which only their own pages load.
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

/**
 * `sliderImage` is one string here, while the `StoreInfo` of a product detail has the array
 * `sliderImageArr`.
 */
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

/**
 * Takes the limit before the page, the reverse of `getHostProducts`; all three arguments are
 * numbers, so a swap compiles. `getGroomList(10, 2, 1)` asks for `/groom/list/1?limit=10&page=2`.
 * The function of the same name in store.ts takes a string type, has no paging and also types a
 * `banner`, so the import path decides which one a page gets.
 */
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

/**
 * The same path as `getProductsList` with `sid` left out altogether, not sent empty.
 */
export const getAllProductsList = (limit: number, page: number) =>
  request.get<ProductListItem[]>(`/products?limit=${segment(limit)}&page=${segment(page)}`, {}, { login: false })

/**
 * Reads the page address at the moment of the call, so it needs a browser `window`, and an answer
 * fetched before a navigation belongs to the earlier address.
 */
export const getWechatConfig = () => request.get('/wechat/config', { url: window.location.href }, { login: false })

export const wechatAuth = (code: string, spread: unknown, loginType: unknown) =>
  request.get<{ token: string; expires_time: string }>(
    '/wechat/auth',
    { code, spread, login_type: loginType },
    { login: false },
  )

export const getLogistics = () => request.get<Array<{ id: number; name: string }>>('/logistics', {}, { login: true })

/**
 * A POST although it reads: the filter travels as the body, and rows come back under `content`
 * with `lastPage` beside them.
 */
export const getForumLists = <T = unknown>(filter: object) =>
  request.post<PageResult<T>>('/forum/forumList', filter, { login: false })

export const getUploadFile = (body: object) => request.post('/forum/uploadFile', body, { login: true })

/**
 * The identifier is written into the query string by hand, so it must be encoded: "a&b" goes out
 * as `a%26b`.
 */
export const getUserSign = (identifier: string) =>
  request.get<string>(`/IM/getSign?identifier=${segment(identifier)}`, {}, { login: true })

export const getAddFeedback = (feedback: { content: string; type: number | string }) =>
  request.post('/feedBack/submit', feedback, { login: true })

export type { ApiResponse }
