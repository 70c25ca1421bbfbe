/*
 * Opens the loading page with different tokens, stored return addresses and queries, then looks at
 * the page it ended on and at what storage holds. Storage has to be filled before `openLoading`,
 * because the page acts on it as it opens.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { pageUrl, topPage } from '@/platform/pageStack'
import { openPage, useStandInPages } from '@/testing/pages'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'

useStandInPages(['/pages/home/index', '/pages/shop/GoodsCon/index'])

async function openLoading(query = '') {
  await openPage(pageUrl(`/pages/Loading/index${query}`))
  // Lets pending promise callbacks run, so the redirect and storage writes are done before a test
  // looks.
  await flushPromises()
}

describe('loading page', () => {
  it('with a token replaces itself with the stored return page and forgets it', async () => {
    logIn()
    doubles.stored.set('redirect', '/pages/shop/GoodsCon/index?id=7')
    await openLoading()
    expect(topPage()?.route.fullPath).toBe('/pages/shop/GoodsCon/index?id=7')
    // Removed once used, so a later visit is not sent to the same page again.
    expect(doubles.stored.has('redirect')).toBe(false)
  })

  it('with a token and no page in the return address goes to the home tab', async () => {
    logIn()
    doubles.stored.set('redirect', 'somewhere')
    await openLoading()
    expect(topPage()?.route.path).toBe('/pages/home/index')
  })

  it('without a token goes to the home tab and keeps the return address', async () => {
    doubles.stored.set('redirect', '/pages/shop/GoodsCon/index?id=7')
    await openLoading()
    expect(topPage()?.route.path).toBe('/pages/home/index')
    expect(doubles.stored.get('redirect')).toBe('/pages/shop/GoodsCon/index?id=7')
  })

  // The inviter is kept as the number 12, not the text from the query; zero and non-numeric text
  // store nothing.
  it.each([
    ['?spread=12', 12],
    ['?spread=0', undefined],
    ['?spread=abc', undefined],
    ['?isFlag=-1&spread=12', 12],
  ])('keeps the inviter of %s', async (query, kept) => {
    await openLoading(query)
    expect(doubles.stored.get('spread')).toBe(kept)
  })
})
