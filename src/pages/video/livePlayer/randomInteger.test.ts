/*
 * Pins both ends of the range with fixed values in place of Math.random; the hook after each test
 * puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import randomInteger from './randomInteger'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('randomInteger', () => {
  it.each([
    [-1, 5],
    [0, 0],
    [5, 2],
  ])('answers 0 for (%i, %i)', (min, max) => {
    expect(randomInteger(min, max)).toBe(0)
  })

  // The span is 7 - 3 + 1 = 5, so 0.5 gives floor(2.5 + 3) = 5 and 0.999999 gives floor(7.999995)
  // = 7.
  it.each([
    [0, 3],
    [0.5, 5],
    [0.999999, 7],
  ])('maps the random fraction %f onto 3 to 7 as %i', (fraction, whole) => {
    vi.spyOn(Math, 'random').mockReturnValue(fraction)
    expect(randomInteger(3, 7)).toBe(whole)
  })

  it('answers 3 for (3, 3)', () => {
    expect(randomInteger(3, 3)).toBe(3)
  })
})
