/*
 * Mounts the review list with hand-made records and reads the drawn parts back by their class
 * names. One case covers a full review, one the parts that drop out when their fields are empty,
 * and one a list with nothing to draw.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ReplyRecord } from '@/api/store'
import UserEvaluation from './UserEvaluation.vue'

/**
 * The given fields are spread last, so a test names only what differs from a complete review.
 */
const review = (fields: Partial<ReplyRecord> = {}): ReplyRecord => ({
  avatar: '/a.png',
  nickname: '青山观画',
  star: 4,
  createTime: '2026-03-08 14:20',
  sku: '60×80cm,无框',
  comment: '装裱精致。',
  picturesArr: ['/r1.jpg', '/r2.jpg'],
  merchantReplyContent: '感谢喜爱。',
  ...fields,
})

describe('UserEvaluation', () => {
  it('draws each review: writer, time with SKU, text, pictures and the shop answer', () => {
    // The null entry must be skipped without an error, which leaves one item from two entries.
    const list = mount(UserEvaluation, { props: { reply: [review(), null] } })
    expect(list.findAll('.user-evaluation__item')).toHaveLength(1)
    expect(list.find('.user-evaluation__nickname').text()).toBe('青山观画')
    expect(list.findAll('.van-rate__icon--full')).toHaveLength(4)
    expect(list.find('.user-evaluation__time').text()).toBe('2026-03-08 14:20 60×80cm,无框')
    expect(list.findAll('.user-evaluation__pictures img').map((img) => img.attributes('src'))).toEqual([
      '/r1.jpg',
      '/r2.jpg',
    ])
    expect(list.find('.user-evaluation__reply').text()).toBe('shop店员：感谢喜爱。')
  })

  it('shows the time alone without a SKU and no answer line without an answer', () => {
    const list = mount(UserEvaluation, {
      props: { reply: [review({ sku: '', merchantReplyContent: '', picturesArr: [] })] },
    })
    // The exact match also rules out a trailing space where the SKU would have stood.
    expect(list.find('.user-evaluation__time').text()).toBe('2026-03-08 14:20')
    expect(list.find('.user-evaluation__reply').exists()).toBe(false)
    expect(list.find('.user-evaluation__pictures').exists()).toBe(false)
  })

  // Each inner array is one argument list, so the empty list needs a further pair of brackets to
  // arrive as `reply`.
  it.each([[[]], [undefined]])('draws nothing for %s', (reply) => {
    expect(mount(UserEvaluation, { props: { reply } }).find('.user-evaluation').exists()).toBe(false)
  })
})
