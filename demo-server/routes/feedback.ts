/*
 * Takes a member's feedback: the type must be a known one, the text a non-empty string within the
 * length limit, and an accepted entry goes into the in-memory list that `reset` restores.
 */
import { fail, ok } from '../envelope'
import { FEEDBACK_TYPES, feedback, resetFeedback } from '../data/feedback'
import { MAX_COUNT, tooLong } from '../limits'
import { defineModule } from '../module'
import { requireMember } from '../state/sessions'
import { takeHourlySlot } from '../state/writeRates'

const MAX_CONTENT = 500

export default defineModule({
  reset: resetFeedback,
  routes(app) {
    app.post<{ Body: { content?: unknown; type?: unknown } }>('/feedBack/submit', async (request, reply) => {
      const uid = requireMember(request, reply)
      if (uid === undefined) return reply
      const { content, type } = request.body ?? {}
      if (typeof type !== 'string' || !FEEDBACK_TYPES.includes(type)) return fail('请选择意见类型')
      if (typeof content !== 'string' || content === '') return fail('请输入详细的意见反馈')
      const refused = tooLong('意见反馈', content, MAX_CONTENT)
      if (refused) return refused
      // Asked last, so that feedback refused for its type or text does not use up one of the
      // member's hourly places.
      if (!takeHourlySlot('feedback', uid, MAX_COUNT.feedbackPerHour))
        return fail(`反馈过于频繁，每小时最多${MAX_COUNT.feedbackPerHour}条`)
      feedback.push({ uid, type, content })
      return ok(null, '提交成功')
    })
  },
})
