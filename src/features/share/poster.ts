// Poster sheets: the poster above "微信", "朋友圈" and "下载". The first two share the poster
// picture to the chat app, the last saves it to the photo album; the sheet stays open after each.
import { showPlatformToast } from '@/features/calls'
import { platform, staticUrl } from '@/platform'

export interface Poster {
  title: string
  imageUrl: string
}

/** A cell of the share sheet; `share`, where given, is what a tap does with the sheet's poster. */
export interface ShareTarget {
  text: string
  icon: string
  name: 'wx' | 'more'
  share?: (poster: Poster) => void
}

export interface PosterIcons {
  chat: string
  moments: string
  save: string
}

const IMAGE = 2

/** Shares the picture to a conversation or the moments of the chat app; the outcome is not told. */
function sharePicture(scene: string, { title, imageUrl }: Poster): void {
  platform.device.share({ provider: 'weixin', scene, type: IMAGE, title, imageUrl }).catch(() => undefined)
}

/** Downloads the picture and saves it to the album; a download without status 200 shows nothing. */
export async function savePicture(imageUrl: string): Promise<void> {
  let saved: string
  try {
    const file = await platform.network.downloadFile({ url: imageUrl })
    if (file.statusCode !== 200) return
    saved = file.tempFilePath
  } catch {
    return
  }
  try {
    await platform.media.saveImageToPhotosAlbum(saved)
    showPlatformToast('保存成功', 'none')
  } catch {
    showPlatformToast('保存失败，请稍后重试', 'none')
  }
}

/** "微信", "朋友圈" and "下载" with the host's icons, each doing its part with the poster. */
export const posterTargets = ({ chat, moments, save }: PosterIcons): ShareTarget[] => [
  { text: '微信', icon: chat, name: 'wx', share: (poster) => sharePicture('WXSceneSession', poster) },
  { text: '朋友圈', icon: moments, name: 'wx', share: (poster) => sharePicture('WXSenceTimeline', poster) },
  { text: '下载', icon: save, name: 'more', share: (poster) => void savePicture(poster.imageUrl) },
]

/** The sheet of a painting's poster. */
export const paintingPosterTargets = posterTargets({
  chat: staticUrl('static/live/weixin.png'),
  moments: staticUrl('static/pu/pengyouquan.png'),
  save: staticUrl('static/pu/xaizai.png'),
})
