// Operations on the member's own records: login and registration, the user record and profile,
// the member centre's menu and sign-ins, coupons, addresses, the collection and footprints, and the
// anchor application. The member's money records are in `memberMoney`.
import request, { segment } from '@/utils/request'
import type { MenuEntry } from './shared'

/**
 * Declared in shared.ts and passed on here, because `getMenuUser` returns the same entries as the
 * home data.
 */
export type { MenuEntry }

export { getUserInfo, type UserInfo } from './userRecord'

export interface LoginResult {
  token: string
  expires_time: string
}

/**
 * Login names the account `username`, while `RegisterRequest` and `ResetRequest` call it
 * `account`; a form shared between them has to rename the field.
 */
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

/**
 * Not interchangeable with `ResetRequest`: this body has `username` and `smsCode` where that one
 * has `account` and `captcha`, and the two go to different endpoints.
 */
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

/**
 * `isDefault` may be a boolean, number or string. A plain truth test takes the string "0" as true,
 * so normalise the value first.
 */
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

/**
 * A record from `getAddressList` cannot be sent back as it is: `realName` becomes `real_name`,
 * `isDefault` becomes a real boolean in `is_default`, and province, city and district move into
 * the nested `address`. A numeric `id` has to be turned into a string.
 */
export interface AddressSaveRequest {
  id?: string
  real_name?: string
  phone?: string
  address: { province?: string; city?: string; district?: string; city_id?: number | string }
  detail?: string
  is_default: boolean
  post_code: ''
}

/**
 * A region tree with one-letter keys. `c` holds nodes of the same shape and may be missing, so a
 * walk down the levels must not assume it.
 */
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
  cname?: string
  ctype?: number
}

export interface SignLogEntry {
  title: string
  addTime: string
  number: number
}

export interface CollectRecord {
  pid: number
  category: string
  image: string
  storeName: string
  price: number | string
}

/**
 * `extractType` decides which other fields exist: "alipay" requires `alipayCode` and `name`,
 * "weixin" requires `weixin` and has no `name`. Narrow on it before reading them. `money` is a
 * string in both forms.
 */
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

/**
 * Needs the old password and is sent with `login: true`, in contrast to `retrievePassword`, which
 * relies on an SMS code and is sent with `login: false`.
 */
export const updatePassword = (body: { newPwd: string; oldPwd: string }) =>
  request.post('/password/update', body, { login: true })

/**
 * The answer's data may be null and `is_bind` may be absent, so read it with optional chaining.
 */
export const bindingPhone = (body: BindingRequest) =>
  request.post<{ is_bind?: boolean } | null>('/user/binding', body, { login: true })

export const postUserEdit = (body: { nickname: string; avatar: string }) =>
  request.post('/user/edit', body, { login: true })

export const getLogout = () => request.post('/logout', {}, { login: true })

// ---------------------------------------------------------------- member centre

export const getMenuUser = () => request.get<{ routine_my_menus: MenuEntry[] }>('/menu/user', {}, { login: false })

// ---------------------------------------------------------------- sign-in

export const getSignList = (page: number, limit: number) =>
  request.get<SignLogEntry[]>('/sign/list', { page, limit }, { login: true })

// ---------------------------------------------------------------- coupons

export const getCouponsUser = (type: number) =>
  request.get<UserCouponRecord[]>(`/coupons/user/${segment(type)}`, {}, { login: true })

/**
 * Already answers in camel case, so its rows need no `camelCoupon`, unlike those of `getCoupon`.
 */
export const getpendingCoupons = () => request.get<IssueCoupon[]>('/coupons/pending', {}, { login: true })

export const getCoupons = (body: { couponId: number | string }) =>
  request.post('/coupons/receive', body, { login: true })

/**
 * Returns the offers in snake case as they come; pages that read `IssueCoupon` should call
 * `getCouponOffers` instead.
 */
export const getCoupon = (where: { page: number; limit: number }) =>
  request.get<IssueCouponSnake[]>('/coupons', where, { login: true })

/**
 * Renames the fields one by one, so a field added to both types has to be added here too. Values
 * are copied unchanged: a string price stays a string. The fallback for `ctype` uses `??`, so a
 * type of 0 is kept and only null or undefined becomes -1.
 */
const camelCoupon = (coupon: IssueCouponSnake): IssueCoupon => ({
  id: coupon.id,
  cname: coupon.cname ?? '',
  ctype: coupon.ctype ?? -1,
  couponPrice: coupon.coupon_price,
  useMinPrice: coupon.use_min_price,
  startTime: coupon.start_time,
  endTime: coupon.end_time,
  isUse: coupon.is_use,
})

/** The offers of `getCoupon` in the camel-case form that the get-coupon page reads. */
export const getCouponOffers = async (where: { page: number; limit: number }) => {
  // There is no catch, so a failed call rejects to the caller and is not turned into an empty
  // list.
  const answer = await getCoupon(where)
  // Keeps the answer's other fields and replaces only `data`. Anything but an array becomes an
  // empty list: `data: null` gives `data: []`, so the page can loop without a check, but it cannot
  // tell this case from having no offers.
  return { ...answer, data: Array.isArray(answer.data) ? answer.data.map(camelCoupon) : [] }
}

// ---------------------------------------------------------------- addresses

export const getAddressList = (where: { page: number; limit: number } | object = {}) =>
  request.get<AddressRecord[]>('/address/list', where, { login: true })

export const getAddress = (id: number | string) =>
  request.get<AddressRecord>(`/address/detail/${segment(id)}`, {}, { login: true })

/**
 * Takes the snake-case `AddressSaveRequest`, not the `AddressRecord` that `getAddress` returns.
 */
export const postAddress = (address: AddressSaveRequest) => request.post('/address/edit', address, { login: true })

/**
 * A POST in spite of its name, as is `getAddressDefaultSet`; calling either changes the member's
 * addresses.
 */
export const getAddressRemove = (id: number | string) => request.post('/address/del', { id }, { login: true })

export const getAddressDefaultSet = (id: number | string) => request.post('/address/default', { id }, { login: true })

export const getCity = () => request.get<RegionNode[]>('/city', {}, { login: true })

// ---------------------------------------------------------------- collection, footprints, anchor application

export const getCollectAdd = (id: number | string, category: string) =>
  request.post('/collect/add', { id, category }, { login: true })

/**
 * Takes the same id and category pair as `getCollectAdd`. The data may be null, so test it before
 * reading `status`.
 */
export const getCollectDel = (id: number | string, category: string) =>
  request.post<{ status?: unknown } | null>('/collect/del', { id, category }, { login: true })

/**
 * Takes three positional arguments and sends them as named query fields; the last is called `type`
 * here, while the add and delete calls name theirs `category`.
 */
export const getCollectUser = (page: number, limit: number, type: string) =>
  request.get<CollectRecord[]>('/collect/user', { page, limit, type }, { login: true })

export const openLiveBroadcast = (application: LiveApplication) =>
  request.post('/live/apply', application, { login: true })

// ---------------------------------------------------------------- logins of other client kinds

export const switchH5Login = () => request.post<LoginResult>('/switch_h5', {}, { login: true })

/**
 * Sent with `login: false`, while `switchH5Login` uses `login: true`; both answer with the same
 * `LoginResult` as the password login, so the token can be handled in one place.
 */
export const wxappAuth = (body: { encryptedData: string; iv: string; code: string; spread: unknown }) =>
  request.post<LoginResult>('/wechat/mp_auth', body, { login: false })
