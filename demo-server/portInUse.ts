/** The port a failed start found taken: Node's listen error, or Vite's own on a strict port. */
function takenPort(error: unknown): number | undefined {
  if (!(error instanceof Error)) return undefined
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') return (error as { port?: number }).port
  const vite = /^Port (\d+) is already in use$/.exec(error.message)
  return vite ? Number(vite[1]) : undefined
}

/** The one line a start prints when a port it needs is taken; undefined for any other failure. */
export function portInUseMessage(error: unknown): string | undefined {
  const port = takenPort(error)
  if (port === undefined) return undefined
  return `Port ${port} is already in use, perhaps by another \`npm start\` or demo server: stop that program, then start again.`
}

/** Runs a start; a taken port ends the process with that one line instead of a stack trace. */
export async function startOrExplain(start: () => Promise<void>): Promise<void> {
  try {
    await start()
  } catch (error) {
    const message = portInUseMessage(error)
    if (!message) throw error
    console.error(message)
    process.exit(1)
  }
}
