/*
 * Checks the pure address helpers with tables of inputs and results, and the two helpers that read
 * the page stack after a navigation, since they answer for whatever page is on top.
 */
import { describe, expect, it } from 'vitest'
import { reLaunch } from '@/platform'
import { pageUrl } from '@/platform/pageStack'
import { mountHost, useStandInPages } from '@/testing/pages'
import {
  getCurrentPageUrl,
  getCurrentPageUrlWithArgs,
  handleUrlParam,
  parseUrl,
  stringifyQuery,
  type RouteLocation,
} from './pageAddress'

const GOODS = '/pages/shop/GoodsCon/index'
const SEARCH = '/pages/shop/GoodSearch/index'

useStandInPages([GOODS])

describe('addresses', () => {
  // A string passes through unchanged, an empty query adds no "?", and a target without a path
  // gives an empty text, as the Login row shows.
  it.each([
    [`${GOODS}?id=7`, `${GOODS}?id=7`],
    [{ path: '/pages/map/index', query: {} }, '/pages/map/index'],
    [{ path: '/pages/map/index' }, '/pages/map/index'],
    [{ path: SEARCH, query: { keyword: '国 画', page: 2 } }, `${SEARCH}?keyword=%E5%9B%BD%20%E7%94%BB&page=2`],
    [{ name: 'Login' }, ''],
  ])('parseUrl(%j) is %s', (location, url) => {
    expect(parseUrl(location as RouteLocation)).toBe(url)
  })

  it.each([
    [undefined, ''],
    [{}, ''],
    [{ 'a&b': '1=2', id: 7 }, 'a%26b=1%3D2&id=7'],
  ])('stringifyQuery(%j) is %j', (query, text) => {
    expect(stringifyQuery(query)).toBe(text)
  })

  // "keyword=" and the bare "flag" both read as an empty text, so the result does not tell them
  // apart.
  it.each([
    ['/pages/a/index?id=7&keyword=&flag', { id: '7', keyword: '', flag: '' }],
    ['/pages/a/index', {}],
  ])('handleUrlParam(%s) reads its query', (url, params) => {
    expect(handleUrlParam(url)).toEqual(params)
  })

  it('names the current page without its leading "/", with and without its query', async () => {
    mountHost()
    await reLaunch({ url: pageUrl(`${GOODS}?id=3&from=code`) })
    expect(getCurrentPageUrl()).toBe('pages/shop/GoodsCon/index')
    expect(getCurrentPageUrlWithArgs()).toBe('pages/shop/GoodsCon/index?id=3&from=code')
  })
})
