/*
 * Lists the task videos page by page for a logged-in member and marks which ones are open. The
 * mark is worked out on each request from the member's current number of forum posts, so a new
 * post takes effect at the next call.
 */
import { ok } from '../envelope'
import { forum } from '../data/forum'
import { taskVideos } from '../data/taskVideos'
import { linkOf } from '../links'
import { defineModule } from '../module'
import { paging } from '../numbers'
import { requireMember } from '../state/sessions'

/** How many posts (questions, answers, ideas) a member has written in the forum. */
const postsOf = (uid: number) => forum.posts.filter((post) => post.authorUid === uid).length

export default defineModule({
  routes(app) {
    app.get<{ Querystring: { pageNum?: string; pageSize?: string } }>('/forum/getVideo', async (request, reply) => {
      const uid = requireMember(request, reply)
      if (uid === undefined) return reply
      const { page, limit } = paging({ page: request.query.pageNum, limit: request.query.pageSize }, 10)
      const posts = postsOf(uid)
      // With 12 videos and a limit of 10, page 2 slices from 10 to 20 and yields 2, and page 3 is
      // empty.
      const cotent = taskVideos.slice((page - 1) * limit, page * limit).map((video) => ({
        ...video,
        coverImg: linkOf(request, video.coverImg),
        videoUrl: linkOf(request, video.videoUrl),
        // true: unlocked for this member.
        lock: posts >= video.forumCount,
      }))
      return ok({ cotent })
    })
  },
})
