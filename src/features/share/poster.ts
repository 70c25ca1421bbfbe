// A poster sheet: the poster above "微信", "朋友圈" and "下载". The first two share the poster
// picture to the chat app, the last saves it to the photo album; the sheet stays open after each.
import { platform, staticUrl } from '@/platform'
import type { ShareTarget } from './PopupShare.vue'

export interface Poster {
  title: string
  imageUrl: string
}

export const posterTargets: ShareTarget[] = [
  { text: '微信', icon: staticUrl('static/live/weixin.png'), name: 'wx' },
  { text: '朋友圈', icon: staticUrl('static/pu/pengyouquan.png'), name: 'wx' },
  { text: '下载', icon: staticUrl('static/pu/xaizai.png'), name: 'more' },
]

const SCENES = ['WXSceneSession', 'WXSenceTimeline']
const IMAGE = 2

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none' })
}

/** Shares the picture to a conversation or the moments of the chat app; the outcome is not told. */
export function sharePicture(scene: string, { title, imageUrl }: Poster): void {
  platform.device.share({ provider: 'weixin', scene, type: IMAGE, title, imageUrl }).catch(() => undefined)
}

/** Downloads the picture and saves it to the album; a download without status 200 shows nothing. */
export async function savePicture(url: string): Promise<void> {
  let saved: string
  try {
    const file = await platform.network.downloadFile({ url })
    if (file.statusCode !== 200) return
    saved = file.tempFilePath
  } catch {
    return
  }
  try {
    await platform.media.saveImageToPhotosAlbum(saved)
    toast('保存成功')
  } catch {
    toast('保存失败，请稍后重试')
  }
}

/** What a tap on target `index` of `posterTargets` does with the poster. */
export function sharePoster(index: number, poster: Poster): void {
  if (index < SCENES.length) sharePicture(SCENES[index], poster)
  else void savePicture(poster.imageUrl)
}
