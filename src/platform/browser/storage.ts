import type { StorageService } from '../services'

/** Keys of the app runtime's own records, kept apart from the app's storage. */
export const RUNTIME_PREFIX = '__runtime.'

export const browserStorage: StorageService = {
  getItem(key) {
    const text = localStorage.getItem(key)
    if (text === null) return undefined
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  },
  setItem(key, value) {
    localStorage.setItem(key, JSON.stringify(value))
  },
  removeItem(key) {
    localStorage.removeItem(key)
  },
  keys() {
    return Object.keys(localStorage).filter((key) => !key.startsWith(RUNTIME_PREFIX))
  },
}
