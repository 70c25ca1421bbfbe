// Group-buy, flash-sale and crowd-funding operations, and the painting area's lock query. Ids that
// reach a path come from page queries and scanned codes, so they are encoded.
import request, { segment } from '@/utils/request'
import type { ProductDetail, StoreInfo } from './store'

/**
 * Prices may come as numbers or as text, so they need converting before arithmetic: '5' + 1 is
 * '51'. The index signature makes unlisted fields readable as `unknown`, so a misspelt field name
 * compiles here.
 */
export interface BargainActivity {
  id: number
  productId?: number
  num?: number
  title: string
  image: string
  images?: string
  sliderImage?: string
  people?: number
  minPrice?: number | string
  price: number | string
  unitName?: string
  sales?: number
  stock: number
  description?: string
  rule?: string
  stopTime: string
  [field: string]: unknown
}

export interface BargainHelpCount {
  alreadyPrice: number
  price: number
  status: 0 | 1
  pricePercent: number
  count: number
}

/** "SUCCESS": this help cut the price; "SUCCESSFUL": this member has helped this run already. */
export type BargainHelpStatus = 'SUCCESS' | 'SUCCESSFUL' | string

export interface BargainHelpRecord {
  avatar: string
  nickname: string
  add_time: string
  price: number | string
}

/** 1 in progress, 3 succeeded, anything else ended. */
export type BargainUserStatus = number

/**
 * With no index signature, `datatime` has to be read exactly as spelled here; `datetime` would not
 * compile.
 */
export interface BargainUserRecord {
  bargainId: number
  image: string
  title: string
  datatime: string
  residuePrice: number | string
  status: BargainUserStatus
}

/** 0 ended, 1 in progress, 2 upcoming. */
export type SeckillSlotStatus = 0 | 1 | 2

export interface SeckillSlot {
  id: number
  time: string
  state: string
  status: SeckillSlotStatus
  stop: number
}

export interface SeckillConfig {
  lovely: string
  seckillTime: SeckillSlot[]
  seckillTimeIndex: number
}

export interface SeckillItem {
  id: number
  image: string
  title: string
  price: number | string
  percent: number
  stock: number
}

/** The `ProductDetail` shape with the flash-sale record as `storeInfo`. */
export interface SeckillDetail extends Pick<ProductDetail, 'productAttr' | 'productValue' | 'replyCount' | 'reply'> {
  userCollect?: boolean | number
  /**
   * The intersection adds to `StoreInfo` rather than replacing it, so code written for a product's
   * `storeInfo` also accepts this record.
   */
  storeInfo: StoreInfo & {
    productId: number
    title: string
    seckillPrice: number | string
    seckillStock: number
    num: number
    image_base?: string
    code_base?: string
  }
}

/** A crowd-funding run: the activity and the member who started it. */
export interface BargainRun {
  bargainId: number | string
  bargainUserUid: number | string
}

/**
 * Records carry ids as numbers and page queries carry them as text. Either form builds the path,
 * but 7 === '7' is false, so convert both sides before comparing two of them.
 */
type Id = number | string

export const getCombinationList = (query: object) => request.get('/combination/list', query, { login: false })

/**
 * Without `segment`, an id such as 'a/b?c' would become two path parts and a query; encoded, it
 * stays the last part of the path.
 */
export const getCombinationDetail = (id: Id) => request.get(`/combination/detail/${segment(id)}`, {}, { login: true })

export const getCombinationPink = (id: Id) => request.get(`/combination/pink/${segment(id)}`, {}, { login: true })

/**
 * A POST in spite of its `get` name. The ids travel in the JSON body, where they need no encoding.
 */
export const getCombinationRemove = (body: object) => request.post('/combination/remove', body, { login: true })

export const getCombinationPoster = (body: { id: Id; from: string }) =>
  request.post<{ url: string }>('/combination/poster', body, { login: true })

/**
 * Its slots carry the ids that `getSeckillList` takes. `getSpikeTimeInterval` asks the same path,
 * but with `login: true` and no answer type, so a change of path concerns both.
 */
export const getSeckillConfig = () => request.get<SeckillConfig>('/seckill/index', {}, { login: false })

/**
 * The slot goes into the path and the paging into the query: slot 3, page 2, limit 10 asks
 * /seckill/list/3?page=2&limit=10.
 */
export const getSeckillList = (slotId: Id, query: { page: number; limit: number }) =>
  request.get<SeckillItem[]>(`/seckill/list/${segment(slotId)}`, query, { login: false })

export const getSeckillDetail = (id: Id) =>
  request.get<SeckillDetail>(`/seckill/detail/${segment(id)}`, {}, { login: false })

export const getBargainList = (query: { page: number; limit: number }) =>
  request.get<BargainActivity[]>('/bargain/list', query, { login: false })

/**
 * The activity sits under `bargain` here, while `getBargainList` gives bare records.
 */
export const getBargainDetail = (id: Id) =>
  request.get<{ bargain: BargainActivity }>(`/bargain/detail/${segment(id)}`, {}, { login: true })

export const getBargainShare = (body: { bargainId: Id }) => request.post('/bargain/share', body, { login: true })

/**
 * The body names the activity alone, so who starts the run has to come from the login; the later
 * calls on a run name the starter through `bargainUserUid`.
 */
export const getBargainStart = (body: { bargainId: Id }) => request.post('/bargain/start', body, { login: true })

/**
 * Answers with a status only. The amount comes from `getBargainHelpPrice`, called with the same
 * run.
 */
export const getBargainHelp = (run: BargainRun) =>
  request.post<{ status: BargainHelpStatus }>('/bargain/help', run, { login: true })

export const getBargainHelpPrice = (run: BargainRun) =>
  request.post<{ price: number | string }>('/bargain/help/price', run, { login: true })

export const getBargainHelpCount = (run: BargainRun) =>
  request.post<BargainHelpCount>('/bargain/help/count', run, { login: true })

export const getBargainStartUser = (run: BargainRun) =>
  request.post<{ avatar: string; nickname: string }>('/bargain/start/user', run, { login: true })

/**
 * Paging joins the run in one body, since this read is a POST and has no query of its own.
 */
export const getBargainHelpList = (query: BargainRun & { page: number; limit: number }) =>
  request.post<BargainHelpRecord[]>('/bargain/help/list', query, { login: true })

export const getBargainPoster = (body: { bargainId: Id; from: string }) =>
  request.post<{ url: string }>('/bargain/poster', body, { login: true })

export const getBargainUserList = (query: { page: number; limit: number }) =>
  request.get<BargainUserRecord[]>('/bargain/user/list', query, { login: true })

export const getBargainUserCancel = (body: { bargainId: Id }) =>
  request.post('/bargain/user/cancel', body, { login: true })

export const getSpikeTimeInterval = (query: object) => request.get('/seckill/index', query, { login: true })

/**
 * The id is written straight into the query text, so it is encoded: a raw '1&x=2' would ask for
 * product 1 and add a parameter `x`.
 */
export const isLock = (productId: Id) =>
  request.get<boolean>(`/level/isUnlockCourse?productId=${segment(productId)}`, {}, { login: true })
