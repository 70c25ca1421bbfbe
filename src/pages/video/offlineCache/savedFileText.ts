// How the offline cache shows a saved file's time and size.
import dayjs from 'dayjs'

/** The saving time as local "YYYY-MM-DD HH:mm:ss". */
export const format = (createTime: number): string => dayjs(createTime).format('YYYY-MM-DD HH:mm:ss')

const UNITS: Array<[string, number]> = [
  ['B', 1],
  ['KB', 1024],
  ['MB', 1024 ** 2],
  ['GB', 1024 ** 3],
]

/**
 * A size in bytes in the largest unit it reaches a tenth of (102.4 bytes is 0.1 KB), with two
 * decimals, which are dropped when they are "00".
 */
export function byteConversion(bytes: number): string {
  const [unit, size] = [...UNITS].reverse().find(([, unitSize]) => bytes >= unitSize * 0.1) ?? UNITS[0]!
  return `${(bytes / size).toFixed(2).replace(/\.00$/, '')}${unit}`
}
