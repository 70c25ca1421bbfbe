import { createApp, type Component } from 'vue'
import { APP_API_URL, APP_RESOURCES_URL } from '@/config/appConfig'
import { defaultWindow, routes } from '@/config/pages'
import { platform } from '@/platform'
import { installPageOptions } from '@/platform/install'
import { loadOnce } from '@/platform/frames'
import { createChatClient } from '@/platform/messaging'
import { configurePageStack, type LoginGate, type PageStackOptions } from '@/platform/pageStack'
import { appStore } from '@/store'
import type { Router } from '@/utils/routing/router'
import { askAhead, configureRequest } from '@/utils/request'
import type { Validator } from '@/utils/validator'
import '@/styles/app.css'

const DEVICE_TYPE = 'app'

// The router and the lost-login handling, which no first page needs, load on first use, so that
// the first script does not carry them.
const routing = loadOnce(() => import('@/utils/routing/router'))
const ROUTER_METHODS = ['push', 'replace', 'reLaunch', 'switchTab', 'back', 'go'] as const

const router = Object.fromEntries(
  ROUTER_METHODS.map((method) => [
    method,
    (...args: unknown[]) =>
      routing().then(({ _router }) => (_router[method] as (...values: unknown[]) => Promise<void>)(...args)),
  ]),
) as Router

const handleLoginFailure = () => void import('@/utils/session').then((loaded) => loaded.handleLoginFailure())

/** Pages whose entry needs a login send a visitor to the login page as the router's gate does. */
const loginGate: LoginGate = {
  isLoggedIn: () => appStore.getters.isLogin,
  toLogin: (returnTo) => void routing().then((loaded) => loaded.routerPermissions(returnTo)),
}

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
  configurePageStack({ routes, defaultTitle: defaultWindow.title, loginGate, askAhead, ...options })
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
