// Helpers of the forum pages: the relative time beside posts and comments, and a post's pictures.
import dayjs from 'dayjs'

const MINUTE = 60
const HOUR = 3600
const DAY = 86400

/** "刚刚", "N分钟前", "N小时前" or "1天前"; older times and texts that are no date come back unchanged. */
export function dateTransform(createTime: string): string {
  const moment = dayjs(createTime)
  if (!moment.isValid()) return createTime
  const seconds = (Date.now() - moment.valueOf()) / 1000
  if (seconds < MINUTE) return '刚刚'
  if (seconds < HOUR) return `${Math.ceil(seconds / MINUTE)}分钟前`
  if (seconds < DAY) return `${Math.ceil(seconds / HOUR)}小时前`
  if (seconds < 2 * DAY) return '1天前'
  return createTime
}

/** The picture addresses of a post's `image` text; none when it is empty or not a JSON list. */
export function postPictures(image: unknown): string[] {
  if (typeof image !== 'string' || !image) return []
  try {
    const list: unknown = JSON.parse(image)
    return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string' && url !== '') : []
  } catch {
    return []
  }
}
