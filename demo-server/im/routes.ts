import type { FastifyInstance } from 'fastify'
import { setAnchorOnAir } from '../data/liveRooms'
import { memberById } from '../data/members'
import { uidOfChatId } from './chatIds'
import { ChatHub } from './hub'
import { imSignatures } from './signatures'

/** The member uid of a member's chat id. */
export function memberUidOf(userID: string): number | undefined {
  const uid = uidOfChatId(userID)
  return uid !== undefined && memberById(uid) ? uid : undefined
}

/** The one hub of the demo server; it only admits users with a signature that /IM/getSign issued. */
export const chatHub = new ChatHub({
  verify: (userID, userSig) => imSignatures.verify(userID, userSig),
  uidOf: memberUidOf,
  onAir: setAnchorOnAir,
})

interface ImControl {
  fail?: { op: string; code?: number; message?: string; times?: number }
  joinAnswer?: string
  dismiss?: string
}

/** The stand-in's socket at /im and its test controls at /__control/im. */
export function imRoutes(app: FastifyInstance): void {
  app.get('/im', { websocket: true }, (socket, request) => {
    const session = chatHub.connectSocket(
      request.ip,
      (frame) => socket.send(JSON.stringify(frame)),
      (code, reason) => socket.close(code, reason),
    )
    socket.on('message', (raw) => session.receive(String(raw)))
    socket.on('close', () => session.close())
  })
  app.addHook('onClose', async () => chatHub.reset())
  app.get('/__control/im', async () => ({ groups: chatHub.snapshot() }))
  app.post<{ Body: ImControl }>('/__control/im', async (request) => {
    const { fail, joinAnswer, dismiss } = request.body ?? {}
    if (fail) chatHub.failNext(fail.op, fail.code, fail.message, fail.times)
    if (joinAnswer) chatHub.forceJoinAnswer(joinAnswer)
    const dismissed = dismiss ? chatHub.dismiss(dismiss) : undefined
    return { ok: true, dismissed }
  })
}
