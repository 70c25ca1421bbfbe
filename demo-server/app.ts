import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import websocket from '@fastify/websocket'
import Fastify, { type FastifyInstance } from 'fastify'
import { installFaults, resetFaults } from './faults'
import { LIMITS } from './im/hub'
import type { DemoModule } from './module'
import { controlRoutes } from './routes/control'
import { sessions } from './sessions'

const here = dirname(fileURLToPath(import.meta.url))

/** Every area module of routes/ (each file default-exports a `DemoModule`). */
async function loadModules(): Promise<DemoModule[]> {
  const files = readdirSync(join(here, 'routes')).filter((file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file))
  const modules = await Promise.all(files.map((file) => import(join(here, 'routes', file))))
  return modules.map((module) => module.default).filter((module): module is DemoModule => Boolean(module?.routes))
}

export interface DemoServerOptions {
  logger?: boolean
}

/** The demo API server: in-memory data seeded from fixtures, in the API's envelope. */
export async function buildDemoServer(options: DemoServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 10 * 1024 * 1024 })
  await app.register(cors, { origin: true, allowedHeaders: ['Authorization', 'Content-Type'] })
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } })
  await app.register(websocket, { options: { maxPayload: LIMITS.frameBytes } })
  await app.register(fastifyStatic, { root: join(here, 'public'), prefix: '/' })
  installFaults(app)
  const modules = await loadModules()
  const reset = () => {
    sessions.reset()
    resetFaults()
    for (const module of modules) module.reset?.()
  }
  reset()
  controlRoutes(app, reset)
  for (const module of modules) module.outside?.(app)
  await app.register(
    async (api) => {
      for (const module of modules) module.routes(api)
    },
    { prefix: '/api' },
  )
  return app
}
