import type { DeviceService } from '../services'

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
  async share({ href, title, summary, imageUrl }) {
    if (!navigator.share) throw { errMsg: 'share:fail not supported' }
    await navigator.share({ title, text: summary, url: href ?? imageUrl })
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
