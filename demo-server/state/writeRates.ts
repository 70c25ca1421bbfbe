// How often a member writes each kind of thing (posts, comments): a member may write so many an hour.

const HOUR_MS = 60 * 60 * 1000
const writes = new Map<string, number[]>()

/** Whether the member may write one more of the kind this hour; a write it may make is counted. */
export function takeHourlySlot(kind: string, uid: number, perHour: number): boolean {
  const key = `${kind}:${uid}`
  const now = Date.now()
  const recent = (writes.get(key) ?? []).filter((time) => now - time < HOUR_MS)
  if (recent.length >= perHour) return false
  writes.set(key, [...recent, now])
  return true
}

export function resetWriteRates(): void {
  writes.clear()
}
