// The member's money: balance, bills and recharge, sign-in and points, commission and withdrawal,
// the membership requirements and the promotion records. Apart from the user module, which the
// first page's store loads, so that these pages bring their operations with them.
import request, { segment } from '@/utils/request'
import type { CashRequest, SignLogEntry } from './user'

// ---------------------------------------------------------------- balance, bills and recharge

/** The balance summary (`getBalance`). `is_hide` 0 or "0" offers recharging. */
export interface BalanceSummary {
  now_money: number | string
  orderStatusSum: number | string
  recharge: number | string
  is_hide: number | string
}

/** A bill row; `pm` 0 is money out, any other value money in; `number` has no sign. */
export interface BillEntry {
  title: string
  add_time: string
  pm: number
  number: number | string
}

/** The bills of a month (`getCommissionInfo`); a page counts groups, not rows. */
export interface BillGroup {
  time: string
  list: BillEntry[]
}

/** A tier of `recharge_price_ways`: the balance recharge and the 翠币 top-up sell these. */
export interface RechargeOption {
  id: number
  groupName: string
  title: string
  value: { price: number | string; give_price: number | string }
}

export const getBalance = <T = unknown>() => request.get<T>('/user/balance', {}, { login: true })

export const getCommissionInfo = <T = unknown>(where: { page: number; limit: number }, types: number | string) =>
  request.get<T[]>(`/user/bills/${segment(types)}`, where, { login: true })

export const getRechargeApi = <T = unknown>() =>
  request.get<{ recharge_price_ways: T[] }>('/recharge/index', {}, { login: true })

export const rechargeWechat = <T = unknown>(body: {
  price: number | string
  from: string
  paid_price: number | string
  rechar_id: number | string
}) => request.post<{ data: T }>('/recharge/wechat', body, { login: true })

// ---------------------------------------------------------------- sign-in and points

/** The sign-in summary; either flag says the member has signed in today. */
export interface SignSummary {
  avatar: string
  nickname: string
  integral: number | string
  sumSignDay: number
  signNum: number | string
  is_day_sgin: boolean
  isDaySign: boolean
}

/** A day of the sign-in cycle; the last is the reward day. */
export interface SignCycleDay {
  day: string
  sign_num: number
}

/** A points record: `pm` 1 gained, 0 spent. */
export interface PointsRecord {
  title: string
  createTime: string
  pm: number
  number: number
}

export const postSignUser = <T = unknown>(flags: { sign: 1; integral?: 1; all?: 1 }) =>
  request.post<T>('/sign/user', flags, { login: true })

export const getSignConfig = <T = unknown>() => request.get<T[]>('/sign/config', {}, { login: true })

export const postSignIntegral = () => request.post<{ integral: number }>('/sign/integral', {}, { login: true })

export const getSignMonth = (page: number, limit: number) =>
  request.get<Array<{ time: string; list: SignLogEntry[] }>>('/sign/month', { page, limit }, { login: true })

export const getIntegralList = <T = unknown>(where: { page: number; limit: number }) =>
  request.get<T[]>('/integral/list', where, { login: true })

// ---------------------------------------------------------------- promotion and withdrawal

/** The commission figures, each 0 until the answer arrives. */
export interface SpreadSummary {
  lastDayCount: number | string
  extractCount: number | string
  commissionCount: number | string
}

/** What the withdrawal form needs: the smallest amount and the commission available now. */
export interface CashSettings {
  extractBank: string[]
  minPrice: number | string
  commissionCount: number | string
}

export const getSpreadInfo = <T = unknown>() => request.get<T>('/spread/info', {}, { login: true })

export const getSpreadImg = (where: { from: string }) =>
  request.get<Array<{ wap_poster: string }>>('/spread/posters', where, { login: true })

export const getBank = <T = unknown>() => request.get<T>('/extract/bank', {}, { login: true })

export const postCashInfo = (cash: CashRequest) => request.post('/extract/cash', cash, { login: true })

// ---------------------------------------------------------------- membership

/**
 * The membership page (GET /user/vip): every requirement of the next level (`vipRequire`), the rows
 * shown (`vipComplete`) and how many are met (`taskCount`).
 */
export interface VipRequirement {
  name: string
  illustrate: string
  finish: boolean
  speed: number
  taskTypeTitle: string
  newNumber: number
  number: number
}

export interface VipSummary {
  vipRequire: VipRequirement[]
  vipComplete: VipRequirement[]
  taskCount: number
}

export const getUserVip = () => request.get<VipSummary>('/user/vip', {}, { login: true })

// ---------------------------------------------------------------- promotion records
//
// Each list counts what its page shows: month groups on the first three, people on the promoter
// list. A page of fewer than `limit` entries is the last. Every answer carries the page header's
// figure beside its page.

/** A movement of money: `pm` 1 in, 0 out. */
export interface MoneyMovement {
  title: string
  addTime: string
  pm: number
  number: number | string
}

export interface MoneyMonth {
  time: string
  list: MoneyMovement[]
}

/** "extract": the member's withdrawals; "commission": the commission earned and withdrawn. */
export type MoneyRecordType = 'extract' | 'commission'

/** GET /spread/commission/:type: the total of the records (`total`) and a page of months. */
export interface MoneyRecordsPage {
  total: number | string
  list: MoneyMonth[]
}

export interface PromotionOrder {
  avatar: string
  nickname: string
  number?: number | string
  orderId: string
  time: string
}

export interface PromotionOrderMonth {
  time: string
  count?: number
  child: PromotionOrder[]
}

/** GET /spread/order: every order that earned commission (`count`) and a page of months. */
export interface PromotionOrdersPage {
  count: number
  list: PromotionOrderMonth[]
}

export interface Promoter {
  avatar: string
  nickname: string
  time: string
  childCount: number
  orderCount: number
  numberCount?: number | string
}

/** Sort keys of the promoter list; `sort` is "" or a key and "DESC" or "ASC" ("childCount DESC"). */
export type PromoterSortKey = 'childCount' | 'numberCount' | 'orderCount'

/** POST /spread/people: `grade` 0 the people brought in directly, 1 those they brought in. */
export interface PromoterFilter {
  grade: 0 | 1
  keyword: string
  sort: string
  page: number
  limit: number
}

/** How many people there are at each level, and a page of the chosen level. */
export interface PromotersPage {
  first: number
  second: number
  list: Promoter[]
}

export const getSpreadCommission = (type: MoneyRecordType, where: { page: number; limit: number }) =>
  request.get<MoneyRecordsPage>(`/spread/commission/${segment(type)}`, where, { login: true })

export const getSpreadOrder = (where: { page: number; limit: number }) =>
  request.get<PromotionOrdersPage>('/spread/order', where, { login: true })

export const getSpreadUsers = (filter: PromoterFilter) =>
  request.post<PromotersPage>('/spread/people', filter, { login: true })
