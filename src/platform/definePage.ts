import { defineComponent } from 'vue'

/**
 * A page component: Vue's options with the page hooks (`onLoad(query)`, `onShow`, `onHide`,
 * `onUnload`, `onPullDownRefresh`, `onReachBottom`), which the page stack calls.
 */
export const definePage = defineComponent
