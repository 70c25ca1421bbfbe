// The member's session: a lost login sends the member to the login page, keeping the page to return to.
import { LOGIN_PAGE } from '@/config/pages'
import { pageUrl } from '@/platform'
import { appStore } from '@/store'
import { cache } from '@/store/cache'
import { getUserInfo } from '@/api/user'
import { getCurrentPageUrl, getCurrentPageUrlWithArgs, handleQrCode, parseUrl } from './routing/pageAddress'
import { reLaunchTo, routerPermissions } from './routing/router'

/**
 * Rewrites the parameters of a scanned code into the page's own query: bargainId=3 with uid=8
 * becomes id=3&partake=8. `route` comes without a leading slash, so one is added here. Any other
 * page, or a missing id, gives `fallback`.
 */
function returnPageFromCode(route: string, fallback: string): string {
  const params = handleQrCode()
  if (!params) return fallback
  let page: string
  if (route === 'pages/activity/DargainDetails/index' && params.bargainId) {
    const owner = params.uid === undefined ? {} : { partake: params.uid }
    page = parseUrl({ path: `/${route}`, query: { id: params.bargainId, ...owner } })
  } else if (route === 'pages/shop/GoodsCon/index' && params.productId) {
    page = parseUrl({ path: `/${route}`, query: { id: params.productId } })
  } else {
    return fallback
  }
  // Reached only when a page was rebuilt; the fallback returns above leave "spread" untouched.
  if (params.spread) cache.set('spread', params.spread)
  return page
}

export function handleLoginFailure(): void {
  console.log('————————')
  console.log('退出登录，标记当前页面为授权页面，防止多次跳转')
  console.log('————————')
  appStore.commit('logout')
  appStore.commit('updateAuthorization', false)
  const route = getCurrentPageUrl()
  // `route` has no leading slash, hence the slice. The logout above is committed even when the
  // method stops here, which keeps the stored return page from being overwritten with the login
  // page.
  if (appStore.getters.isAuthorizationPage || route === LOGIN_PAGE.slice(1)) {
    console.log('已经是登录页面或者授权页面，跳出方法')
    return
  }
  appStore.commit('updateAuthorizationPage', true)
  const page = returnPageFromCode(route, `/${getCurrentPageUrlWithArgs()}`)
  console.log('重定向页面地址', page)
  routerPermissions(page, 'reLaunch')
}

/** The chat-app logins of other clients; in the app there is nobody to log in this way. */
export function login(): Promise<never> {
  console.log('[session] 当前运行环境为app')
  return Promise.reject('当前运行环境为app')
}

export async function handleGetUserInfo(): Promise<void> {
  const res = await getUserInfo()
  // The user info is stored before the page opens, and a failed request or dispatch leaves the
  // member where they are. `reLaunchTo` passes the login gate, so the login status must already be
  // cached.
  await appStore.dispatch('setUserInfo', res.data)
  await reLaunchTo(pageUrl(cache.get<string>('redirect') || '/pages/home/index'))
}
