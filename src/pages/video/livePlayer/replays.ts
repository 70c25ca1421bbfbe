// Replay rows of the live player.
import { getLiveReplay, type LiveReplay, type LiveRoom } from '@/api/live'
import { pagedList, type ListBinding } from '@/features/lists/pagedList'
import { add0 } from '@/utils/format'

export const REPLAY_PAGE_SIZE = 15

type ReplayAnswer = Awaited<ReturnType<typeof getLiveReplay>>

/** The replays of a room, 15 a page, until a page brings fewer. */
export const replayList = () => pagedList<LiveReplay, ReplayAnswer>({ size: REPLAY_PAGE_SIZE, end: 'short' })

/** How the replays of one room are asked and read; a refused page leaves the list as it was. */
export function replayPages(roomId: LiveRoom['roomId']): Pick<ListBinding<LiveReplay, ReplayAnswer>, 'fetch' | 'read'> {
  return {
    fetch: (page) => getLiveReplay({ keyword: '', limit: REPLAY_PAGE_SIZE, page, roomId }),
    read: (answer) => (answer.success ? { rows: answer.data ?? [] } : undefined),
  }
}

/** A replay's length in whole seconds as mm:ss, hh:mm:ss or dd:hh:mm:ss. */
export function durationText(duration: number): string {
  const days = Math.floor(duration / 86400)
  const rest = duration % 86400
  const parts = [Math.floor(rest / 3600), Math.floor((rest % 3600) / 60), rest % 60]
  if (days > 0) return [days, ...parts].map(add0).join(':')
  if (parts[0] > 0) return parts.map(add0).join(':')
  return parts.slice(1).map(add0).join(':')
}
