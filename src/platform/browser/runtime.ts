import { manifest } from '@/config/manifest'
import { appState } from '../appState'
import type { RuntimeService } from '../services'
import { RUNTIME_PREFIX } from './storage'

const PRIVACY_KEY = `${RUNTIME_PREFIX}privacy`
const INSTALLED_KEY = `${RUNTIME_PREFIX}installedVersion`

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
    // The package code is loaded on use, as the network service loads it.
    const { packageVersion } = await import('./packages')
    localStorage.setItem(INSTALLED_KEY, await packageVersion(filePath))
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
