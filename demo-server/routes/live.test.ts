/*
 * Covers the live rooms from three sides: the chat groups kept open for them, the HTTP routes that
 * list and play them, and the playlist as a function of time. The chat case works directly on the
 * hub and the module that the server in this process uses, while the playlist case passes its own
 * clock values and so needs no waiting.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildDemoServer } from '../app'
import { chatHub } from '../im/routes'
import live, { livePlaylist } from './live'
import { nth } from '@/testing/nth'

let api: FastifyInstance

beforeAll(async () => {
  api = await buildDemoServer()
})
afterAll(() => api.close())

const get = (url: string) => api.inject({ method: 'GET', url })

/** The path of each media segment of a playlist, and the tags that stand between them. */
const entries = (playlist: string) => playlist.split('\n').filter((line) => /^\/|DISCONTINUITY$/.test(line))

describe('the live rooms of the demo server', () => {
  it('keeps the chat of every live room open under a stand-in of its anchor, again after a reset', async () => {
    const standIns = () =>
      chatHub.snapshot().map(({ groupID, ownerID, memberCount }) => ({ groupID, ownerID, memberCount }))
    const expected = [105, 101, 102, 103].map((uid) => ({
      groupID: `SCF_${uid}`,
      ownerID: `anchor_${uid}`,
      memberCount: 1,
    }))
    expect(standIns()).toEqual(expected)
    // Closing one group first proves that the reset opens it again, not merely that it leaves the
    // others alone.
    chatHub.dismiss('SCF_101')
    live.reset!()
    expect(standIns()).toEqual(expected)
  })

  it('plays a sample stream at the play address of every live room', async () => {
    const { data } = (await get('/api/kqWechatLive?liveStatus=101')).json()
    const answers = await Promise.all(
      data.content.map(({ anchorWechat }: { anchorWechat: string }) => get(new URL(anchorWechat).pathname)),
    )
    for (const answer of answers) {
      expect(answer.statusCode).toBe(200)
      expect(answer.headers['content-type']).toContain('application/vnd.apple.mpegurl')
      // An end marker would make a player treat the stream as finished and stop reloading the
      // playlist.
      expect(answer.body).not.toContain('#EXT-X-ENDLIST')
    }
    const segment = await get(nth(entries(nth(answers, 0).body), 0))
    expect(segment.statusCode).toBe(200)
    expect(segment.rawPayload.length).toBeGreaterThan(1000)
  })

  // Pages count from 0, so page 1 of size 4 starts at the fifth room. An empty status means rooms
  // of every status.
  it.each([
    ['', 0, 4, [1001, 1002, 1003, 1004]],
    ['', 1, 4, [1005, 1006, 1007, 1008]],
    ['101', 0, 10, [1001, 1002, 1003, 1004]],
    ['103', 0, 10, [1006, 1007]],
  ])('pages the rooms of status "%s" (page %i of %i)', async (status, page, size, rooms) => {
    const { data } = (await get(`/api/kqWechatLive?page=${page}&size=${size}&liveStatus=${status}`)).json()
    expect(data.content.map((room: { roomId: number }) => room.roomId)).toEqual(rooms)
  })

  it('has no stream for a room that is not live', async () => {
    expect((await get('/live/stream/anchor-104.m3u8')).statusCode).toBe(404)
  })

  it('moves the live window on with the clock and marks where the clip starts again', () => {
    const at = (seconds: number) => livePlaylist(seconds * 1000)
    expect(entries(at(0))).toEqual([
      '/static/live/stream/sample-0.m4s',
      '/static/live/stream/sample-1.m4s',
      '/static/live/stream/sample-2.m4s',
      '/static/live/stream/sample-3.m4s',
    ])
    // At 5 seconds, with segments of 2, the window starts at number 2 and covers 2 to 5. The clip
    // has four segments, so number 4 is its first one again and gets the marker before it.
    expect(entries(at(5))).toEqual([
      '/static/live/stream/sample-2.m4s',
      '/static/live/stream/sample-3.m4s',
      '#EXT-X-DISCONTINUITY',
      '/static/live/stream/sample-0.m4s',
      '/static/live/stream/sample-1.m4s',
    ])
    expect(at(5)).toContain('#EXT-X-MEDIA-SEQUENCE:2\n')
    // At 9 seconds the window starts at number 4, exactly where the clip restarts. That restart is
    // no longer marked by a tag inside the window but counted in the header.
    expect(at(9)).toMatch(/#EXT-X-MEDIA-SEQUENCE:4\n#EXT-X-DISCONTINUITY-SEQUENCE:1\n/)
  })
})
