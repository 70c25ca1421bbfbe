/*
 * Pins the bodies that the forum lists send. The table compares each query builder's result with a
 * literal body; the last test follows one such body through `getForumLists` to a mocked endpoint
 * and checks what arrives there, including the missing token.
 */
import { describe, expect, it } from 'vitest'
import { getForumLists } from '@/api/shared'
import { api, http, ok, server } from '@/testing/server'
import { boardListQuery, myPostsQuery, nextQuestionQuery, searchListQuery } from './forum'

describe('forum list bodies', () => {
  it.each([
    ['the board on "热门"', boardListQuery(null, 1), { tag: null, status: 0, page: 1, limit: 20 }],
    ['the board on "水彩画"', boardListQuery('水彩画', 3), { tag: '水彩画', status: 0, page: 3, limit: 20 }],
    ['the search at first', searchListQuery('', 1), { keyword: '', status: 0, page: 1, limit: 20 }],
    ['the search for a word', searchListQuery('山水', 2), { keyword: '山水', status: 0, page: 2, limit: 20 }],
    ['the next question', nextQuestionQuery(4), { tag: null, status: 0, page: 4, limit: 1, type: 0 }],
    [
      'my forum',
      myPostsQuery(7, 2),
      { tag: null, status: 0, page: 2, limit: 10, currentUserId: 7, isMyReleaseList: 1 },
    ],
  ])('%s', (_list, query, body) => {
    // Strict equality also rejects a key that is present but undefined, such as a stray `keyword`
    // on the board's query.
    expect(query).toStrictEqual(body)
  })

  it('sends "热门" with tag null and without a token', async () => {
    let sent: { body: unknown; authorization: string | null } | undefined
    server.use(
      http.post(api('/forum/forumList'), async ({ request }) => {
        sent = { body: await request.json(), authorization: request.headers.get('Authorization') }
        return ok({ content: [], lastPage: true })
      }),
    )
    await getForumLists(boardListQuery(null, 1))
    // JSON keeps a null `tag` but drops an undefined one, so this shows that the null really
    // reaches the server.
    expect(sent).toEqual({ body: { tag: null, status: 0, page: 1, limit: 20 }, authorization: null })
  })
})
