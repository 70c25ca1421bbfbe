// Replay rows of the live player.
import { getLiveReplay, type LiveRoom } from '@/api/live'
import { listPage } from '@/features/lists/listPage'
import { add0 } from '@/utils/format'

export const REPLAY_PAGE_SIZE = 15

/** The player page once its room is in. */
interface ReplayHost {
  liveDetails: Pick<LiveRoom, 'roomId'>
}

/**
 * The replays of the room, 15 a page, until a page brings fewer; the page asks the first once the
 * room is in, and each next by "点击加载更多".
 */
export const replayList = listPage({
  list: 'replays',
  rows: 'reply_list',
  page: 'page_num',
  size: REPLAY_PAGE_SIZE,
  end: 'short',
  unchanging: true,
  start: 'page',
  reachBottom: false,
  pullDown: false,
  fetch: (page, { liveDetails }: ReplayHost) =>
    getLiveReplay({ keyword: '', limit: REPLAY_PAGE_SIZE, page, roomId: liveDetails.roomId }),
  read: (data) => data,
})

/** A replay's length in whole seconds as mm:ss, hh:mm:ss or dd:hh:mm:ss. */
export function durationText(duration: number): string {
  const days = Math.floor(duration / 86400)
  const rest = duration % 86400
  const parts = [Math.floor(rest / 3600), Math.floor((rest % 3600) / 60), rest % 60]
  if (days > 0) return [days, ...parts].map(add0).join(':')
  if (parts[0] > 0) return parts.map(add0).join(':')
  return parts.slice(1).map(add0).join(':')
}
