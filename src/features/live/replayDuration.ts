import { add0 } from '@/utils/format'

/** A recording's length in whole seconds as mm:ss, hh:mm:ss or dd:hh:mm:ss. */
export function durationText(duration: number): string {
  const days = Math.floor(duration / 86400)
  const rest = duration % 86400
  const hours = Math.floor(rest / 3600)
  const parts = [hours, Math.floor((rest % 3600) / 60), rest % 60]
  if (days > 0) return [days, ...parts].map(add0).join(':')
  if (hours > 0) return parts.map(add0).join(':')
  return parts.slice(1).map(add0).join(':')
}
