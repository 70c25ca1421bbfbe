import type { App } from 'vue'
import { PAGE_KEY } from './keys'
import type { PageHook } from './pageStack'

const PAGE_HOOKS: PageHook[] = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom']

type Hook = (...args: unknown[]) => void

/**
 * Page hooks are page options; like Vue's own lifecycle hooks they chain across mixins, and every
 * component of a page reads the page's route record as `$kroute`.
 */
export function installPageOptions(app: App): void {
  for (const hook of PAGE_HOOKS) {
    app.config.optionMergeStrategies[hook] = (parent: unknown, child: unknown) => {
      const chain = [parent, child].flat().filter(Boolean) as Hook[]
      return chain.length ? chain : undefined
    }
  }
  app.mixin({
    inject: {
      $page: { from: PAGE_KEY as symbol, default: null },
    },
    computed: {
      $kroute() {
        const page = (this as { $page: { route: unknown } | null }).$page
        return page?.route ?? { path: '', fullPath: '', query: {}, params: {}, name: '' }
      },
    },
  })
}
