// What the wallet asks the provider stand-in, outside the shop's API: what a trade is, and to pay it.
// The trade is named by the pay parameters the shop signed, so the wallet can change nothing in them.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { defineModule } from '../module'
import { isSigned, noticeOf, resetTrades, tradeById, tradeByShopNumber, type Trade } from './provider'

type WalletRequest = { provider?: unknown; orderInfo?: unknown } | undefined

function alipayTrade(orderInfo: string): Trade | undefined {
  const fields = Object.fromEntries(new URLSearchParams(orderInfo))
  if (!isSigned(fields)) return undefined
  try {
    return tradeByShopNumber(JSON.parse(fields.biz_content ?? '')?.out_trade_no)
  } catch {
    return undefined
  }
}

/** The trade a wallet request pays: WeChat parameters by their prepay id, an Alipay order by its number. */
function tradeOf(request: WalletRequest): Trade | undefined {
  const { provider, orderInfo } = request ?? {}
  if (provider === 'wxpay') return isSigned(orderInfo) ? tradeById(orderInfo.prepayid) : undefined
  if (provider === 'alipay' && typeof orderInfo === 'string') return alipayTrade(orderInfo)
  return undefined
}

const NO_TRADE = '支付参数不正确'

function walletRoutes(app: FastifyInstance): void {
  app.post<{ Body: WalletRequest }>('/paygate/trade', async (request) => {
    const trade = tradeOf(request.body)
    if (!trade) return fail(NO_TRADE)
    return ok({ amount: (trade.amount / 100).toFixed(2), subject: trade.subject })
  })

  // Held as paid while the shop is told, so that a second tap meanwhile pays nothing; a refusal frees it.
  app.post<{ Body: WalletRequest }>('/paygate/pay', async (request) => {
    const trade = tradeOf(request.body)
    if (!trade) return fail(NO_TRADE)
    if (trade.paid) return fail('该笔交易已支付')
    trade.paid = true
    const told = (await app.inject({ method: 'POST', url: trade.notifyPath, payload: noticeOf(trade) })).json()
    if (told?.success) return ok(null, '支付成功')
    trade.paid = false
    return fail(String(told?.msg ?? '商户未确认收款'))
  })
}

export default defineModule({
  reset: resetTrades,
  routes: () => undefined,
  outside: walletRoutes,
})
