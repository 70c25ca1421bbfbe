import type { FastifyInstance } from 'fastify'

/** One area of the demo API: its routes under /api, and how its data goes back to the seed. */
export interface DemoModule {
  reset?(): void
  routes(app: FastifyInstance): void
}

export function defineModule(module: DemoModule): DemoModule {
  return module
}
