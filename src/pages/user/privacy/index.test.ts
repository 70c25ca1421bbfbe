/*
 * Covers the agreement page a user meets at the start: its text, refusing, accepting, being
 * skipped after an earlier acceptance, and its two links. Most cases read the outcome from the
 * service doubles and the top of the page stack; one installs the real browser runtime to see what
 * a refusal leaves on screen. The live room handler records its query strings, so the request made
 * on opening can be checked.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appState } from '@/platform/appState'
import { browserRuntime } from '@/platform/browser/runtime'
import { topPage } from '@/platform/pageStack'
import { installServices } from '@/platform/services'
import { openPage, useStandInPages, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, server } from '@/testing/server'
import { doubles } from '@/testing/setup'

const PRIVACY = '/pages/user/privacy/index'

// Accepting and the two links lead to these routes, and the tests need just the resulting path and
// query, not the real pages.
useStandInPages(['/pages/home/index', '/pages/video/privacyPolicy/index'])

let askedLive: string[]

beforeEach(() => {
  askedLive = []
  server.use(
    http.get(api('/kqWechatLive'), ({ request }) => {
      askedLive.push(new URL(request.url).search)
      return ok({ content: [], lastPage: true })
    }),
  )
})

// The app state object and localStorage both outlive a test. Without this reset, a refusal in the
// browser case could leave the app closed or a stored answer in place for the next test.
afterEach(() => {
  appState.quit = false
  localStorage.clear()
})

describe('privacy page', () => {
  it('shows the agreement on a first start and asks the live rooms', async () => {
    await openPage(PRIVACY)
    const text = visibleText()
    expect(text).toContain('欢迎使用拾翠坊')
    expect(text).toContain('请在使用此应用之前详细充分阅读并理解隐私政策和服务协议全部条款；')
    expect(text).toContain('拾翠坊APP是为爱好书画的客户打造交易平台，用户可在此平台出售或购买自己喜欢的书画作品。')
    // Comparing the whole array also proves that opening asks once.
    expect(askedLive).toEqual(['?liveStatus=101'])
  })

  it('records the refusal and quits on 不同意', async () => {
    await openPage(PRIVACY)
    await tap('不同意')
    expect(doubles.services.runtime.disagreePrivacy).toHaveBeenCalled()
    expect(doubles.state.quit).toBe(true)
    // The page stays on top after a refusal; quitting is left to the runtime and does not
    // navigate.
    expect(topPage()?.route.path).toBe(PRIVACY)
  })

  it("leaves a plain screen with the app's name on 不同意 in the browser, where a page cannot close itself", async () => {
    // Must come before the page opens, so that the tap reaches the browser runtime instead of the
    // double.
    installServices({ runtime: browserRuntime })
    const { root } = await openPage(PRIVACY)
    await tap('不同意')
    const closed = root.querySelector('.app-shell__closed')
    expect([...(closed?.children ?? [])].map((line) => line.textContent)).toEqual(['拾翠坊', '应用已退出'])
    expect(browserRuntime.isPrivacyAgreed()).toBe(false)
  })

  it('records the acceptance and switches to the home tab on 同意', async () => {
    await openPage(PRIVACY)
    await tap('同意')
    expect(doubles.state.privacyAgreed).toBe(true)
    expect(topPage()?.route.path).toBe('/pages/home/index')
  })

  it('leaves for the home tab at once once the agreement was accepted', async () => {
    // Set before opening, since the page decides while it opens whether to show the agreement or
    // leave.
    doubles.state.privacyAgreed = true
    await openPage(PRIVACY)
    await flushPromises()
    expect(topPage()?.route.path).toBe('/pages/home/index')
  })

  it.each([
    ['隐私政策', '0'],
    ['服务协议', '1'],
  ])('opens %s with cid %s above the agreement', async (link, cid) => {
    const { root } = await openPage(PRIVACY)
    await tap(link)
    expect(topPage()?.route.path).toBe('/pages/video/privacyPolicy/index')
    expect(topPage()?.route.query).toEqual({ cid })
    // The first page's root still holds its text, which shows that the link opened a page above it
    // and did not replace it.
    expect(root.textContent).toContain('欢迎使用拾翠坊')
  })
})
