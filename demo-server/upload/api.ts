import { randomBytes } from 'node:crypto'
import type { FastifyReply } from 'fastify'
import { defineModule } from '../module'
import { pictureType } from '../pictures'
import { requireMember } from '../state/sessions'

interface Stored {
  type: string
  bytes: Buffer
}

/** Pictures members uploaded (avatars, review pictures), kept in memory until a reset. */
const pictures = new Map<string, Stored>()

const refuse = (reply: FastifyReply, msg: string) => reply.code(400).send({ success: false, status: 400, msg })

export default defineModule({
  reset: () => pictures.clear(),
  routes(app, { publicUrl }) {
    // The app's upload path is the API base followed by "/api/upload".
    app.post('/api/upload', async (request, reply) => {
      if (requireMember(request, reply) === undefined) return reply
      const file = await request.file()
      if (!file) return refuse(reply, '请上传图片')
      const bytes = await file.toBuffer().catch(() => undefined)
      if (!bytes) return refuse(reply, '图片不能超过10M')
      const type = pictureType(bytes)
      if (!type) return refuse(reply, '只能上传JPG、PNG、GIF或WebP格式的图片')
      const name = `${randomBytes(8).toString('hex')}`
      pictures.set(name, { type, bytes })
      const link = `${publicUrl}/api/uploads/${name}`
      return { success: true, status: 200, msg: '上传成功', link, data: { link } }
    })

    app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
      const picture = pictures.get(request.params.name)
      if (!picture) return reply.code(404).send({ success: false, status: 404, msg: '图片不存在' })
      return reply
        .type(picture.type)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'")
        .send(picture.bytes)
    })
  },
})
