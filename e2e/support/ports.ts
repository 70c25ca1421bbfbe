/** Where the journeys find the built app and the demo servers: `npm run test:e2e` chooses them. */
export const API_PORT = Number(process.env.E2E_API_PORT)
export const UPLOAD_PORT = Number(process.env.E2E_UPLOAD_PORT)
export const APP_PORT = Number(process.env.E2E_APP_PORT)
export const APP_DIST = process.env.E2E_DIST ?? ''
export const APP_URL = `http://127.0.0.1:${APP_PORT}`
export const API_URL = `http://127.0.0.1:${API_PORT}`
