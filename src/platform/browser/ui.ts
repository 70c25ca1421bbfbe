import type { UiService } from '../services'
import { loadOnce } from './loadOnce'

/** The notices themselves, which the service passes its calls on to once they are loaded. */
export type NoticeKit = Omit<UiService, 'prepare'>

type Kit = { vantToastUi: NoticeKit }

/**
 * Toasts, the loading indicator and dialogs come from Vant, loaded on the first notice so that the
 * first page never waits for them. Every call goes through the one promise, so calls keep their
 * order; a load that failed (a dropped connection) is tried again by the next call.
 */
export function createVantUi(load: () => Promise<Kit>): UiService {
  const loadKit = loadOnce(load)

  function withKit(use: (ui: NoticeKit) => void): void {
    loadKit().then(
      ({ vantToastUi }) => use(vantToastUi),
      (error: unknown) => console.warn('[platform/ui] the toast and dialog code did not load', error),
    )
  }

  return {
    showToast: (options) => withKit((ui) => ui.showToast(options)),
    hideToast: () => withKit((ui) => ui.hideToast()),
    showLoading: (options) => withKit((ui) => ui.showLoading(options)),
    hideLoading: () => withKit((ui) => ui.hideLoading()),
    showModal: async (options) => (await loadKit()).vantToastUi.showModal(options),
    // A load that fails here is tried again by the first notice.
    prepare: () => void loadKit().catch(() => undefined),
  }
}

export const vantUi = createVantUi(() => import('./vantUi'))
