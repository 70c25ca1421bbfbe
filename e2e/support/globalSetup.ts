/*
 * Runs once around the whole test run, taking its ports and the build folder from ports.ts, and
 * hands back the teardown that closes both servers.
 */
import { resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import { startDemoServers } from '../../demo-server/start'
import { API_PORT, APP_DIST, APP_PORT, APP_URL, UPLOAD_PORT } from './ports'

/** Serves the built app and starts the demo servers for all journeys. */
export default async function setup() {
  if (!APP_DIST) throw new Error('Run the journeys with `npm run test:e2e`: it builds the app and chooses their ports.')
  const servers = await startDemoServers({
    port: API_PORT,
    uploadPort: UPLOAD_PORT,
    testControls: true,
    appOrigins: [APP_URL],
  })
  const app = Fastify()
  await app.register(fastifyStatic, { root: resolve(APP_DIST) })
  await app.listen({ port: APP_PORT, host: '127.0.0.1' })
  // Vitest calls this after the last journey file, so the servers stay up until then.
  return async () => {
    await app.close()
    await servers.close()
  }
}
