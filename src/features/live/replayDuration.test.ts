/*
 * Checks `durationText` around the points where a unit appears: 3600 adds hours, 86400 adds days,
 * and 90061 reads 01:01:01:01.
 */
import { describe, expect, it } from 'vitest'
import { durationText } from './replayDuration'

describe('the length of a recording', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3725, '01:02:05'],
    [59, '00:59'],
    [754, '12:34'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    [86400 + 3600 + 60 + 1, '01:01:01:01'],
    [86400, '01:00:00:00'],
  ])('of %i s reads %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text)
  })
})
