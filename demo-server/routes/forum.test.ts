/*
 * Exercises the forum API of one in-process server: listing, posting, commenting, liking, inviting
 * and deleting. Before each test the data is reset over the control route and member 1 gets a new
 * token, so the tests can change the data freely and run in any order. `list` asks as a guest and
 * `detail` as member 1; both return the parsed envelope. Ids, authors and counts in the checks
 * come from the server's starting data.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildDemoServer } from '../app'
import { sessions } from '../state/sessions'

let api: FastifyInstance
let member: { authorization: string }

beforeAll(async () => {
  // The reset route used below belongs to the test controls. `uploadUrl` names the host under
  // which a posted idea may keep its pictures.
  api = await buildDemoServer({ testControls: true, uploadUrl: 'http://upload.test' })
})
afterAll(() => api.close())
beforeEach(async () => {
  await api.inject({ method: 'POST', url: '/__control/reset' })
  member = { authorization: `Bearer ${sessions.issue(1)}` }
})

const list = async (body: object) =>
  (await api.inject({ method: 'POST', url: '/api/forum/forumList', payload: body })).json()
/**
 * The server knows the viewer from the token; of these query fields the route reads only `id` and
 * `invitedId`, and 0 matches what a missing one becomes.
 */
const detail = async (id: number) =>
  (
    await api.inject({
      method: 'GET',
      url: `/api/forum/forumDetail?id=${id}&currentUserId=1&type=2&invitedId=0`,
      headers: member,
    })
  ).json()

describe('forum of the demo server', () => {
  it('pages "热门" through every question and idea, without answers', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => list({ tag: null, status: 0, page, limit: 20 })))
    const rows = pages.flatMap((answer) => answer.data.content)
    // 20 + 20 + 1 rows make 41, and 41 distinct ids show that no post is repeated across the
    // pages.
    expect(pages.map((answer) => answer.data.content.length)).toEqual([20, 20, 1])
    expect(new Set(rows.map((row) => row.type))).toEqual(new Set([0, 2]))
    expect(new Set(rows.map((row) => row.id)).size).toBe(41)
  })

  it.each(['国画', '油画', '素描', '水彩画', '书法'])('lists only %s under its tab', async (tag) => {
    const { data } = await list({ tag, status: 0, page: 1, limit: 20 })
    // An empty list would pass `every`, so the length is checked first.
    expect(data.content.length).toBeGreaterThan(5)
    expect(data.content.every((row: { tag: string }) => row.tag === tag)).toBe(true)
  })

  it('finds posts by keyword, and an idea carries its pictures as JSON text with its author', async () => {
    const { data } = await list({ keyword: '兰亭序', status: 0, page: 1, limit: 20 })
    expect(data.content).toHaveLength(1)
    const [found] = data.content
    expect(JSON.parse(found.image)).toEqual([expect.stringMatching(/\/static\/forum\/idea-34\.jpg$/)])
    expect(found.kqUser).toMatchObject({ uid: 101, nickname: '林泉居士' })
  })

  it('lists the member own posts, answers included', async () => {
    const { data } = await list({ tag: null, status: 0, page: 1, limit: 10, currentUserId: 1, isMyReleaseList: 1 })
    expect(data.content.every((row: { kqUser: { uid: number } }) => row.kqUser.uid === 1)).toBe(true)
    // Answers are left out of the general list but belong here; this also fails on an empty list,
    // which `every` above would let through.
    expect(data.content.some((row: { type: number }) => row.type === 1)).toBe(true)
  })

  it('posts an idea for a member only, and it heads its category', async () => {
    const idea = {
      content: '新写的正文',
      type: 2,
      tag: '水彩画',
      isSave: 0,
      image: ['http://upload.test/uploads/a.jpg'],
      title: '新想法',
    }
    const refused = await api.inject({ method: 'POST', url: '/api/forum/post', payload: idea })
    expect(refused.statusCode).toBe(401)
    const posted = await api.inject({ method: 'POST', url: '/api/forum/post', payload: idea, headers: member })
    expect(posted.json()).toMatchObject({ success: true })
    // A tag list is sorted by time alone, so the new post comes first; without a tag, heat would
    // decide.
    const { data } = await list({ tag: '水彩画', status: 0, page: 1, limit: 20 })
    expect(data.content[0]).toMatchObject({ title: '新想法', image: '["http://upload.test/uploads/a.jpg"]' })
  })

  it('places replies in the three levels of the comment tree', async () => {
    // `type: 1` marks a reply that continues another reply, so it is expected at the end of
    // `replyLv2` and opens no fourth level.
    await api.inject({
      method: 'POST',
      url: '/api/forum/releaseComment',
      payload: { content: '第三层再回复', forumId: 1, parentId: 3, targetUserId: 2, type: 1 },
      headers: member,
    })
    const { data } = await detail(1)
    const [first, second] = data.commentTrees
    expect(first.forumCommentLv1.content).toBe('远山的淡墨罩染，学到了！')
    expect(first.forumCommentLv2[0].replyLv1.content).toBe('多罩几遍，耐心最重要。')
    expect(first.forumCommentLv2[0].replyLv2.map((reply: { content: string }) => reply.content)).toEqual([
      '谢谢老师，今晚就试试。',
      '第三层再回复',
    ])
    expect(second.forumCommentLv2).toEqual([])
  })

  it('likes and takes the like back', async () => {
    // The count is compared with the one read beforehand, so the test does not depend on the
    // starting likes.
    const before = (await detail(20)).data
    await api.inject({ method: 'POST', url: '/api/forum/likeOrRelike?id=20&type=0', headers: member })
    expect((await detail(20)).data).toMatchObject({ isLike: 1, likeCount: before.likeCount + 1 })
    await api.inject({ method: 'POST', url: '/api/forum/likeOrRelike?id=20&type=1', headers: member })
    expect((await detail(20)).data).toMatchObject({ isLike: 0, likeCount: before.likeCount })
  })

  it('invites a member once and shows it on the invitation list', async () => {
    const invite = () =>
      api.inject({
        method: 'POST',
        url: '/api/forum/invite',
        payload: { askQuestionsId: 2, invitationAnswerUserId: 104 },
        headers: member,
      })
    expect((await invite()).json()).toMatchObject({ success: true, msg: '邀请成功' })
    // One invitation per question and invited member; the repeat is refused.
    expect((await invite()).json()).toMatchObject({ success: false })
    const users = (
      await api.inject({
        method: 'GET',
        url: '/api/forum/invitedUserList?limit=7&questionId=2&page=1',
        headers: member,
      })
    ).json()
    expect(users.data).toHaveLength(7)
    expect(users.data.find((user: { uid: number }) => user.uid === 104)).toMatchObject({
      invited: true,
      nickName: '听松',
    })
  })

  it('deletes only the member own posts', async () => {
    const del = (id: number) => api.inject({ method: 'POST', url: `/api/forum/delForum?id=${id}`, headers: member })
    // Post 1 belongs to someone else and post 7 to member 1.
    expect((await del(1)).json()).toMatchObject({ success: false })
    expect((await del(7)).json()).toMatchObject({ success: true })
    expect((await detail(7)).success).toBe(false)
  })
})
