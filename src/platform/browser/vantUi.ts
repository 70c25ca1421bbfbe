// Vant's toast and dialog, loaded by ui.ts on the first notice.
import { showConfirmDialog, showDialog, showLoadingToast, showToast, allowMultipleToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { afterNextFrame } from '../frames'
import type { UiService } from '../services'

type ToastHandle = ReturnType<typeof showToast>

// The loading indicator and the toasts are separate, so hiding one never hides the other.
allowMultipleToast()
let toast: ToastHandle | undefined
let loading: ToastHandle | undefined


export const vantToastUi: UiService = {
  showToast({ title, icon = 'success', duration = 1500, mask = false, position = 'middle' }) {
    toast?.close()
    const type = icon === 'none' ? 'text' : icon
    toast = showToast({ message: title, type, duration, position, forbidClick: mask, className: 'app-toast' })
  },
  hideToast() {
    toast?.close()
    toast = undefined
  },
  showLoading({ title, mask = false }) {
    loading?.close()
    loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'app-loading' })
  },
  hideLoading() {
    const shown = loading
    loading = undefined
    // The toast's leave transition forces a layout; run in the task that renders the answer, it
    // would lay out the new rows before their frame. Closed once that frame is drawn, it costs no
    // more than the toast.
    afterNextFrame(() => shown?.close())
  },
  async showModal({ title = '', content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const open = showCancel ? showConfirmDialog : showDialog
    try {
      await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
}
