import { existsSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { nth } from '../src/testing/nth'
import { openApp, useJourney } from './support/browser'
import { API_URL } from './support/ports'
import { route, top } from './support/screen'

const journey = useJourney()

/** The demo merchant, and the pages only a merchant may open. */
const MERCHANT = 5
const MERCHANT_PAGES = '/pages/orderAdmin/'

interface MenuEntry {
  name: string
  uniapp_url: string
}

/** The entries of a menu whose pages are built (pages still to come open nothing). */
async function served(path: string, field: string): Promise<MenuEntry[]> {
  const answer = await (await fetch(`${API_URL}/api${path}`)).json()
  const entries: MenuEntry[] = answer.data[field]
  return entries.filter((entry) => existsSync(`src${entry.uniapp_url.split('?')[0]}.vue`))
}

/** What the page shows below the system bar: its text, fields, pictures and frames. */
const content = (frame: Locator) =>
  frame.evaluate((element) => {
    const shown = 'img, input, iframe, video'
    const body = [...element.children].filter((child) => !child.matches('.page-frame__bar'))
    const text = body.map((child) => (child as HTMLElement).innerText.trim()).join('')
    const media = body.filter((child) => child.matches(shown) || child.querySelector(shown))
    return text.length + media.length
  })

/** Taps each entry in turn, sees its page open with more than its bar, and steps back. */
async function walk(
  page: Page,
  entries: MenuEntry[],
  cell: (name: string) => Locator,
  expectedPath: (entry: MenuEntry) => string,
) {
  const start = route(page)
  for (const entry of entries) {
    const message = `${entry.name} ${entry.uniapp_url}`
    await cell(entry.name).click()
    await expect.poll(() => route(page), { timeout: 10000, message }).toBe(expectedPath(entry))
    await expect.poll(() => content(top(page)), { timeout: 10000, message }).toBeGreaterThan(0)
    await page.goBack()
    await expect.poll(() => route(page), { message }).toBe(start)
  }
}

describe('menus', () => {
  it('opens a page with content from every entry of the home grid', async () => {
    const entries = await served('/index', 'menus')
    const page = await openApp(journey.context, { agreed: true, member: 1 })
    await top(page).locator('.home__menu').first().waitFor()
    const cell = (name: string) => top(page).locator('.home__menus .home__menu').getByText(name, { exact: true })
    await walk(page, entries, cell, (entry) => `${entry.uniapp_url}?cid=${entry.name}`)
  })

  it('opens a page with content from every entry of the member centre menu', async () => {
    const entries = await served('/menu/user', 'routine_my_menus')
    // The merchant's own entries let in the demo merchant only (the demo member is refused them).
    const merchants = entries.filter((entry) => entry.uniapp_url.startsWith(MERCHANT_PAGES))
    const members = entries.filter((entry) => !merchants.includes(entry))
    for (const [member, shown] of [
      [1, members],
      [MERCHANT, merchants],
    ] as const) {
      const page = await openApp(journey.context, { agreed: true, member, path: '/pages/user/User/index' })
      const cell = (name: string) =>
        top(page)
          .locator('.van-cell')
          .filter({ hasText: new RegExp(`^${name}$`) })
      await cell(nth(entries, 0).name).waitFor()
      await walk(page, shown, cell, (entry) => entry.uniapp_url)
    }
  })
})
