/*
 * Checks the path, size and life of a heart with a random source that answers one fixed fraction,
 * so that each picture and path point can be worked out by hand. Time passes by calling heartFrame
 * on a queue, without timers or a canvas.
 */
import { describe, expect, it } from 'vitest'
import { THUMBS_UP_HEIGHT, THUMBS_UP_WIDTH, createHeart, heartFrame, pointAt, type Heart } from './thumbsUp'

const fixedRandom = (value: number) => () => value

describe('a rising heart', () => {
  it('takes picture n from 1 to 11 and starts at the bottom, 0.65 W across', () => {
    expect(createHeart(1, fixedRandom(0)).picture).toBe('/static/thumbsUpImage/1.png')
    // 0.9999 * 11 is 10.9989, whose floor 10 plus 1 gives the last picture, 11.
    const heart = createHeart(1, fixedRandom(0.9999))
    expect(heart.picture).toBe('/static/thumbsUpImage/11.png')
    expect(pointAt(heart.points, 0)).toEqual({ x: 0.65 * THUMBS_UP_WIDTH, y: THUMBS_UP_HEIGHT })
    const end = pointAt(heart.points, 1)
    // At t = 1 the polynomial adds up to the last point only within rounding, hence the close
    // comparison.
    expect(end.x).toBeCloseTo(heart.points[3].x)
    expect(end.y).toBeCloseTo(heart.points[3].y)
  })

  it('starts with size 0 and full opacity, and leaves the queue after 250 frames', () => {
    const queue = new Map<number, Heart>([[1, createHeart(1, fixedRandom(0.5))]])
    const first = heartFrame(queue)
    expect(first).toEqual([expect.objectContaining({ size: 0, opacity: 1, y: THUMBS_UP_HEIGHT })])
    let frames = 1
    while (queue.size > 0) {
      heartFrame(queue)
      frames++
    }
    // A heart leaves once t is above 1. 250 steps of 0.004 make 1 on paper, and only the rounding
    // of the running sum carries it over, so another way of advancing t can shift this count.
    expect(frames).toBe(250)
  })

  it('draws every heart of the queue in launch order and grows to at most 40', () => {
    const queue = new Map<number, Heart>()
    for (const key of [5, 3]) queue.set(key, createHeart(key, fixedRandom(0.3)))
    let draws = heartFrame(queue)
    for (let frame = 0; frame < 150; frame++) draws = heartFrame(queue)
    expect(draws).toHaveLength(2)
    expect(Math.max(...draws.map((draw) => draw.size))).toBeLessThanOrEqual(40)
    expect([...queue.keys()]).toEqual([5, 3])
  })
})
