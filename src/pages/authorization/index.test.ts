/*
 * Sets the two lost-login flags in the store, leaves the authorization page for the login page and
 * checks that hiding it cleared both.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack, topPage } from '@/platform/pageStack'
import { appStore } from '@/store'
import { openPage, useStandInPages, visibleText } from '@/testing/pages'

useStandInPages(['/pages/user/Login/index'])

describe('authorization page', () => {
  it('opens the login page from 去登录 and ends the lost-login state when it hides', async () => {
    appStore.commit('updateAuthorizationPage', true)
    appStore.commit('updateAuthorization', true)
    const { root } = await openPage('/pages/authorization/index')
    expect(visibleText()).toContain('为了提供更优质的服务，请先登录')
    root.querySelector<HTMLElement>('button')!.click()
    // The router loads with its first use.
    await vi.waitFor(() => expect(topPage()?.route.path).toBe('/pages/user/Login/index'))
    expect(appStore.getters.isAuthorizationPage).toBe(false)
    expect(appStore.state.isAuthorization).toBe(false)
    // Raised again while the page is hidden: neither step back may clear it, which ties the reset
    // to hiding and not to returning.
    appStore.commit('updateAuthorizationPage', true)
    await navigateBack()
    await navigateBack()
    expect(appStore.getters.isAuthorizationPage).toBe(true)
  })
})
