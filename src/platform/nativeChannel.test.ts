/*
 * Checks which window messages count as asks between a natively rendered page and its host. The
 * first group hands events made here straight to the two filters and compares what they let
 * through. The second mounts a host with a player page on top, dispatches the same kind of event
 * on the real window and reads the page stack. Both lean on the event's source being compared by
 * identity, so plain objects can play foreign windows.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountHost, useStandInPages } from '@/testing/pages'
import { hookMessage, NATIVE_CHANNEL, navigationMessage } from './nativeChannel'
import NativeFrame from './NativeFrame.vue'
import { configurePageStack, navigateTo, pages, reLaunch } from './pageStack'

const GOODS = '/pages/shop/GoodsCon/index'
const PLAYER = '/pages/video/livePlayer/index'
const SEARCH = '/pages/shop/GoodSearch/index'

const other = { postMessage: () => undefined } as unknown as Window

function event(data: unknown, source: Window | null, origin = location.origin): MessageEvent {
  return new MessageEvent('message', { data, source, origin })
}

const open = (options: unknown) => ({ channel: NATIVE_CHANNEL, op: 'navigateTo', options })

/**
 * What is left of an accepted ask: navigationMessage copies url and delta alone, so the extra
 * field sent in the last case is gone.
 */
const OPEN_SEARCH = { op: 'navigateTo', options: { url: SEARCH, delta: undefined } }

describe('messages between a natively rendered page and its host', () => {
  it.each([
    ['another origin', () => event(open({ url: SEARCH }), window, 'https://evil.example'), undefined],
    ['another window', () => event(open({ url: SEARCH }), other), undefined],
    ['no window', () => event(open({ url: SEARCH }), null), undefined],
    ['another channel', () => event({ ...open({ url: SEARCH }), channel: 'x' }, window), undefined],
    ['text data', () => event('navigateTo', window), undefined],
    ['an unknown op', () => event({ channel: NATIVE_CHANNEL, op: 'eval', options: {} }, window), undefined],
    ['a url that is no text', () => event(open({ url: { path: SEARCH } }), window), undefined],
    [
      'a delta that is no whole number',
      () => event({ channel: NATIVE_CHANNEL, op: 'navigateBack', options: { delta: '2' } }, window),
      undefined,
    ],
    ['its own window and origin', () => event(open({ url: SEARCH, extra: 1 }), window), OPEN_SEARCH],
  ])('a page open from %s is taken as expected', (_, message, expected) => {
    const taken = navigationMessage(message(), window)
    // Keeps undefined as it is for a refused message; otherwise leaves the channel out of the
    // comparison.
    expect(taken && { op: taken.op, options: taken.options }).toEqual(expected)
  })

  // onUnload is a page hook but not a forwarded one, and constructor shows that a name must stand
  // in the list, not merely exist on an object.
  it.each([
    ['onShow', 'its host', location.origin, 'onShow'],
    ['onHide', 'its host', location.origin, 'onHide'],
    ['onUnload', 'its host', location.origin, undefined],
    ['constructor', 'its host', location.origin, undefined],
    ['onShow', 'another window', location.origin, undefined],
    ['onShow', 'its host', 'https://evil.example', undefined],
  ])('the hook %s from %s at %s is taken as %s', (hook, from, origin, expected) => {
    const source = from === 'its host' ? window : other
    expect(hookMessage(event({ channel: NATIVE_CHANNEL, hook }, source, origin), window)).toBe(expected)
  })
})

describe('the frame of a natively rendered page', () => {
  useStandInPages([GOODS, SEARCH, PLAYER])
  beforeEach(() => configurePageStack({ nativePage: async () => ({ default: NativeFrame }) }))
  afterEach(() => configurePageStack({}))

  async function onPlayer(): Promise<Window> {
    mountHost()
    await reLaunch({ url: GOODS })
    await navigateTo({ url: PLAYER })
    await flushPromises()
    const frame = document.querySelector<HTMLIFrameElement>('iframe.native-frame')
    if (!frame) throw new Error('no frame')
    // The test DOM loads no frame documents: the frame's window is a stand-in.
    const frameWindow = { postMessage: () => undefined } as unknown as Window
    // An iframe's contentWindow is a getter without a setter, so it is defined anew on this
    // element; events sent with frameWindow as source then count as the frame's.
    Object.defineProperty(frame, 'contentWindow', { value: frameWindow })
    return frameWindow
  }

  const stackPaths = () => pages.stack.map((page) => page.route.path)

  it('opens the page its own frame asks for and ignores the same ask from another window', async () => {
    const frame = await onPlayer()
    window.dispatchEvent(event(open({ url: SEARCH }), other))
    // Gives a wrongly accepted ask time to open its page before the stack is read.
    await flushPromises()
    expect(stackPaths()).toEqual([GOODS, PLAYER])
    window.dispatchEvent(event(open({ url: SEARCH }), frame))
    await flushPromises()
    expect(stackPaths()).toEqual([GOODS, PLAYER, SEARCH])
  })
})
