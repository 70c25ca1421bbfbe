import { randomBytes } from 'node:crypto'
import { MAX_COUNT } from '../limits'
import type { FastifyReply, FastifyRequest } from 'fastify'

/** How long a login lasts on the server. */
export const LOGIN_LIFETIME_MS = 7 * 24 * 3600 * 1000

interface Login {
  uid: number
  /** Names the login to what hangs on it (chat signatures) without giving away its token. */
  id: string
  expiresAt: number
}

/** Login tokens the server issued, by token. */
const tokens = new Map<string, Login>()

/** The login of a token while it lasts; an expired one is forgotten. */
function liveLogin(token: string): Login | undefined {
  const login = tokens.get(token)
  if (login && login.expiresAt <= Date.now()) tokens.delete(token)
  return tokens.get(token)
}

export const sessions = {
  issue(uid: number): string {
    // A member keeps so many logins at once: a new one ends the oldest.
    const logins = [...tokens].filter(([, login]) => login.uid === uid)
    for (const [old] of logins.slice(0, Math.max(0, logins.length - MAX_COUNT.logins + 1))) tokens.delete(old)
    const token = randomBytes(24).toString('hex')
    tokens.set(token, { uid, id: randomBytes(12).toString('hex'), expiresAt: Date.now() + LOGIN_LIFETIME_MS })
    return token
  },
  /** When the token's login ends, in ms since the epoch. */
  expiresAt(token: string): number {
    return liveLogin(token)?.expiresAt ?? 0
  },
  /** The public name of the token's login, if it lasts. */
  idOf(token: string): string | undefined {
    return liveLogin(token)?.id
  },
  /** Whether the login of that name still lasts. */
  isLive(id: string): boolean {
    for (const [token, login] of tokens) if (login.id === id) return liveLogin(token) !== undefined
    return false
  },
  revoke(token: string): void {
    tokens.delete(token)
  },
  /** Ends every login of the member but the one kept (the login that asked, if any). */
  endAllOf(uid: number, kept?: string): void {
    for (const [token, login] of tokens) if (login.uid === uid && token !== kept) tokens.delete(token)
  },
  reset(): void {
    tokens.clear()
  },
}

function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization ?? ''
  return header.startsWith('Bearer ') ? header.slice(7) : ''
}

/** The member a request speaks for, if its bearer token is one the server issued and not expired. */
export function memberOf(request: FastifyRequest): number | undefined {
  return liveLogin(bearer(request))?.uid
}

/** The member of a call that needs a login; answers HTTP 401 and gives undefined otherwise. */
export function requireMember(request: FastifyRequest, reply: FastifyReply): number | undefined {
  const uid = memberOf(request)
  if (uid === undefined) void reply.code(401).send({ success: false, status: 401, msg: '未登录', data: null })
  return uid
}

export function tokenOf(request: FastifyRequest): string {
  return bearer(request)
}
