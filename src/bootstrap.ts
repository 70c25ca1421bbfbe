import { createApp, type Component } from 'vue'
import { APP_API_URL, APP_RESOURCES_URL } from '@/config/appConfig'
import { defaultWindow, routes } from '@/config/pages'
import { platform } from '@/platform'
import { installPageOptions } from '@/platform/install'
import { createChatClient } from '@/platform/messaging'
import { configurePageStack, type PageStackOptions } from '@/platform/pageStack'
import { appStore } from '@/store'
import type { Router } from '@/utils'
import { configureRequest } from '@/utils/request'
import type { Validator } from '@/utils/validator'
import '@/styles/app.css'

const DEVICE_TYPE = 'app'

// The router and the lost-login handling live in the utilities, which no first page needs: they
// load on first use, so that the first script does not carry them.
const utilities = () => import('@/utils')
const ROUTER_METHODS = ['push', 'replace', 'reLaunch', 'switchTab', 'back', 'go'] as const

const router = Object.fromEntries(
  ROUTER_METHODS.map((method) => [
    method,
    (...args: unknown[]) =>
      utilities().then(({ _router }) => (_router[method] as (...values: unknown[]) => Promise<void>)(...args)),
  ]),
) as Router

const handleLoginFailure = () => void utilities().then((loaded) => loaded.handleLoginFailure())

/** The form checker, whose checks answer promises: its rules load with the first check. */
const validator: Validator = (rules) => ({
  validate: (values) => import('@/utils/validator').then((loaded) => loaded.validator(rules).validate(values)),
})

/**
 * Connects the layers below the app to it: the page stack to the route table (and to how this
 * context shows pages), the request layer to this context's token and lost-login handling.
 */
export function connectFrame(
  options: Pick<PageStackOptions, 'nativePage' | 'mirrorAddress' | 'startPages'> = {},
): void {
  configurePageStack({ routes, defaultTitle: defaultWindow.title, ...options })
  configureRequest({ token: () => appStore.state.token, onLostLogin: handleLoginFailure })
}

/** The start-up of a script context: every page gets the shared services, then the app is made. */
export function createPagesApp(root: Component) {
  const app = createApp(root)
  const globals = app.config.globalProperties
  globals.$validator = validator
  globals.$tim = createChatClient()
  globals.$krouter = router
  globals.APP_RESOURCES_URL = APP_RESOURCES_URL
  globals.APP_API_URL = APP_API_URL
  globals.$deviceType = DEVICE_TYPE
  appStore.commit('updateDevicetype', DEVICE_TYPE)
  globals.$platform = platform.device.getSystemInfoSync().platform
  installPageOptions(app)
  app.use(appStore)
  return app
}
