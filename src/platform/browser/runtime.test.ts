import { resolveObjectURL } from 'node:buffer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { http, HttpResponse, server } from '@/testing/server'
import { browserNetwork } from './network'
import { browserRuntime } from './runtime'

const installed = () => browserRuntime.getVersion()

/** Downloads a package from an address and installs it, as the home page's upgrade does. */
async function upgradeFrom(url: string, versionName: string): Promise<void> {
  server.use(http.get(url, () => HttpResponse.json({ versionName })))
  const { tempFilePath } = await browserNetwork.downloadFile({ url })
  await browserRuntime.installPackage(tempFilePath, { force: false })
}

// The test DOM cannot read the files a download leaves (blob: addresses); Node can.
beforeEach(() => {
  server.use(
    http.get('*', async ({ request }) => {
      const file = resolveObjectURL(request.url)
      if (file) return new HttpResponse(await file.text())
    }),
  )
})
afterEach(() => localStorage.clear())

describe('the browser runtime', () => {
  it.each([
    ['over https', 'https://downloads.example.com/shicuifang-2.0.0.json'],
    ["from the app's own API server", `${settings.apiHost}/demo/packages/shicuifang-2.0.0.json`],
  ])('installs a package downloaded %s', async (_from, url) => {
    await upgradeFrom(url, '2.0.0')
    expect(installed()).toBe('2.0.0')
  })

  it('refuses a package downloaded over plain http from elsewhere, and says so in the log', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const url = 'http://downloads.example.com/shicuifang-2.0.0.json'
    await expect(upgradeFrom(url, '2.0.0')).rejects.toThrow()
    expect(installed()).toBe('1.0.0')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`did not come over https: ${url}`))
  })
})
