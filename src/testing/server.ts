import { http, HttpResponse, type JsonBodyType } from 'msw'
import { setupServer } from 'msw/node'
import { APP_API_URL } from '@/config/appConfig'

/** The API server of unit and page tests; each test adds the answers it needs. */
export const server = setupServer()

export function api(path: string): string {
  return `${APP_API_URL}${path}`
}

/** An envelope answer. */
export function ok<T extends JsonBodyType>(data: T, msg = 'ok') {
  return HttpResponse.json({ success: true, status: 200, msg, data })
}

export function refused(msg: string, status = 400) {
  return HttpResponse.json({ success: false, status, msg, data: null })
}

export { http, HttpResponse }

/** A server call whose answers wait until the test lets them go; it counts the requests. */
export function heldCall(method: 'get' | 'post', path: string, reply: () => Response) {
  const waiting: Array<() => void> = []
  const call = {
    requests: 0,
    release: () => waiting.splice(0).forEach((go) => go()),
  }
  server.use(
    http[method](api(path), async () => {
      call.requests += 1
      await new Promise<void>((go) => waiting.push(go))
      return reply()
    }),
  )
  return call
}

/** The posts a page sends, each by path and body, and how a path is answered. */
export function recordedPosts() {
  const sent: Array<{ path: string; body: Record<string, unknown> }> = []
  const answer = (path: string, reply: () => Response | Promise<Response>) =>
    server.use(
      http.post(api(path), async ({ request }) => {
        sent.push({ path, body: (await request.json()) as Record<string, unknown> })
        return reply()
      }),
    )
  return { sent, answer }
}
