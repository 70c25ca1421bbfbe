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
  logger?: boolean
}): Promise<DemoServers> {
  const host = options.host ?? '127.0.0.1'
  const uploadPort = options.uploadPort ?? options.port + 1
  const api = await buildDemoServer({ logger: options.logger })
  const upload = await buildUploadServer({ logger: options.logger })
  await api.listen({ port: options.port, host })
  await upload.listen({ port: uploadPort, host })
  return {
    apiUrl: `http://${host}:${options.port}`,
    uploadUrl: `http://${host}:${uploadPort}`,
    close: async () => {
      await Promise.all([api.close(), upload.close()])
    },
  }
}
