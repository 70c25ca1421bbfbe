// The upload server of the forum's idea pictures and the painting refund and review pictures: a
// server of its own beside the API server, taking one picture a request without a token.
import { randomBytes } from 'node:crypto'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance } from 'fastify'
import { installFaults } from '../control/faults'
import { appOriginsSetting } from '../settings'
import { openPictureStore, type StoreLimits } from './store'

/** The picture types it keeps, with the file ending of their address. */
const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
const MAX_BYTES = 10 * 1024 * 1024
const KEPT: StoreLimits = { maxBytes: 200 * 1024 * 1024, maxFiles: 2000 }

const refused = (msg: string) => ({ success: false, status: 400, msg, data: null })

export interface UploadServerOptions {
  logger?: boolean
  /** The origins whose pages may upload from a browser. */
  appOrigins?: string[]
  /** The address the server is reached at; the answered file addresses start with it. */
  publicUrl?: string
  /** How much it keeps before it drops the oldest files. */
  kept?: Partial<StoreLimits>
}

export async function buildUploadServer(options: UploadServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false })
  const files = await openPictureStore({ ...KEPT, ...options.kept })
  app.addHook('onClose', () => files.close())
  const publicUrl = options.publicUrl ?? 'http://127.0.0.1:8788'
  await app.register(cors, { origin: options.appOrigins ?? appOriginsSetting() })
  await app.register(multipart, { limits: { fileSize: MAX_BYTES, files: 1 } })
  installFaults(app)

  app.post('/api/forum/uploadFile', async (request) => {
    const file = await request.file().catch(() => undefined)
    if (!file || file.fieldname !== 'file') return refused('请选择图片')
    const ending = PICTURE_TYPES[file.mimetype]
    if (!ending) return refused('只能上传图片')
    const bytes = await file.toBuffer().catch(() => undefined)
    if (!bytes) return refused('图片不能超过10M')
    const name = `${randomBytes(12).toString('hex')}.${ending}`
    await files.put(name, file.mimetype, bytes)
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
