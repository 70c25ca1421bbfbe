// `npm start`: the demo API server and the app's development server, with the address to open.
import { createServer } from 'vite'
import { demoLoginLines } from '../demo-server/logins'
import { startOrExplain } from '../demo-server/portInUse'
import { startDemoServers } from '../demo-server/start'

await startOrExplain(async () => {
  const servers = await startDemoServers({
    port: Number(process.env.DEMO_PORT ?? 8787),
    uploadPort: process.env.UPLOAD_PORT ? Number(process.env.UPLOAD_PORT) : undefined,
  })
  // A taken port stops the start rather than moving the app to another address.
  const app = await createServer({ configFile: 'vite.config.ts', server: { strictPort: true } })
  await app.listen()
  console.log(
    `\n拾翠坊 is running. Open ${app.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'} (a phone-sized window works best).`,
  )
  console.log(`Demo API server: ${servers.apiUrl}/api`)
  console.log(`Upload server: ${servers.uploadUrl}`)
  for (const line of demoLoginLines()) console.log(line)
  console.log(`Stop it with Ctrl-C here, or from another console with: kill ${process.pid}\n`)
})
