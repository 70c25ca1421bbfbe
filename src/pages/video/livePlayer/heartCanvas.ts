// Draws the frames of the rising hearts on the player's canvas.
import { staticUrl } from '@/platform'
import type { HeartDraw } from './thumbsUp'

const pictures = new Map<string, HTMLImageElement>()

function pictureOf(path: string): HTMLImageElement {
  let picture = pictures.get(path)
  if (!picture) {
    picture = new Image()
    picture.src = staticUrl(path)
    pictures.set(path, picture)
  }
  return picture
}

/** Shows the new frame in place of the last one; an empty frame clears the canvas. */
export function drawHearts(context: CanvasRenderingContext2D | null, draws: HeartDraw[]): void {
  if (!context) return
  context.clearRect(0, 0, context.canvas.width, context.canvas.height)
  for (const { picture, x, y, size, opacity } of draws) {
    const image = pictureOf(picture)
    if (!image.complete || size <= 0) continue
    context.globalAlpha = opacity
    context.drawImage(image, x, y, size, size)
  }
  context.globalAlpha = 1
}
