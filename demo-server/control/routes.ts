import type { FastifyInstance } from 'fastify'
import { addFault, type FaultKind } from './faults'
import { sessions } from '../state/sessions'

/** Test controls: reset the data, inject faults, log a member in without the login screen. */
export function controlRoutes(app: FastifyInstance, reset: () => void): void {
  app.post('/__control/reset', async () => {
    reset()
    return { ok: true }
  })
  app.post<{ Body: { path: string; kind: FaultKind; msg?: string; times?: number } }>(
    '/__control/fault',
    async (request) => {
      const { path, kind, msg, times } = request.body
      addFault(path, kind, msg, times)
      return { ok: true }
    },
  )
  app.post<{ Body: { uid: number } }>('/__control/session', async (request) => ({
    token: sessions.issue(request.body.uid),
  }))
}
