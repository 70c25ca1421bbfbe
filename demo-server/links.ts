import type { FastifyInstance, FastifyRequest } from 'fastify'

declare module 'fastify' {
  interface FastifyRequest {
    /** The configured address the server is reached at; links start with it, never with the Host header. */
    publicUrl: string
  }
}

/** Gives every request the server's configured public address. */
export function installPublicUrl(app: FastifyInstance, publicUrl: string): void {
  app.decorateRequest('publicUrl', '')
  app.addHook('onRequest', async (request) => {
    request.publicUrl = publicUrl
  })
}

/** A path of the demo data ("/static/...") as an address the app can load from this server. */
export function linkOf(request: FastifyRequest, path: string): string {
  return path.startsWith('/') ? `${request.publicUrl}${path}` : path
}
