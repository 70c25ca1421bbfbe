/*
 * Checks both texts, with sizes on either side of each unit change. A tenth of 1048576 is
 * 104857.6, so 104857 stays in KB as 102.40KB, while 104858 becomes 0.10MB.
 */
import { describe, expect, it } from 'vitest'
import { byteConversion, format } from './savedFileText'

describe('saved file texts', () => {
  it.each([
    [50, '50B'],
    [102, '102B'],
    [103, '0.10KB'],
    [1024, '1KB'],
    [1536, '1.50KB'],
    [104857, '102.40KB'],
    [104858, '0.10MB'],
    [5 * 1048576, '5MB'],
    [107374182, '102.40MB'],
    [107374183, '0.10GB'],
    [0, '0B'],
  ])('shows %i bytes as %s', (bytes, shown) => {
    expect(byteConversion(bytes)).toBe(shown)
  })

  it.each([
    [new Date(2026, 9, 1, 9, 5, 3), '2026-10-01 09:05:03'],
    [new Date(2026, 4, 10, 10, 10, 10), '2026-05-10 10:10:10'],
  ])('shows the saving time %s as %s', (moment, shown) => {
    expect(format(moment.getTime())).toBe(shown)
  })
})
