/*
 * Checks sums and differences exactly, with `toBe` and no tolerance, over numbers and numeric
 * text, then the inputs that must yield NaN.
 */
import { describe, expect, it } from 'vitest'
import { add, subtract, toCents } from './cents'

describe('amounts in cents', () => {
  it.each([
    [0.1, 0.2, 0.3],
    ['0.1', '0.2', 0.3],
    ['100.00', 50, 150],
    [' 12800.5 ', '0.05', 12800.55],
    [1.005, 0, 1.01],
    [-1.005, 0, -1.01],
    [-0.1, -0.2, -0.3],
    [0.1, -0.3, -0.2],
    [19.99, 0.01, 20],
    ['.5', '5.', 5.5],
  ])('add(%j, %j) is %d', (first, second, sum) => {
    expect(add(first, second)).toBe(sum)
  })

  it.each([
    [0.3, 0.1, 0.2],
    ['1280.00', '0.01', 1279.99],
    [0.1, 0.3, -0.2],
    [0.1, 0.1, 0],
  ])('subtract(%j, %j) is %d', (first, second, difference) => {
    expect(subtract(first, second)).toBe(difference)
  })

  // `Number` alone would read '' as 0, '1e3' as 1000 and '0x10' as 16; the decimal pattern turns
  // such text away first.
  it.each([[''], ['  '], ['abc'], ['12元'], ['1e3'], ['0x10'], [NaN], [Infinity]])(
    'counts %j as no amount: the result is NaN',
    (amount) => {
      expect(toCents(amount)).toBeNaN()
      expect(add(amount, 1)).toBeNaN()
      expect(subtract(1, amount)).toBeNaN()
    },
  )
})
