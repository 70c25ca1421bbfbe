/** How much one member may upload within an hour. */
export interface QuotaLimits {
  files: number
  bytes: number
}

const HOUR_MS = 3600 * 1000

export const UPLOAD_QUOTA: QuotaLimits = { files: 60, bytes: 100 * 1024 * 1024 }

/** Each member's uploads of the last hour, so that no member fills the servers' disk alone. */
export function uploadQuota(limits: QuotaLimits = UPLOAD_QUOTA) {
  const uploads = new Map<number, Array<{ at: number; bytes: number }>>()
  const recent = (uid: number) => (uploads.get(uid) ?? []).filter(({ at }) => Date.now() - at < HOUR_MS)
  return {
    /** Takes an upload of that size into the member's quota, or answers why it is refused. */
    take(uid: number, bytes: number): string | undefined {
      const kept = recent(uid)
      const total = kept.reduce((sum, upload) => sum + upload.bytes, 0)
      if (kept.length >= limits.files || total + bytes > limits.bytes) return '上传过于频繁，请一小时后再试'
      uploads.set(uid, [...kept, { at: Date.now(), bytes }])
      return undefined
    },
    reset: () => uploads.clear(),
  }
}
