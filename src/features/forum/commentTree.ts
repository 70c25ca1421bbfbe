// Where a new comment of the post detail goes: to the post, or as a reply somewhere in its tree.
import type { ForumComment, ForumPost } from '@/api/forum'

/** The levels of the tree: a comment on the post, a reply to it, and a reply that continues a reply. */
export type CommentLevel = 1 | 2 | 3

/** The comment bar's hint and the fields that place the comment in the tree. */
export interface CommentAddress {
  hint: string
  parentId: number | null
  targetUserId: number | null
  type: 0 | 1 | null
}

/** A comment on the post itself, addressed to its author. */
export function postAddress(post: Pick<ForumPost, 'kqUser'>): CommentAddress {
  return { hint: '回复评论', parentId: null, targetUserId: post.kqUser?.uid ?? null, type: null }
}

/**
 * A reply to a tapped comment. A level-1 comment is answered to its writer; a reply at level 2 or 3
 * goes to the person that reply addressed, not to its writer, as the server's tree expects.
 */
export function replyAddress(comment: ForumComment, level: CommentLevel): CommentAddress {
  const user = level === 1 ? comment.createUserInfo : comment.targetUserInfo
  return {
    hint: `回复${user?.nickname ?? ''}`,
    parentId: comment.id,
    targetUserId: user?.uid ?? null,
    type: level === 1 ? 0 : 1,
  }
}
