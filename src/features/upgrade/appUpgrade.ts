// The app's self-upgrade: the version endpoint's first record against the installed version, then the
// package downloaded, installed (not forced) and the app restarted. Nothing of it is shown to the
// member but the home's dialog; the outcomes go to the log.
import { APP_API_URL } from '@/config/appConfig'
import { platform } from '@/platform'

/** A record of the version endpoint. */
export interface AppVersionRecord {
  versionCode: string
  androidUrl: string
}

const LOG = '[features/upgrade]'

/** The newest record when its version differs from the installed one; nothing for a failed check. */
export async function differingVersion(): Promise<AppVersionRecord | undefined> {
  let record: AppVersionRecord | undefined
  try {
    const answer = await platform.network.request({ url: `${APP_API_URL}/api/kqAppVersion`, method: 'GET' })
    record = (answer.data as { content?: AppVersionRecord[] } | null)?.content?.[0]
  } catch (error) {
    console.log(LOG, 'version check failed', error)
    return undefined
  }
  if (!record || platform.runtime.getVersion() === String(record.versionCode)) return undefined
  return record
}

/** The home's question about a new version: true when the member chooses "立即升级". */
export async function askToUpgrade(content: string): Promise<boolean> {
  // Loaded here, not with this module: the home's first chunk names what this module brings along.
  const { confirmed } = await import('@/features/calls')
  return confirmed(content, { title: '版本更新', confirmText: '立即升级', cancelText: '以后再说' })
}

/** Downloads the record's package, installs it when the download answers 200 and restarts the app. */
export async function installVersion(record: AppVersionRecord | null): Promise<void> {
  console.log(LOG, 'install success,进入更新')
  let download: { statusCode: number; tempFilePath: string }
  try {
    download = await platform.network.downloadFile({ url: record?.androidUrl ?? '' })
  } catch {
    console.log(LOG, 'install success,更新失败')
    return
  }
  console.log(LOG, 'install success,下载成功', download)
  if (download.statusCode !== 200) return
  try {
    await platform.runtime.installPackage(download.tempFilePath, { force: false })
  } catch (error) {
    console.log(LOG, `install fail...${JSON.stringify(error)}`)
    return
  }
  console.log(LOG, 'install success,更新成功')
  platform.runtime.restart()
}
