/*
 * Checks whom a new comment is addressed to: the post's author, or for a reply the user chosen by
 * the level of the tapped comment.
 */
import { describe, expect, it } from 'vitest'
import type { ForumComment } from '@/api/forum'
import { postAddress, replyAddress, type CommentLevel } from './commentTree'

/**
 * The writer and the addressee have different uids, so the result shows which of them was picked.
 */
const writer = { uid: 3, nickname: '丹青客', avatar: '' }
const addressee = { uid: 8, nickname: '听松', avatar: '' }
const comment: ForumComment = {
  id: 42,
  content: '好画',
  createTime: '',
  createUserInfo: writer,
  targetUserInfo: addressee,
}

describe('comment addresses', () => {
  it('addresses a comment on the post to its author', () => {
    expect(postAddress({ kqUser: { uid: 9, nickname: '林泉居士', avatar: '' } })).toEqual({
      hint: '回复评论',
      parentId: null,
      targetUserId: 9,
      type: null,
    })
  })

  it('addresses a comment on a post without an author to nobody', () => {
    expect(postAddress({ kqUser: null }).targetUserId).toBeNull()
  })

  // Level 1 takes the writer, uid 3, with type 0; levels 2 and 3 take the addressee, uid 8, with
  // type 1. The parent is the tapped comment in each case.
  it.each<[CommentLevel, string, number, 0 | 1]>([
    [1, '回复丹青客', 3, 0],
    [2, '回复听松', 8, 1],
    [3, '回复听松', 8, 1],
  ])('answers a level-%i comment with "%s" to uid %i, type %i', (level, hint, targetUserId, type) => {
    expect(replyAddress(comment, level)).toEqual({ hint, parentId: 42, targetUserId, type })
  })
})
