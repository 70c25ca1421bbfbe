import { appStore } from '@/store'

/** Back to a store that starts from empty storage. */
export function resetStore(): void {
  appStore.replaceState({
    token: '',
    userInfo: {},
    $deviceType: 'app',
    isAuthorization: false,
    isAuthorizationPage: false,
    tabtarIndex: 0,
    goName: '',
    storeItems: {},
    location: {},
  })
}

/** A logged-in member, as after a login and a fetch of the record. */
export function logIn(user: Record<string, unknown> = { uid: 1, phone: '13800000000', nickname: '墨韵' }): void {
  appStore.commit('login', 'test-token')
  appStore.commit('setUser', user)
}
