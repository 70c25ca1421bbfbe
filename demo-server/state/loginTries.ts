// Wrong logins in a row, by the phone number they were tried with and the client address they came
// from: a phone waits only for the address its wrong logins came from, so nobody elsewhere can lock
// its member out.
const MAX_WRONG_LOGINS = 10
const WAIT_MS = 60 * 1000

const tries = new Map<string, { wrong: number; waitUntil: number }>()

const keyOf = (phone: string, address: string) => `${address} ${phone}`

/** Whole seconds the phone must still wait at that address before its next login; 0 when it may try. */
export function loginWait(phone: string, address: string): number {
  const left = (tries.get(keyOf(phone, address))?.waitUntil ?? 0) - Date.now()
  return left > 0 ? Math.ceil(left / 1000) : 0
}

/** The tenth wrong login in a row makes the phone wait at that address, and counting starts again. */
export function loginFailed(phone: string, address: string): void {
  const key = keyOf(phone, address)
  const record = tries.get(key) ?? { wrong: 0, waitUntil: 0 }
  record.wrong++
  if (record.wrong >= MAX_WRONG_LOGINS) Object.assign(record, { wrong: 0, waitUntil: Date.now() + WAIT_MS })
  tries.set(key, record)
}

export function loginSucceeded(phone: string, address: string): void {
  tries.delete(keyOf(phone, address))
}

export function resetLoginTries(): void {
  tries.clear()
}
