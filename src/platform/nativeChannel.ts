import type { NavigationOp, PageHook } from './pageStack'

/** Messages between a natively rendered page's own context and the host context. */
export const NATIVE_CHANNEL = 'shicuifang-native-page'

/** The hooks the host forwards to a natively rendered page. */
const FORWARDED_HOOKS = ['onShow', 'onHide'] as const satisfies readonly PageHook[]
const NAVIGATION_OPS: readonly NavigationOp[] = ['navigateTo', 'redirectTo', 'navigateBack', 'switchTab', 'reLaunch']

export type ForwardedHook = (typeof FORWARDED_HOOKS)[number]

export interface NavigationMessage {
  channel: typeof NATIVE_CHANNEL
  op: NavigationOp
  options: { url?: string; delta?: number }
}

export interface HookMessage {
  channel: typeof NATIVE_CHANNEL
  hook: ForwardedHook
}

/** The message's data when it comes from this origin, from the expected window and on this channel. */
function channelData(event: MessageEvent, expected: Window | null): Record<string, unknown> | undefined {
  if (!expected || event.source !== expected || event.origin !== location.origin) return undefined
  const data: unknown = event.data
  if (typeof data !== 'object' || data === null) return undefined
  const record = data as Record<string, unknown>
  return record.channel === NATIVE_CHANNEL ? record : undefined
}

const isOneOf = <T extends string>(names: readonly T[], value: unknown): value is T => names.includes(value as T)

/** A page hook the host forwarded, or undefined for any other message. */
export function hookMessage(event: MessageEvent, host: Window | null): ForwardedHook | undefined {
  const hook = channelData(event, host)?.hook
  return isOneOf(FORWARDED_HOOKS, hook) ? hook : undefined
}

/** A page open the natively rendered page asked for, or undefined for any other message. */
export function navigationMessage(event: MessageEvent, frame: Window | null): NavigationMessage | undefined {
  const data = channelData(event, frame)
  if (!data || !isOneOf(NAVIGATION_OPS, data.op)) return undefined
  const { url, delta } = (data.options ?? {}) as Record<string, unknown>
  if (url !== undefined && typeof url !== 'string') return undefined
  if (delta !== undefined && !Number.isInteger(delta)) return undefined
  return { channel: NATIVE_CHANNEL, op: data.op, options: { url, delta: delta as number | undefined } }
}
