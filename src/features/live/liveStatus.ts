// What a live room's status shows: the card's title and picture, and the live centre's badge.
import type { LiveStatus } from '@/api/live'
import { liveSettings } from '@/config/liveSettings'

interface StatusLook {
  title: string
  /** The path on the status-picture server. */
  picture: string
  badge: string
}

const LOOKS: Record<LiveStatus, StatusLook> = {
  101: { title: '直播中', picture: '/static/images/live.png', badge: '直播中' },
  102: { title: '未开始', picture: '/static/images/prevue.png', badge: '未开始' },
  103: { title: '已结束', picture: '/static/images/playback.png', badge: '已结束' },
  104: { title: '禁播', picture: '/static/images/104.png', badge: '禁播' },
  105: { title: '暂停中', picture: '/static/images/105.png', badge: '暂停' },
  106: { title: '异常', picture: '/static/images/106.png', badge: '异常' },
  107: { title: '已过期', picture: '/static/images/past.png', badge: '已过期' },
}

const NONE = { title: '', picture: '', badge: '' }

/** The look of a status; any other code shows nothing. */
export function statusLook(status: unknown): StatusLook {
  const look = LOOKS[status as LiveStatus] ?? NONE
  return look.picture ? { ...look, picture: liveSettings.statusPictures + look.picture } : look
}
