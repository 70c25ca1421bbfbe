/*
 * Takes a logged-in member's picture, keeps it in a map in process memory under a random name, and
 * serves it back by that name with the content type it was uploaded with. The link in the upload's
 * answer ties the two routes together. A reset empties the map, after which earlier links answer
 * 404.
 */
import { randomBytes } from 'node:crypto'
import { defineModule } from '../module'
import { requireMember } from '../sessions'

interface Stored {
  type: string
  bytes: Buffer
}

/** Pictures members uploaded (avatars, review pictures), kept in memory until a reset. */
const pictures = new Map<string, Stored>()

export default defineModule({
  reset: () => pictures.clear(),
  routes(app) {
    // The app's upload path is the API base followed by "/api/upload".
    app.post('/api/upload', async (request, reply) => {
      // Returning the reply tells Fastify that the answer is already under way.
      if (requireMember(request, reply) === undefined) return reply
      const file = await request.file()
      if (!file || !file.mimetype.startsWith('image/'))
        return reply.code(400).send({ success: false, status: 400, msg: '请上传图片' })
      const name = `${randomBytes(8).toString('hex')}`
      pictures.set(name, { type: file.mimetype, bytes: await file.toBuffer() })
      const link = `${request.protocol}://${request.headers.host}/api/uploads/${name}`
      return { success: true, status: 200, msg: '上传成功', link, data: { link } }
    })

    app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
      const picture = pictures.get(request.params.name)
      if (!picture) return reply.code(404).send({ success: false, status: 404, msg: '图片不存在' })
      return reply.type(picture.type).send(picture.bytes)
    })
  },
})
