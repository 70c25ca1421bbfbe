// The demo server's work per request is bounded by the page asked, whatever is stored: the forum
// board's heat, a long chain of replies and a flood of invitations each answer within a bound.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nth } from '@/testing/nth'
import { buildDemoServer } from './app'
import { forum, timeText, type StoredComment } from './data/forum'

/** What a page may take at most, on a machine that runs other tests meanwhile. */
const BOUND_MS = 1000

/**
 * One server serves the whole file and runs in this process, so the tests can fill the imported
 * `forum` store directly and the routes answer from it.
 */
let app: FastifyInstance
let token: string

beforeAll(async () => {
  // The hooks below post to `/__control/reset` and `/__control/session`, which answer as not found
  // unless `testControls` is set.
  app = await buildDemoServer({ testControls: true })
})
afterAll(() => app.close())
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The reset also resets the sessions, so the token is asked for after it.
  await app.inject({ method: 'POST', url: '/__control/reset' })
  token = await sessionOf(2)
})

const sessionOf = async (uid: number): Promise<string> =>
  (await app.inject({ method: 'POST', url: '/__control/session', payload: { uid } })).json().token

/**
 * Sends the request as the member whose `token` is current. The clock stops once the whole answer
 * is in, before its JSON is parsed, and the status is left to the caller.
 */
async function timed(method: 'GET' | 'POST', url: string, payload?: object) {
  const started = performance.now()
  const answer = await app.inject({ method, url: `/api${url}`, payload, headers: { authorization: `Bearer ${token}` } })
  return { ms: performance.now() - started, body: answer.json() }
}

/**
 * Pushes past the routes, so storing thousands of posts costs no requests and stays outside the
 * timed part. Each post takes the next id and a `likes` set of its own.
 */
function storePosts(count: number) {
  for (let i = 0; i < count; i++)
    forum.posts.push({
      id: forum.nextPostId++,
      type: 0,
      tag: '国画',
      title: '',
      content: `问题${i}？`,
      image: [],
      authorUid: 1,
      createTime: timeText(),
      likes: new Set(),
    })
}

/**
 * Returns the stored comment so that a caller can hang the next reply on its id.
 */
function storeComment(fields: Pick<StoredComment, 'forumId' | 'parentId' | 'type'>): StoredComment {
  const comment = {
    ...fields,
    id: forum.nextCommentId++,
    content: '评',
    createUid: 1,
    targetUid: 1,
    createTime: timeText(),
  }
  forum.comments.push(comment)
  return comment
}

describe('the demo server under stored load', () => {
  it('answers the 热门 board of 10,000 posts within the bound, and /index beside it', async () => {
    storePosts(10_000)
    // Spreads the comments over the ids 1000 to 1499, 20 to each.
    for (let i = 0; i < 10_000; i++) storeComment({ forumId: 1000 + (i % 500), parentId: null, type: null })
    // Both requests start together and share one thread, so a board that holds the thread too long
    // also shows in the time of `/index`.
    const [board, index] = await Promise.all([
      timed('POST', '/forum/forumList', { page: 1, limit: 20 }),
      timed('GET', '/index'),
    ])
    expect(board.body.data.content).toHaveLength(20)
    expect(board.ms).toBeLessThan(BOUND_MS)
    expect(index.ms).toBeLessThan(BOUND_MS)
  })

  it('answers a post of 3,000 chained replies within the bound, with at most 300 comments', async () => {
    const top = storeComment({ forumId: 1, parentId: null, type: null })
    let last = storeComment({ forumId: 1, parentId: top.id, type: 0 })
    // Each reply answers the one before it, which makes the chain 3,000 deep below the first
    // reply.
    for (let i = 0; i < 3000; i++) last = storeComment({ forumId: 1, parentId: last.id, type: 1 })
    const { ms, body } = await timed('GET', '/forum/forumDetail?id=1')
    expect(ms).toBeLessThan(BOUND_MS)
    const trees = body.data.commentTrees as Array<{ forumCommentLv2: Array<{ replyLv2: unknown[] }> }>
    // Counts each tree's top comment, its second-level comments and their replies: a tree with two
    // second-level comments holding 3 and 0 replies adds 1 + 4 + 1 = 6.
    const shown = trees.reduce(
      (sum, tree) => sum + 1 + tree.forumCommentLv2.reduce((replies, reply) => replies + 1 + reply.replyLv2.length, 0),
      0,
    )
    // An exact count, so an answer that stops short of the cap fails too.
    expect(shown).toBe(300)
    const chain = nth(trees.find((tree) => tree.forumCommentLv2.length)!.forumCommentLv2, 0).replyLv2
    expect(chain.length).toBeGreaterThan(0)
  })

  it('pages 5,000 invitations before it builds their rows', async () => {
    storePosts(5000)
    // The invitations go to member 2, whose token the hook took.
    for (let i = 0; i < 5000; i++)
      forum.invitations.push({
        id: forum.nextInvitationId++,
        questionId: 1000 + i,
        invitedUid: 2,
        inviterUid: 1,
        read: false,
        createTime: timeText(),
      })
    const { ms, body } = await timed('GET', '/forum/invitedMyList?page=2&limit=10')
    expect(ms).toBeLessThan(BOUND_MS)
    // Page 2 ends at row 20 of at least 5,000, so it cannot be the last.
    expect(body.data).toMatchObject({ total: expect.any(Number), lastPage: false })
    expect(body.data.content).toHaveLength(10)
  })
})

describe('the demo server for its own app', () => {
  it('reviews a received painting once, and the order is then complete', async () => {
    // Replaces the hook's token for member 2, and `timed` reads the variable at each call.
    token = await sessionOf(1)
    const { unique } = (await timed('GET', '/order/detail/2')).body.data.cartInfo[0]
    const review = { unique, comment: '装裱精良', productScore: 5 }
    expect((await timed('POST', '/order/comment', review)).body).toMatchObject({ success: true })
    // The same body again: the refusal depends on the first review having been stored.
    expect((await timed('POST', '/order/comment', review)).body).toMatchObject({ msg: '该书画已评价' })
    expect((await timed('GET', '/order/detail/2')).body.data._status._type).toBe(4)
  })
})
