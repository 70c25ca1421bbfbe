/*
 * Starts the demo servers with settings from the environment, then prints their addresses and the
 * demo logins.
 */
import { demoLoginLines } from './logins'
import { startOrExplain } from './portInUse'
import { startDemoServers } from './start'

await startOrExplain(async () => {
  const servers = await startDemoServers({
    port: Number(process.env.DEMO_PORT ?? 8787),
    uploadPort: process.env.UPLOAD_PORT ? Number(process.env.UPLOAD_PORT) : undefined,
    host: process.env.DEMO_HOST,
    logger: process.env.DEMO_LOG === '1',
  })
  // Reached only once the start has resolved, so a failed start prints none of these lines.
  console.log(`Demo API server: ${servers.apiUrl}/api`)
  console.log(`Upload server: ${servers.uploadUrl}`)
  for (const line of demoLoginLines()) console.log(line)
})
