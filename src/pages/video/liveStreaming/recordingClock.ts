// The recording clock of the pusher: hours, minutes and seconds from 0, the hours without bound.
import { add0 } from '@/utils/format'

export const CLOCK_START = '00:00:00'

export function clockText(elapsedSeconds: number): string {
  const hours = Math.floor(elapsedSeconds / 3600)
  const minutes = Math.floor((elapsedSeconds % 3600) / 60)
  return [hours, minutes, elapsedSeconds % 60].map(add0).join(':')
}
