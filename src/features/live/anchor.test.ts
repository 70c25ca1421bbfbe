/*
 * Tables of sample values pin the ID number pattern and both masks, one call and one expectation a
 * row.
 */
import { describe, expect, it } from 'vitest'
import { idCardMask, isIdNumber, phoneMask } from './anchor'

describe('the anchor identity', () => {
  // A month of 13 or a day of 32 fails the date part, a 0 fails as first or seventh character, and
  // 17 characters fit neither length.
  it.each([
    ['11010119880101123X', true],
    ['110101198801011234', true],
    ['110101880101123', true],
    ['11010119880101123x', false],
    ['11010119880101123', false],
    ['110101198813011234', false],
    ['110101198801321234', false],
    ['010101198801011234', false],
    ['110101098801011234', false],
    ['', false],
  ])('takes %s as an ID number: %s', (text, valid) => {
    expect(isIdNumber(text)).toBe(valid)
  })

  it.each([
    ['13800138000', '138****8000'],
    [undefined, ''],
  ])('masks the phone %s as %s', (phone, mask) => {
    expect(phoneMask(phone)).toBe(mask)
  })

  it.each([
    ['110101198801011234', '110************234'],
    ['', ''],
    [undefined, ''],
  ])('masks the ID number %s as %s', (cardId, mask) => {
    expect(idCardMask(cardId)).toBe(mask)
  })
})
