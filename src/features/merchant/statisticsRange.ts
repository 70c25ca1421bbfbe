// The statistics page's date range: calendar days as [year, month from 1, day], their text and
// the whole seconds the server reads.

export type CalendarDay = [year: number, month: number, day: number]

const DAY_SECONDS = 86400

export const dayOf = (date: Date): CalendarDay => [date.getFullYear(), date.getMonth() + 1, date.getDate()]

/** The starting selection: the real previous day (across a month's start) and today. */
export function calendarSelection(today: Date): CalendarDay[] {
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
  return [dayOf(yesterday), dayOf(today)]
}

/** Each day as year-month-day without leading zeros, a range joined with "~". */
export const rangeText = (days: CalendarDay[]): string => days.map((day) => day.join('-')).join('~')

/** Local midnight of a day in whole seconds, its parts joined with "/" and read as a local date. */
const midnight = ([year, month, day]: CalendarDay) => new Date(`${year}/${month}/${day}`).getTime() / 1000

/** The first second of the first day and the last second of the last day. */
export function rangeSeconds(first: CalendarDay, last: CalendarDay): { start: number; stop: number } {
  return { start: midnight(first), stop: midnight(last) + DAY_SECONDS - 1 }
}
