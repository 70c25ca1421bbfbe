/*
 * Mounts the countdown component under a faked clock and compares its text at mount and one second
 * later. The number of live intervals is checked too, since a finished, endless or unmounted
 * countdown must not keep one. The end is given in seconds, while the clock runs in milliseconds.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CountDown from './CountDown.vue'

/**
 * Months count from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 31, 12, 0, 0)
const nowSeconds = NOW / 1000

beforeEach(() => {
  // The interval and `Date` are faked together, so advancing the timers also moves the present
  // that the remaining time is measured from.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

const DAY_TEXTS = { tipText: '倒计时 ', dayText: ' 天 ', hourText: ' 时 ', minuteText: ' 分 ', secondText: ' 秒' }
const CLOCK_TEXTS = { isDay: false, tipText: ' ', dayText: ' ', hourText: ' : ', minuteText: ' : ', secondText: ' ' }

describe('CountDown', () => {
  // The first row's end is 90061 s away, one of each unit, and a second later only the seconds
  // drop to 00. Without days, 2 * 86400 + 5 s reads as 48 hours and 5 seconds.
  it.each<[string, object, number | undefined, string, string]>([
    [
      'with days',
      DAY_TEXTS,
      nowSeconds + 86400 + 3600 + 60 + 1,
      '倒计时 01 天 01 时 01 分 01 秒',
      '倒计时 01 天 01 时 01 分 00 秒',
    ],
    [
      'without days, the hours taking them in',
      CLOCK_TEXTS,
      nowSeconds + 2 * 86400 + 5,
      ' 48 : 00 : 05 ',
      ' 48 : 00 : 04 ',
    ],
    ['a minute turning over', CLOCK_TEXTS, nowSeconds + 60, ' 00 : 01 : 00 ', ' 00 : 00 : 59 '],
    [
      'an end that has passed',
      DAY_TEXTS,
      nowSeconds - 100,
      '倒计时 00 天 00 时 00 分 00 秒',
      '倒计时 00 天 00 时 00 分 00 秒',
    ],
    ['no end yet', CLOCK_TEXTS, undefined, ' 00 : 00 : 00 ', ' 00 : 00 : 00 '],
  ])('counts %s', async (_case, texts, datatime, first, second) => {
    const label = mount(CountDown, { props: { ...texts, datatime } })
    // `text()` trims what it returns, so the outer spaces of the expected text have to go as well.
    expect(label.text()).toBe(first.trim())
    vi.advanceTimersByTime(1000)
    await label.vm.$nextTick()
    expect(label.text()).toBe(second.trim())
    if (datatime === undefined || datatime <= nowSeconds) expect(vi.getTimerCount()).toBe(0)
  })

  it('runs one timer that stops at zero, restarts for a new end and stops when unmounted', async () => {
    const label = mount(CountDown, { props: { ...CLOCK_TEXTS, datatime: nowSeconds + 2 } })
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(5000)
    await label.vm.$nextTick()
    expect(label.text()).toBe('00 : 00 : 00')
    expect(vi.getTimerCount()).toBe(0)
    // Measured from the faked present, now 5 s past `NOW`; an end of `nowSeconds + 3600` would
    // read 00 : 59 : 55.
    await label.setProps({ datatime: Date.now() / 1000 + 3600 })
    expect(label.text()).toBe('01 : 00 : 00')
    expect(vi.getTimerCount()).toBe(1)
    label.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
