// The request layer. It is a small client over `fetch` rather than axios: axios alone would weigh
// as much as a third of the script the first page may load, and the app needs only JSON calls with
// a base URL, a time-out and one answer hook.
import { APP_API_URL } from '@/config/appConfig'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { readBody } from '@/platform/http'
import { partOfStart } from '@/platform/start'
import type { ApiResponse } from '@/api/types'

/** What the request layer needs from the login above it; the entry installs it. */
export interface SessionHooks {
  /** The token sent as the bearer token. */
  token(): string
  /** Runs when an answer says the login is lost (HTTP 401 or no answer at all). */
  onLostLogin(): void
}

let session: SessionHooks = { token: () => '', onLostLogin: () => undefined }

export function configureRequest(hooks: SessionHooks): void {
  session = hooks
}

export interface RequestOptions {
  /** The call needs a logged-in member: the bearer token goes along. */
  login?: boolean
  /** The call is sent while its page goes away, and must reach the server even after that. */
  keepalive?: boolean
}

/**
 * The client's error: an HTTP error status (with the server's body in `response.data`), a time-out,
 * or no answer at all, whose text form is "Error: Network Error".
 */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly config: { method: string; url: string },
    readonly response?: { status: number; data: unknown },
    readonly code?: string,
  ) {
    super(message)
  }

  get status(): number | undefined {
    return this.response?.status
  }
}

const STATUS_NOTICE = 5101
const STATUS_ERROR = 5109
const NETWORK_ERROR = 'Network Error'
const LOST_LOGIN = { msg: '未登录', toLogin: true }

/** The answers and errors whose `msg` this layer has shown, so that no caller shows it again. */
const shown = new WeakSet<object>()

/** Whether the request layer has already shown this answer's or error's `msg` (5101, 5109). */
export function shownByRequest(value: unknown): boolean {
  return typeof value === 'object' && value !== null && shown.has(value)
}

function notice(told: object, msg: unknown): void {
  shown.add(told)
  platform.ui.showToast({ title: String(msg ?? ''), icon: 'none', duration: 2000 })
}

/** The error as it may be logged: the request's headers (the token) stay out of the log. */
function loggable(error: RequestError) {
  return { message: error.message, code: error.code, url: error.config.url, status: error.status }
}

function onAnswer<T>(body: ApiResponse<T>): ApiResponse<T> {
  if ((body as Partial<ApiResponse> | null)?.status === STATUS_NOTICE) notice(body, body.msg)
  return body
}

function onError(error: RequestError): Promise<never> {
  console.log('[utils/request] request error', loggable(error))
  const lost = String(error) === `Error: ${NETWORK_ERROR}` ? '发送请求失败' : error.status === 401 ? '登录失效 401' : ''
  if (lost) {
    console.log('————————')
    console.log(lost, loggable(error))
    console.log('————————')
    session.onLostLogin()
    return Promise.reject({ ...LOST_LOGIN })
  }
  const body = error.response?.data as { status?: number; msg?: string } | null | undefined
  if (body && (body.status === STATUS_ERROR || body.status === STATUS_NOTICE)) notice(error, body.msg)
  return Promise.reject(error)
}

function pair(key: string, value: unknown): string {
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
  return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
}

/** Query parameters as the server reads them; missing values are left out, lists repeat `key[]`. */
function queryText(params: object): string {
  return Object.entries(params)
    .flatMap(([key, value]) => {
      if (value === undefined || value === null) return []
      return Array.isArray(value) ? value.map((item) => pair(`${key}[]`, item)) : [pair(key, value)]
    })
    .join('&')
}

function address(path: string, params: object): string {
  const url = APP_API_URL + path
  const search = queryText(params)
  if (!search) return url
  return `${url}${url.includes('?') ? '&' : '?'}${search}`
}

function asRequestError(error: unknown, timedOut: boolean, config: RequestError['config']): RequestError {
  if (error instanceof RequestError) return error
  if (timedOut)
    return new RequestError(`timeout of ${settings.networkTimeout}ms exceeded`, config, undefined, 'ECONNABORTED')
  return new RequestError(NETWORK_ERROR, config, undefined, 'ERR_NETWORK')
}

async function send<T>(
  method: 'GET' | 'POST',
  url: string,
  { login = true, keepalive = false }: RequestOptions,
  body?: object,
): Promise<ApiResponse<T>> {
  const config = { method, url }
  const headers: Record<string, string> = login ? { Authorization: `Bearer ${session.token()}` } : {}
  if (body) headers['Content-Type'] = 'application/json'
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), settings.networkTimeout)
  try {
    const response = await fetch(url, {
      method,
      headers,
      body: body && JSON.stringify(body),
      signal: abort.signal,
      keepalive,
    })
    const data = await readBody(response)
    if (!response.ok)
      throw new RequestError(`Request failed with status code ${response.status}`, config, {
        status: response.status,
        data,
      })
    return onAnswer(data as ApiResponse<T>)
  } catch (error) {
    return onError(asRequestError(error, abort.signal.aborted, config))
  } finally {
    clearTimeout(timer)
  }
}

/**
 * A value as it goes into a path segment or a query value: encoded, so that an id from a page
 * query, a scanned code or the server stays one value ("1&x=2" never adds a parameter).
 */
export const segment = (value: number | string) => encodeURIComponent(String(value))

/** How long an answer asked ahead waits for the page that asked it to ask it again. */
const ASKED_AHEAD_MS = 5000

/** Calls asked ahead of the page that makes them, by what they send, each handed to the first identical call. */
const askedAhead = new Map<string, { answer: Promise<ApiResponse<unknown>>; at: number }>()
let askingAhead: Promise<ApiResponse<unknown>>[] | undefined

/**
 * Sends the reads that `ask` makes now, ahead of the page that will make them (on the tap that opens
 * it, while its code loads): the page's own identical read, within a few seconds, takes the answer
 * already under way instead of asking again. `ask` may answer its reads' promises, a list of them, or
 * nothing. Answers when every answer is in, failed ones too.
 */
export function askAhead(ask: () => unknown): Promise<void> {
  const now = performance.now()
  for (const [key, ahead] of askedAhead) if (now - ahead.at > ASKED_AHEAD_MS) askedAhead.delete(key)
  const answers: Promise<ApiResponse<unknown>>[] = []
  askingAhead = answers
  try {
    // What the reads lead to (a promise of theirs, or a list of them) fails with them, unreported.
    for (const led of [ask()].flat()) if (led instanceof Promise) led.catch(() => undefined)
  } finally {
    askingAhead = undefined
  }
  return Promise.allSettled(answers).then(() => undefined)
}

/**
 * Sends a call, or hands over its answer asked ahead. Calls asked ahead are a page's reads (some are
 * posts with the filter as their body), and only an identical call takes their answer.
 */
function sendOrTakeAhead<T>(method: 'GET' | 'POST', url: string, options: RequestOptions, body?: object) {
  const key = `${method} ${options.login === false ? '' : session.token()} ${url} ${JSON.stringify(body ?? null)}`
  const ahead = askedAhead.get(key)
  if (ahead && performance.now() - ahead.at > ASKED_AHEAD_MS) askedAhead.delete(key)
  else if (ahead) {
    // Asked ahead again (the page stack and the start both ask a first page's reads) stays one call.
    if (!askingAhead) askedAhead.delete(key)
    else askingAhead.push(ahead.answer)
    return ahead.answer as Promise<ApiResponse<T>>
  }
  const answer = send<T>(method, url, options, body)
  if (askingAhead) {
    askingAhead.push(answer)
    askedAhead.set(key, { answer, at: performance.now() })
    // A call that fails stays the page's to report; the ask ahead itself reports nothing.
    answer.catch(() => undefined)
  }
  return answer
}

/** The one HTTP client of this script context: every API module calls the server through it. */
export const request = {
  get<T = unknown>(path: string, params: object = {}, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return partOfStart(sendOrTakeAhead<T>('GET', address(path, params), options))
  },
  post<T = unknown>(path: string, body: object = {}, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return partOfStart(sendOrTakeAhead<T>('POST', address(path, {}), options, body))
  },
}

export default request
