/*
 * Checks the task videos and the feedback form against a demo server running in the test process.
 * Each test starts from reset data with a new login for member 1, whose forum posts decide which
 * videos are open.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildDemoServer } from '../app'
import { sessions } from '../state/sessions'

let api: FastifyInstance
let member: { authorization: string }

beforeAll(async () => {
  api = await buildDemoServer({ testControls: true })
})
afterAll(() => api.close())
beforeEach(async () => {
  await api.inject({ method: 'POST', url: '/__control/reset' })
  // Issued after the reset, so the login does not depend on sessions surviving it.
  member = { authorization: `Bearer ${sessions.issue(1)}` }
})

const videos = async (pageNum: number) =>
  (
    await api.inject({ method: 'GET', url: `/api/forum/getVideo?pageNum=${pageNum}&pageSize=10`, headers: member })
  ).json().data.cotent as Array<{ forumCount: number; lock: boolean }>

describe('task videos and feedback of the demo server', () => {
  it("pages the task videos and unlocks those within the member's forum posts", async () => {
    const [first, second, third] = [await videos(1), await videos(2), await videos(3)]
    expect([first.length, second.length, third.length]).toEqual([10, 2, 0])
    // A lock of true means unlocked. The member starts with 5 posts, so the videos asking for 0,
    // 2, 4 and 5 are open and the one asking for 6 is not, until the post below makes it 6.
    expect(first.filter((video) => video.lock).map((video) => video.forumCount)).toEqual([0, 2, 4, 5])
    await api.inject({
      method: 'POST',
      url: '/api/forum/post',
      headers: member,
      payload: { type: 0, tag: '国画', content: '请问生宣和熟宣怎么选？', title: '' },
    })
    expect((await videos(1)).find((video) => video.forumCount === 6)?.lock).toBe(true)
  })

  it('asks for a login', async () => {
    expect((await api.inject({ method: 'GET', url: '/api/forum/getVideo?pageNum=1&pageSize=10' })).statusCode).toBe(401)
  })

  // The second case shows that the picker's prompt is refused as a type; the last is one character
  // over the limit of 500.
  it.each([
    [{ type: '功能建议', content: '希望增加夜间模式' }, true, '提交成功'],
    [{ type: '请选择意见类型', content: '内容' }, false, '请选择意见类型'],
    [{ type: '其他问题', content: '' }, false, '请输入详细的意见反馈'],
    [{ type: '其他问题', content: '字'.repeat(501) }, false, '意见反馈不能超过500个字'],
  ])('answers the feedback %j', async (payload, success, msg) => {
    const answer = (await api.inject({ method: 'POST', url: '/api/feedBack/submit', headers: member, payload })).json()
    expect(answer).toMatchObject({ success, msg })
  })
})
