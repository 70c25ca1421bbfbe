import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildDemoServer } from '../app'
import { ChatHub, type ServerFrame, type Session } from './hub'
import { imSignatures } from './signatures'

const ROOM = 'SCF_1'

interface Client {
  session: Session
  frames: ServerFrame[]
  call(op: string, args?: Record<string, unknown>): { code: number; data?: unknown; message?: string }
  received(): unknown[]
}

function clientOf(hub: ChatHub): Client {
  const frames: ServerFrame[] = []
  let id = 0
  const session = hub.connect((frame) => frames.push(frame))
  return {
    session,
    frames,
    call(op, args = {}) {
      session.receive(JSON.stringify({ id: ++id, op, args }))
      return frames.find((frame) => 'id' in frame && frame.id === id) as never
    },
    received: () => frames.flatMap((frame) => ('event' in frame ? [frame.data.payload] : [])),
  }
}

function text(value: string) {
  return { to: ROOM, type: 'TIMTextElem', payload: { text: value } }
}

describe('the messaging stand-in hub', () => {
  let hub: ChatHub
  let anchor: Client
  let viewer: Client

  function loggedIn(userID: string): Client {
    const client = clientOf(hub)
    client.call('login', { userID, userSig: imSignatures.issue(userID) })
    return client
  }

  beforeEach(() => {
    hub = new ChatHub((userID, userSig) => imSignatures.verify(userID, userSig))
    anchor = loggedIn('13800138000')
    anchor.call('createGroup', { groupID: ROOM, name: '13800138000', type: 'AVChatRoom' })
    anchor.call('joinGroup', { groupID: ROOM, type: 'AVChatRoom' })
    viewer = loggedIn('13900139000')
  })

  it.each([
    ['a signature of another user', () => imSignatures.issue('13900139000')],
    ['a made-up signature', () => '9999999999999.abc'],
    ['an expired signature', () => imSignatures.issue('13700137000', Date.now() - 8 * 24 * 3600 * 1000)],
  ])('refuses a login with %s', (_case, signature) => {
    const client = clientOf(hub)
    expect(client.call('login', { userID: '13700137000', userSig: signature() }).code).toBe(70001)
    expect(client.call('joinGroup', { groupID: ROOM }).code).toBe(2024)
  })

  it('answers JoinedSuccess, then AlreadyInGroup, and counts each member once', () => {
    expect(viewer.call('joinGroup', { groupID: ROOM }).data).toMatchObject({ status: 'JoinedSuccess' })
    expect(viewer.call('joinGroup', { groupID: ROOM }).data).toMatchObject({ status: 'AlreadyInGroup' })
    expect(viewer.call('getGroupProfile', { groupID: ROOM }).data).toMatchObject({ group: { memberCount: 2 } })
  })

  it('delivers every message to the other members in send order, never back to the sender', () => {
    viewer.call('joinGroup', { groupID: ROOM })
    viewer.call('updateMyProfile', { nick: '青山观画' })
    const sent = viewer.call('sendMessage', { message: text('老师好') })
    viewer.call('sendMessage', {
      message: { to: ROOM, type: 'TIMCustomElem', payload: { data: 'HEART', extension: '点赞' } },
    })
    anchor.call('sendMessage', { message: text('欢迎') })

    expect(anchor.received()).toEqual([{ text: '老师好' }, { data: 'HEART', extension: '点赞' }])
    expect(viewer.received()).toEqual([{ text: '欢迎' }])
    expect(sent.data).toMatchObject({ message: { from: '13900139000', nick: '青山观画', flow: 'out' } })
  })

  it('stamps the sender from its login, whatever the message claims', () => {
    viewer.call('joinGroup', { groupID: ROOM })
    viewer.call('sendMessage', { message: { ...text('hi'), from: '13800138000', nick: '墨韵斋主' } })
    const delivered = anchor.frames.find((frame) => 'event' in frame)
    expect(delivered).toMatchObject({ data: { from: '13900139000', nick: '' } })
  })

  it.each([
    ['logs out', (client: Client) => client.call('logout')],
    ['closes its socket', (client: Client) => client.session.close()],
  ])('drops the memberships of a user who %s', (_case, leave) => {
    viewer.call('joinGroup', { groupID: ROOM })
    leave(viewer)
    expect(anchor.call('getGroupProfile', { groupID: ROOM }).data).toMatchObject({ group: { memberCount: 1 } })
    anchor.call('sendMessage', { message: text('还在吗') })
    expect(viewer.received()).toEqual([])
  })

  it('refuses messages from non-members and dismissal by anyone but the owner', () => {
    expect(viewer.call('sendMessage', { message: text('hi') }).code).toBe(10007)
    viewer.call('joinGroup', { groupID: ROOM })
    expect(viewer.call('dismissGroup', { groupID: ROOM }).code).toBe(10004)
    expect(anchor.call('dismissGroup', { groupID: ROOM }).code).toBe(0)
    expect(viewer.call('getGroupProfile', { groupID: ROOM }).code).toBe(10010)
  })

  it('fails a named operation, forces a join answer and dismisses a room when told to', () => {
    hub.failNext('getGroupProfile', 10010, 'gone')
    expect(viewer.call('getGroupProfile', { groupID: ROOM })).toMatchObject({ code: 10010, message: 'gone' })
    expect(viewer.call('getGroupProfile', { groupID: ROOM }).code).toBe(0)

    hub.forceJoinAnswer('WaitAdminApproval')
    expect(viewer.call('joinGroup', { groupID: ROOM }).data).toMatchObject({ status: 'WaitAdminApproval' })

    expect(hub.dismiss(ROOM)).toBe(true)
    expect(viewer.call('joinGroup', { groupID: ROOM }).code).toBe(10010)
  })
})

describe('the stand-in over the demo server', () => {
  let app: FastifyInstance

  beforeEach(async () => {
    app = await buildDemoServer({ testControls: true })
    await app.ready()
  })
  afterEach(() => app.close())

  it('admits a member with the signature /IM/getSign issued and lets tests dismiss its room', async () => {
    const sign = await app.inject({ url: '/api/IM/getSign?identifier=13800138000' })
    const socket = await app.injectWS('/im')
    const answers: unknown[] = []
    const answered = (count: number) =>
      new Promise<void>((resolve) => {
        socket.on('message', (raw) => {
          answers.push(JSON.parse(String(raw)))
          if (answers.length === count) resolve()
        })
      })
    const send = (id: number, op: string, args: object) => socket.send(JSON.stringify({ id, op, args }))
    const both = answered(2)
    send(1, 'login', { userID: '13800138000', userSig: sign.json().data })
    send(2, 'createGroup', { groupID: ROOM, name: '13800138000', type: 'AVChatRoom' })
    await both
    expect(answers).toMatchObject([
      { id: 1, code: 0 },
      { id: 2, code: 0 },
    ])

    const control = await app.inject({ method: 'POST', url: '/__control/im', payload: { dismiss: ROOM } })
    expect(control.json()).toMatchObject({ dismissed: true })
    socket.terminate()
  })

  it('issues no signature for a user id that is not a member phone number', async () => {
    const sign = await app.inject({ url: '/api/IM/getSign?identifier=10000000000' })
    expect(sign.json()).toMatchObject({ success: false })
  })
})
