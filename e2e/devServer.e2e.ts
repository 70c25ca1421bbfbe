import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { createServer, type ViteDevServer } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, phoneContext, resetDemo } from './support/browser'
import { top } from './support/screen'

/** Every component of the app: the pages, and what they draw with Vant controls imported on use. */
const components = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.vue'))

/** The time the dependency optimizer takes to notice a new dependency and ask the page to reload. */
const RELOAD_NOTICE_MS = 2000

let browser: Browser
let server: ViteDevServer
let cacheDir: string

beforeAll(async () => {
  browser = await launchBrowser()
  // An empty cache of its own: the development server starts as at a fresh clone's first `npm start`.
  cacheDir = mkdtempSync(join(tmpdir(), 'shicuifang-dev-cache-'))
  server = await createServer({
    configFile: 'vite.config.ts',
    cacheDir,
    logLevel: 'warn',
    server: { port: 0, strictPort: false, watch: null },
  })
  await server.listen()
})

afterAll(async () => {
  await browser?.close()
  await server?.close()
  rmSync(cacheDir, { recursive: true, force: true })
})

describe('the development server at a cold start', () => {
  it('loads the app once, and every component of it without a reload', async () => {
    await resetDemo()
    const context = await phoneContext(browser)
    const page = await context.newPage()
    let loads = 0
    const outdated: string[] = []
    page.on('load', () => loads++)
    page.on('response', (response) => {
      if (response.status() === 504) outdated.push(response.url())
    })

    await page.goto(server.resolvedUrls?.local[0] ?? '')
    await expect.poll(() => top(page).innerText(), { timeout: 30000 }).toContain('欢迎使用拾翠坊')
    // Written as text: the test runner would rewrite an `import()` in a function handed to the page.
    const failed =
      await page.evaluate(`Promise.allSettled(${JSON.stringify(components)}.map((file) => import('/src/' + file)))
      .then((results) => results.filter((result) => result.status === 'rejected').map((result) => String(result.reason)))`)
    await page.waitForTimeout(RELOAD_NOTICE_MS)

    expect(failed).toEqual([])
    expect(outdated).toEqual([])
    expect(loads).toBe(1)
    await context.close()
  })
})
