// The payment provider's stand-in: it keeps the trades the shop opens, takes the wallet's payment
// of one and tells the shop, signed. Shop and provider share one key, which no answer carries.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/** A trade the shop opened with the provider, in cents, with the shop path that hears of its payment. */
export interface Trade {
  id: string
  /** The shop's own number of the payment. */
  outTradeNo: string
  amount: number
  subject: string
  notifyPath: string
  paid: boolean
}

const KEY = randomBytes(32)
let trades = new Map<string, Trade>()

export function resetTrades(): void {
  trades = new Map()
}

/** The signature over fields (text values, in key order), as shop and provider both make it. */
function signatureOf(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&')
  return createHmac('sha256', KEY).update(text).digest('hex')
}

export function signed<T extends Record<string, string>>(fields: T): T & { sign: string } {
  return { ...fields, sign: signatureOf(fields) }
}

/** Whether a record carries the right signature over all its other fields, every one of them text. */
export function isSigned(fields: unknown): fields is Record<string, string> {
  if (!fields || typeof fields !== 'object') return false
  const { sign, ...rest } = fields as Record<string, unknown>
  if (typeof sign !== 'string' || !Object.values(rest).every((value) => typeof value === 'string')) return false
  const expected = Buffer.from(signatureOf(rest as Record<string, string>))
  const given = Buffer.from(sign)
  return given.length === expected.length && timingSafeEqual(given, expected)
}

export function openTrade(trade: Omit<Trade, 'id' | 'paid'>): Trade {
  const opened = { ...trade, id: `wx${randomBytes(12).toString('hex')}`, paid: false }
  trades.set(opened.id, opened)
  return opened
}

/** The shop gave the payment up: its trade can no longer be paid. */
export function closeTrade(outTradeNo: string): void {
  const trade = tradeByShopNumber(outTradeNo)
  if (trade) trades.delete(trade.id)
}

export const tradeById = (id: unknown) => (typeof id === 'string' ? trades.get(id) : undefined)

export function tradeByShopNumber(outTradeNo: unknown): Trade | undefined {
  for (const trade of trades.values()) if (trade.outTradeNo === outTradeNo) return trade
  return undefined
}

/** The notice the provider sends the shop about a trade. */
export const noticeOf = (trade: Trade, state = 'SUCCESS') =>
  signed({ out_trade_no: trade.outTradeNo, total_amount: (trade.amount / 100).toFixed(2), trade_state: state })
