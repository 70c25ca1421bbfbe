/*
 * Checks the date texts against moments built in local time, so the expected values hold in every
 * time zone.
 */
import { describe, expect, it } from 'vitest'
import { dataFormat, dateFormatT, format, formatDate } from './dates'

describe('dates', () => {
  // Months count from zero here, so 4 is May. There are no milliseconds, so dividing by 1000 below
  // gives whole seconds.
  const local = new Date(2024, 4, 1, 9, 5, 3)

  it('writes a moment in milliseconds as the date-time text the recording server reads', () => {
    expect(format(local.getTime())).toBe('2024-05-01 09:05:03')
  })

  // Numbers and digit strings below 1e12 are read as seconds, larger ones as milliseconds, so both
  // rows give 09:05.
  it.each([
    ['a local date-time text', '2024-05-01 09:05:03', '2024-05-01 09:05', '2024-05-01'],
    ['a text with slashes', '2024/5/1 9:05', '2024-05-01 09:05', '2024-05-01'],
    ['seconds', local.getTime() / 1000, '2024-05-01 09:05', '2024-05-01'],
    ['seconds as digits', String(local.getTime() / 1000), '2024-05-01 09:05', '2024-05-01'],
    ['milliseconds', local.getTime(), '2024-05-01 09:05', '2024-05-01'],
    ['an empty value', '', '', ''],
    ['a missing value', null, '', ''],
    ['a text that is no date', '不是日期', '不是日期', '不是日期'],
  ])('shows %s', (_, value, minutes, day) => {
    expect(dataFormat(value)).toBe(minutes)
    expect(dateFormatT(value)).toBe(day)
  })

  it('takes any dayjs pattern', () => {
    expect(formatDate(local, 'MM月DD日 HH:mm')).toBe('05月01日 09:05')
  })
})
