/*
 * Checks the relative time texts at the edges of their ranges, and that unusable picture texts
 * give an empty list instead of throwing.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateTransform, postPictures } from './posts'

/**
 * Built in local time, as dayjs reads a text without a zone as local.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0)

/** The server's text of a time so many seconds before the phone's present. */
const secondsAgo = (seconds: number) => dayjs(NOW).subtract(seconds, 'second').format('YYYY-MM-DD HH:mm:ss')

describe('dateTransform', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // Minutes and hours round up: 61 s gives 2 minutes and 3599 s gives 60. A time ahead of the
  // phone's clock, as with -60, falls under the first limit.
  it.each([
    [0, '刚刚'],
    [59, '刚刚'],
    [-60, '刚刚'],
    [60, '1分钟前'],
    [61, '2分钟前'],
    [3599, '60分钟前'],
    [3600, '1小时前'],
    [3601, '2小时前'],
    [86399, '24小时前'],
    [86400, '1天前'],
    [172799, '1天前'],
  ])('%i s ago reads "%s"', (seconds, text) => {
    expect(dateTransform(secondsAgo(seconds))).toBe(text)
  })

  // 172800 s is exactly two days, the first age that is no longer put in words.
  it.each([secondsAgo(172800), secondsAgo(30 * 86400), '昨天下午', ''])('gives "%s" back unchanged', (text) => {
    expect(dateTransform(text)).toBe(text)
  })
})

describe('postPictures', () => {
  it.each([
    ['["/a.jpg","/b.jpg"]', ['/a.jpg', '/b.jpg']],
    ['[]', []],
    ['', []],
    ['not json', []],
    ['{"url":"/a.jpg"}', []],
    [undefined, []],
  ])('reads %j as %j', (image, pictures) => {
    expect(postPictures(image)).toEqual(pictures)
  })
})
