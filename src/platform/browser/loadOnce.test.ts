import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('code loaded once on first use', () => {
  it('shares one load between the calls made while it loads', async () => {
    const load = vi.fn(async () => 'code')
    const loaded = loadOnce(load)

    await expect(Promise.all([loaded(), loaded()])).resolves.toEqual(['code', 'code'])
    await loaded()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries a failed load again on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const loaded = loadOnce(load)

    await expect(loaded()).rejects.toThrow('offline')
    await expect(loaded()).resolves.toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
