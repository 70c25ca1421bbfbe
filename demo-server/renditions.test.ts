/*
 * Asks the demo server, through Fastify's inject and so without a network port, for one painting
 * and one drawing at several sizes, and compares the painting's bytes with the files on disk. One
 * server is built for the whole suite and closed at its end; the requests only read, so the cases
 * need no order.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildDemoServer } from './app'

const here = dirname(fileURLToPath(import.meta.url))
const original = readFileSync(join(here, 'public/static/paintings/p01.jpg'))
const smaller = readFileSync(join(here, 'renditions/static/paintings/p01.360x360.jpg'))

describe('pictures at the size they are shown', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildDemoServer()
  })
  afterAll(() => app.close())

  // The smaller file is 360 pixels each way, so 356 is answered with it and 534 falls back to the
  // original; a width alone does not count as a size.
  it.each([
    ['a size the smaller rendition covers', '?w=356&h=356', smaller],
    ['a size larger than the rendition', '?w=534&h=534', original],
    ['no size', '', original],
    ['a size without a height', '?w=356', original],
  ])('answers %s', async (_case, query, expected) => {
    const answer = await app.inject({ method: 'GET', url: `/static/paintings/p01.jpg${query}` })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toBe('image/jpeg')
    expect(answer.rawPayload.equals(expected)).toBe(true)
  })

  it.each([
    ['a size the raster rendition covers', '?w=44&h=44', 'image/png'],
    ['no size', '', 'image/svg+xml'],
  ])('answers a drawing asked for at %s', async (_case, query, type) => {
    const answer = await app.inject({ method: 'GET', url: `/static/user-menu/shop.svg${query}` })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toMatch(type)
  })

  it('keeps other addresses to the files under public', async () => {
    const answer = await app.inject({ method: 'GET', url: '/static/paintings/../../app.ts?w=1&h=1' })
    expect(answer.statusCode).not.toBe(200)
  })
})
