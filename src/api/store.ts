// The shop: products and their SKU entries, lists, categories, search keywords, the cart count and
// add, posters, reviews, pick-up stores, and a painting's favourite and comments. Ids that reach a
// path come from page queries, so they are encoded.
import request, { segment } from '@/utils/request'
import type { CartAddRequest, ReviewSubmit } from './order'
import type { ProductListItem } from './shared'

/**
 * Re-exported so that shop pages can import these two types together with the calls below.
 */
export type { CartAddRequest, ReviewSubmit }

/** A chosen SKU of `productValue`, keyed by `skuKey`. */
export interface SkuEntry {
  image: string
  price: number | string
  stock: number
  unique: string
  [field: string]: unknown
}

/**
 * Prices may be numbers or strings and have to be converted before arithmetic. `userCollect` may
 * be a boolean or a number, so test it for truth: a comparison with `true` misses 1.
 */
export interface StoreInfo {
  id: number
  storeName: string
  image: string
  sliderImageArr: string[]
  price: number | string
  otPrice?: number | string
  vipPrice?: number | string
  stock?: number
  sales?: number
  unitName?: string
  description: string
  userCollect?: boolean | number
  unique?: string
  [field: string]: unknown
}

export interface ProductAttr {
  attrName: string
  attrValueArr: string[]
  [field: string]: unknown
}

export interface ReplyRecord {
  avatar: string
  nickname: string
  star: number
  createTime: string
  sku: string
  comment: string
  picturesArr: string[]
  merchantReplyContent: string
}

export interface ReplySummary {
  sumCount: number
  goodCount: number
  inCount: number
  poorCount: number
  replyStar: number
  replyChance: number | string
}

export interface SystemStore {
  id: number
  name: string
  image: string
  address: string
  phone: string
  distance?: number | string
  dayTime?: string
  latitude?: number | string
  longitude?: number | string
  detailedAddress?: string
  [field: string]: unknown
}

/**
 * `productValue` is looked up by the key of the chosen attributes; a key without an entry gives
 * undefined at run time, so check the result before reading `stock` or `unique`. `reply` may be
 * absent or null.
 */
export interface ProductDetail {
  storeInfo: StoreInfo
  productAttr: ProductAttr[]
  productValue: Record<string, SkuEntry>
  replyCount?: number
  replyChance?: number | string
  reply?: ReplyRecord | null
  tempName?: string
  systemStore?: SystemStore
  /**
   * These rows use `store_name`, unlike the `storeName` of `ProductListItem`, so the two lists
   * cannot share a renderer without mapping.
   */
  goodList?: Array<{ id: number; image: string; store_name: string; price: number | string }>
  [field: string]: unknown
}

/**
 * Recursive: a category holds its subcategories in `children`, which may be missing, so a walk
 * over the tree has to allow for that.
 */
export interface CategoryRecord {
  id: number
  cateName: string
  pic?: string
  children?: CategoryRecord[]
}

export interface ProductFilter {
  page: number
  limit: number
  keyword: string
  sid: number | string
  news: string
  priceOrder: string
  salesOrder: string
}

export interface CourseComment {
  avatar: string
  nickname: string
  comment: string
  createTime: string
}

type Id = number | string

/**
 * `where` becomes the query and defaults to an empty object. The id is encoded first, so
 * '7/../../user' stays inside the `/product/detail/` path.
 */
export const getProductDetail = (id: Id, where: object = {}) =>
  request.get<ProductDetail>(`/product/detail/${segment(id)}`, where, { login: true })

/**
 * The intersection adds a single `sliderImage` string to the usual `StoreInfo` fields.
 */
export const getSpikeCourseDetail = (id: Id) =>
  request.get<{ storeInfo: StoreInfo & { sliderImage: string } }>(`/product/spike/${segment(id)}`, {}, { login: true })

/**
 * Every filter field is optional, and a missing filter is replaced by an empty query. Fields are
 * passed on as given, without defaults for `page` or `limit`.
 */
export const getProducts = (filter?: Partial<ProductFilter>) =>
  request.get<ProductListItem[]>('/product/list', filter ?? {}, { login: false })

/** Carries the member's token, if any, so that the server leaves out what the member has bought. */
export const getHostProducts = (page: number, limit: number) =>
  request.get<ProductListItem[]>('/product/hot', { page, limit }, { login: true })

/**
 * Not the `getGroomList` of shared.ts: this one takes the type as a string, sends no paging and
 * types a `banner` beside the list.
 */
export const getGroomList = (type: string) =>
  request.get<{ banner: string[]; list: ProductListItem[] }>(`/groom/list/${segment(type)}`, {}, { login: false })

export const getCategory = () => request.get<CategoryRecord[]>('/category', {}, { login: false })

export const getSearchKeyword = () => request.get<string[]>('/search/keyword', {}, { login: false })

export const getCartCount = (query: { numType: number }) =>
  request.get<{ count: number }>('/cart/count', query, { login: true })

/**
 * Has the same path, body and answer type as `getAddCart` in order.ts, so keep the two in step.
 * The returned `cartId` is what `postOrderConfirm` takes.
 */
export const postCartAdd = (cart: CartAddRequest) =>
  request.post<{ cartId: string }>('/cart/add', cart, { login: true })

export const getProductPoster = (id: Id, extra: { from?: string } = {}) =>
  request.get<string>(`/product/poster/${segment(id)}`, extra, { login: true })

export const getReplyConfig = (id: Id) =>
  request.get<ReplySummary>(`/product/reply/config/${segment(id)}`, {}, { login: false })

/**
 * Only the product id is part of the path; paging and `type` go as the query. `getReplyConfig`
 * gives the matching totals for the same id.
 */
export const getReplyList = (id: Id, query: { page: number; limit: number; type: number }) =>
  request.get<ReplyRecord[]>(`/product/reply/list/${segment(id)}`, query, { login: false })

/**
 * Looks up one purchased item by its `unique` value, which is sent in the body and therefore needs
 * no encoding.
 */
export const postOrderProduct = (unique: string) =>
  request.post<{ productInfo: { image: string; storeName: string; price: number | string }; cartNum: number }>(
    '/order/product',
    { unique },
    { login: true },
  )

/** The goods review is the painting review's operation. */
export { getOrderComment as postOrderComment } from './order'

/**
 * Latitude and longitude are each optional, so the compiler also accepts one without the other.
 * `distance` is optional in the rows, so a page has to cope without it.
 */
export const storeListApi = (query: {
  latitude?: number | string
  longitude?: number | string
  page: number
  limit: number
}) => request.get<{ list: SystemStore[]; mapKey: string }>('/store/list', query, { login: false })

/**
 * Adding and removing are separate endpoints, not a toggle: id 7 posts to `/product/collect/7`
 * here and to `/product/collect/del/7` in `delCollect`. Both send an empty body, since the path
 * carries the id.
 */
export const toCollect = (id: Id) => request.post(`/product/collect/${segment(id)}`, {}, { login: true })

export const delCollect = (id: Id) => request.post(`/product/collect/del/${segment(id)}`, {}, { login: true })

/**
 * Takes no paging arguments, unlike `getReplyList`, and is sent with `login: false`.
 */
export const getCourseComment = (id: Id) =>
  request.get<CourseComment[]>(`/product/comment/${segment(id)}`, {}, { login: false })
