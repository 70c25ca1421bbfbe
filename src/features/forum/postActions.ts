// What the forum's detail pages do to the post they show: load it, like it, and comment on it.
import { type ForumPost, getikeForum, getreleaseComment, getreleaseDaile } from '@/api/forum'
import type { ApiResponse } from '@/api/types'
import { call, showNotice, showSuccess, type CallOptions } from '@/features/calls'
import { guarded } from '@/features/guard/guarded'
import { newestWins } from '@/features/guard/newestWins'
import { appStore } from '@/store'

const newestPost = newestWins()

/** What a post's detail is read as: an idea, a question (with the invitation it is answered under). */
export const POST_KIND = { question: 0, idea: 2 } as const

/** A post as the member reads it; the same read whether a page asks it ahead or at its load. */
export const readPost = (id: number | string, kind: number, invitedId = 0) =>
  getreleaseDaile<ForumPost>(id, appStore.getters.userInfo.uid ?? '', kind, invitedId)

/**
 * Loads the post a detail page shows, through the calls kit; only the newest of a page's loads
 * applies (a reload after a like or a comment may cross the first load).
 */
export function loadPost(page: object, request: () => Promise<ApiResponse<ForumPost>>, options: CallOptions = {}) {
  return newestPost(page, 'post', () => call(request, options))
}

type Reload = () => Promise<unknown>

/** Likes the post, or takes the like back; the post is fetched again once the server agrees. */
export function likePost(page: object, post: Pick<ForumPost, 'id' | 'isLike'>, reload: Reload) {
  const { id, isLike } = post
  if (!id) return
  return guarded(page, 'like', async () => {
    if (await call(() => getikeForum(id, isLike === 1 ? 1 : 0))) await reload()
  })
}

/** What a page's comment input sends: the text, the post and the comment's addressee. */
export interface PostComment {
  content: string
  forumId: ForumPost['id']
  targetUserId: number | string | null
}

/**
 * Sends a level-1 comment on the post and tells `sent` with a success toast; an empty text is told
 * and sends nothing. `done` runs after the toast (empty the input, fetch the post again).
 */
export function commentOnPost(
  page: object,
  { content, forumId, targetUserId }: PostComment,
  sent: string,
  done: Reload,
) {
  if (!content) return showNotice('评论不能为空！')
  if (!forumId) return
  const comment = { content, forumId, parentId: null, targetUserId, type: null }
  return guarded(page, 'comment', async () => {
    if (!(await call(() => getreleaseComment(comment)))) return
    showSuccess(sent)
    await done()
  })
}
