// One way for a page to call the server and tell the member: the answer on success, otherwise a
// notice shown once (never again for what the request layer has shown) and the loading indicator
// hidden on every settle.
import { failureText, type ApiFailure, type ApiResponse } from '@/api/types'
import { platform } from '@/platform'
import type { ModalOptions, ToastIcon, ToastOptions } from '@/platform/services'
import { RequestError, shownByRequest } from '@/utils/request'

export const TIMEOUT_TEXT = '网络请求超时'
export const HTTP_ERROR_TEXT = '服务器错误'
export const NO_NETWORK_TEXT = '网络连接失败'
const NOTICE_MS = 2000

export interface CallOptions<T = unknown> {
  /** Title of the loading indicator shown (masked) while the call is under way; hidden on every settle. */
  loading?: string
  /** Text shown for a refusal or failure that carries no text of its own. */
  fallback?: string
  /**
   * Text shown for every refusal instead of its msg, or made from the refusal (a msg the request
   * layer showed still counts as told).
   */
  refused?: string | ((answer: ApiResponse<T>) => string)
  /** Text shown for every failed request instead of its own (a lost login still shows nothing). */
  failed?: string
  /** A refusal tells nothing of the page's own; a failed request is still told. */
  quietRefusal?: boolean
  /**
   * A request that fails (no answer, a time-out, an HTTP error) tells nothing of the page's own, where
   * the page's description keeps such failures quiet; a refusal is still told.
   */
  quietFailure?: boolean
  /**
   * Tells nothing of the page's own, neither a refusal nor a failure: the page keeps what it shows
   * (the request layer's own notices for 5101/5109 and a lost login still act).
   */
  quiet?: boolean
  /**
   * A refusal is answered too (after it is told, unless quiet), for a page that acts on whatever
   * the server answered; a failed request still answers undefined.
   */
  anyAnswer?: boolean
  /** How long the notices last; 2000 ms unless given. */
  duration?: number
}

/** The question's dialog ("提示" unless `title` says otherwise) and what a confirmed send tells. */
export interface ConfirmOptions<T = unknown>
  extends CallOptions<T>, Pick<ModalOptions, 'title' | 'confirmText' | 'cancelText'> {
  /** A success notice once the send succeeded: the answer's msg, else this text. */
  done?: string
}

/** A plain notice: no icon, 2000 ms unless `duration` says otherwise, in the middle unless `position` does. */
export function showNotice(
  title: string,
  { position, duration = NOTICE_MS }: Pick<ToastOptions, 'position' | 'duration'> = {},
): void {
  platform.ui.showToast({ title, icon: 'none', duration, position })
}

/** A notice with the success icon, 2000 ms. */
export function showSuccess(title: string): void {
  platform.ui.showToast({ title, icon: 'success', duration: NOTICE_MS })
}

/**
 * A toast that lasts the platform's own time, with the platform's own icon (a success mark) unless
 * `icon` says otherwise.
 */
export function showPlatformToast(title: string, icon?: ToastIcon): void {
  platform.ui.showToast({ title, icon })
}

/** The loading indicator of a flow that spans more than one call; `mask` keeps taps off the page. */
export function showLoading(title: string, { mask = false }: { mask?: boolean } = {}): void {
  platform.ui.showLoading({ title, mask })
}

export function hideLoading(): void {
  platform.ui.hideLoading()
}

function tell(text: string | undefined, duration?: number): void {
  if (text) showNotice(text, { duration })
}

/** What a refusal tells: nothing when the request layer showed it, else its msg or the fallback. */
function refusalText(answer: ApiResponse<unknown>, fallback?: string): string | undefined {
  if (shownByRequest(answer)) return undefined
  return (answer as Partial<ApiResponse> | null | undefined)?.msg || fallback
}

/** Tells a refusal (an answer with success false): its msg exactly once. */
export function showRefusal(answer: ApiResponse<unknown>, fallback?: string): void {
  tell(refusalText(answer, fallback))
}

/** What a failure without a text of its own says: a time-out, no network, or an HTTP error. */
function transportText(failure: unknown): string | undefined {
  if (!(failure instanceof RequestError)) return undefined
  if (failure.code === 'ECONNABORTED') return TIMEOUT_TEXT
  if (failure.status === undefined) return NO_NETWORK_TEXT
  return HTTP_ERROR_TEXT
}

/** A failure that is the page's to tell: not shown by the request layer, not a lost login. */
function untold(failure: unknown): boolean {
  return !shownByRequest(failure) && !(failure as ApiFailure | null | undefined)?.toLogin
}

/**
 * Tells a rejected call: its msg, the body's msg or message, else the fallback, else a clear text
 * for a time-out, an HTTP error or no network. A lost login says nothing: the login page opens.
 */
export function showFailure(failure: unknown, fallback?: string): void {
  if (untold(failure)) tell(failureText(failure) || fallback || transportText(failure))
}

function tellRefusal<T>(answer: ApiResponse<T>, { refused, fallback, duration }: CallOptions<T>): void {
  if (!refused) tell(refusalText(answer, fallback), duration)
  else if (!shownByRequest(answer)) tell(typeof refused === 'string' ? refused : refused(answer), duration)
}

function tellFailure(failure: unknown, { failed, fallback, duration }: CallOptions<never>): void {
  if (!untold(failure)) return
  tell(failed || failureText(failure) || fallback || transportText(failure), duration)
}

/**
 * Runs a server call: answers the successful answer (success true), or undefined after telling the
 * member (a refusal itself with `anyAnswer`).
 */
export async function call<T>(
  send: () => Promise<ApiResponse<T>>,
  options: CallOptions<T> = {},
): Promise<ApiResponse<T> | undefined> {
  const { quiet } = options
  if (options.loading) showLoading(options.loading, { mask: true })
  try {
    const answer = await send()
    if (answer?.success) return answer
    if (!quiet && !options.quietRefusal) tellRefusal(answer, options)
    if (options.anyAnswer) return answer
  } catch (failure) {
    if (!quiet && !options.quietFailure) tellFailure(failure, options)
  } finally {
    if (options.loading) hideLoading()
  }
  return undefined
}

/** Asks the member a question in a dialog ("提示" unless `title` says otherwise): true when confirmed. */
export async function confirmed(
  question: string,
  { title = '提示', confirmText, cancelText }: Pick<ModalOptions, 'title' | 'confirmText' | 'cancelText'> = {},
): Promise<boolean> {
  const { confirm } = await platform.ui.showModal({ title, content: question, confirmText, cancelText })
  return confirm
}

/**
 * Asks first, then sends as `call` does: the successful answer, or undefined when the member
 * declined (nothing sent) or after telling the member why it was not done. `done` tells a success.
 */
export async function confirmThen<T>(
  question: string,
  send: () => Promise<ApiResponse<T>>,
  options: ConfirmOptions<T> = {},
): Promise<ApiResponse<T> | undefined> {
  if (!(await confirmed(question, options))) return undefined
  const answer = await call(send, options)
  if (answer && options.done) showSuccess(answer.msg || options.done)
  return answer
}
