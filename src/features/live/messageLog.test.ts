/*
 * Checks the log's two promises: the list stays within its limit, and the newest gift is known
 * without a search. The tests pass in their own array and their own predicate, so they can look at
 * the list directly and count how often a message is examined.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/platform/messaging'
import { MESSAGE_LIMIT, MessageLog } from './messageLog'
import { nth } from '@/testing/nth'

const message = (ID: string, gift = false) => ({ ID, type: gift ? 'GIFT' : 'TEXT' }) as ChatMessage
const isGift = (row: ChatMessage) => row.type === 'GIFT'

describe('the message log', () => {
  it('keeps the newest 200 messages in arrival order', () => {
    const list: ChatMessage[] = []
    const log = new MessageLog(list, isGift)
    for (let index = 1; index <= 1000; index++) log.append(message(String(index)))
    expect(MESSAGE_LIMIT).toBe(200)
    expect(list).toHaveLength(200)
    // 1000 appended less 200 kept leaves 800 dropped, so the first one listed is 801.
    expect([nth(list, 0).ID, list.at(-1)?.ID]).toEqual(['801', '1000'])
  })

  it.each([
    ['the newest gift while it is in the list', ['g1', 'g2', 't', 't'], 'g2'],
    ['nothing while no gift came', ['t', 't'], undefined],
    ['the gift that is the oldest message still listed', ['g1', 't', 't'], 'g1'],
    ['nothing once the newest gift has dropped off the front', ['g1', 't', 't', 't'], undefined],
    ['a gift that came after older gifts dropped off', ['g1', 't', 't', 'g2', 't'], 'g2'],
  ])('answers %s', (_case, arrivals, newest) => {
    // With a limit of 3, `g1 t t t` gives 4 appended and 3 listed, so the oldest listed is number
    // 2 and `g1`, number 1, is gone.
    const log = new MessageLog([], isGift, 3)
    for (const ID of arrivals) log.append(message(ID, ID.startsWith('g')))
    expect(log.newestAnimated()?.ID).toBe(newest)
  })

  it('reads each message once, never the whole list, when it appends', () => {
    const list: ChatMessage[] = []
    const reads: string[] = []
    const log = new MessageLog(list, (row) => (reads.push(row.ID), isGift(row)))
    for (let index = 0; index < 500; index++) log.append(message(String(index), index === 10))
    expect(reads).toHaveLength(500)
    // The gift was number 11, while the oldest listed is 500 - 200 + 1 = 301.
    expect(log.newestAnimated()).toBeUndefined()
  })
})
