import { APP_RESOURCES_URL } from '@/config/appConfig'
import { platform } from '@/platform'

/** The densest screen a picture is asked for; beyond it no eye tells the difference. */
const MOST_PIXELS = 3

/** Read once rather than for every picture drawn: the system information reads the window's size too. */
let pixelRatio: number | undefined

/**
 * The address of a picture of the app's own server asked for at the size it is shown, `width` by
 * `height` CSS pixels: the server may answer a smaller rendition that still covers that size on
 * this screen. Other addresses are left as they are.
 */
export function shownSize(url: string, width: number, height: number): string {
  if (!url.startsWith(`${APP_RESOURCES_URL}/`)) return url
  pixelRatio ??= Math.min(platform.device.getSystemInfoSync().pixelRatio, MOST_PIXELS)
  const query = `w=${Math.ceil(width * pixelRatio)}&h=${Math.ceil(height * pixelRatio)}`
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}
