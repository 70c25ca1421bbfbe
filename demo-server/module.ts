import type { FastifyInstance } from 'fastify'

/** What the area modules know of the server they run in. */
export interface DemoSettings {
  /** The address the server is reached at (scheme, host and port), for the links it answers. */
  publicUrl: string
  /** The address of the upload server (scheme, host and port). */
  uploadUrl: string
  /** The origins the app is served from; the first is where links to the app's pages point by default. */
  appOrigins: string[]
}

/** One area of the demo API: its routes under /api, and how its data goes back to the seed. */
export interface DemoModule {
  reset?(): void
  routes(app: FastifyInstance, settings: DemoSettings): void
  /** Routes outside /api: the outside web pages the app shows, packages, test controls. */
  outside?(app: FastifyInstance, settings: DemoSettings): void
}

export function defineModule(module: DemoModule): DemoModule {
  return module
}
