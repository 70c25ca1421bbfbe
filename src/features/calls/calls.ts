// One way for a page to call the server and tell the member: the answer on success, otherwise a
// notice shown once (never again for what the request layer has shown) and the loading indicator
// hidden on every settle.
import { failureText, type ApiFailure, type ApiResponse } from '@/api/types'
import { platform } from '@/platform'
import type { ToastIcon, ToastOptions } from '@/platform/services'
import { RequestError, shownByRequest } from '@/utils/request'

export const TIMEOUT_TEXT = '网络请求超时'
export const HTTP_ERROR_TEXT = '服务器错误'
export const NO_NETWORK_TEXT = '网络连接失败'
const NOTICE_MS = 2000

export interface CallOptions {
  /** Title of the loading indicator shown (masked) while the call is under way; hidden on every settle. */
  loading?: string
  /** Text shown for a refusal or failure that carries no text of its own. */
  fallback?: string
  /** Text shown for every refusal instead of its msg (a msg the request layer showed still counts as told). */
  refused?: string
  /**
   * A request that fails (no answer, a time-out, an HTTP error) tells nothing of the page's own, where
   * the page's description keeps such failures quiet; a refusal is still told.
   */
  quietFailure?: boolean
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

function tell(text: string | undefined): void {
  if (text) showNotice(text)
}

/** Tells a refusal (an answer with success false): its msg exactly once. */
export function showRefusal(answer: ApiResponse<unknown>, fallback?: string): void {
  if (shownByRequest(answer)) return
  tell((answer as Partial<ApiResponse> | null | undefined)?.msg || fallback)
}

/** What a failure without a text of its own says: a time-out, no network, or an HTTP error. */
function transportText(failure: unknown): string | undefined {
  if (!(failure instanceof RequestError)) return undefined
  if (failure.code === 'ECONNABORTED') return TIMEOUT_TEXT
  if (failure.status === undefined) return NO_NETWORK_TEXT
  return HTTP_ERROR_TEXT
}

/**
 * Tells a rejected call: its msg, the body's msg or message, else the fallback, else a clear text
 * for a time-out, an HTTP error or no network. A lost login says nothing: the login page opens.
 */
export function showFailure(failure: unknown, fallback?: string): void {
  if (shownByRequest(failure) || (failure as ApiFailure | null | undefined)?.toLogin) return
  tell(failureText(failure) || fallback || transportText(failure))
}

/** Runs a server call: answers the successful answer (success true), or undefined after telling the member. */
export async function call<T>(
  send: () => Promise<ApiResponse<T>>,
  options: CallOptions = {},
): Promise<ApiResponse<T> | undefined> {
  if (options.loading) showLoading(options.loading, { mask: true })
  try {
    const answer = await send()
    if (answer?.success) return answer
    if (options.refused && !shownByRequest(answer)) showNotice(options.refused)
    else showRefusal(answer, options.fallback)
  } catch (failure) {
    if (!options.quietFailure) showFailure(failure, options.fallback)
  } finally {
    if (options.loading) hideLoading()
  }
  return undefined
}
