// Wrong logins in a row, by the phone number they were tried with.
const MAX_WRONG_LOGINS = 10
const WAIT_MS = 60 * 1000

const tries = new Map<string, { wrong: number; waitUntil: number }>()

/** Whole seconds the phone must still wait before its next login; 0 when it may try. */
export function loginWait(phone: string): number {
  const left = (tries.get(phone)?.waitUntil ?? 0) - Date.now()
  return left > 0 ? Math.ceil(left / 1000) : 0
}

/** The tenth wrong login in a row makes the phone wait, and counting starts again. */
export function loginFailed(phone: string): void {
  const record = tries.get(phone) ?? { wrong: 0, waitUntil: 0 }
  record.wrong++
  if (record.wrong >= MAX_WRONG_LOGINS) Object.assign(record, { wrong: 0, waitUntil: Date.now() + WAIT_MS })
  tries.set(phone, record)
}

export function loginSucceeded(phone: string): void {
  tries.delete(phone)
}

export function resetLoginTries(): void {
  tries.clear()
}
