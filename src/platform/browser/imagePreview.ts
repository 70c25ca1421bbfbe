// Vant's image preview with its styles, loaded by the media service on the first preview.
import 'vant/es/image-preview/style'
import { showImagePreview } from 'vant'

/** The listeners of the preview on screen (Vant shows one at a time). */
let stopListening: (() => void) | undefined

/** Vant's preview closes on a tap; with a mouse and a keyboard it closes on a click and on Esc too. */
export function openImagePreview(images: string[], startPosition: number): void {
  stopListening?.()
  function onKey(event: KeyboardEvent) {
    if (event.key === 'Escape') preview.close()
  }
  function onClick(event: MouseEvent) {
    if (event.target instanceof Element && event.target.closest('.van-image-preview')) preview.close()
  }
  function stop() {
    document.removeEventListener('keydown', onKey)
    document.removeEventListener('click', onClick)
    stopListening = undefined
  }
  const preview = showImagePreview({ images, startPosition, onClose: stop })
  document.addEventListener('keydown', onKey)
  document.addEventListener('click', onClick)
  stopListening = stop
}
