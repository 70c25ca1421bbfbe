// Operations on the member's own records.
import request from '@/utils/request'
import type { UserInfo } from '@/store'

export const getUserInfo = () => request.get<UserInfo>('/user', {}, { login: true })
