/// <reference types="vite/client" />
import type { ComponentPublicInstance } from 'vue'
import type { PageRoute } from '@/platform/pageStack'
import type { ChatClient } from '@/platform/messaging'
import type { AppStore } from '@/store'
import type { Router } from '@/utils/routing/router'
import type { Validator } from '@/utils/validator'

declare module 'vue' {
  interface ComponentCustomOptions {
    /**
     * The reads of the page's load, named apart from the page: the page stack sends them on the
     * open, before the page is set up, and the page's own identical reads take their answers.
     */
    preload?(query: Record<string, string>): void
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    /** A kept page opened again (after its `onShow`): it shows what it kept and asks again. */
    onReopen?(): void
    /**
     * Left by going back, the page is hidden (`onHide`) rather than unloaded, until the next open:
     * opened again at the same address it shows at once (`onShow`) and asks again (`onReopen`),
     * without a new load. A function tells it at the time the page is left.
     */
    keepAfterBack?: boolean | ((this: ComponentPublicInstance) => boolean)
    /** The pages this page opens: their code is fetched while the app is idle, so that their opens need not wait for it. */
    opens?: string[]
  }
  interface ComponentCustomProperties {
    $store: AppStore
    $krouter: Router
    $kroute: PageRoute
    APP_API_URL: string
    APP_RESOURCES_URL: string
    $deviceType: string
    $platform: string
    $validator: Validator
    $tim: ChatClient
  }
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
