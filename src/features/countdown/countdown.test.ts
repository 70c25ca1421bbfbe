/*
 * Checks with faked intervals that `countdown` reports each new count and leaves no interval
 * behind, whether it reaches 0 or is stopped early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdown } from './countdown'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('countdown', () => {
  it('steps once a second down to 0 and then stops by itself', () => {
    const steps: number[] = []
    // The first step comes after a full second, so the starting 3 is not reported.
    countdown(3, (left) => steps.push(left))
    vi.advanceTimersByTime(5000)
    expect(steps).toEqual([2, 1, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes no further step once stopped', () => {
    const steps: number[] = []
    const stop = countdown(60, (left) => steps.push(left))
    vi.advanceTimersByTime(2000)
    stop()
    vi.advanceTimersByTime(5000)
    expect(steps).toEqual([59, 58])
    expect(vi.getTimerCount()).toBe(0)
  })
})
