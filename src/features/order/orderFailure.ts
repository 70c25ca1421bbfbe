import { platform } from '@/platform'
import { failureText } from '@/api/types'

/** The standard notice of a failed order creation: the failure's own text, else "创建订单失败". */
export function handleErrorMessage(failure: unknown, _fallback?: string): void {
  console.log('[order] handleErrorMessage', failure)
  platform.ui.hideLoading()
  platform.ui.showToast({ title: failureText(failure) || '创建订单失败', icon: 'none', duration: 2000 })
}
