/*
 * Pins the exact texts of the number and search-word formatters, edge cases included.
 */
import { describe, expect, it } from 'vitest'
import { add0, number_format, trim } from './format'

describe('formatters', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [12, 12],
  ])('add0(%i) is %j', (value, text) => {
    expect(add0(value)).toBe(text)
  })

  it.each([
    ['  山水 画  ', '山水 画'],
    ['   ', ''],
  ])('trim(%j) is %j', (text, trimmed) => {
    expect(trim(text)).toBe(trimmed)
  })

  // The sign is judged after rounding: -0.001 becomes "0.00", whose digits amount to zero, so no
  // minus is written.
  it.each([
    [1280, '1,280.00'],
    ['1234567.891', '1,234,567.89'],
    [0.5, '0.50'],
    [-5.5, '-5.50'],
    [-0.001, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('number_format(%j) is %s', (value, text) => {
    expect(number_format(value)).toBe(text)
  })
})
