/*
 * Checks which picture addresses gain size parameters and which come back untouched, on a stubbed
 * screen density.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_RESOURCES_URL } from '@/config/appConfig'
import { shownSize } from './shownSize'

describe('shownSize', () => {
  // At ratio 2 the shown 178 by 150 becomes w=356 and h=300; unstubbing afterwards keeps the ratio
  // from leaking into other tests.
  beforeEach(() => vi.stubGlobal('devicePixelRatio', 2))
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    [
      'a picture of the app server',
      `${APP_RESOURCES_URL}/paintings/p01.jpg`,
      `${APP_RESOURCES_URL}/paintings/p01.jpg?w=356&h=300`,
    ],
    ['one with a query', `${APP_RESOURCES_URL}/a.jpg?v=2`, `${APP_RESOURCES_URL}/a.jpg?v=2&w=356&h=300`],
    ['a picture elsewhere', 'https://cdn.example.com/static/a.jpg', 'https://cdn.example.com/static/a.jpg'],
    ['no picture', '', ''],
  ])('asks for %s at its shown size in device pixels', (_case, url, asked) => {
    expect(shownSize(url, 178, 150)).toBe(asked)
  })
})
