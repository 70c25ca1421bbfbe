import { createApp } from 'vue'
import type { PaymentService } from '../services'

export const walletPayment: PaymentService = {
  async requestPayment({ provider }) {
    const { default: WalletSheet } = await import('./WalletSheet.vue')
    const host = document.createElement('div')
    document.body.append(host)
    let sheet: ReturnType<typeof createApp> | undefined
    const paid = await new Promise<boolean>((onDone) => {
      sheet = createApp(WalletSheet, { provider, onDone })
      sheet.mount(host)
    })
    // Let the sheet slide away before it is dropped.
    setTimeout(() => {
      sheet?.unmount()
      host.remove()
    }, 400)
    if (!paid) throw { errMsg: 'requestPayment:fail cancel' }
    return { errMsg: 'requestPayment:ok' }
  },
}
