/*
 * Makes requests go wrong on demand. A module-level map keeps at most one fault per path; the
 * onRequest hook looks there before a route handler runs, counts the fault down and answers in the
 * handler's place. With no fault left, the request goes on as usual.
 */
import type { FastifyInstance } from 'fastify'

/** How the next calls of a path go wrong, for tests and for people who want to see it. */
export type FaultKind = '5101' | '5109' | '401' | '500' | 'hang' | 'drop' | 'malformed'

interface Fault {
  kind: FaultKind
  msg: string
  times: number
}

const faults = new Map<string, Fault>()

export function resetFaults(): void {
  faults.clear()
}

export function addFault(path: string, kind: FaultKind, msg = '服务器繁忙，请稍后再试', times = 1): void {
  faults.set(path, { kind, msg, times })
}

function takeFault(path: string): Fault | undefined {
  const fault = faults.get(path)
  if (!fault) return undefined
  // The count drops before the test, so `times` 1 serves one request, and so does 0.
  if (--fault.times <= 0) faults.delete(path)
  return fault
}

export function installFaults(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const [path = ''] = request.url.split('?')
    const fault = takeFault(path)
    if (!fault) return
    const body = (status: number) => ({ success: false, status, msg: fault.msg, data: null })
    switch (fault.kind) {
      case '5101':
        return reply.code(200).send(body(5101))
      case '5109':
        return reply.code(500).send(body(5109))
      case '401':
        return reply.code(401).send(body(401))
      case '500':
        return reply.code(500).send(body(500))
      case 'malformed':
        return reply.code(200).header('content-type', 'application/json').send('{"success": tru')
      case 'drop':
        request.raw.socket.destroy()
        return reply.hijack()
      case 'hang':
        // Once hijacked, the reply is no longer Fastify's to send, so the client waits on an open
        // connection.
        reply.hijack()
        return
    }
  })
}
