import type { FastifyInstance } from 'fastify'

/** One area of the demo API: its routes under /api, and how its data goes back to the seed. */
export interface DemoModule {
  reset?(): void
  routes(app: FastifyInstance): void
  /** Routes outside /api: the outside web pages the app shows, packages, test controls. */
  outside?(app: FastifyInstance): void
}

export function defineModule(module: DemoModule): DemoModule {
  return module
}
