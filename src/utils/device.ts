// What the app asks of the device beyond the page framework: the clipboard, and which browser it runs in.
import { showSuccess } from '@/features/calls'
import { platform } from '@/platform'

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
  showSuccess('复制成功')
}
