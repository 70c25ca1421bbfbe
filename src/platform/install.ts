import type { App } from 'vue'
import { PAGE_KEY } from './keys'
import type { PageHook } from './pageStack'

const PAGE_HOOKS: PageHook[] = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onReopen',
]

type Hook = (...args: unknown[]) => void

/** Page hooks are page options; like Vue's own lifecycle hooks they chain across mixins. */
export function installPageOptions(app: App): void {
  for (const hook of PAGE_HOOKS) {
    app.config.optionMergeStrategies[hook] = (parent: unknown, child: unknown) => {
      const chain = [parent, child].flat().filter(Boolean) as Hook[]
      return chain.length ? chain : undefined
    }
  }
}

/**
 * A page reads its record in the stack as `$page` and its route record as `$kroute`. Only pages
 * carry it: on every component (Vant's own included) it would cost an injection and a computed.
 */
export const pageMixin = {
  inject: {
    $page: { from: PAGE_KEY as symbol, default: null },
  },
  computed: {
    $kroute(this: { $page: { route: unknown } | null }) {
      return this.$page?.route ?? { path: '', fullPath: '', query: {}, params: {}, name: '' }
    },
  },
}
