// The answer envelope of the API server.
export function ok<T>(data: T, msg = 'success') {
  return { success: true, status: 200, msg, data }
}

export function fail(msg: string, status = 400) {
  return { success: false, status, msg, data: null }
}

/** One page of a list, as `PageResult`. */
export function pageOf<T>(rows: T[], page: number, limit: number) {
  const start = (page - 1) * limit
  const content = rows.slice(start, start + limit)
  return { content, lastPage: start + limit >= rows.length, total: rows.length }
}

/** Whole numbers from query text, with a default for what is missing or not a number. */
export function int(value: unknown, fallback: number): number {
  const number = Number.parseInt(String(value ?? ''), 10)
  return Number.isNaN(number) ? fallback : number
}
