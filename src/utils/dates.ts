// Display texts of dates, all through one formatter on dayjs.
import dayjs from 'dayjs'

const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/**
 * A time value in a dayjs pattern: a date, seconds or milliseconds since the epoch (as a number or
 * digits, as servers send them), or a date text, read in local time. An empty value gives the empty text and an
 * unreadable one is shown as it came.
 */
export function formatDate(value: unknown, pattern: string): string {
  if (value === undefined || value === null || value === '') return ''
  const moment = toMoment(value)
  return moment.isValid() ? moment.format(pattern) : String(value)
}

function toMoment(value: unknown): dayjs.Dayjs {
  if (value instanceof Date) return dayjs(value)
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))) {
    const number = Number(value)
    return number < 1e12 ? dayjs.unix(number) : dayjs(number)
  }
  return dayjs(String(value))
}

/** A moment in milliseconds as the date-time text the recording server reads. */
export function format(moment: number): string {
  return formatDate(new Date(moment), DATE_TIME)
}

export function dataFormat(value: unknown): string {
  return formatDate(value, 'YYYY-MM-DD HH:mm')
}

export function dateFormatT(value: unknown): string {
  return formatDate(value, 'YYYY-MM-DD')
}
