/** The body of every API answer. */
export interface ApiResponse<T = unknown> {
  success: boolean
  status: number
  msg: string
  data: T
}

/** A paged payload. */
export interface PageResult<T> {
  content: T[]
  lastPage: boolean
}

/** What a failed call rejects with: the lost-login form, or the HTTP client's error. */
export interface ApiFailure {
  msg?: string
  toLogin?: boolean
  message?: string
  status?: number
  response?: { status?: number; data?: { msg?: string; message?: string; status?: number } }
}

/** The text a failure shows: its `msg`, else the server body's `msg`, else the body's `message`. */
export function failureText(failure: unknown): string {
  const f = (failure ?? {}) as ApiFailure
  return f.msg || f.response?.data?.msg || f.response?.data?.message || ''
}
