/*
 * Pins the calendar's starting selection and the seconds sent for a range. Expected seconds come
 * from the local-time helper below, so they follow the machine's time zone as the tested code
 * does.
 */
import { describe, expect, it } from 'vitest'
import { calendarSelection, rangeSeconds, rangeText, type CalendarDay } from './statisticsRange'

/**
 * Takes months from 1, like `CalendarDay`, hence the `- 1` for `Date`; milliseconds become
 * seconds.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second).getTime() / 1000

describe('the statistics range', () => {
  it.each<[string, CalendarDay, CalendarDay, number, number]>([
    ['1 to 7 May', [2026, 5, 1], [2026, 5, 7], local(2026, 5, 1), local(2026, 5, 7, 23, 59, 59)],
    ['a single day', [2026, 12, 31], [2026, 12, 31], local(2026, 12, 31), local(2026, 12, 31) + 86399],
    ['across a year', [2025, 12, 30], [2026, 1, 2], local(2025, 12, 30), local(2026, 1, 2, 23, 59, 59)],
  ])('sends %s as the whole seconds of its first and last local second', (_name, first, last, start, stop) => {
    expect(rangeSeconds(first, last)).toEqual({ start, stop })
  })

  // Months here are `Date` indexes from 0: `new Date(2026, 2, 1, 9)` is 1 March, whose previous
  // day is 28 February.
  it.each<[string, Date, string]>([
    ['within a month', new Date(2026, 11, 31, 15), '2026-12-30~2026-12-31'],
    ['on the first of a month, the real day before', new Date(2026, 2, 1, 9), '2026-2-28~2026-3-1'],
    ['on New Year, the last day of the year before', new Date(2027, 0, 1), '2026-12-31~2027-1-1'],
  ])('starts the calendar on the day before and today %s', (_name, today, text) => {
    expect(rangeText(calendarSelection(today))).toBe(text)
  })
})
