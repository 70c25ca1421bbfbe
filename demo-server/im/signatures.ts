import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/** How long an issued messaging signature stays valid. */
const LIFETIME_MS = 7 * 24 * 3600 * 1000

// A fresh secret per server process: signatures never outlive the server that issued them.
const secret = process.env.DEMO_IM_SECRET || randomBytes(32).toString('hex')

function mac(identifier: string, expires: number): string {
  return createHmac('sha256', secret).update(`${identifier}:${expires}`).digest('hex')
}

/** The user signatures of the messaging stand-in: "<expiry ms>.<hmac of user id and expiry>". */
export const imSignatures = {
  issue(identifier: string, now = Date.now()): string {
    const expires = now + LIFETIME_MS
    return `${expires}.${mac(identifier, expires)}`
  },
  verify(identifier: string, signature: string, now = Date.now()): boolean {
    const [expiresText, given = ''] = String(signature).split('.')
    const expires = Number(expiresText)
    if (!Number.isFinite(expires) || expires < now) return false
    const expected = Buffer.from(mac(identifier, expires))
    const actual = Buffer.from(given)
    return actual.length === expected.length && timingSafeEqual(actual, expected)
  },
}
