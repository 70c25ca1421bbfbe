/*
 * Mounts the button around a fake `send` and drives it with clicks and a faked interval clock.
 * Each case reads back what a person would notice (label, disabled state) together with the number
 * of sends and of timers still running. Cases that need a send still in flight keep the promise's
 * resolver in `answer` and settle it by hand. The clock stands still until a test advances it, so
 * waits of a minute take no real time.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CodeButton from './CodeButton.vue'

beforeEach(() => {
  // Just the interval functions are faked: `flushPromises` needs the real task queue to resolve,
  // so that stays untouched.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

type Props = InstanceType<typeof CodeButton>['$props']

/**
 * `sent` is what the fake `send` resolves to. `props` is spread last, so a `send` passed there
 * would replace the returned mock on the component.
 */
function codeButton(props: Partial<Props> = {}, sent = true) {
  const send = vi.fn(() => Promise.resolve(sent))
  const button = mount(CodeButton, { props: { send, ...props } })
  const tap = async () => {
    await button.find('button').trigger('click')
    await flushPromises()
  }
  // Moves the clock on by `ms` from where it stands, then lets Vue render before the label is
  // read.
  const after = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await flushPromises()
    return button.text()
  }
  return { button, send, tap, after }
}

describe('CodeButton', () => {
  // The times of a case add up: 0, 1, 59 and 60 s for the standard labels. With the 0 shown the
  // wait is one second longer: "0s" at 60 s, at rest at 61 s.
  it.each<[string, Partial<Props>, [ms: number, label: string][]]>([
    [
      'the standard labels',
      {},
      [
        [0, '获取验证码'],
        [1000, '59s后重试'],
        [58000, '1s后重试'],
        [1000, '获取验证码'],
      ],
    ],
    [
      'labels of its own, with the 0',
      { restLabel: '点击发送', waitSuffix: 's后重新发送', showsZero: true },
      [
        [1000, '59s后重新发送'],
        [59000, '0s后重新发送'],
        [1000, '点击发送'],
      ],
    ],
  ])('counts once a second after a sent code with %s and rests again', async (_case, props, steps) => {
    const { button, tap, after } = codeButton(props)
    await tap()
    for (const [ms, label] of steps) expect(await after(ms)).toBe(label)
    expect(button.find('button').element.disabled).toBe(false)
    // A label at rest could still hide a running interval, so the timers are counted too.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends nothing more while the wait runs, and sends again once it has ended', async () => {
    const { button, send, tap, after } = codeButton()
    await tap()
    await after(10000)
    expect(button.find('button').element.disabled).toBe(true)
    expect(button.find('button').classes()).toContain('on')
    await tap()
    expect(send).toHaveBeenCalledTimes(1)
    // 10 s have passed already; these 50 s complete the 60 s wait, and the next tap sends again.
    await after(50000)
    await tap()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('sends once for two taps while the send is under way', async () => {
    let answer = (_sent: boolean) => {}
    // The executor runs as soon as `send` is called, so `answer` holds the resolver of the latest
    // send.
    const send = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const button = mount(CodeButton, { props: { send } })
    await button.find('button').trigger('click')
    await button.find('button').trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    // Answering false ends the send without starting a wait; after true the third tap would meet a
    // disabled button.
    answer(false)
    await flushPromises()
    await button.find('button').trigger('click')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('starts no wait when the send answers false', async () => {
    const { button, tap } = codeButton({}, false)
    await tap()
    expect(vi.getTimerCount()).toBe(0)
    expect(button.text()).toBe('获取验证码')
    expect(button.find('button').element.disabled).toBe(false)
  })

  it.each([
    ['while the wait runs', true],
    ['before the send has answered', false],
  ])('leaves no timer when it unmounts %s', async (_case, answeredFirst) => {
    let answer = (_sent: boolean) => {}
    const button = mount(CodeButton, { props: { send: () => new Promise<boolean>((resolve) => (answer = resolve)) } })
    await button.find('button').trigger('click')
    if (answeredFirst) answer(true)
    // Lets the answered send start its interval before the unmount; otherwise both cases would
    // test the same moment.
    await flushPromises()
    button.unmount()
    // The late answer of the second case. In the first the promise is already settled, so
    // resolving it again does nothing.
    answer(true)
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })

  it("lets the page draw the button from the slot's label, state and tap", async () => {
    const send = vi.fn(() => Promise.resolve(true))
    const button = mount(CodeButton, {
      props: { send, restLabel: '点击发送' },
      slots: {
        default: `<template #default="{ text, disabled, tap }">
          <span :class="disabled ? 'disabled' : 'active'" @click="tap">{{ text }}</span>
        </template>`,
      },
    })
    expect(button.find('span.active').text()).toBe('点击发送')
    await button.find('span').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(button.find('span.disabled').text()).toBe('59s后重试')
    expect(send).toHaveBeenCalledOnce()
  })
})
