// The member's own record: the one user operation that every start may make (the store fetches it),
// apart from the rest of the user operations, which come with the pages that use them.
import request from '@/utils/request'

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

export const getUserInfo = () => request.get<UserInfo>('/user', {}, { login: true })
