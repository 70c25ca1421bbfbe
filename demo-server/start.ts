import { buildDemoServer } from './app'
import { buildUploadServer } from './upload/server'

export interface DemoServers {
  apiUrl: string
  uploadUrl: string
  close(): Promise<void>
}

/**
 * Starts the demo API server (with its messaging stand-in) on the given port, and the upload
 * server on its own port (the next one unless given).
 */
export async function startDemoServers(options: {
  port: number
  uploadPort?: number
  host?: string
  /** The host name phones reach the servers at, when it is not the one they listen on (DEMO_PUBLIC_HOST). */
  publicHost?: string
  logger?: boolean
  testControls?: boolean
  appOrigins?: string[]
}): Promise<DemoServers> {
  const host = options.host ?? '127.0.0.1'
  const publicHost = options.publicHost ?? process.env.DEMO_PUBLIC_HOST ?? host
  const uploadPort = options.uploadPort ?? options.port + 1
  const apiUrl = `http://${publicHost}:${options.port}`
  const uploadUrl = `http://${publicHost}:${uploadPort}`
  const { logger, testControls, appOrigins } = options
  const api = await buildDemoServer({ logger, testControls, appOrigins, publicUrl: apiUrl, uploadUrl })
  const upload = await buildUploadServer({ logger, appOrigins, publicUrl: uploadUrl })
  await api.listen({ port: options.port, host })
  await upload.listen({ port: uploadPort, host })
  return {
    apiUrl,
    uploadUrl,
    close: async () => {
      await Promise.all([api.close(), upload.close()])
    },
  }
}
