/*
 * Checks the chat helpers with tables and the member-count poll on fake timers. The poll tests
 * give it a stub client that hands out queued answers, so a test decides how and when a read
 * settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatClient, ChatMessage } from '@/platform/messaging'
import { badgeStyle, colourIndex, isGift, isWebPicture, nameStyle, pollMemberCount } from './liveChat'

describe('the sender colour', () => {
  // The last digit is the index into both colour tables: 13900139009 gives 9, their last entry,
  // and 13800138000 gives 0, their first.
  it.each([
    ['13800138000', 0, 'rgba(255, 170, 255, 0.4)', '#000000'],
    ['13900139001', 1, 'rgba(0, 255, 0, 0.4)', '#00ff00'],
    ['13900139009', 9, 'rgba(170, 170, 127, 0.4)', '#aaaa7f'],
  ])('of %s is index %i', (from, index, badge, name) => {
    expect(colourIndex(from)).toBe(index)
    expect(badgeStyle(from)).toEqual({ backgroundColor: badge })
    expect(nameStyle(from)).toEqual({ color: name })
  })

  // Without a final digit the index is undefined, not 0, which would wrongly pick the first
  // colour.
  it.each(['admin', '1380013800x', '', undefined])('leaves the plain style for a sender id ending in %s', (from) => {
    expect(colourIndex(from)).toBeUndefined()
    expect(badgeStyle(from)).toEqual({})
    expect(nameStyle(from)).toEqual({})
  })
})

describe('the room messages', () => {
  // The cast allows a bare object, since `isGift` reads nothing but `type` and `payload.data`.
  const message = (ID: string, type: string, data?: string) =>
    ({ ID, type, payload: { data } }) as unknown as ChatMessage

  it.each([
    ['a gift', 'TIMCustomElem', 'GIFT_URL', true],
    ['a like', 'TIMCustomElem', 'HEART', false],
    ['a text', 'TIMTextElem', undefined, false],
  ])('tells whether %s is a gift', (_case, type, data, gift) => {
    expect(isGift(message('a', type, data))).toBe(gift)
  })

  it.each([
    ['http://pictures/plane.png', true],
    ['HTTPS://pictures/plane.png', true],
    ['javascript:alert(1)', false],
    ['/static/plane.png', false],
    ['', false],
  ])('shows %s as a gift picture: %s', (address, shown) => {
    expect(isWebPicture(address)).toBe(shown)
  })
})

describe('the member-count poll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function client(answers: Array<() => Promise<unknown>>) {
    // Reads take the queued answers in order; once the queue is empty they get a count of 1, so
    // extra ticks do not fail.
    const getGroupProfile = vi.fn(
      () => answers.shift()?.() ?? Promise.resolve({ code: 0, data: { group: { memberCount: 1 } } }),
    )
    return { getGroupProfile } as unknown as ChatClient & { getGroupProfile: typeof getGroupProfile }
  }

  it('reads the count every 2 s and reports failures', async () => {
    const tim = client([
      () => Promise.resolve({ code: 0, data: { group: { memberCount: 3 } } }),
      () => Promise.reject({ code: 10010 }),
    ])
    const counts: number[] = []
    const failures: unknown[] = []
    pollMemberCount(
      tim,
      'SCF_1',
      (count) => counts.push(count),
      (error) => failures.push(error),
    )
    // The interval makes no read at once, so 1 ms before the first tick nothing is asked.
    await vi.advanceTimersByTimeAsync(1999)
    expect(tim.getGroupProfile).not.toHaveBeenCalled()
    // This reaches 4000 ms, hence two ticks: the first answers 3, the second rejects. The async
    // advance also lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(2001)
    expect(tim.getGroupProfile).toHaveBeenCalledWith({ groupID: 'SCF_1' })
    expect(counts).toEqual([3])
    expect(failures).toEqual([{ code: 10010 }])
  })

  it('stops reading, and drops an answer that comes after the stop', async () => {
    // Set only when the first read creates its promise, so the clock must reach 2000 ms before
    // `answer` can be called.
    let answer!: (value: unknown) => void
    const tim = client([() => new Promise((resolve) => (answer = resolve))])
    const onCount = vi.fn()
    const poll = pollMemberCount(tim, 'SCF_1', onCount, vi.fn())
    await vi.advanceTimersByTimeAsync(2000)
    poll.stop()
    // Clearing the interval cannot recall a read already sent; the `stopped` flag is what keeps
    // this 5 from `onCount`.
    answer({ code: 0, data: { group: { memberCount: 5 } } })
    await vi.advanceTimersByTimeAsync(10000)
    expect(onCount).not.toHaveBeenCalled()
    expect(tim.getGroupProfile).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
