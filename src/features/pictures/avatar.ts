// The album picture of a profile or a review: pick one, upload it, hand its address to the page.
import { APP_API_URL } from '@/config/appConfig'
import { hideLoading, showLoading, showNotice } from '@/features/calls'
import { platform } from '@/platform'
import { appStore } from '@/store'
import { uploadPicture } from './upload'

/** Picks one album picture, uploads it and hands the stored picture's `link` to the callback. */
export async function chooseImage(callback?: (link: string) => void): Promise<void> {
  let picked: string | undefined
  try {
    picked = (await platform.media.chooseImage({ count: 1, sourceType: ['album'] })).tempFilePaths[0]
  } catch {
    return
  }
  if (picked === undefined) return
  let info: { path: string }
  try {
    info = await platform.media.getImageInfo(picked)
  } catch {
    showNotice('获取图片信息失败')
    return
  }
  console.log('[pictures] image info', info)
  showLoading('图片上传中', { mask: true })
  const link = await uploadAvatarPicture(info.path)
  hideLoading()
  if (link) callback?.(link)
  else showNotice('上传图片失败')
}

/** The stored picture's `link`, or nothing when the upload failed or its answer names none. */
async function uploadAvatarPicture(filePath: string): Promise<string | undefined> {
  const header = { Authorization: `Bearer ${appStore.state.token}` }
  const link = ((await uploadPicture(`${APP_API_URL}/api/upload`, filePath, header)) as { link?: unknown } | null)?.link
  return typeof link === 'string' && link ? link : undefined
}
