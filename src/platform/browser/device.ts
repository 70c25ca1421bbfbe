import type { DeviceService } from '../services'
import { vantUi } from './ui'

/** What the member is told when the share left the link on the clipboard. */
export const SHARE_LINK_COPIED = '链接已复制，可粘贴给好友'

function platformName(): string {
  const agent = navigator.userAgent
  if (/Android/i.test(agent)) return 'android'
  if (/iPhone|iPad|iPod/i.test(agent)) return 'ios'
  return 'web'
}

export const browserDevice: DeviceService = {
  async scanCode() {
    const { scanWithCamera } = await import('./scanner')
    return { result: await scanWithCamera() }
  },
  async setClipboardData(text) {
    await navigator.clipboard.writeText(text)
  },
  makePhoneCall(phoneNumber) {
    window.location.href = `tel:${phoneNumber}`
  },
  // The chat app's share, as a browser can stand in for it: the system share sheet where there is
  // one, else the link on the clipboard, with a notice saying so.
  async share({ href, title, summary, imageUrl }) {
    const url = href ?? imageUrl ?? ''
    if (typeof navigator.share === 'function') {
      await navigator.share({ title, text: summary, url })
      return
    }
    try {
      await navigator.clipboard.writeText(url)
    } catch {
      vantUi.showToast({ title: '分享失败，请稍后重试', icon: 'none', duration: 2000 })
      throw { errMsg: 'share:fail clipboard' }
    }
    vantUi.showToast({ title: SHARE_LINK_COPIED, icon: 'none', duration: 2000 })
  },
  getSystemInfoSync() {
    return {
      platform: platformName(),
      windowWidth: Math.min(window.innerWidth, 480),
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
    }
  },
}
