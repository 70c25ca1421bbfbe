import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import websocket from '@fastify/websocket'
import Fastify, { type FastifyInstance } from 'fastify'
import { installFaults, resetFaults } from './control/faults'
import { LIMITS } from './im/hub'
import apiUpload from './upload/api'
import paymentProvider from './paygate/routes'
import { installPublicUrl } from './links'
import { installRenditions } from './pictures'
import { installNumberRefusals } from './numbers'
import type { DemoModule } from './module'
import { controlRoutes } from './control/routes'
import { sessions } from './state/sessions'
import { appOriginsSetting } from './settings'

const here = dirname(fileURLToPath(import.meta.url))

/** Every area module of routes/ (each file default-exports a `DemoModule`), the API upload and the payment provider. */
async function loadModules(): Promise<DemoModule[]> {
  const files = readdirSync(join(here, 'routes')).filter((file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file))
  const modules = await Promise.all(files.map((file) => import(join(here, 'routes', file))))
  const areas = modules
    .map((module) => module.default)
    .filter((module): module is DemoModule => Boolean(module?.routes))
  return [...areas, apiUpload, paymentProvider]
}

export interface DemoServerOptions {
  logger?: boolean
  /** The controls under /__control/ that tests drive the server with; absent unless asked for. */
  testControls?: boolean
  /** The origins whose pages may call the server from a browser. */
  appOrigins?: string[]
  /** The address the server is reached at; the links it answers start with it. */
  publicUrl?: string
  /** The address of the upload server; picture fields take addresses of it and of this server. */
  uploadUrl?: string
}

/** To a server not started for tests, its test controls do not exist. */
function hideTestControls(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    // The matched route, not the raw address, so that an encoded path cannot slip past.
    if (request.routeOptions.url?.includes('/__control/')) return reply.callNotFound()
  })
}

/** The demo API server: in-memory data seeded from fixtures, in the API's envelope. */
export async function buildDemoServer(options: DemoServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 10 * 1024 * 1024 })
  const appOrigins = options.appOrigins ?? appOriginsSetting()
  await app.register(cors, {
    origin: appOrigins,
    allowedHeaders: ['Authorization', 'Content-Type'],
  })
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } })
  await app.register(websocket, { options: { maxPayload: LIMITS.frameBytes } })
  await app.register(fastifyStatic, { root: join(here, 'public'), prefix: '/' })
  installRenditions(app)
  if (!options.testControls) hideTestControls(app)
  installFaults(app)
  installNumberRefusals(app)
  const modules = await loadModules()
  const settings = {
    publicUrl: options.publicUrl ?? 'http://127.0.0.1:8787',
    uploadUrl: options.uploadUrl ?? 'http://127.0.0.1:8788',
    appOrigins,
  }
  installPublicUrl(app, settings.publicUrl)
  const reset = () => {
    sessions.reset()
    resetFaults()
    for (const module of modules) module.reset?.()
  }
  reset()
  controlRoutes(app, reset)
  for (const module of modules) module.outside?.(app, settings)
  await app.register(
    async (api) => {
      for (const module of modules) module.routes(api, settings)
    },
    { prefix: '/api' },
  )
  return app
}
