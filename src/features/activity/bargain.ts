// A crowd-funding run as its pages read it: which run a query opens, which buttons its state
// shows, and the figures of its price, exact to the cent.
import dayjs from 'dayjs'
import type { BargainHelpCount } from '@/api/activity'
import { subtract, toCents, type Amount } from '@/features/money/cents'

/** The run a page shows: the activity and the uid of the member who started it. */
export interface BargainOpening {
  bargainId: number
  owner: number
}

type Query = Record<string, string | undefined>

const WHOLE = /^\d{1,9}$/

/** A positive whole number of a query, or undefined for a missing or malformed one. */
export function idOf(value: string | number | undefined): number | undefined {
  const text = String(value ?? '').trim()
  const number = WHOLE.test(text) ? Number(text) : 0
  return number > 0 ? number : undefined
}

/**
 * The run a query opens, or undefined when it names no activity: a scanned code (`isFlag` -1,
 * `bargainId`, `partake` and the code's `uid`), a list entry (`gid`, the member's own run) or a
 * router entry (`id` and `partake`). An owner that is 0, missing or malformed is the member.
 */
export function bargainOpening(query: Query, member: number): BargainOpening | undefined {
  const scanned = query.isFlag === '-1'
  const bargainId = idOf(scanned ? query.bargainId : (query.gid ?? query.id))
  if (bargainId === undefined) return undefined
  if (query.gid !== undefined && !scanned) return { bargainId, owner: member }
  const codeOfMember = scanned && idOf(query.uid) === member
  return { bargainId, owner: codeOfMember ? member : (idOf(query.partake) ?? member) }
}

/** Which of the page's buttons show, in the order they stand. */
export interface HelpButtons {
  participate: boolean
  inviteFriends: boolean
  helpFriendsBargain: boolean
  bargain: boolean
  pay: boolean
}

/** The buttons for the member's own run or another's, after a help count. */
export function helpButtons(own: boolean, count: Pick<BargainHelpCount, 'status' | 'price'>): HelpButtons {
  const running = Number(count.status) === 1
  const left = toCents(count.price) > 0
  return {
    participate: own && Number(count.status) === 0,
    inviteFriends: own && running && left,
    helpFriendsBargain: !own && running && left,
    bargain: !own,
    pay: own && running && !left,
  }
}

/** An amount in two decimals; empty for one that is no amount. */
export function yuan(amount: Amount): string {
  const cents = toCents(amount)
  return Number.isNaN(cents) ? '' : (cents / 100).toFixed(2)
}

/** The price reached so far: the starting price less what was cut, in two decimals. */
export function remainingPrice(price: Amount, alreadyPrice: Amount): string {
  return yuan(subtract(price, alreadyPrice))
}

/**
 * The end of an activity in whole seconds since the epoch: its date (characters 1 to 10) and its
 * time (12 to 19) read as a local date and time; 0 for a text that is no date.
 */
export function stopSeconds(stopTime: string | undefined): number {
  const text = stopTime ?? ''
  const end = dayjs(`${text.slice(0, 10)} ${text.slice(11, 19)}`)
  return end.isValid() ? Math.floor(end.valueOf() / 1000) : 0
}

const TITLE_LENGTH = 24

/** A list title cut to its first 24 characters and "..." when it is longer. */
export function shortTitle(title: string | undefined): string {
  const characters = Array.from(title ?? '')
  return characters.length > TITLE_LENGTH ? `${characters.slice(0, TITLE_LENGTH).join('')}...` : characters.join('')
}

/** An activity's end as "YYYY-MM-DD HH:mm:ss" in local time; empty for a text that is no date. */
export function endText(stopTime: string | undefined): string {
  const seconds = stopSeconds(stopTime)
  return seconds ? dayjs.unix(seconds).format('YYYY-MM-DD HH:mm:ss') : ''
}

/** The milliseconds from now to an activity's end, 0 once it has passed. */
export function millisecondsLeft(stopTime: string | undefined, now = Date.now()): number {
  const seconds = stopSeconds(stopTime)
  return seconds ? Math.max(0, seconds * 1000 - now) : 0
}
