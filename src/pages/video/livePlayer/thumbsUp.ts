// The rising hearts of the player's likes: each heart follows a random cubic Bezier path from the
// bottom of a W x H area, growing and fading as it rises.
export const THUMBS_UP_WIDTH = 100
export const THUMBS_UP_HEIGHT = 300
export const HEART_SPEED = 0.004
export const HEART_FRAME_MS = 5
const HEART_PICTURES = 11
const MAX_SIZE = 40

export interface Point {
  x: number
  y: number
}

export interface Heart {
  key: number
  picture: string
  points: [Point, Point, Point, Point]
  t: number
}

export interface HeartDraw {
  picture: string
  x: number
  y: number
  size: number
  opacity: number
}

type Random = () => number

export function createHeart(key: number, random: Random = Math.random): Heart {
  const W = THUMBS_UP_WIDTH
  const H = THUMBS_UP_HEIGHT
  const r = (low: number, high: number) => low + random() * (high - low)
  const n = 1 + Math.floor(random() * HEART_PICTURES)
  return {
    key,
    picture: `/static/thumbsUpImage/${n}.png`,
    points: [
      { x: 0.65 * W, y: H },
      { x: r(0.22 * W, 0.33 * W), y: r(0.5 * H, 0.75 * H) },
      { x: r(0, 0.88 * W), y: r(0.25 * H, 0.5 * H) },
      { x: r(0, 0.88 * W), y: r(0, 0.125 * H) },
    ],
    t: 0,
  }
}

function along(p0: number, p1: number, p2: number, p3: number, t: number): number {
  const c = 3 * (p1 - p0)
  const b = 3 * (p2 - p1) - c
  const a = p3 - p0 - c - b
  return a * t ** 3 + b * t ** 2 + c * t + p0
}

export function pointAt([p0, p1, p2, p3]: Heart['points'], t: number): Point {
  return { x: along(p0.x, p1.x, p2.x, p3.x, t), y: along(p0.y, p1.y, p2.y, p3.y, t) }
}

/** One frame: what to draw for each heart, in launch order; hearts that are done leave the queue. */
export function heartFrame(queue: Map<number, Heart>): HeartDraw[] {
  const H = THUMBS_UP_HEIGHT
  const draws: HeartDraw[] = []
  for (const heart of queue.values()) {
    const { x, y } = pointAt(heart.points, heart.t)
    heart.t += HEART_SPEED
    const size = Math.min(MAX_SIZE, (H - y) / 1.5)
    draws.push({ picture: heart.picture, x: x - size / 2, y, size, opacity: Math.min(1, y / H) })
    if (heart.t > 1 || y > H) queue.delete(heart.key)
  }
  return draws
}
