/*
 * Checks that an id from outside is still one value after an api function has put it into a path
 * or a query. Each case pairs a call with a reader that knows where that call's id belongs in the
 * URL. A catch-all handler records the requested URL, and what the reader finds there must equal
 * the id passed in.
 */
import { describe, expect, it } from 'vitest'
import { http, ok, server } from '@/testing/server'
import { getDeleteLiveReplay, getLive, getLiveReplayDetail, getStopRecording } from './live'
import { getAdminOrderDelivery, getAdminOrderDetail } from './admin'
import { getArticleDetails } from './articles'
import { getDelForum, getikeForum, getInvitedUserList, getreleaseDaile } from './forum'
import { getCommissionInfo } from './memberMoney'
import { getUserSign } from './shared'
import { getAddress } from './user'
import { nth } from '@/testing/nth'

/**
 * Unencoded, the first would add a parameter `x`, the second would climb a path level, and the
 * third would add a path part and begin a query.
 */
const HOSTILE = ['1&x=2', '../a', 'a/b?c']

type Read = (url: URL) => string | null
const query =
  (key: string): Read =>
  (url) =>
    url.searchParams.get(key)
/**
 * Cuts before decoding: 'a%2Fb%3Fc' is taken whole and becomes 'a/b?c'. Decoding first would cut
 * at the id's own slash and leave 'b?c'.
 */
const lastSegment: Read = (url) => decodeURIComponent(url.pathname.slice(url.pathname.lastIndexOf('/') + 1))
const segmentBeforeLast: Read = (url) => decodeURIComponent(url.pathname.split('/').at(-2) ?? '')

/**
 * The other arguments are fixed fillers. Fourteen calls with three ids each make 42 tests; a new
 * function that takes an outside id needs a row here.
 */
const CALLS: Array<[string, (id: string) => Promise<unknown>, Read]> = [
  ['getLiveReplayDetail', (id) => getLiveReplayDetail(id), query('id')],
  ['getDeleteLiveReplay', (id) => getDeleteLiveReplay(id), query('id')],
  ['getLive', (id) => getLive(id), lastSegment],
  ['getStopRecording', (id) => getStopRecording(id), query('key')],
  ['getArticleDetails', (id) => getArticleDetails(id), lastSegment],
  ['getDelForum', (id) => getDelForum(id), query('id')],
  ['getikeForum', (id) => getikeForum(id, 1), query('id')],
  ['getreleaseDaile', (id) => getreleaseDaile(id, 7, 1, 0), query('id')],
  ['getInvitedUserList', (id) => getInvitedUserList(id, 1), query('questionId')],
  ['getUserSign', (id) => getUserSign(id), query('identifier')],
  ['getAddress', (id) => getAddress(id), lastSegment],
  ['getCommissionInfo', (id) => getCommissionInfo({ page: 1, limit: 10 }, id), lastSegment],
  ['getAdminOrderDetail', (id) => getAdminOrderDetail(id), lastSegment],
  ['getAdminOrderDelivery', (id) => getAdminOrderDelivery(id), segmentBeforeLast],
]

describe('values from outside in paths and queries', () => {
  it.each(CALLS.flatMap(([name, call, read]) => HOSTILE.map((id) => [name, id, call, read] as const)))(
    '%s keeps %s one value',
    async (_name, id, call, read) => {
      const asked: URL[] = []
      server.use(
        http.all('*', ({ request }) => {
          asked.push(new URL(request.url))
          return ok(null)
        }),
      )
      await call(id)
      // Also fails when nothing was asked, before `nth` reads the first entry.
      expect(asked).toHaveLength(1)
      expect(read(nth(asked, 0))).toBe(id)
      expect(nth(asked, 0).searchParams.has('x')).toBe(false)
    },
  )
})
