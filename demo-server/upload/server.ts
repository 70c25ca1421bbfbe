// The upload server of the forum's idea pictures and the painting refund and review pictures: a
// server of its own beside the API server, taking one picture a request from a logged-in member
// (the bearer token of the API server's login).
import { randomBytes } from 'node:crypto'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance } from 'fastify'
import { installFaults } from '../control/faults'
import { pictureType } from '../pictures'
import { appOriginsSetting } from '../settings'
import { requireMember } from '../state/sessions'
import { uploadQuota, type QuotaLimits } from './quota'
import { openPictureStore, type StoreLimits } from './store'

/** The picture types it keeps (as the file's own bytes show), with the file ending of their address. */
const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
const MAX_BYTES = 10 * 1024 * 1024
/** What it keeps of each member. */
const KEPT: StoreLimits = { maxBytes: 100 * 1024 * 1024, maxFiles: 200 }

const refused = (msg: string) => ({ success: false, status: 400, msg, data: null })

export interface UploadServerOptions {
  logger?: boolean
  /** The origins whose pages may upload from a browser. */
  appOrigins?: string[]
  /** The address the server is reached at; the answered file addresses start with it. */
  publicUrl?: string
  /** How much it keeps of each member before it drops that member's oldest files. */
  kept?: Partial<StoreLimits>
  /** How much one member may upload within an hour. */
  quota?: QuotaLimits
}

export async function buildUploadServer(options: UploadServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false })
  const files = await openPictureStore({ ...KEPT, ...options.kept })
  const quota = uploadQuota(options.quota)
  app.addHook('onClose', () => files.close())
  const publicUrl = options.publicUrl ?? 'http://127.0.0.1:8788'
  await app.register(cors, { origin: options.appOrigins ?? appOriginsSetting() })
  await app.register(multipart, { limits: { fileSize: MAX_BYTES, files: 1 } })
  installFaults(app)

  app.post('/api/forum/uploadFile', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    const file = await request.file().catch(() => undefined)
    if (!file || file.fieldname !== 'file') return refused('请选择图片')
    const bytes = await file.toBuffer().catch(() => undefined)
    if (!bytes) return refused('图片不能超过10M')
    const type = pictureType(bytes)
    if (!type) return refused('只能上传图片')
    const overQuota = quota.take(uid, bytes.length)
    if (overQuota) return refused(overQuota)
    const name = `${randomBytes(12).toString('hex')}.${PICTURE_TYPES[type]}`
    await files.put(name, type, bytes, uid)
    return { success: true, status: 200, msg: '上传成功', data: `${publicUrl}/uploads/${name}` }
  })

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const file = files.get(request.params.name)
    if (!file) return reply.code(404).send(refused('文件不存在'))
    return reply
      .type(file.type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=31536000')
      .send(file.open())
  })
  return app
}
