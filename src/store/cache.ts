import { platform } from '@/platform'

/** Keys that survive `clearAll`: the page to return to after login, and the inviter. */
const KEPT_KEYS = ['redirect', 'spread']

/** A stored value counts as present unless it is missing, empty text, 0 or false. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

/** The storage module: a thin synchronous layer over the device's local key-value storage. */
export const cache = {
  has(key: string): boolean {
    return Boolean(key) && present(platform.storage.getItem(key))
  },
  get<T = unknown>(key: string): T | null {
    return this.has(key) ? (platform.storage.getItem(key) as T) : null
  },
  /** The expiry is accepted for callers' sake and ignored: a value stays until it is removed. */
  set(key: string, value: unknown, _expire?: unknown): void {
    if (key) platform.storage.setItem(key, value)
  },
  remove(key: string): void {
    if (this.has(key)) platform.storage.removeItem(key)
  },
  all(): { keys: string[] } {
    return { keys: platform.storage.keys() }
  },
  clearAll(): void {
    for (const key of this.all().keys) if (!KEPT_KEYS.includes(key)) this.remove(key)
  },
}

export default cache
