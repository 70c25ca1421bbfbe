import { createApp } from 'vue'
import { settings } from '@/config/settings'
import type { PaymentRequest, PaymentService } from '../services'

/** The code an Alipay payment fails with when the member cancels it in the wallet. */
const ALIPAY_CANCELLED = -100

/** What the provider says it is asked to pay. */
export interface Trade {
  amount: string
  subject: string
}

/**
 * One step at the payment provider stand-in, which names the trade by the signed `orderInfo`:
 * "trade" describes it, "pay" pays it (and the provider tells the shop). Undefined when refused.
 */
async function askProvider<T>(step: 'trade' | 'pay', { provider, orderInfo }: PaymentRequest) {
  try {
    const answer = await fetch(`${settings.paymentProviderUrl}/${step}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider, orderInfo }),
    })
    const body = answer.ok ? await answer.json() : undefined
    return body?.success === true ? { data: body.data as T } : undefined
  } catch {
    return undefined
  }
}

function failure(provider: PaymentRequest['provider'], cancelled: boolean) {
  const errMsg = cancelled ? 'requestPayment:fail cancel' : 'requestPayment:fail'
  return provider === 'alipay' && cancelled ? { errMsg, code: ALIPAY_CANCELLED } : { errMsg }
}

/** The member's answer in the wallet sheet, which shows the trade. */
async function confirmed(provider: PaymentRequest['provider'], trade: Trade): Promise<boolean> {
  const { default: WalletSheet } = await import('./WalletSheet.vue')
  const host = document.createElement('div')
  document.body.append(host)
  let sheet: ReturnType<typeof createApp> | undefined
  const paid = await new Promise<boolean>((onDone) => {
    sheet = createApp(WalletSheet, { provider, ...trade, onDone })
    sheet.mount(host)
  })
  // Let the sheet slide away before it is dropped.
  setTimeout(() => {
    sheet?.unmount()
    host.remove()
  }, 400)
  return paid
}

/** The demo wallet: shows what the provider is asked to pay, and has it paid on the member's word. */
export const walletPayment: PaymentService = {
  async requestPayment(request) {
    const { provider } = request
    const trade = await askProvider<Trade>('trade', request)
    if (!trade) throw failure(provider, false)
    if (!(await confirmed(provider, trade.data))) throw failure(provider, true)
    if (!(await askProvider('pay', request))) throw failure(provider, false)
    return { errMsg: 'requestPayment:ok' }
  },
}
