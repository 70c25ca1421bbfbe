/**
 * Counts whole seconds down from `seconds`, one step a second: `step` sees each new count, the
 * last one 0, after which the count stops by itself. Answers the stop for an earlier end.
 */
export function countdown(seconds: number, step: (left: number) => void): () => void {
  let left = seconds
  const timer = setInterval(() => {
    left -= 1
    if (left <= 0) clearInterval(timer)
    step(left)
  }, 1000)
  return () => clearInterval(timer)
}
