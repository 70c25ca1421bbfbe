/*
 * Checks the pure functions behind the activity pages with tables: which run a query opens, which
 * buttons its state shows, and how prices, titles and end times are written. Nothing is mounted or
 * requested. Dates are built in local time, as the functions read them, so the results don't
 * depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import {
  bargainOpening,
  endText,
  helpButtons,
  millisecondsLeft,
  remainingPrice,
  shortTitle,
  stopSeconds,
  yuan,
} from './bargain'

/**
 * The member who is looking; an owner that is missing, 0 or malformed falls back to this uid.
 */
const MEMBER = 7

describe('bargainOpening', () => {
  // In the second row the code's uid equals the member, so the run is the member's own although
  // `partake` says 9. "12abc" is not all digits and falls back to 7, while a malformed activity id
  // opens nothing.
  it.each<[string, Record<string, string>, ReturnType<typeof bargainOpening>]>([
    [
      'a scanned code of another member',
      { isFlag: '-1', bargainId: '3', partake: '9', uid: '9' },
      { bargainId: 3, owner: 9 },
    ],
    [
      'a scanned code whose uid is the member’s',
      { isFlag: '-1', bargainId: '3', partake: '9', uid: '7' },
      { bargainId: 3, owner: 7 },
    ],
    ['a list entry', { gid: '4' }, { bargainId: 4, owner: 7 }],
    ['a router entry with partake 0', { id: '5', partake: '0' }, { bargainId: 5, owner: 7 }],
    ['a router entry without partake', { id: '5' }, { bargainId: 5, owner: 7 }],
    ['a router entry with the member as text', { id: '5', partake: '7' }, { bargainId: 5, owner: 7 }],
    ['a router entry of a friend', { id: '5', partake: '12' }, { bargainId: 5, owner: 12 }],
    ['a malformed owner', { id: '5', partake: '12abc' }, { bargainId: 5, owner: 7 }],
    ['a scanned code without an id', { isFlag: '-1', partake: '9', uid: '9' }, undefined],
    ['a malformed id', { id: '5/../1' }, undefined],
    ['an id of 0', { gid: '0' }, undefined],
    ['no id at all', {}, undefined],
  ])('reads %s', (_case, query, opening) => {
    expect(bargainOpening(query, MEMBER)).toEqual(opening)
  })
})

describe('helpButtons', () => {
  // Every button off. Spreading the expected ones over it makes `toEqual` also prove that no other
  // button shows.
  const none = { participate: false, inviteFriends: false, helpFriendsBargain: false, bargain: false, pay: false }
  // The boundary is zero cents: 0.01 left still invites friends, while 0 and "-0.01" both count as
  // reached and show the payment.
  it.each<[string, boolean, number, number | string, Partial<typeof none>]>([
    ['own, not started', true, 0, 100, { participate: true }],
    ['own, running with a price left', true, 1, 0.01, { inviteFriends: true }],
    ['own, target reached', true, 1, 0, { pay: true }],
    ['own, the price below 0', true, 1, '-0.01', { pay: true }],
    ['another’s, running', false, 1, 20, { helpFriendsBargain: true, bargain: true }],
    ['another’s, target reached', false, 1, 0, { bargain: true }],
    ['another’s, not started', false, 0, 100, { bargain: true }],
  ])('shows the buttons of %s', (_case, own, status, price, shown) => {
    expect(helpButtons(own, { status: status as 0 | 1, price: price as number })).toEqual({ ...none, ...shown })
  })
})

describe('money figures', () => {
  // An empty cut is no amount, so the result is an empty text and not the full price. 0.3 less 0.1
  // is 30 less 10 cents, giving "0.20".
  it.each<[number | string, number | string, string]>([
    [100, 4.5, '95.50'],
    ['3200.00', 1700, '1500.00'],
    [0.3, 0.1, '0.20'],
    ['1280.00', '0.01', '1279.99'],
    [100, 100, '0.00'],
    [100, '', ''],
  ])('reaches %s less %s as %s', (price, already, reached) => {
    expect(remainingPrice(price, already)).toBe(reached)
  })

  // 1.005 is stored slightly below its written value, so a plain `toFixed(2)` would give "1.00";
  // "1.01" holds the rounding done in cents.
  it.each<[number | string, string]>([
    [4.5, '4.50'],
    ['850', '850.00'],
    [1.005, '1.01'],
    [0, '0.00'],
    ['abc', ''],
  ])('writes %s as %s', (amount, text) => {
    expect(yuan(amount)).toBe(text)
  })
})

describe('stopSeconds', () => {
  // Months count from 0, so 11 is December; dividing by 1000 turns milliseconds into seconds.
  const local = new Date(2026, 11, 31, 18, 30, 5).getTime() / 1000
  // The separator at the eleventh character is skipped and anything after the seconds is dropped,
  // so the first three texts give the same moment.
  it.each<[string | undefined, number]>([
    ['2026-12-31 18:30:05', local],
    ['2026-12-31T18:30:05', local],
    ['2026-12-31 18:30:05.000', local],
    ['', 0],
    [undefined, 0],
    ['soon', 0],
  ])('reads %s', (stopTime, seconds) => {
    expect(stopSeconds(stopTime)).toBe(seconds)
  })
})

describe('list texts', () => {
  // 24 characters fit whole; the 25th is replaced by "...".
  it.each<[string, string]>([
    ['一'.repeat(24), '一'.repeat(24)],
    ['一'.repeat(25), `${'一'.repeat(24)}...`],
    ['', ''],
  ])('cuts a title of %s', (title, shown) => {
    expect(shortTitle(title)).toBe(shown)
  })

  it.each<[string, string]>([
    ['2026-10-10 10:10:10', '2026-10-10 10:10:10'],
    ['2026-10-05T09:08:07', '2026-10-05 09:08:07'],
    ['later', ''],
  ])('writes the end %s as %s', (stopTime, shown) => {
    expect(endText(stopTime)).toBe(shown)
  })

  it('counts the time left from now, and nothing for a past end', () => {
    const now = new Date(2026, 11, 30, 10, 0, 0).getTime()
    // From 30 December 10:00:00 to 31 December 11:01:01 is a day, an hour, a minute and a second:
    // 90061 s, or 90061000 ms.
    expect(millisecondsLeft('2026-12-31 11:01:01', now)).toBe((86400 + 3600 + 60 + 1) * 1000)
    expect(millisecondsLeft('2026-12-29 10:00:00', now)).toBe(0)
  })
})
