import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { sessions } from '../state/sessions'

/** How long an issued messaging signature stays valid, unless its login ends first. */
const LIFETIME_MS = 7 * 24 * 3600 * 1000

// A fresh secret per server process: signatures never outlive the server that issued them.
const secret = process.env.DEMO_IM_SECRET || randomBytes(32).toString('hex')

function mac(identifier: string, expires: number, login: string): string {
  return createHmac('sha256', secret).update(`${identifier}:${expires}:${login}`).digest('hex')
}

/**
 * The user signatures of the messaging stand-in: "<expiry ms>.<login name>.<hmac of user id,
 * expiry and login>". A signature serves while the login it was issued to lasts.
 */
export const imSignatures = {
  issue(identifier: string, login: string, now = Date.now()): string {
    const expires = now + LIFETIME_MS
    return `${expires}.${login}.${mac(identifier, expires, login)}`
  },
  verify(identifier: string, signature: string, now = Date.now()): boolean {
    const [expiresText, login = '', given = ''] = String(signature).split('.')
    const expires = Number(expiresText)
    if (!Number.isFinite(expires) || expires < now) return false
    const expected = Buffer.from(mac(identifier, expires, login))
    const actual = Buffer.from(given)
    return actual.length === expected.length && timingSafeEqual(actual, expected) && sessions.isLive(login)
  },
}
