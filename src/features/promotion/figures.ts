import type { ApiResponse } from '@/api/types'

/**
 * The call of a list whose every page also carries the header's figures (totals, counts): an
 * accepted answer hands them to the page before the list reads its rows.
 */
export function keepingFigures<Data, Host>(
  fetch: (page: number, host: Host) => Promise<ApiResponse<Data>>,
  keep: (data: Data, host: Host) => void,
) {
  return async (page: number, host: Host): Promise<ApiResponse<Data>> => {
    const answer = await fetch(page, host)
    if (answer.success && answer.data) keep(answer.data, host)
    return answer
  }
}
