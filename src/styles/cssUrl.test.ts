/*
 * Guards how picture addresses get into CSS: one check searches the source text of the app for
 * unquoted `url()` building, the other checks the quoting done by `cssUrl`.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { cssUrl } from './cssUrl'

/**
 * Only the keys of the glob are used, so no module is loaded. `cssUrl.ts` is left out because its
 * own template matches the pattern.
 */
const sources = Object.keys(
  import.meta.glob(['/src/**/*.vue', '/src/**/*.ts', '!/src/**/*.test.ts', '!/src/styles/cssUrl.ts']),
).map((path) => ({
  path,
  text: readFileSync(`${process.cwd()}${path}`, 'utf8'),
}))

/** An address put into a CSS `url(...)` without quotes, in a template or a script: `url(${…})`, `'url(' + …`. */
const BARE_URL = /url\(\$\{|['"`]url\(['"`]\s*\+/g

describe('pictures in CSS', () => {
  it('are never put into an unquoted url() by a template or a script', () => {
    const bare = sources.flatMap(({ path, text }) => (text.match(BARE_URL) ?? []).map((found) => `${path}: ${found}`))
    expect(bare).toEqual([])
  })

  it.each([
    [
      'an inlined SVG, with blanks, quotes and brackets',
      "data:image/svg+xml,%3csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 4 4'%3e%3c/svg%3e",
    ],
    ['an address with a double quote', 'https://pictures.example/a"b.png'],
  ])('quotes %s as one CSS string holding the address', (_case, address) => {
    // Cutting off `url(` and `)` leaves the JSON string, which must parse back to the address.
    expect(JSON.parse(cssUrl(address).slice(4, -1))).toBe(address)
  })
})
