import { join } from 'node:path'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import { startDemoServers } from '../../demo-server/start'
import { API_PORT, APP_DIST, APP_PORT, APP_URL } from './ports'

/** Serves the built app and starts the demo servers for all journeys. */
export default async function setup() {
  const uploadPort = process.env.E2E_UPLOAD_PORT ? Number(process.env.E2E_UPLOAD_PORT) : undefined
  const servers = await startDemoServers({ port: API_PORT, uploadPort, testControls: true, appOrigins: [APP_URL] })
  const app = Fastify()
  await app.register(fastifyStatic, { root: join(process.cwd(), APP_DIST) })
  await app.listen({ port: APP_PORT, host: '127.0.0.1' })
  return async () => {
    await app.close()
    await servers.close()
  }
}
