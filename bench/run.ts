// `npm run bench`: the home page's time to its first painted section and the JavaScript it loads
// before that paint, beside a bare Vue 3 + Vant page built with the same Vite settings. Headless
// Chromium with the CPU slowed down 4x, a fresh browser context (cold cache) per run, median of 5.
// A benchmark, not a test: it prints the numbers beside the targets.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import type { Browser } from 'playwright-core'
import { startDemoServers } from '../demo-server/start'
import { launchBrowser, phoneContext } from '../e2e/support/browser'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/** BENCH_VERBOSE=1 also lists the scripts each page loaded before its first paint. */
const VERBOSE = process.env.BENCH_VERBOSE === '1'
const CPU_SLOWDOWN = 4
const WAIT_MS = 30000
const HOST = '127.0.0.1'
// Ports of their own, apart from the demo server of `npm start` and the journeys' slots.
const API_PORT = 9190
const APP_PORT = 9195
const BARE_PORT = 9196
const OUT = 'bench/out'
/** The first section of the home page, and the section the bare page marks the same way. */
const FIRST_SECTION = '[data-bench="first-section"], .home-section'
const TARGET_JS_BYTES = 60000
const TARGET_RATIO = 1.2

interface Sample {
  paintMs: number
  scripts: string[]
}

interface Result {
  paintMs: number
  jsBytes: number
}

function build(): void {
  const api = `http://${HOST}:${API_PORT}`
  const env = {
    ...process.env,
    VITE_API_HOST: api,
    VITE_IM_STANDIN_URL: `ws://${HOST}:${API_PORT}/im`,
  }
  const vite = (args: string[]) =>
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit', env })
  vite(['--outDir', `${OUT}/app`, '--emptyOutDir'])
  vite(['--config', 'bench/bare/vite.config.ts'])
}

async function serve(root: string, port: number): Promise<FastifyInstance> {
  const server = Fastify()
  await server.register(fastifyStatic, { root: join(process.cwd(), root) })
  await server.listen({ port, host: HOST })
  return server
}

/**
 * Runs in the page before its scripts: notes when the first section is on screen and painted, and
 * which scripts were asked for until then. Plain script text, so the page runs it as written.
 */
const WATCH_FIRST_SECTION = `
  // The app starts past the privacy page, as for a person who accepted it before.
  localStorage.setItem('__runtime.privacy', 'agreed')
  window.__firstSection = new Promise((resolve) => {
    const painted = () => {
      const paintMs = performance.now()
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= paintMs && /\\.js(\\?|$)/.test(entry.name))
        .map((entry) => entry.name)
      resolve({ paintMs, scripts })
    }
    // Looked for once a frame, just before the frame is drawn: the section found here is on screen
    // when this frame is painted.
    const look = () => {
      const section = document.querySelector(${JSON.stringify(FIRST_SECTION)})
      if (section && section.getClientRects().length > 0) setTimeout(painted, 0)
      else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
`

async function sample(browser: Browser, url: string): Promise<Sample> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.addInitScript({ content: WATCH_FIRST_SECTION })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit' })
    const waited = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`no first section at ${url}`)), WAIT_MS),
    )
    return await Promise.race([
      page.evaluate(() => (window as unknown as { __firstSection: Promise<Sample> }).__firstSection),
      waited,
    ])
  } finally {
    await context.close()
  }
}

function gzipBytes(dist: string, scripts: string[]): number {
  return scripts.reduce((sum, script) => sum + gzipSync(readFileSync(join(dist, new URL(script).pathname))).length, 0)
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB (${bytes} B)`

async function main(): Promise<void> {
  build()
  const demo = await startDemoServers({ port: API_PORT })
  const servers = [await serve(`${OUT}/app`, APP_PORT), await serve(`${OUT}/bare`, BARE_PORT)]
  const browser = await launchBrowser()
  const pages = [
    { name: 'bare Vue 3 + Vant page', url: `http://${HOST}:${BARE_PORT}/`, dist: `${OUT}/bare` },
    { name: '拾翠坊 home page', url: `http://${HOST}:${APP_PORT}/`, dist: `${OUT}/app` },
  ]
  const samples = pages.map(() => [] as Result[])
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [index, page] of pages.entries()) {
        const { paintMs, scripts } = await sample(browser, page.url)
        samples[index].push({ paintMs, jsBytes: gzipBytes(page.dist, scripts) })
        if (VERBOSE)
          console.log(
            `${page.name} ${paintMs.toFixed(0)} ms:`,
            scripts.map((script) => `${new URL(script).pathname} ${gzipBytes(page.dist, [script])}`).join(', '),
          )
      }
    }
  } finally {
    await browser.close()
    for (const server of servers) await server.close()
    await demo.close()
  }
  const [bare, app] = samples.map((runs) => ({
    paintMs: median(runs.map((run) => run.paintMs)),
    jsBytes: median(runs.map((run) => run.jsBytes)),
  }))
  console.log(`\nMedian of ${RUNS} runs, headless Chromium, CPU slowed down ${CPU_SLOWDOWN}x, cold cache:`)
  for (const [index, result] of [bare, app].entries()) {
    console.log(
      `  ${pages[index].name}: first painted section ${result.paintMs.toFixed(0)} ms, initial JavaScript ${kB(result.jsBytes)} gzip`,
    )
  }
  const ratio = app.paintMs / bare.paintMs
  console.log(`  ratio home / bare: ${ratio.toFixed(2)}`)
  console.log(
    `  targets: initial JavaScript <= ${kB(TARGET_JS_BYTES)} gzip (${app.jsBytes <= TARGET_JS_BYTES ? 'met' : 'missed'}), ratio <= ${TARGET_RATIO} (${ratio <= TARGET_RATIO ? 'met' : 'missed'})`,
  )
}

await main()
