/** Where the journeys find the built app and the demo servers; a run may move them (see scripts/e2e-slot.sh). */
export const API_PORT = Number(process.env.E2E_API_PORT ?? 8787)
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4180)
export const APP_DIST = process.env.E2E_DIST ?? 'dist'
export const APP_URL = `http://127.0.0.1:${APP_PORT}`
export const API_URL = `http://127.0.0.1:${API_PORT}`
