import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'

/** Login tokens the server issued, by token: the member's uid. */
const tokens = new Map<string, number>()

export const sessions = {
  issue(uid: number): string {
    const token = randomBytes(24).toString('hex')
    tokens.set(token, uid)
    return token
  },
  revoke(token: string): void {
    tokens.delete(token)
  },
  /** Ends every login of the member but the one kept (the login that asked, if any). */
  endAllOf(uid: number, kept?: string): void {
    for (const [token, holder] of tokens) if (holder === uid && token !== kept) tokens.delete(token)
  },
  reset(): void {
    tokens.clear()
  },
}

function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization ?? ''
  return header.startsWith('Bearer ') ? header.slice(7) : ''
}

/** The member a request speaks for, if its bearer token is one the server issued. */
export function memberOf(request: FastifyRequest): number | undefined {
  return tokens.get(bearer(request))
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
