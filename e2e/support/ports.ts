/** Where the journeys find the built app and the demo servers (the hosts of `.env`). */
export const APP_PORT = 4180
export const API_PORT = 8787
export const APP_URL = `http://127.0.0.1:${APP_PORT}`
export const API_URL = `http://127.0.0.1:${API_PORT}`
