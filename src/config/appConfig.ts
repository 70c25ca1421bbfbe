import { settings } from './settings'

/** Base URL of the API server. */
export const APP_API_URL = `${settings.apiHost}/api`

/** Base URL of the server's static resources. */
export const APP_RESOURCES_URL = `${settings.apiHost}/static`
