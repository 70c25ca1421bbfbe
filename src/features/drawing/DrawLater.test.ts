/*
 * Checks when DrawLater draws its default slot: after the given number of animation frames, and
 * then only in a task set by the last of them. Frames are held in a map and run by hand while
 * timeouts are faked, so a test can stop between a frame and its task. Unmounting at each such
 * point must leave neither a frame nor a timer pending.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type VNode } from 'vue'
import DrawLater from './DrawLater.vue'

/** Frames asked for and not yet drawn; a test draws them one at a time. */
let frameRequests: Map<number, FrameRequestCallback>

beforeEach(() => {
  frameRequests = new Map()
  later = vi.fn(() => h('p', 'later'))
  let lastId = 0
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frameRequests.set(++lastId, callback)
    return lastId
  })
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frameRequests.delete(id))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  }
})

/** Draws a frame: the callbacks asked for before it run, and then the tasks they set. */
async function drawFrame(): Promise<void> {
  await frameOnly()
  await vi.advanceTimersByTimeAsync(1)
  await flushPromises()
}

/** Draws a frame and leaves the tasks its callbacks set for later. */
async function frameOnly(): Promise<void> {
  // Copied and cleared before anything runs, so a frame asked for by one of these callbacks waits
  // for the next draw.
  const due = [...frameRequests.values()]
  frameRequests.clear()
  for (const callback of due) callback(performance.now())
}

async function drawFrames(count: number): Promise<void> {
  for (let frame = 0; frame < count; frame++) await drawFrame()
}

let later: () => VNode
/** Timers that others set (Vue's wait for the devtools, at its first mount), apart from the component's. */
let othersTimers: number

function drawLater(frames?: number) {
  const wrapper = mount(DrawLater, { props: frames === undefined ? {} : { frames }, slots: { default: later } })
  // Read right after the mount, so a timer the component set while mounting would be counted among
  // the others'.
  othersTimers = vi.getTimerCount()
  return wrapper
}

const nothingAskedFor = () => frameRequests.size === 0 && vi.getTimerCount() === othersTimers

describe('DrawLater', () => {
  it.each([
    [undefined, 1],
    [0, 0],
    [1, 1],
    [2, 2],
    [4, 4],
  ])('with frames %s draws its slot, and tells it, after %i frames and not before', async (frames, count) => {
    const wrapper = drawLater(frames)
    if (count > 0) {
      // With 4 frames, three are drawn in full and the fourth without its task; the slot must
      // still be empty until the 1 ms below runs that task.
      await drawFrames(count - 1)
      await frameOnly()
      expect(wrapper.text()).toBe('')
      expect(wrapper.emitted('drawn')).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
    }
    await flushPromises()
    expect(wrapper.text()).toBe('later')
    expect(wrapper.emitted('drawn')).toHaveLength(1)
    expect(nothingAskedFor()).toBe(true)
  })

  it('shows its waiting slot until it draws its slot', async () => {
    const wrapper = mount(DrawLater, { slots: { default: later, waiting: () => h('p', 'waiting') } })
    await flushPromises()
    expect(wrapper.text()).toBe('waiting')
    await drawFrame()
    expect(wrapper.text()).toBe('later')
  })

  // With 3 frames, the last row stops when the final frame has run and only its timeout is left,
  // so cancelling the frame request alone would not be enough.
  it.each([
    ['at once', () => Promise.resolve()],
    ['after a frame, before its task', frameOnly],
    ['between frames', drawFrame],
    ['in the last frame, before its task', () => drawFrames(2).then(frameOnly)],
  ])('unmounted %s draws nothing and leaves no frame or timer asked for', async (_when, wait) => {
    const wrapper = drawLater(3)
    await wait()
    wrapper.unmount()
    expect(nothingAskedFor()).toBe(true)
    // Three more frames would have completed the wait, so a leftover callback would show up here.
    await drawFrames(3)
    expect(later).not.toHaveBeenCalled()
    expect(wrapper.emitted('drawn')).toBeUndefined()
  })
})
