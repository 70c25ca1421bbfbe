/*
 * Checks the clock text around the carries into minutes and hours, and that the hours run on past
 * 99.
 */
import { describe, expect, it } from 'vitest'
import { clockText } from './recordingClock'

describe('the recording clock', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3600, '01:00:00'],
    [99 * 3600 + 59 * 60 + 59, '99:59:59'],
    [100 * 3600, '100:00:00'],
  ])('after %i s shows %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })
})
