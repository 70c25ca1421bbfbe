import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HubSocket, resetTestHub, signatureOf } from '@/testing/hubSocket'
import { CALL_TIMEOUT_MS, StandInChatClient } from './standIn'
import { CHAT_EVENT, CHAT_TYPES, type ChatMessage } from './types'

const ROOM = 'SCF_1'
const ANCHOR = 'member_1'
const VIEWER = 'member_2'

async function loggedIn(userID: string, nick: string) {
  const client = new StandInChatClient('ws://hub/im')
  await client.login({ userID, userSig: signatureOf(userID) })
  await client.updateMyProfile({
    nick,
    avatar: '',
    gender: CHAT_TYPES.GENDER_UNKNOWN,
    allowType: CHAT_TYPES.ALLOW_TYPE_ALLOW_ANY,
  })
  return client
}

const socketOf = (client: StandInChatClient) => (client as unknown as { socket: HubSocket }).socket

class SilentSocket extends HubSocket {
  send(): void {}
}

class NeverOpenSocket {
  static readonly OPEN = 1
  readyState = 0
  onopen = null
  onmessage = null
  onclose = null
  onerror = null
  send(): void {}
  close(): void {}
}

describe('the stand-in messaging client', () => {
  beforeEach(() => {
    resetTestHub()
    vi.stubGlobal('WebSocket', HubSocket)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('reports ready only after the login has answered', async () => {
    vi.useFakeTimers()
    const client = new StandInChatClient('ws://hub/im')
    const ready = vi.fn()
    client.on(CHAT_EVENT.SDK_READY, ready)
    await client.login({ userID: ANCHOR, userSig: signatureOf(ANCHOR) })
    expect(ready).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(ready).toHaveBeenCalledWith({ name: CHAT_EVENT.SDK_READY, data: {} })
  })

  it('rejects a refused login with the service code', async () => {
    const client = new StandInChatClient('ws://hub/im')
    await expect(client.login({ userID: ANCHOR, userSig: 'forged' })).rejects.toMatchObject({ code: 70001 })
  })

  it('carries a room between anchor and viewer: join answers, member count, texts and custom messages', async () => {
    const anchor = await loggedIn(ANCHOR, '墨韵斋主')
    const viewer = await loggedIn(VIEWER, '青山观画')
    await anchor.createGroup({ name: ANCHOR, type: CHAT_TYPES.GRP_AVCHATROOM, groupID: ROOM })
    const joined = await anchor.joinGroup({ groupID: ROOM, type: CHAT_TYPES.GRP_AVCHATROOM })
    await viewer.joinGroup({ groupID: ROOM, type: CHAT_TYPES.GRP_AVCHATROOM })
    expect(joined.data.status).toBe(CHAT_TYPES.JOIN_STATUS_SUCCESS)
    expect((await viewer.getGroupProfile({ groupID: ROOM })).data.group.memberCount).toBe(2)

    const deliveries: ChatMessage[][] = []
    anchor.on(CHAT_EVENT.MESSAGE_RECEIVED, (event) => deliveries.push(event.data))
    const like = viewer.createCustomMessage({
      to: ROOM,
      conversationType: CHAT_TYPES.CONV_GROUP,
      payload: { data: 'HEART', description: '', extension: '点赞' },
    })
    const sent = await viewer.sendMessage(like)
    await flushPromises()

    expect(sent.data.message).toBe(like)
    expect(like).toMatchObject({ from: VIEWER, nick: '青山观画', status: 'success', type: CHAT_TYPES.MSG_CUSTOM })
    expect(deliveries).toEqual([
      [expect.objectContaining({ from: VIEWER, nick: '青山观画', flow: 'in', payload: like.payload })],
    ])
  })

  it.each([
    ['text that is not JSON', 'not json'],
    ['an answer without an id', JSON.stringify({ code: 0, data: {} })],
    ['a push without a message', JSON.stringify({ event: 'message' })],
    ['a list', JSON.stringify([1, 2])],
  ])('logs and drops %s from the server and goes on', async (_case, frame) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const client = await loggedIn(ANCHOR, '墨韵斋主')
    const received = vi.fn()
    client.on(CHAT_EVENT.MESSAGE_RECEIVED, received)
    socketOf(client).onmessage?.({ data: frame })

    expect(warn).toHaveBeenCalledWith(expect.stringContaining('dropped a frame'), frame)
    expect(received).not.toHaveBeenCalled()
    await expect(
      client.createGroup({ name: ANCHOR, type: CHAT_TYPES.GRP_AVCHATROOM, groupID: ROOM }),
    ).resolves.toMatchObject({
      code: 0,
    })
  })

  it.each([
    ['the hub never answers', SilentSocket],
    ['the socket never opens', NeverOpenSocket],
  ])('rejects a call after its time-out when %s', async (_case, Socket) => {
    vi.useFakeTimers()
    vi.stubGlobal('WebSocket', Socket)
    const login = new StandInChatClient('ws://hub/im').login({ userID: ANCHOR, userSig: signatureOf(ANCHOR) })
    const outcome = vi.fn()
    login.catch(outcome)
    await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS - 1)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith({ code: 2801, message: '消息服务响应超时' })
  })

  it('refuses every call still waiting when the connection drops', async () => {
    const client = await loggedIn(ANCHOR, '墨韵斋主')
    const profile = client.getGroupProfile({ groupID: ROOM })
    socketOf(client).close()
    await expect(profile).rejects.toMatchObject({ code: 2800 })
  })
})
