import type { UiService } from '../services'

type Kit = { vantToastUi: UiService }

/**
 * Toasts, the loading indicator and dialogs come from Vant, loaded on the first notice so that the
 * first page never waits for them. Every call goes through the one promise, so calls keep their
 * order; a load that failed (a dropped connection) is tried again by the next call.
 */
export function createVantUi(load: () => Promise<Kit>): UiService {
  let kit: Promise<Kit> | undefined

  function loadKit(): Promise<Kit> {
    kit ??= load().catch((error: unknown) => {
      kit = undefined
      throw error
    })
    return kit
  }

  function withKit(use: (ui: UiService) => void): void {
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
  }
}

export const vantUi = createVantUi(() => import('./vantUi'))
