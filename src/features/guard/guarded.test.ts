/*
 * Checks the guard against repeated submissions by holding calls open: a key is tried again while
 * its call is pending, after it resolved and after it rejected. Calls are recorded by name as they
 * start, so a test can read which ones really went out.
 */
import { describe, expect, it } from 'vitest'
import { guarded } from './guarded'

/** A call that stays under way until the test lets it end. */
function heldCall() {
  const calls: string[] = []
  let release = () => undefined as void
  const call = (name: string) => () => {
    calls.push(name)
    return new Promise<void>((resolve) => (release = resolve))
  }
  // The variable is reassigned when a call starts, so release is wrapped; returning it directly
  // would hand out the initial no-op.
  return { calls, call, release: () => release() }
}

describe('guarded', () => {
  it('sends nothing for a second tap while the call is under way, and sends again once it settled', async () => {
    const page = {}
    const { calls, call, release } = heldCall()
    const first = guarded(page, 'buy', call('first'))
    await guarded(page, 'buy', call('second'))
    expect(calls).toEqual(['first'])
    release()
    await first
    void guarded(page, 'buy', call('third'))
    // No await is needed before this check, because guarded runs synchronously up to its await of
    // submit.
    expect(calls).toEqual(['first', 'third'])
  })

  it('keeps other keys and other pages free', () => {
    const page = {}
    const { calls, call } = heldCall()
    void guarded(page, 'buy', call('buy'))
    void guarded(page, 'code', call('code'))
    void guarded({}, 'buy', call('other page'))
    expect(calls).toEqual(['buy', 'code', 'other page'])
  })

  it('frees the key after a failed call', async () => {
    const page = {}
    await expect(guarded(page, 'save', () => Promise.reject(new Error('500')))).rejects.toThrow('500')
    const { calls, call } = heldCall()
    void guarded(page, 'save', call('again'))
    expect(calls).toEqual(['again'])
  })
})
