/**
 * Runs `run` in a task of its own once the next frame is drawn, so that it does not delay that
 * frame. Answers a function that cancels it.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** Runs `run` once the app is idle (at once after the current task where the browser cannot tell). */
export const whenIdle = (run: () => void): void =>
  void (typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0))

/** Resolves in a task of its own, after the tasks already queued (answers already received among them). */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * A loader of code split off the start that imports it once: later calls answer the loaded module
 * within the current task, where an import() again is answered only in a later task, behind the
 * frames drawn meanwhile.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: T | undefined
  return async () => (loaded ??= await load())
}
