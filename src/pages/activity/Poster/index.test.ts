/*
 * Checks that the query's `type` picks the poster service: "2" posts to the crowd-funding path
 * with `bargainId`, no type to the group-buy path with `id`. The answered address must end up as
 * the picture's source, and without an id no post may go out.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, visibleText } from '@/testing/pages'
import { ok, recordedPosts } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'

describe('activity poster', () => {
  it.each<[string, string, string, Record<string, unknown>]>([
    ['the crowd-funding poster for type "2"', 'id=3&type=2', '/bargain/poster', { bargainId: '3', from: 'app' }],
    ['the group-buy poster without a type', 'id=3', '/combination/poster', { id: '3', from: 'app' }],
  ])('asks %s and shows it', async (_case, query, path, body) => {
    logIn()
    const { answer, sent } = recordedPosts()
    answer(path, () => ok({ url: 'http://pictures/poster.svg' }))
    await openPage(`/pages/activity/Poster/index?${query}`)
    await vi.waitFor(() => expect(visibleText()).toContain('提示：长按图片保存至手机相册'))
    // Comparing the whole list also proves that there was a single post, and that the id went out
    // as the string it was in the query.
    expect(sent).toEqual([{ path, body }])
    expect(document.querySelector<HTMLImageElement>('.activity-poster__picture')?.src).toBe(
      'http://pictures/poster.svg',
    )
  })

  it('asks nothing for a missing id and tells it', async () => {
    logIn()
    const { sent } = recordedPosts()
    await openPage('/pages/activity/Poster/index?type=2')
    await vi.waitFor(() => expect(doubles.toasts.map((toast) => toast.title)).toContain('生成海报失败'))
    expect(sent).toEqual([])
    expect(visibleText()).not.toContain('提示')
  })
})
