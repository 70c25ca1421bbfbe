import { failureText } from '@/api/types'
import { hideLoading, showNotice } from '@/features/calls'
import { shownByRequest } from '@/utils/request'

const ORDER_FAILED = '创建订单失败'

/**
 * The standard notice of a failed order creation: the failure's own text (also "未登录" of a lost
 * login), else "创建订单失败"; nothing more when the request layer has shown the failure's msg.
 */
export function handleErrorMessage(failure: unknown, _fallback?: string): void {
  console.log('[order] handleErrorMessage', failure)
  hideLoading()
  if (!shownByRequest(failure)) showNotice(failureText(failure) || ORDER_FAILED)
}
