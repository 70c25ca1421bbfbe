import type { NavigationOp, PageHook } from './pageStack'

/** Messages between a natively rendered page's own context and the host context. */
export const NATIVE_CHANNEL = 'shicuifang-native-page'

export interface NavigationMessage {
  channel: typeof NATIVE_CHANNEL
  op: NavigationOp
  options: { url?: string; delta?: number }
}

export interface HookMessage {
  channel: typeof NATIVE_CHANNEL
  hook: PageHook
}
