/*
 * Checks which configured address the agreement page and the about page load into their frame.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { openPage } from '@/testing/pages'

const shown = () => document.querySelector('iframe')?.getAttribute('src')

describe('agreement and about pages', () => {
  // Of these queries only cid=0 gives the privacy policy. A missing cid, or an address passed in
  // its place, falls back to the service agreement.
  it.each([
    ['?cid=0', settings.privacyPolicyUrl],
    ['?cid=1', settings.serviceAgreementUrl],
    ['', settings.serviceAgreementUrl],
    ['?cid=https%3A%2F%2Felsewhere.example', settings.serviceAgreementUrl],
  ] as Array<['' | `?${string}`, string]>)('the agreement page opened with "%s" shows %s', async (query, url) => {
    await openPage(`/pages/video/privacyPolicy/index${query}`)
    // Makes an unset address fail here, before the frame is compared with it.
    expect(url).not.toBe('')
    expect(shown()).toBe(url)
  })

  it('the about page shows the configured address', async () => {
    await openPage('/pages/video/aboutUs/index')
    expect(shown()).toBe(settings.aboutUrl)
  })
})
