// Reading an installation package: loaded with the first install, which no start needs.
import { settings } from '@/config/settings'
import { downloadSource } from './network'

/** A package may come over https, or from the app's own API server whatever its scheme. */
function trustedSource(source: string): boolean {
  const url = new URL(source, location.href)
  return url.protocol === 'https:' || url.origin === new URL(settings.apiHost).origin
}

/** The version a downloaded package holds: a JSON file that names its `versionName`. */
export async function packageVersion(filePath: string): Promise<string> {
  const source = downloadSource(filePath) ?? filePath
  if (!trustedSource(source)) {
    console.warn(`[platform/browser/runtime] not installing a package that did not come over https: ${source}`)
    throw new Error('安装包来源不安全')
  }
  const text = await (await fetch(filePath)).text()
  const versionName = (JSON.parse(text) as { versionName?: unknown }).versionName
  if (typeof versionName !== 'string' || !versionName) throw new Error('安装包无效')
  return versionName
}
