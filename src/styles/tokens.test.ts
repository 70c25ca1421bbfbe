import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

// Read from disk, from the project's folder: a CSS file imported as text comes back empty in tests.
const read = (path: string) => readFileSync(`${process.cwd()}${path}`, 'utf8')
const sources = Object.fromEntries(
  Object.keys(import.meta.glob(['/src/**/*.vue', '/src/**/*.css', '!/src/styles/tokens.css'])).map((path) => [
    path,
    read(path),
  ]),
)
const tokens = read('/src/styles/tokens.css')

const HEX = /#[0-9a-f]{3,8}\b/gi
/** Colour values given to a component in a template: `color="#…"`, `active-color="#…"`, `'#…'` in a binding. */
const TEMPLATE_COLOUR = /(?:color|background)="#[0-9a-f]{3,8}"|'#[0-9a-f]{3,8}'/gi

function styles(name: string, text: string): string {
  if (name.endsWith('.css')) return text
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('\n')
}
const template = (text: string) => /<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? ''

describe('colours', () => {
  it('are written as hex values in the tokens file only, not in styles or in colour props of a template', () => {
    const literals = Object.entries(sources).flatMap(([name, text]) =>
      [...(styles(name, text).match(HEX) ?? []), ...(template(text).match(TEMPLATE_COLOUR) ?? [])].map(
        (literal) => `${name}: ${literal}`,
      ),
    )
    expect(literals).toEqual([])
  })

  it('give Vant the brand red as its primary colour', () => {
    expect(tokens).toMatch(/--app-red: #b4282d;/)
    expect(tokens).toMatch(/--van-primary-color: var\(--app-red\);/)
  })
})
