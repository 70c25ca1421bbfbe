// The API's own upload route (avatars), beside the upload server: one picture a request from a
// logged-in member, checked by its bytes, kept on disk within the member's quota.
import { randomBytes } from 'node:crypto'
import type { FastifyReply } from 'fastify'
import { defineModule } from '../module'
import { pictureType } from '../pictures'
import { requireMember } from '../state/sessions'
import { uploadQuota } from './quota'
import { openPictureStore, type PictureStore } from './store'

const KEPT = { maxBytes: 50 * 1024 * 1024, maxFiles: 100 }

/** Pictures members uploaded, in a folder under the temporary folder, opened with the first server. */
let store: Promise<PictureStore> | undefined
const pictures = () => (store ??= openPictureStore(KEPT))
const quota = uploadQuota()

const refuse = (reply: FastifyReply, msg: string) => reply.code(400).send({ success: false, status: 400, msg })

export default defineModule({
  reset() {
    quota.reset()
    void pictures().then((kept) => kept.clear())
  },
  routes(app, { publicUrl }) {
    // The app's upload path is the API base followed by "/api/upload".
    app.post('/api/upload', async (request, reply) => {
      const uid = requireMember(request, reply)
      if (uid === undefined) return reply
      const file = await request.file()
      if (!file) return refuse(reply, '请上传图片')
      const bytes = await file.toBuffer().catch(() => undefined)
      if (!bytes) return refuse(reply, '图片不能超过10M')
      const type = pictureType(bytes)
      if (!type) return refuse(reply, '只能上传JPG、PNG、GIF或WebP格式的图片')
      const overQuota = quota.take(uid, bytes.length)
      if (overQuota) return refuse(reply, overQuota)
      const name = randomBytes(8).toString('hex')
      await (await pictures()).put(name, type, bytes, uid)
      const link = `${publicUrl}/api/uploads/${name}`
      return { success: true, status: 200, msg: '上传成功', link, data: { link } }
    })

    app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
      const picture = (await pictures()).get(request.params.name)
      if (!picture) return reply.code(404).send({ success: false, status: 404, msg: '图片不存在' })
      return reply
        .type(picture.type)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'")
        .send(picture.open())
    })
  },
})
