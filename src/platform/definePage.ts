import { defineComponent } from 'vue'
import { pageMixin } from './install'

/**
 * A page component: Vue's options with the page hooks (`onLoad(query)`, `onShow`, `onHide`,
 * `onUnload`, `onPullDownRefresh`, `onReachBottom`), which the page stack calls, and the page's
 * `$page` and `$kroute`.
 */
export const definePage = ((options: { mixins?: unknown[] }) =>
  defineComponent({ ...options, mixins: [pageMixin, ...(options.mixins ?? [])] } as never)) as typeof defineComponent
