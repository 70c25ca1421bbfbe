/*
 * Opens the sample posts page and checks each post's pictures and videos by position: the first
 * has four pictures, the second one video. Tapping delete then raises the confirmation, yet the
 * page still holds five posts.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/pages'
import { tap } from '@/testing/person'
import { doubles } from '@/testing/setup'

describe('my posts samples', () => {
  it('draws the five samples by their media and slots, and deletes nothing', async () => {
    const { root } = await openPage('/pages/video/myPosts/index')
    const posts = [...root.querySelectorAll('.my-posts__post')]
    expect(posts.map((post) => post.querySelectorAll('.my-posts__picture').length)).toEqual([4, 0, 1, 0, 5])
    expect(posts.map((post) => post.querySelectorAll('.my-posts__video').length)).toEqual([0, 1, 0, 1, 0])
    await tap('删除')
    expect(doubles.modals).toEqual([{ title: '提示', content: '确定删除该帖子吗？' }])
    expect(root.querySelectorAll('.my-posts__post')).toHaveLength(5)
  })
})
