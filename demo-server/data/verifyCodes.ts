// SMS codes the demo server "sent": the latest one per phone number. They go to the console
// instead of a phone, so a person trying the demo can read them there.
const codes = new Map<string, string>()

export function issueCode(phone: string): string {
  const code = String(Math.floor(100000 + Math.random() * 900000))
  codes.set(phone, code)
  console.log(`[demo sms] 验证码 ${code} → ${phone}`)
  return code
}

export function codeMatches(phone: string, code: unknown): boolean {
  return Boolean(code) && codes.get(phone) === String(code)
}

/** A code serves one change only. */
export function useCode(phone: string): void {
  codes.delete(phone)
}

export function latestCode(phone: string): string | undefined {
  return codes.get(phone)
}

export function resetCodes(): void {
  codes.clear()
}
