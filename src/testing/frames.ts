import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

/**
 * Runs the tasks that a frame's callbacks left for after it. Under faked timers the clock moves on
 * by a millisecond, since a timer set while it was being moved is due a millisecond later.
 */
async function tasksAfterFrame(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1)
  else await new Promise((resolve) => setTimeout(resolve, 0))
}

/** Lets `count` animation frames pass, running the tasks each leaves behind and settling promises. */
export async function nextFrames(count: number): Promise<void> {
  for (let frame = 0; frame < count; frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await tasksAfterFrame()
    await flushPromises()
  }
}

/**
 * Lets promises settle and then a few frames pass: a paged list puts a page's rows in a slice a
 * frame, so rows after the first slice come in the frames after the answer. Under faked timers
 * only the promises settle.
 */
export async function flushFrames(): Promise<void> {
  await flushPromises()
  if (!vi.isFakeTimers()) await nextFrames(6)
}
