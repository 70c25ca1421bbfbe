/*
 * Checks `cache` against the in-memory storage double: values go in through `cache`, and results
 * are read both from it and from the raw map `doubles.stored`, which shows what was really kept.
 * The size and key list checks need storage to be empty when their case begins.
 */
import { describe, expect, it } from 'vitest'
import { doubles } from '@/testing/setup'
import { cache } from './cache'

describe('cache', () => {
  it.each([
    ['a text', 'token-1', true],
    ['a record', { uid: 1 }, true],
    ['empty text', '', false],
    ['0', 0, false],
    ['false', false, false],
  ])('counts %s as present: %s', (_, value, present) => {
    // `set` writes '', 0 and false as well; they turn absent only on reading.
    cache.set('key', value)
    expect(cache.has('key')).toBe(present)
    expect(cache.get('key')).toEqual(present ? value : null)
  })

  it('answers null and false for a missing key, and does nothing with an empty key', () => {
    expect(cache.get('missing')).toBeNull()
    expect(cache.has('missing')).toBe(false)
    cache.set('', 'value')
    expect(doubles.stored.size).toBe(0)
    expect(cache.get('')).toBeNull()
  })

  it('removes a present value and leaves a value that counts as absent', () => {
    cache.set('present', 'x')
    cache.set('zero', 0)
    cache.remove('present')
    cache.remove('zero')
    // `remove` asks `has` first, so the stored 0 is skipped and its key stays.
    expect([...doubles.stored.keys()]).toEqual(['zero'])
  })

  it('stores a value without any expiry', () => {
    cache.set('nickname', '墨韵', 60)
    expect(doubles.stored.get('nickname')).toBe('墨韵')
  })

  it('lists every stored key', () => {
    cache.set('a', 1)
    cache.set('b', 'x')
    expect(cache.all().keys).toEqual(['a', 'b'])
  })

  it('clearAll keeps "redirect", "spread" and values that count as absent', () => {
    cache.set('redirect', '/pages/shop/GoodsCon/index?id=7')
    cache.set('spread', '12')
    cache.set('login_status', 'token-1')
    cache.set('USER_INFO', { uid: 1 })
    cache.set('empty', '')
    // 'empty' survives for another reason than the two kept keys: `remove` passes over it.
    cache.clearAll()
    expect(Object.fromEntries(doubles.stored)).toEqual({
      redirect: '/pages/shop/GoodsCon/index?id=7',
      spread: '12',
      empty: '',
    })
  })
})
