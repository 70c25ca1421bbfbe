import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { API_URL } from './ports'

/** The page at the top of the stack (pages below stay in the document, hidden). */
export const top = (page: Page) => page.locator('.page-frame:not(.page-frame--hidden)').last()

/** Waits until the top page shows the text. */
export async function seesText(page: Page, text: string): Promise<void> {
  await expect.poll(() => top(page).innerText(), { timeout: 10000 }).toContain(text)
}

/** Waits for a toast with the text. */
export async function seesToast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 10000 })
}

/** The page route the address names. */
export const route = (page: Page) => decodeURI(new URL(page.url()).hash.replace(/^#/, ''))

/** A value of the app's local storage, as the app keeps it (JSON). */
export async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), key)
  return text === null ? null : JSON.parse(text)
}

/** Makes the demo's version endpoint offer another version. */
export async function offerVersion(versionCode: string): Promise<void> {
  await fetch(`${API_URL}/__control/version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ versionCode }),
  })
}
