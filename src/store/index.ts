import { createStore, type Store } from 'vuex'
import { getUserInfo, type UserInfo } from '@/api/userRecord'
import { cache } from './cache'

export const LOGIN_KEY = 'login_status'
/** Storage key of the kept user record. */
export const USER_INFO_KEY = 'USER_INFO'

export type { UserInfo }

export interface StoreRecord {
  id?: number
  name?: string
  address?: string
  [field: string]: unknown
}

export interface AppState {
  token: string
  userInfo: UserInfo
  $deviceType: string
  isAuthorization: boolean
  isAuthorizationPage: boolean
  tabtarIndex: number
  goName: string
  storeItems: StoreRecord
  location: { latitude?: number; longitude?: number }
}

function keptUser(): UserInfo {
  const kept = cache.get<UserInfo>(USER_INFO_KEY)
  return kept && typeof kept === 'object' ? kept : {}
}

function startState(): AppState {
  return {
    token: String(cache.get(LOGIN_KEY) ?? ''),
    userInfo: keptUser(),
    $deviceType: '',
    isAuthorization: false,
    isAuthorizationPage: false,
    tabtarIndex: 0,
    goName: '',
    storeItems: {},
    location: {},
  }
}

async function fetchUser(commit: (type: string, payload: unknown) => void): Promise<void> {
  try {
    const res = await getUserInfo()
    if (res.success) commit('setUser', res.data)
  } catch {
    // The record stays as it was; a lost login is handled by the request layer.
  }
}

const getters = {
  token: (state: AppState) => state.token,
  userInfo: (state: AppState) => state.userInfo,
  isLogin: (state: AppState) => Boolean(state.token),
  location: (state: AppState) => state.location,
  goName: (state: AppState) => state.goName,
  storeItems: (state: AppState) => state.storeItems,
  isAuthorizationPage: (state: AppState) => state.isAuthorizationPage,
}

/** What each getter answers. */
export type AppGetters = { readonly [name in keyof typeof getters]: ReturnType<(typeof getters)[name]> }

/** The store with its getters typed: Vuex itself types them as `any`. */
export type AppStore = Omit<Store<AppState>, 'getters'> & { readonly getters: AppGetters }

/** A new store starts from the token and the user record kept in storage. */
export function createAppStore(): AppStore {
  return createStore<AppState>({
    state: startState,
    getters,
    mutations: {
      login(state, token: string) {
        state.token = token
        cache.set(LOGIN_KEY, token)
        // A member who logs in again after a lost login is sent to the login page the next time too.
        state.isAuthorizationPage = false
      },
      logout(state) {
        state.token = ''
        state.userInfo = {}
        cache.remove(LOGIN_KEY)
        cache.remove(USER_INFO_KEY)
      },
      setUser(state, user: UserInfo) {
        state.userInfo = user ?? {}
        cache.set(USER_INFO_KEY, state.userInfo)
      },
      updateAuthorization(state, value: boolean) {
        state.isAuthorization = value
      },
      updateAuthorizationPage(state, value: boolean) {
        state.isAuthorizationPage = value
      },
      updateDevicetype(state, type: string) {
        state.$deviceType = type
      },
      get_to(state, name: string) {
        state.goName = name
      },
      get_store(state, store: StoreRecord) {
        state.storeItems = store
      },
    },
    actions: {
      getUser: ({ commit }) => fetchUser(commit),
      userInfo: ({ commit }) => fetchUser(commit),
      reSetUserInfo: ({ commit }) => fetchUser(commit),
      setUserInfo: async ({ commit }, user: UserInfo) => commit('setUser', user),
      changeAuthorization: async ({ commit }, value: boolean) => commit('updateAuthorization', value),
    },
  })
}

/** The one store of this script context. */
export const appStore = createAppStore()

export default appStore
