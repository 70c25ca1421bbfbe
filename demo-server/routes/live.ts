/*
 * Serves the live side of the demo: rooms, replays, recordings, gifts, chat signatures and an
 * endless video stream made from one short clip. Rooms, replays and recordings live in shared
 * in-memory records; handlers copy a record and turn its paths into links for the request before
 * answering. Routes tied to a member first ask `requireMember` for the uid and then check that the
 * thing asked for belongs to it. The chat hub keeps its own state beside the room records, so a
 * reset has to renew both.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, int, ok, pageOf } from '../envelope'
import { memberById } from '../data/members'
import {
  finishRecording,
  gifts,
  liveRooms,
  recordings,
  removeReplay,
  replaysOfAnchor,
  replaysOfRoom,
  replays,
  resetLiveRooms,
  roomById,
  standInRooms,
  startRecording,
  type LiveRoomRecord,
  type ReplayRecord,
} from '../data/liveRooms'
import { linkOf } from '../links'
import { defineModule } from '../module'
import { MAX_LENGTH } from '../limits'
import { paging } from '../numbers'
import { requireMember, sessions, tokenOf } from '../state/sessions'
import { chatIdOf } from '../im/chatIds'
import { chatHub, imRoutes } from '../im/routes'
import { imSignatures } from '../im/signatures'

const here = dirname(fileURLToPath(import.meta.url))

/** The sample clip every live room plays, cut by scripts/make-live-sample.sh. */
const SAMPLE_PATH = '/static/live/stream'
/**
 * Read once when the module loads. Each match spans an `#EXTINF` line and the file name on the
 * next one, and the prefix is then cut off: `#EXTINF:2.0,` followed by `sample-0.m4s` leaves
 * `sample-0.m4s`. A sample without segments stops the load here.
 */
const sampleSegments = readFileSync(join(here, '..', 'public', SAMPLE_PATH, 'sample.m3u8'), 'utf8')
  .match(/#EXTINF:[\d.]+,\s*\S+/g)!
  .map((entry) => entry.replace(/^#EXTINF:[\d.]+,\s*/, ''))
/** The length the script cuts each segment to. */
const SEGMENT_SECONDS = 2
/**
 * Segments listed at a time; 4 of 2 seconds each give a player 8 seconds to work with.
 */
const WINDOW = 4

/**
 * A live playlist that never ends: a window over the sample's segments repeated for ever, moved
 * on by the clock, with a discontinuity wherever the clip starts again.
 */
export function livePlaylist(nowMs: number): string {
  // The position comes from the clock alone, with nothing stored per viewer, so everyone asking at
  // the same moment gets the same window. 5000 ms gives number 2.
  const first = Math.floor(nowMs / 1000 / SEGMENT_SECONDS)
  const count = sampleSegments.length
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`,
    `#EXT-X-MAP:URI="${SAMPLE_PATH}/init.mp4"`,
  ]
  for (let sequence = first; sequence < first + WINDOW; sequence++) {
    // A restart at the very head of the window gets no tag, because `first / count` in the header
    // has already counted it. With four segments and `first` at 4, the header says 1 and the
    // window opens straight with segment 0.
    if (sequence > first && sequence % count === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(1)},`, `${SAMPLE_PATH}/${sampleSegments[sequence % count]}`)
  }
  return `${lines.join('\n')}\n`
}

function streamRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/live/stream/:name', async (request, reply) => {
    // A name of another form leaves `uid` undefined, which equals no room's uid and so ends in the
    // 404. Ids are compared as text, so `anchor-0101` does not find room owner 101.
    const uid = /^anchor-(\d+)\.m3u8$/.exec(request.params.name)?.[1]
    const live = liveRooms.some((room) => room.liveStatus === 101 && String(room.uid) === uid)
    if (!live) return reply.code(404).send('直播流不存在')
    // The window moves on every 2 seconds; a cached copy would hold the player at an old one.
    return reply
      .type('application/vnd.apple.mpegurl')
      .header('Cache-Control', 'no-store')
      .send(livePlaylist(Date.now()))
  })
}

type Query = Record<string, string | undefined>
type Body = Record<string, unknown>

function roomRecord(request: FastifyRequest, room: LiveRoomRecord) {
  return {
    ...room,
    coverImge: linkOf(request, room.coverImge),
    shareImge: linkOf(request, room.shareImge),
    anchorImge: linkOf(request, room.anchorImge),
    anchorWechat: linkOf(request, room.anchorWechat),
  }
}

function replayRecord(request: FastifyRequest, replay: ReplayRecord) {
  return { ...replay, videoUrl: linkOf(request, replay.videoUrl), videoCover: linkOf(request, replay.videoCover) }
}

/**
 * Anything but a string becomes empty, so the handlers treat a missing field and one of the wrong
 * type alike.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

function roomRoutes(app: FastifyInstance): void {
  // One route answers both the paged list (pages from 0, of one status or of all when the status is
  // empty) and, asked for a status without a page, every room of that status.
  app.get<{ Querystring: Query }>('/kqWechatLive', async (request) => {
    const { liveStatus } = request.query
    const rows = liveStatus ? liveRooms.filter((room) => room.liveStatus === int(liveStatus, 0)) : liveRooms
    // Needs a status too: a request with neither status nor page goes on to the paged answer and
    // gets the first page.
    if (liveStatus && request.query.page === undefined) {
      return ok({ content: rows.map((room) => roomRecord(request, room)), lastPage: true, total: rows.length })
    }
    // This list counts pages from 0, `pageOf` from 1, hence the `+ 1` below. Page 1 of size 4
    // becomes page 2 there, the fifth to eighth rooms.
    const { page: number, limit: size } = paging({ page: request.query.page, limit: request.query.size }, 10, 0)
    const page = pageOf(rows, number + 1, size)
    return ok({ ...page, content: page.content.map((room) => roomRecord(request, room)) })
  })

  app.get<{ Querystring: Query }>('/kqWechatLive/detail', async (request, reply) => {
    // Undefined means that nobody is logged in and the reply has been dealt with; the handler must
    // stop and hand `reply` back, not answer a second time.
    if (requireMember(request, reply) === undefined) return reply
    const room = roomById(int(request.query.id, -1))
    return room ? ok(roomRecord(request, room)) : fail('直播间不存在')
  })
}

function replayRoutes(app: FastifyInstance): void {
  app.post<{ Body: Body }>('/reply/list', async (request) => {
    const body = request.body ?? {}
    const { page, limit } = paging(body, 15)
    const rows = replaysOfRoom(int(body.roomId, -1), text(body.keyword))
    return ok(pageOf(rows, page, limit).content.map((row) => replayRecord(request, row)))
  })

  app.get<{ Querystring: Query }>('/reply/myReplyList', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    const { page, limit } = paging(request.query, 10)
    const rows = pageOf(replaysOfAnchor(uid), page, limit).content
    return ok(rows.map((row) => replayRecord(request, row)))
  })

  app.post<{ Querystring: Query }>('/reply/del', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    const id = int(request.query.id, -1)
    // Ownership is settled before anything is removed. The full list is searched only afterwards,
    // to tell a replay of someone else from one that does not exist.
    const own = replaysOfAnchor(uid).some((replay) => replay.id === id)
    if (!own) return fail(replays.some((replay) => replay.id === id) ? '只能删除自己的回放' : '回放不存在')
    removeReplay(id)
    return ok(null, '删除成功')
  })
}

function recordingRoutes(app: FastifyInstance): void {
  // Only an anchor records, and only the stream of its own room.
  app.post<{ Body: Body }>('/kqWechatLive/startRecording', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    const pushUrl = text(request.body?.pushUrl)
    const idCard = text(request.body?.idCard)
    const endTime = text(request.body?.endTime)
    if (!pushUrl || !idCard || !endTime) return fail('录制参数不完整')
    if ([pushUrl, idCard, endTime].some((field) => field.length > MAX_LENGTH.recordingField))
      return fail('录制参数不正确')
    const anchor = memberById(uid)
    // A member without a push address is no anchor and is refused as well.
    if (!anchor?.pushurl || anchor.pushurl !== pushUrl) return fail('只能录制自己的直播间')
    // An anchor records one broadcast at a time: a new start ends a recording left running.
    for (const [key, running] of recordings) if (running.uid === uid) recordings.delete(key)
    return ok(startRecording({ uid, pushUrl, idCard, endTime }), '开始录制')
  })

  app.post<{ Querystring: Query }>('/kqWechatLive/stopRecording', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    const key = text(request.query.key)
    // An unknown key gives undefined here, so it gets the same refusal as a key of another
    // member's recording.
    if (recordings.get(key)?.uid !== uid) return fail('录制不存在')
    finishRecording(key)
    return ok(null, '录制已结束')
  })
}

function chatRoutes(app: FastifyInstance): void {
  // A logged-in member gets a signature of its own chat id only, which ends with its login.
  app.get<{ Querystring: Query }>('/IM/getSign', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    if (text(request.query.identifier) !== chatIdOf(uid)) return fail('只能获取本人的直播签名')
    // The session id ties the signature to this login. The `!` relies on `requireMember` having
    // found that login just above.
    return ok(imSignatures.issue(chatIdOf(uid), sessions.idOf(tokenOf(request))!))
  })

  app.get<{ Querystring: Query }>('/live/gift/list', async (request) => {
    const { page: number, limit } = paging(request.query, 10)
    const page = pageOf(gifts, number, limit)
    return ok({ ...page, content: page.content.map((gift) => ({ ...gift, image: linkOf(request, gift.image) })) })
  })
}

export default defineModule({
  reset() {
    resetLiveRooms()
    chatHub.reset()
    for (const room of standInRooms()) chatHub.openStandInRoom(room)
  },
  outside(app) {
    imRoutes(app)
    streamRoutes(app)
  },
  // Clients reach these paths under `/api`, whereas the stream address in `outside` is used as
  // written.
  routes(app) {
    roomRoutes(app)
    replayRoutes(app)
    recordingRoutes(app)
    chatRoutes(app)
  },
})
