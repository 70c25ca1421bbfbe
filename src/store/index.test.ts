/*
 * Runs the app store against the storage double and a mocked server. Cases about the start state
 * fill storage and build their own store; the others commit and dispatch on the shared `appStore`,
 * then compare its getters with the stored values. The fetch cases set the server's answer for
 * `/user` before dispatching.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import { doubles } from '@/testing/setup'
import { api, http, HttpResponse, ok, server } from '@/testing/server'
import { appStore, createAppStore, LOGIN_KEY, USER_INFO_KEY, type StoreRecord, type UserInfo } from '.'

const MEMBER = { uid: 7, phone: '13800000007', nickname: '墨韵' }

describe('appStore', () => {
  it('starts from the token and the user record kept in storage', () => {
    // Storage has to be filled before the store is created, because the state is read from it
    // once, at creation.
    doubles.stored.set(LOGIN_KEY, 'kept-token')
    doubles.stored.set(USER_INFO_KEY, MEMBER)
    const store = createAppStore()
    expect(store.getters.token).toBe('kept-token')
    expect(store.getters.isLogin).toBe(true)
    expect(store.getters.userInfo).toEqual(MEMBER)
  })

  // These expectations are settled by the type checker; at run time they compare nothing.
  it('types its getters, so the member record reads as a UserInfo rather than any', () => {
    expectTypeOf(appStore.getters.userInfo).toEqualTypeOf<UserInfo>()
    expectTypeOf(appStore.getters.isLogin).toEqualTypeOf<boolean>()
    expectTypeOf(appStore.getters.storeItems).toEqualTypeOf<StoreRecord>()
  })

  it('starts logged out with an empty record when storage holds neither', () => {
    const store = createAppStore()
    expect(store.getters.token).toBe('')
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.userInfo).toEqual({})
    expect(store.getters.location).toEqual({})
  })

  // Vuex's `commit` takes a type, one payload and options, so the number lands in the options
  // place and never reaches the mutation. The cast is needed because the types refuse such a call.
  it('login keeps only the token, also when an expiry is passed behind it', () => {
    ;(appStore.commit as (type: string, ...payload: unknown[]) => void)('login', 'new-token', 1767225600)
    expect(appStore.state.token).toBe('new-token')
    expect(doubles.stored.get(LOGIN_KEY)).toBe('new-token')
  })

  it('login clears the lost-login mark, so a later lost login opens the login page again', () => {
    // The mark is raised first, so that the false below can only come from `login`.
    appStore.commit('updateAuthorizationPage', true)
    appStore.commit('login', 'token-2')
    expect(appStore.getters.isAuthorizationPage).toBe(false)
  })

  it('logout drops the token and the record, in memory and in storage', async () => {
    appStore.commit('login', 'token-1')
    await appStore.dispatch('setUserInfo', MEMBER)
    appStore.commit('logout')
    expect(appStore.getters.isLogin).toBe(false)
    expect(appStore.getters.userInfo).toEqual({})
    expect(doubles.stored.has(LOGIN_KEY)).toBe(false)
    expect(doubles.stored.has(USER_INFO_KEY)).toBe(false)
  })

  // The three action names share one fetch, which takes no payload, so the `true` passed along has
  // no effect.
  it.each(['getUser', 'userInfo', 'reSetUserInfo'])('%s fetches the record and keeps it in storage', async (action) => {
    appStore.commit('login', 'token-1')
    server.use(http.get(api('/user'), () => ok(MEMBER)))
    await appStore.dispatch(action, true)
    expect(appStore.getters.userInfo).toEqual(MEMBER)
    expect(doubles.stored.get(USER_INFO_KEY)).toEqual(MEMBER)
  })

  it('keeps the record as it was when the fetch fails', async () => {
    await appStore.dispatch('setUserInfo', MEMBER)
    server.use(
      http.get(api('/user'), () => HttpResponse.json({ success: false, status: 500, msg: '失败' }, { status: 500 })),
    )
    // Whether the failed request throws or answers without success, nothing is committed, so the
    // dispatch still resolves and the earlier record stays.
    await appStore.dispatch('getUser', true)
    expect(appStore.getters.userInfo).toEqual(MEMBER)
  })

  it('ends a fetch answered with HTTP 401 logged out', async () => {
    appStore.commit('login', 'token-1')
    server.use(http.get(api('/user'), () => HttpResponse.json({}, { status: 401 })))
    // The action swallows the failure, so its end says nothing about the logout, which may come
    // later.
    await appStore.dispatch('getUser', true)
    // The lost-login handling loads with its first use.
    await vi.waitFor(() => expect(appStore.getters.isLogin).toBe(false))
  })

  // Both mutations write to the state alone, so these values are not kept in storage.
  it('keeps the pickup store hand-over name for the rest of the run', () => {
    appStore.commit('get_to', 'orders')
    appStore.commit('get_store', { id: 3, name: '西湖店' })
    expect(appStore.getters.goName).toBe('orders')
    expect(appStore.getters.storeItems).toEqual({ id: 3, name: '西湖店' })
  })

  it('changeAuthorization sets the authorization flag', async () => {
    await appStore.dispatch('changeAuthorization', true)
    expect(appStore.state.isAuthorization).toBe(true)
  })
})
