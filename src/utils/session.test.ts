/*
 * Checks that a lost login logs the member out, opens the login page on top and stores a return
 * address in which scanned-code parameters are rewritten to the page's own query.
 */
import { describe, expect, it, vi } from 'vitest'
import { pages, pageUrl } from '@/platform/pageStack'
import { appStore } from '@/store'
import { doubles } from '@/testing/setup'
import { openPage, useStandInPages } from '@/testing/pages'
import { logIn } from '@/testing/store'
import { handleLoginFailure } from './session'

const LOGIN = '/pages/user/Login/index'
const GOODS = '/pages/shop/GoodsCon/index'
const BARGAIN = '/pages/activity/DargainDetails/index'

useStandInPages([LOGIN, GOODS, BARGAIN])

const stackPaths = () => pages.stack.map((page) => page.route.fullPath)

describe('handleLoginFailure', () => {
  it.each([
    [`${GOODS}?productId=9&spread=5&isFlag=-1`, `${GOODS}?id=9`, '5'],
    [`${BARGAIN}?bargainId=3&uid=8&isFlag=-1`, `${BARGAIN}?id=3&partake=8`, undefined],
    [`${GOODS}?id=7`, `${GOODS}?id=7`, undefined],
  ])('on %s stores %s to return to', async (page, redirect, spread) => {
    // Starting as a member makes the later `isLogin` check prove the logout.
    logIn()
    await openPage(pageUrl(page))
    handleLoginFailure()
    // `handleLoginFailure` returns before the login page is open, so the stack is polled.
    await vi.waitFor(() => expect(stackPaths()).toEqual([page, LOGIN]))
    expect(appStore.getters.isLogin).toBe(false)
    expect(doubles.stored.get('redirect')).toBe(redirect)
    expect(doubles.stored.get('spread')).toBe(spread)
  })
})
