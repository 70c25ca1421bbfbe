import { describe, expect, it, vi } from 'vitest'
import { createEventChannel } from './events'

describe('the event channel', () => {
  it('calls the operations subscribed to an event with its record, once each', () => {
    const channel = createEventChannel()
    const onStart = vi.fn()
    const other = vi.fn()
    channel.on('onStart', onStart)
    channel.on('onStart', onStart)
    channel.on('switchStartBtn', other)
    channel.emit('onStart', { startBtn: undefined })
    expect(onStart).toHaveBeenCalledExactlyOnceWith({ startBtn: undefined })
    expect(other).not.toHaveBeenCalled()
  })

  it('calls nothing after the operation unsubscribes, and a raise nobody hears is harmless', () => {
    const channel = createEventChannel()
    const onStart = vi.fn()
    channel.on('onStart', onStart)
    channel.off('onStart', onStart)
    channel.emit('onStart')
    channel.emit('switchStartBtn', {})
    expect(onStart).not.toHaveBeenCalled()
  })

  it('still calls the next operation when one unsubscribes while it runs', () => {
    const channel = createEventChannel()
    const second = vi.fn()
    const first = () => channel.off('onStart', first)
    channel.on('onStart', first)
    channel.on('onStart', second)
    channel.emit('onStart')
    expect(second).toHaveBeenCalledOnce()
  })
})
