/*
 * Checks which searches the search page passes on to the goods list. `openSearch` serves the given
 * hot keywords and replaces `_router.push`, so a test reads the target from the recorded calls and
 * no navigation takes place.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { api, http, ok, server } from '@/testing/server'
import { openPage, visibleText } from '@/testing/pages'
import { _router } from '@/utils/routing/router'

async function openSearch(keywords: string[]) {
  server.use(http.get(api('/search/keyword'), () => ok(keywords)))
  const push = vi.spyOn(_router, 'push').mockResolvedValue(undefined)
  const page = await openPage('/pages/shop/GoodSearch/index')
  return { ...page, push }
}

describe('search page', () => {
  // Typed text is trimmed, and text of spaces alone pushes nothing, just like an empty field.
  it.each([
    ['', []],
    ['   ', []],
    ['  山水  ', [{ path: '/pages/shop/GoodsList/index', query: { s: '山水' } }]],
  ])('"搜索" with %j pushes %j', async (typed, pushed) => {
    const { root, vm, push } = await openSearch([])
    vm.search = typed
    ;(root.querySelector('.good-search__button') as HTMLElement).click()
    await flushPromises()
    expect(push.mock.calls.map(([target]) => target)).toEqual(pushed)
  })

  it('pushes a hot keyword as it is', async () => {
    // The second keyword has spaces around it on purpose: unlike typed text, a hot keyword is
    // pushed untrimmed.
    const { root, push } = await openSearch(['林墨山', ' 荷 '])
    expect(visibleText()).toContain('热门搜索')
    ;(root.querySelectorAll('.good-search__chip')[1] as HTMLElement).click()
    await flushPromises()
    expect(push).toHaveBeenCalledWith({ path: '/pages/shop/GoodsList/index', query: { s: ' 荷 ' } })
  })

  it('hides "热门搜索" without hot keywords', async () => {
    await openSearch([])
    expect(visibleText()).not.toContain('热门搜索')
  })
})
