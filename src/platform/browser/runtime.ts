import { manifest } from '@/config/manifest'
import { settings } from '@/config/settings'
import { appState } from '../appState'
import type { RuntimeService } from '../services'
import { RUNTIME_PREFIX } from './storage'

const PRIVACY_KEY = `${RUNTIME_PREFIX}privacy`
const INSTALLED_KEY = `${RUNTIME_PREFIX}installedVersion`

/** A package may come over https, or from the app's own API server whatever its scheme. */
function trustedSource(source: string): boolean {
  const url = new URL(source, location.href)
  return url.protocol === 'https:' || url.origin === new URL(settings.apiHost).origin
}

/**
 * The installed app as the browser can stand in for it: the privacy answer and the version of an
 * installed package live in records of their own, apart from the app's storage. A package is a
 * JSON file that names its `versionName`.
 */
export const browserRuntime: RuntimeService = {
  getVersion() {
    return localStorage.getItem(INSTALLED_KEY) ?? manifest.versionName
  },
  getAppInfo() {
    return { version: this.getVersion(), versionCode: manifest.versionCode, description: manifest.description }
  },
  async installPackage(filePath) {
    // The download code is loaded on use, as the network service loads it.
    const { downloadSource } = await import('./network')
    const source = downloadSource(filePath) ?? filePath
    if (!trustedSource(source)) {
      console.warn(`[platform/browser/runtime] not installing a package that did not come over https: ${source}`)
      throw new Error('安装包来源不安全')
    }
    const text = await (await fetch(filePath)).text()
    const versionName = (JSON.parse(text) as { versionName?: unknown }).versionName
    if (typeof versionName !== 'string' || !versionName) throw new Error('安装包无效')
    localStorage.setItem(INSTALLED_KEY, versionName)
  },
  restart() {
    location.reload()
  },
  quit() {
    appState.quit = true
  },
  isPrivacyAgreed() {
    return localStorage.getItem(PRIVACY_KEY) === 'agreed'
  },
  agreePrivacy() {
    localStorage.setItem(PRIVACY_KEY, 'agreed')
  },
  disagreePrivacy() {
    localStorage.setItem(PRIVACY_KEY, 'declined')
  },
  lockOrientation(orientation) {
    document.documentElement.dataset.orientation = orientation
    const screenOrientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    screenOrientation?.lock?.(orientation).catch(() => undefined)
  },
}
