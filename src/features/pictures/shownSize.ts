import { APP_RESOURCES_URL } from '@/config/appConfig'

/** The densest screen a picture is asked for; beyond it no eye tells the difference. */
const MOST_PIXELS = 3

/**
 * The address of a picture of the app's own server asked for at the size it is shown, `width` by
 * `height` CSS pixels: the server may answer a smaller rendition that still covers that size on
 * this screen. Other addresses are left as they are.
 */
export function shownSize(url: string, width: number, height: number): string {
  if (!url.startsWith(`${APP_RESOURCES_URL}/`)) return url
  const ratio = Math.min(globalThis.devicePixelRatio || 1, MOST_PIXELS)
  return `${url}${url.includes('?') ? '&' : '?'}w=${Math.ceil(width * ratio)}&h=${Math.ceil(height * ratio)}`
}
