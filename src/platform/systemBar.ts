import { markRaw, shallowRef, type Component } from 'vue'
import type { RouteEntry } from '@/config/pages'

/**
 * The system navigation bar, loaded together with the first page that shows one: the home tab
 * draws its own bar, so a start need not wait for this one.
 */
export const systemBar = shallowRef<Component>()

export function hasSystemBar(entry: RouteEntry): boolean {
  return !entry.ownNavBar && !entry.titleViewOff && !entry.systemTitleBarOff
}

export async function loadSystemBar(): Promise<void> {
  systemBar.value ??= markRaw((await import('./SystemBar.vue')).default)
}
