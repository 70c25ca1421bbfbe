import { createApp } from 'vue'
import type { PaymentRequest, PaymentService } from '../services'

/** The code an Alipay payment fails with when the member cancels it in the wallet. */
const ALIPAY_CANCELLED = -100

/**
 * Where the payment provider tells the shop that an order is paid: the `notify_url` of an Alipay
 * order string, or the field of that name beside the WeChat pay parameters.
 */
export function notifyAddress({ provider, orderInfo, notify_url }: PaymentRequest): string | undefined {
  const address = provider === 'alipay' ? new URLSearchParams(String(orderInfo ?? '')).get('notify_url') : notify_url
  return typeof address === 'string' && /^https?:\/\//.test(address) ? address : undefined
}

/** The demo wallet pays by telling the shop, as the provider would; an order it cannot tell fails. */
async function tellShop(request: PaymentRequest): Promise<boolean> {
  const address = notifyAddress(request)
  if (!address) return true
  try {
    const answer = await fetch(address, { method: 'POST' })
    return answer.ok && (await answer.json())?.success === true
  } catch {
    return false
  }
}

function failure(provider: PaymentRequest['provider'], cancelled: boolean) {
  const errMsg = cancelled ? 'requestPayment:fail cancel' : 'requestPayment:fail'
  return provider === 'alipay' && cancelled ? { errMsg, code: ALIPAY_CANCELLED } : { errMsg }
}

export const walletPayment: PaymentService = {
  async requestPayment(request) {
    const { provider } = request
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
    if (!paid) throw failure(provider, true)
    if (!(await tellShop(request))) throw failure(provider, false)
    return { errMsg: 'requestPayment:ok' }
  },
}
