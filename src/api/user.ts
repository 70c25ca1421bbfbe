// Operations on the member's own records: login and registration, the user record and profile,
// the member centre's menu, balance and recharges, sign-in and points, coupons, addresses,
// promotion and withdrawal, the collection and footprints, and the anchor application.
import request, { segment } from '@/utils/request'
import type { MenuEntry } from './shared'

export type { MenuEntry }

/** The member's record as the server sends it; empty while no member is known. */
export interface UserInfo {
  uid?: number
  phone?: string
  nickname?: string
  avatar?: string
  integral?: number
  nowMoney?: number | string
  vip?: number
  couponCount?: number
  collectCount?: number
  adminid?: number
  cardId?: string
  isplay?: number
  pushurl?: string
  invitedAnswerCount?: number
  [field: string]: unknown
}

export interface LoginResult {
  token: string
  expires_time: string
}

export interface LoginRequest {
  password: string
  spread: unknown
  username: string
}

export interface RegisterRequest {
  account: string
  captcha: string
  password: string
  inviteCode: string
  spread: unknown
}

export interface VerifyRequest {
  phone: string
  type?: 'register' | 'verification'
}

export interface ResetRequest {
  account: string
  captcha: string
  password: string
}

export interface RetrieveRequest {
  username: string
  password: string
  smsCode: string
}

export interface BindingRequest {
  phone: string
  captcha: string
  step?: 1
}

export interface AddressRecord {
  id: number | string
  realName: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  isDefault: boolean | number | string
}

export interface AddressSaveRequest {
  id?: string
  real_name?: string
  phone?: string
  address: { province?: string; city?: string; district?: string; city_id?: number | string }
  detail?: string
  is_default: boolean
  post_code: ''
}

export interface RegionNode {
  v: number | string
  n: string
  c?: RegionNode[]
}

export interface UserCouponRecord {
  id: number
  couponTitle: string
  couponPrice: number | string
  useMinPrice: number | string
  endTime: string | number
  status: number
}

/** A coupon offered for taking, camel-case form (my coupons, get-coupon page). */
export interface IssueCoupon {
  id: number
  cname: string
  ctype: number
  couponPrice: number | string
  useMinPrice: number | string
  startTime: string | number
  endTime: string | number
  isUse: boolean | number
}

/** The same offer in the snake-case form of the goods detail's coupon pop-up. */
export interface IssueCouponSnake {
  id: number
  coupon_price: number | string
  use_min_price: number | string
  start_time: string | number
  end_time: string | number
  is_use: boolean | number
}

export interface SignLogEntry {
  title: string
  addTime: string
  number: number
}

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

export interface CollectRecord {
  pid: number
  category: string
  image: string
  storeName: string
  price: number | string
}

export type CashRequest =
  | { extractType: 'alipay'; alipayCode: string; name: string; money: string }
  | { extractType: 'weixin'; weixin: string; money: string }

export interface LiveApplication {
  cardId: string
  mark: string
  realName: string
  isplay: 2
}

// ---------------------------------------------------------------- account

export const login = (body: LoginRequest) => request.post<LoginResult>('/login', body, { login: false })

export const register = (body: RegisterRequest) => request.post('/register', body, { login: false })

export const registerVerify = (body: VerifyRequest) => request.post('/register/verify', body, { login: false })

export const registerReset = (body: ResetRequest) => request.post('/register/reset', body, { login: false })

export const retrievePassword = (body: RetrieveRequest) => request.post('/password/retrieve', body, { login: false })

export const updatePassword = (body: { newPwd: string; oldPwd: string }) =>
  request.post('/password/update', body, { login: true })

export const bindingPhone = (body: BindingRequest) =>
  request.post<{ is_bind?: boolean } | null>('/user/binding', body, { login: true })

export const getUserInfo = () => request.get<UserInfo>('/user', {}, { login: true })

export const postUserEdit = (body: { nickname: string; avatar: string }) =>
  request.post('/user/edit', body, { login: true })

export const getLogout = () => request.post('/logout', {}, { login: true })

// ---------------------------------------------------------------- member centre, balance, recharge

export const getMenuUser = () => request.get<{ routine_my_menus: MenuEntry[] }>('/menu/user', {}, { login: false })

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

export const postSignUser = <T = unknown>(flags: { sign: 1; integral?: 1; all?: 1 }) =>
  request.post<T>('/sign/user', flags, { login: true })

export const getSignConfig = <T = unknown>() => request.get<T[]>('/sign/config', {}, { login: true })

export const postSignIntegral = () => request.post<{ integral: number }>('/sign/integral', {}, { login: true })

export const getSignList = (page: number, limit: number) =>
  request.get<SignLogEntry[]>('/sign/list', { page, limit }, { login: true })

export const getSignMonth = (page: number, limit: number) =>
  request.get<Array<{ time: string; list: SignLogEntry[] }>>('/sign/month', { page, limit }, { login: true })

export const getIntegralList = <T = unknown>(where: { page: number; limit: number }) =>
  request.get<T[]>('/integral/list', where, { login: true })

// ---------------------------------------------------------------- coupons

export const getCouponsUser = (type: number) =>
  request.get<UserCouponRecord[]>(`/coupons/user/${segment(type)}`, {}, { login: true })

export const getpendingCoupons = () => request.get<IssueCoupon[]>('/coupons/pending', {}, { login: true })

export const getCoupons = (body: { couponId: number | string }) =>
  request.post('/coupons/receive', body, { login: true })

export const getCoupon = (where: { page: number; limit: number }) =>
  request.get<IssueCouponSnake[]>('/coupons', where, { login: true })

// ---------------------------------------------------------------- addresses

export const getAddressList = (where: { page: number; limit: number } | object = {}) =>
  request.get<AddressRecord[]>('/address/list', where, { login: true })

export const getAddress = (id: number | string) =>
  request.get<AddressRecord>(`/address/detail/${segment(id)}`, {}, { login: true })

export const postAddress = (address: AddressSaveRequest) => request.post('/address/edit', address, { login: true })

export const getAddressRemove = (id: number | string) => request.post('/address/del', { id }, { login: true })

export const getAddressDefaultSet = (id: number | string) => request.post('/address/default', { id }, { login: true })

export const getCity = () => request.get<RegionNode[]>('/city', {}, { login: true })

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

// ---------------------------------------------------------------- collection, footprints, anchor application

export const getCollectAdd = (id: number | string, category: string) =>
  request.post('/collect/add', { id, category }, { login: true })

export const getCollectDel = (id: number | string, category: string) =>
  request.post<{ status?: unknown } | null>('/collect/del', { id, category }, { login: true })

export const getCollectUser = (page: number, limit: number, type: string) =>
  request.get<CollectRecord[]>('/collect/user', { page, limit, type }, { login: true })

export const openLiveBroadcast = (application: LiveApplication) =>
  request.post('/live/apply', application, { login: true })

// ---------------------------------------------------------------- logins of other client kinds

export const switchH5Login = () => request.post<LoginResult>('/switch_h5', {}, { login: true })

export const wxappAuth = (body: { encryptedData: string; iv: string; code: string; spread: unknown }) =>
  request.post<LoginResult>('/wechat/mp_auth', body, { login: false })

// ---------------------------------------------------------------- money records of the member centre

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
