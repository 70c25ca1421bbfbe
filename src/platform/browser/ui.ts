import type { UiService } from '../services'

type Kit = typeof import('./vantUi')

let kit: Promise<Kit> | undefined

/**
 * Toasts, the loading indicator and dialogs come from Vant, loaded on the first notice so that the
 * first page never waits for them. Every call goes through the one promise, so calls keep their order.
 */
function loadKit(): Promise<Kit> {
  kit ??= import('./vantUi')
  return kit
}

function withKit(use: (ui: UiService) => void): void {
  void loadKit().then(({ vantToastUi }) => use(vantToastUi))
}

export const vantUi: UiService = {
  showToast: (options) => withKit((ui) => ui.showToast(options)),
  hideToast: () => withKit((ui) => ui.hideToast()),
  showLoading: (options) => withKit((ui) => ui.showLoading(options)),
  hideLoading: () => withKit((ui) => ui.hideLoading()),
  showModal: async (options) => (await loadKit()).vantToastUi.showModal(options),
}
