// Vant's toast and dialog, loaded by ui.ts ahead of the first notice or on it.
import { createApp, h, nextTick, reactive } from 'vue'
import { showConfirmDialog, showDialog, Toast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { afterNextFrame } from '../frames'
import type { NoticeKit } from './ui'

interface ToastState {
  show: boolean
  message: string
  type: 'text' | 'success' | 'fail' | 'loading'
  duration: number
  position: 'top' | 'middle' | 'bottom'
  forbidClick: boolean
}

/**
 * A toast mounted once and shown again for each notice: Vant's own calls mount a whole app for each
 * toast when toasts may overlap, which a page's loading indicator would pay on every open.
 */
function keptToast(className: string) {
  const state = reactive<ToastState>({
    show: false,
    message: '',
    type: 'text',
    duration: 0,
    position: 'middle',
    forbidClick: false,
  })
  const holder = document.body.appendChild(document.createElement('div'))
  createApp({
    render: () => h(Toast, { ...state, className, 'onUpdate:show': (show: boolean) => (state.show = show) }),
  }).mount(holder)
  let opens = 0
  /** Shows the toast; answers what hides it, unless it has been shown again since. */
  return function open(shown: Omit<ToastState, 'show'>): () => void {
    const opening = ++opens
    const show = () => Object.assign(state, shown, { show: true })
    if (!state.show) show()
    else {
      // Hidden for a moment, so that a toast shown again with the same text still gets its own time.
      state.show = false
      void nextTick(() => opening === opens && show())
    }
    return () => {
      if (opening !== opens) return
      opens++ // a show still waiting for its moment is off too
      state.show = false
    }
  }
}

// The loading indicator and the toasts are separate, so hiding one never hides the other.
const openToast = keptToast('app-toast')
const openLoading = keptToast('app-loading')
let closeToast: (() => void) | undefined
let closeLoading: (() => void) | undefined
let loadingShown: ReturnType<typeof setTimeout> | undefined

export const vantToastUi: NoticeKit = {
  showToast({ title, icon = 'success', duration = 1500, mask = false, position = 'middle' }) {
    const type = icon === 'none' ? 'text' : icon
    closeToast = openToast({ message: title, type, duration, position, forbidClick: mask })
  },
  hideToast() {
    closeToast?.()
    closeToast = undefined
  },
  showLoading({ title, mask = false }) {
    // Shown from the next task on: a call whose answer is already in (asked ahead of its page)
    // hides it in this one, and no indicator flashes over the page for a frame.
    clearTimeout(loadingShown)
    loadingShown = setTimeout(() => {
      loadingShown = undefined
      closeLoading = openLoading({
        message: title,
        type: 'loading',
        duration: 0,
        position: 'middle',
        forbidClick: mask,
      })
    })
  },
  hideLoading() {
    if (loadingShown !== undefined) {
      clearTimeout(loadingShown)
      loadingShown = undefined
      return
    }
    const close = closeLoading
    closeLoading = undefined
    // The toast's leave transition forces a layout; run in the task that renders the answer, it
    // would lay out the new rows before their frame. Closed once that frame is drawn, it costs no
    // more than the toast.
    afterNextFrame(() => close?.())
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
