import { execSync } from 'node:child_process'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { API_URL, APP_URL } from './ports'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH')
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  })
}

/** A phone-sized browser context, as the app is used. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['clipboard-read', 'clipboard-write', 'camera', 'microphone'],
  })
}

async function control(path: string, body: object): Promise<any> {
  const response = await fetch(`${API_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return response.json()
}

/** Back to the demo server's seed data, with no faults pending. */
export const resetDemo = () => control('reset', {})

/** Makes the next call(s) of an API path go wrong. */
export const fault = (path: string, kind: string, msg?: string, times = 1) =>
  control('fault', { path, kind, msg, times })

/** What a member's read gives, asked outside the app under test. */
export async function memberGets<T = unknown>(uid: number, path: string): Promise<T> {
  const { token } = await control('session', { uid })
  const answer = await fetch(`${API_URL}/api${path}`, { headers: { authorization: `Bearer ${token}` } })
  return (await answer.json()).data
}

/** The order number of the demo member's seeded order `id` (seeded orders are numbered by their recent dates). */
export const seededOrderId = async (id: number) =>
  (await memberGets<{ orderId: string }>(1, `/order/detail/${id}`)).orderId

/** A member's call made outside the app under test (on another phone, or at an earlier visit). */
export async function memberPosts(uid: number, path: string, body: object): Promise<void> {
  const { token } = await control('session', { uid })
  await fetch(`${API_URL}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
}

export interface OpenOptions {
  /** The privacy agreement was accepted at an earlier start. */
  agreed?: boolean
  /** A member logged in at an earlier start (uid of the demo data). */
  member?: number
  /** The page to start on (as the address after "#"). */
  path?: string
}

/** Opens the app as a person who has used it before (or not), and waits for it to start. */
export async function openApp(context: BrowserContext, options: OpenOptions = {}): Promise<Page> {
  const page = await context.newPage()
  const token = options.member === undefined ? undefined : (await control('session', { uid: options.member })).token
  let user: unknown
  if (token) {
    const response = await fetch(`${API_URL}/api/user`, { headers: { Authorization: `Bearer ${token}` } })
    user = (await response.json()).data
  }
  await page.addInitScript(
    ({ agreed, token, user }) => {
      if (sessionStorage.getItem('journey-seeded')) return
      sessionStorage.setItem('journey-seeded', '1')
      localStorage.clear()
      if (agreed) localStorage.setItem('__runtime.privacy', 'agreed')
      if (token) localStorage.setItem('login_status', JSON.stringify(token))
      if (user) localStorage.setItem('USER_INFO', JSON.stringify(user))
    },
    { agreed: options.agreed ?? false, token, user },
  )
  await page.goto(`${APP_URL}/${options.path ? `#${options.path}` : ''}`)
  return page
}

/**
 * Vant's icon font names a copy on a CDN behind the one built into its styles; Chromium reports the
 * CDN copy as refused although the built-in one is what it shows, and the policy rightly keeps it out.
 */
const HARMLESS_REFUSAL = /^font-src https?:\/\/at\.alicdn\.com\//

/** Hands every Content-Security-Policy violation in the context's pages and frames to `report`. */
async function reportPolicyViolations(context: BrowserContext, report: (violation: string) => void): Promise<void> {
  await context.exposeBinding('__reportPolicyViolation', (_source, violation: string) => report(violation))
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) => {
      const reportViolation = (window as unknown as { __reportPolicyViolation(text: string): void })
        .__reportPolicyViolation
      reportViolation(`${event.violatedDirective} ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`)
    }),
  )
}

/**
 * The set-up every journey file shares: one browser for the file, and for each journey reset demo
 * data and a fresh phone-sized context.
 */
export function useJourney(): { readonly browser: Browser; readonly context: BrowserContext } {
  const journey = {} as { browser: Browser; context: BrowserContext }
  let refused: string[] = []
  beforeAll(async () => {
    journey.browser = await launchBrowser()
  })
  afterAll(async () => {
    await journey.browser?.close()
  })
  beforeEach(async () => {
    await resetDemo()
    journey.context = await phoneContext(journey.browser)
    refused = []
    await reportPolicyViolations(journey.context, (violation) => {
      if (!HARMLESS_REFUSAL.test(violation)) refused.push(violation)
    })
  })
  afterEach(async () => {
    await journey.context?.close()
    expect(refused, 'what the Content-Security-Policy refused').toEqual([])
  })
  return journey
}
