/** Where `npm start` serves the app from: Vite's development server and its preview. */
const START_ORIGINS = [5173, 4173].flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`])

/**
 * The origins whose pages may call the demo servers from a browser: those of `npm start`, and any
 * listed in DEMO_APP_ORIGINS (comma-separated), for an app served from elsewhere.
 */
export function appOriginsSetting(): string[] {
  const listed = (process.env.DEMO_APP_ORIGINS ?? '').split(',').map((origin) => origin.trim())
  return [...START_ORIGINS, ...listed.filter(Boolean)]
}

/** How long an unpaid order waits for its payment, in minutes: DEMO_UNPAID_ORDER_MINUTES, else 30. */
export function unpaidOrderMinutes(): number {
  const minutes = Number(process.env.DEMO_UNPAID_ORDER_MINUTES)
  return Number.isInteger(minutes) && minutes > 0 ? minutes : 30
}
