// What the app asks of the device beyond the page framework: the clipboard, and which browser it runs in.
// It sits below the kits, so it shows its one notice with the platform's toast itself.
import { platform } from '@/platform'

const COPIED_MS = 2000

/** True only inside the chat app's own browser, where the installed app never runs. */
export function isWeixin(): boolean {
  return false
}

export async function copyClipboard(text: string): Promise<void> {
  try {
    await platform.device.setClipboardData(String(text))
  } catch {
    return
  }
  platform.ui.showToast({ title: '复制成功', icon: 'success', duration: COPIED_MS })
}
