import { buildDemoServer } from './app'

export interface DemoServers {
  apiUrl: string
  close(): Promise<void>
}

/** Starts the demo API server (with its messaging stand-in) on the given port. */
export async function startDemoServers(options: { port: number; host?: string; logger?: boolean }): Promise<DemoServers> {
  const host = options.host ?? '127.0.0.1'
  const api = await buildDemoServer({ logger: options.logger })
  await api.listen({ port: options.port, host })
  return {
    apiUrl: `http://${host}:${options.port}`,
    close: async () => {
      await api.close()
    },
  }
}
