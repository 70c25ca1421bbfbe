// `npm run test:e2e [-- vitest arguments]`: builds the app for the journeys and runs them, on free
// ports and in a build folder of their own, so that a run can share the machine with `npm start`
// and with other runs.
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer, type AddressInfo, type Server } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseEnv } from 'node:util'
import { build } from 'vite'

const HOST = '127.0.0.1'

function listening(server: Server): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, HOST, () => resolve((server.address() as AddressInfo).port))
  })
}

/** Three ports nobody listens on now; they are held together so that no two are the same. */
async function freePorts(): Promise<[number, number, number]> {
  const servers = [createServer(), createServer(), createServer()] as const
  const ports = await Promise.all([listening(servers[0]), listening(servers[1]), listening(servers[2])])
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))))
  return ports
}

/** The demo settings of `.env`, with the demo servers' addresses moved to the journeys' ports. */
function journeySettings(apiPort: number, uploadPort: number): Record<string, string> {
  const demo = parseEnv(readFileSync('.env', 'utf8')) as Record<string, string>
  const { VITE_API_HOST = '', VITE_FORUM_UPLOAD_URL = '' } = demo
  const apiHost = new URL(VITE_API_HOST).host
  const uploadHost = new URL(VITE_FORUM_UPLOAD_URL).host
  return Object.fromEntries(
    Object.entries(demo).map(([name, value]) => [
      name,
      value.replaceAll(apiHost, `${HOST}:${apiPort}`).replaceAll(uploadHost, `${HOST}:${uploadPort}`),
    ]),
  )
}

/** Runs the journeys in a Vitest of its own; a stop of this script stops it too. */
function runJourneys(args: string[]): Promise<number> {
  const cli = ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', ...args]
  const vitest = spawn(process.execPath, cli, { stdio: 'inherit' })
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => vitest.kill(signal))
  return new Promise((resolve) => vitest.on('exit', (code) => resolve(code ?? 1)))
}

const [apiPort, uploadPort, appPort] = await freePorts()
// Outside the project, where the development server of `npm start` does not see it change.
const dist = mkdtempSync(join(tmpdir(), 'shicuifang-e2e-'))
Object.assign(process.env, journeySettings(apiPort, uploadPort), {
  E2E_API_PORT: String(apiPort),
  E2E_UPLOAD_PORT: String(uploadPort),
  E2E_APP_PORT: String(appPort),
  E2E_DIST: dist,
})

try {
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
  process.exitCode = await runJourneys(process.argv.slice(2))
} finally {
  rmSync(dist, { recursive: true, force: true })
}
