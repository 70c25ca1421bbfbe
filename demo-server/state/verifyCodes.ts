// SMS codes the demo server "sent": the latest one per phone number. They go to the console
// instead of a phone, so a person trying the demo can read them there.
import { randomInt } from 'node:crypto'

const LIFETIME_MS = 5 * 60 * 1000
const MAX_WRONG_TRIES = 5
/** The app's code button waits as long before it asks again. */
const RESEND_WAIT_MS = 60 * 1000

interface SentCode {
  code: string
  sentAt: number
  wrongTries: number
}

/** One client address sends codes to so many phones a minute, so that it cannot flood phones. */
const SENDS_PER_ADDRESS_MINUTE = 3

const codes = new Map<string, SentCode>()
const sendsByAddress = new Map<string, number[]>()

/**
 * Why the address may not ask for a code now, or undefined; every ask is counted, before anything
 * is said about the phone, so that the answers cannot list registered phones at any rate.
 */
export function addressRefusal(address: string): string | undefined {
  const now = Date.now()
  const recent = (sendsByAddress.get(address) ?? []).filter((time) => now - time < RESEND_WAIT_MS)
  if (recent.length >= SENDS_PER_ADDRESS_MINUTE) return '验证码发送过于频繁，请稍后再试'
  sendsByAddress.set(address, [...recent, now])
  return undefined
}

/** Sends the phone a new code; answers why not when its last code was sent less than a minute ago. */
export function sendCode(phone: string): string | undefined {
  const last = codes.get(phone)
  const wait = last ? last.sentAt + RESEND_WAIT_MS - Date.now() : 0
  if (wait > 0) return `验证码发送过于频繁，请${Math.ceil(wait / 1000)}秒后再试`
  const code = String(randomInt(100000, 1000000))
  codes.set(phone, { code, sentAt: Date.now(), wrongTries: 0 })
  console.log(`[demo sms] 验证码 ${code} → ${phone}`)
  return undefined
}

const WRONG = '验证码错误或已过期'
const SPENT = '验证码错误次数过多，请重新获取'

/** Why the code does not serve, or undefined when it does; a wrong code counts against the one sent. */
export function codeRefusal(phone: string, code: unknown): string | undefined {
  const sent = codes.get(phone)
  if (!sent) return WRONG
  if (Date.now() - sent.sentAt > LIFETIME_MS) return '验证码已过期，请重新获取'
  if (sent.wrongTries >= MAX_WRONG_TRIES) return SPENT
  if (String(code ?? '') === sent.code) return undefined
  sent.wrongTries++
  return sent.wrongTries >= MAX_WRONG_TRIES ? SPENT : WRONG
}

/** A code serves one change only. */
export function useCode(phone: string): void {
  codes.delete(phone)
}

export function latestCode(phone: string): string | undefined {
  return codes.get(phone)?.code
}

export function resetCodes(): void {
  codes.clear()
  sendsByAddress.clear()
}
