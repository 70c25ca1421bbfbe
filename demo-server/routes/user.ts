import { ok } from '../envelope'
import { defineModule } from '../module'
import { memberById, publicMember, resetMembers } from '../data/members'
import { requireMember } from '../sessions'

export default defineModule({
  reset: resetMembers,
  routes(app) {
    app.get('/user', async (request, reply) => {
      const uid = requireMember(request, reply)
      if (uid === undefined) return reply
      const member = memberById(uid)
      return member ? ok(publicMember(member)) : reply.code(401).send({ success: false, status: 401, msg: '未登录', data: null })
    })
  },
})
