import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, int, ok, pageOf } from '../envelope'
import { members } from '../data/members'
import {
  gifts,
  liveRooms,
  recordings,
  removeReplay,
  replaysOfAnchor,
  replaysOfRoom,
  replays,
  resetLiveRooms,
  roomById,
  startRecording,
  type LiveRoomRecord,
  type ReplayRecord,
} from '../data/liveRooms'
import { defineModule } from '../module'
import { requireMember } from '../sessions'
import { chatHub, imRoutes } from '../im/routes'
import { imSignatures } from '../im/signatures'

type Query = Record<string, string | undefined>
type Body = Record<string, unknown>

function absolute(request: FastifyRequest, path: string): string {
  return path.startsWith('/') ? `${request.protocol}://${request.headers.host}${path}` : path
}

function roomRecord(request: FastifyRequest, room: LiveRoomRecord) {
  return {
    ...room,
    coverImge: absolute(request, room.coverImge),
    shareImge: absolute(request, room.shareImge),
    anchorImge: absolute(request, room.anchorImge),
    anchorWechat: absolute(request, room.anchorWechat),
  }
}

function replayRecord(request: FastifyRequest, replay: ReplayRecord) {
  return { ...replay, videoUrl: absolute(request, replay.videoUrl), videoCover: absolute(request, replay.videoCover) }
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

function roomRoutes(app: FastifyInstance): void {
  // One route answers both the paged list (pages from 0) and the rooms of one status.
  app.get<{ Querystring: Query }>('/kqWechatLive', async (request) => {
    const { liveStatus } = request.query
    if (liveStatus !== undefined) {
      const rows = liveRooms.filter((room) => room.liveStatus === int(liveStatus, 0))
      return ok({ content: rows.map((room) => roomRecord(request, room)), lastPage: true, total: rows.length })
    }
    const size = Math.max(1, int(request.query.size, 10))
    const page = pageOf(liveRooms, Math.max(0, int(request.query.page, 0)) + 1, size)
    return ok({ ...page, content: page.content.map((room) => roomRecord(request, room)) })
  })

  app.get<{ Querystring: Query }>('/kqWechatLive/detail', async (request, reply) => {
    if (requireMember(request, reply) === undefined) return reply
    const room = roomById(int(request.query.id, -1))
    return room ? ok(roomRecord(request, room)) : fail('直播间不存在')
  })
}

function replayRoutes(app: FastifyInstance): void {
  app.post<{ Body: Body }>('/reply/list', async (request) => {
    const body = request.body ?? {}
    const limit = Math.max(1, int(body.limit, 15))
    const rows = replaysOfRoom(int(body.roomId, -1), text(body.keyword))
    return ok(pageOf(rows, Math.max(1, int(body.page, 1)), limit).content.map((row) => replayRecord(request, row)))
  })

  app.get<{ Querystring: Query }>('/reply/myReplyList', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    const limit = Math.max(1, int(request.query.limit, 10))
    const rows = pageOf(replaysOfAnchor(uid), Math.max(1, int(request.query.page, 1)), limit).content
    return ok(rows.map((row) => replayRecord(request, row)))
  })

  app.post<{ Querystring: Query }>('/reply/del', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    const id = int(request.query.id, -1)
    const own = replaysOfAnchor(uid).some((replay) => replay.id === id)
    if (!own) return fail(replays.some((replay) => replay.id === id) ? '只能删除自己的回放' : '回放不存在')
    removeReplay(id)
    return ok(null, '删除成功')
  })
}

function recordingRoutes(app: FastifyInstance): void {
  app.post<{ Body: Body }>('/kqWechatLive/startRecording', async (request) => {
    const pushUrl = text(request.body?.pushUrl)
    const idCard = text(request.body?.idCard)
    const endTime = text(request.body?.endTime)
    if (!pushUrl || !idCard || !endTime) return fail('录制参数不完整')
    return ok(startRecording({ pushUrl, idCard, endTime }), '开始录制')
  })

  app.post<{ Querystring: Query }>('/kqWechatLive/stopRecording', async (request) => {
    const key = text(request.query.key)
    if (!recordings.delete(key)) return fail('录制不存在')
    return ok(null, '录制已结束')
  })
}

function chatRoutes(app: FastifyInstance): void {
  // The messaging user id is a member's phone number; nobody else gets a signature.
  app.get<{ Querystring: Query }>('/IM/getSign', async (request) => {
    const identifier = text(request.query.identifier)
    if (!members.some((member) => member.phone === identifier)) return fail('签名获取失败')
    return ok(imSignatures.issue(identifier))
  })

  app.get<{ Querystring: Query }>('/live/gift/list', async (request) => {
    const limit = Math.max(1, int(request.query.limit, 10))
    const page = pageOf(gifts, Math.max(1, int(request.query.page, 1)), limit)
    return ok({ ...page, content: page.content.map((gift) => ({ ...gift, image: absolute(request, gift.image) })) })
  })
}

export default defineModule({
  reset() {
    resetLiveRooms()
    chatHub.reset()
  },
  outside: imRoutes,
  routes(app) {
    roomRoutes(app)
    replayRoutes(app)
    recordingRoutes(app)
    chatRoutes(app)
  },
})
