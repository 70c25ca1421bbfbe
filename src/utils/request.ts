import axios, { type AxiosError, type AxiosResponse } from 'axios'
import { APP_API_URL } from '@/config/appConfig'
import { networkTimeout } from '@/config/pages'
import { platform } from '@/platform'
import { appStore } from '@/store'
import type { ApiResponse } from '@/api/types'
import { handleLoginFailure } from './index'

export interface RequestOptions {
  /** The call needs a logged-in member: the bearer token goes along. */
  login?: boolean
}

const STATUS_NOTICE = 5101
const STATUS_ERROR = 5109
const LOST_LOGIN = { msg: '未登录', toLogin: true }

const client = axios.create({ baseURL: APP_API_URL, timeout: networkTimeout })

function notice(msg: unknown): void {
  platform.ui.showToast({ title: String(msg ?? ''), icon: 'none', duration: 2000 })
}

/** The error as it may be logged: the request's headers (the token) stay out of the log. */
function loggable(error: AxiosError) {
  return { message: error.message, code: error.code, url: error.config?.url, status: error.response?.status }
}

function onAnswer(response: AxiosResponse<ApiResponse>): AxiosResponse<ApiResponse> {
  if (response.data?.status === STATUS_NOTICE) notice(response.data.msg)
  return response
}

function onError(error: AxiosError<{ status?: number; msg?: string }>): Promise<never> {
  console.log('[utils/request] request error', loggable(error))
  const lost = error.message === 'Network Error' ? '发送请求失败' : error.response?.status === 401 ? '登录失效 401' : ''
  if (lost) {
    console.log('————————')
    console.log(lost, loggable(error))
    console.log('————————')
    handleLoginFailure()
    return Promise.reject({ ...LOST_LOGIN })
  }
  const body = error.response?.data
  if (body && (body.status === STATUS_ERROR || body.status === STATUS_NOTICE)) notice(body.msg)
  return Promise.reject(error)
}

client.interceptors.response.use(onAnswer, onError)

function headers(login: boolean): Record<string, string> {
  return login ? { Authorization: `Bearer ${appStore.state.token}` } : {}
}

async function send<T>(promise: Promise<AxiosResponse<ApiResponse<T>>>): Promise<ApiResponse<T>> {
  return (await promise).data
}

/** The one HTTP client of this script context: every API module calls the server through it. */
export const request = {
  get<T = unknown>(path: string, params: object = {}, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const { login = true } = options
    return send(client.get<ApiResponse<T>>(path, { params, headers: headers(login) }))
  },
  post<T = unknown>(path: string, body: object = {}, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const { login = true } = options
    return send(client.post<ApiResponse<T>>(path, body, { headers: headers(login) }))
  },
}

export default request
