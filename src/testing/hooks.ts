import type { PageHook } from '@/platform/pageStack'

const HOOKS: PageHook[] = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom']

/** Page hook options that note each call in `log` as "label hook", with the query of a load. */
export function recordingHooks(log: string[], label: string): Record<PageHook, (query?: object) => void> {
  const hooks = {} as Record<PageHook, (query?: object) => void>
  for (const hook of HOOKS)
    hooks[hook] = (query) => log.push(query ? `${label} ${hook} ${JSON.stringify(query)}` : `${label} ${hook}`)
  return hooks
}
