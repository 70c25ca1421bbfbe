import { settings } from './settings'

/** Base URL of the API server. */
export const APP_API_URL = `${settings.apiHost}/api`

/** Base URL of the server's static resources. */
export const APP_RESOURCES_URL = `${settings.apiHost}/static`

/** Whether an address lies on one of the shop's own servers (the API server and the upload servers). */
export function isOwnServerAddress(address: string): boolean {
  if (!URL.canParse(address)) return false
  const { origin } = new URL(address)
  return [settings.apiHost, settings.forumUploadUrl, settings.orderUploadUrl].some(
    (server) => URL.canParse(server) && new URL(server).origin === origin,
  )
}
