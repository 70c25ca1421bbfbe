// Replay rows of the live player.
import { getLiveReplay, type LiveRoom } from '@/api/live'
import { listPage } from '@/features/lists/listPage'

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
