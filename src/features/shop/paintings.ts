import { navigateTo } from '@/platform'

/** Opens a painting's detail page by the plain page open. */
export function openPainting(id: number): void {
  void navigateTo({ url: `/pages/video/VideoOnline/index?cid=${encodeURIComponent(id)}` })
}
