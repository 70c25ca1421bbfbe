/*
 * Drives both session roles through a client that records its calls, and checks the order of those
 * calls and what reaches `onMessage` and `onMemberCount`. `session` builds the page's side.
 * `someoneInRoom` supplies the other member through a separate client, so that member's calls stay
 * out of the recorded list. The timing matters: `enter` resolves before the ready, profile and
 * join steps have run, so tests settle before they look at the calls, and settle again with a
 * longer time for the poll.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { StandInChatClient } from '@/platform/messaging/standIn'
import { CHAT_EVENT, type ChatClient, type ChatMessage } from '@/platform/messaging'
import { hubClient, joinRoom, openRoom, settle, useLiveHub } from '@/testing/liveHub'
import { refused } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { AnchorSession, ViewerSession, type LiveSessionOptions } from './liveSession'
import { chatUserId } from './liveChat'
import { nth } from '@/testing/nth'

const ANCHOR = { uid: 1, phone: '13800138000', nickname: '墨韵斋主', avatar: '' }
const VIEWER = { uid: 2, phone: '13900139000', nickname: '青山观画', avatar: '' }
const ROOM = 'SCF_1'

const liveHub = useLiveHub()

/** A stand-in client that writes down each call the session makes, in order. */
function recordedClient() {
  const client = new StandInChatClient('ws://hub/im')
  const calls: string[] = []
  const tim = new Proxy(client, {
    // A method is wrapped on read and noted before it runs, so a call that is later rejected is
    // listed too. Other properties pass through untouched.
    get(target, key: keyof ChatClient) {
      const value = Reflect.get(target, key)
      if (typeof value !== 'function') return value
      return (...args: unknown[]) => {
        calls.push(key === 'on' || key === 'off' ? `${key} ${args[0]}` : key)
        // The method runs on the bare client, not on the proxy, so calls the client makes to
        // itself are not listed as calls of the session.
        return (value as (...values: unknown[]) => unknown).apply(target, args)
      }
    },
  })
  return { tim, calls }
}

/**
 * The returned arrays are the same ones the callbacks and the proxy push to, so a test can read
 * them at a later moment and see what has arrived since.
 */
function session(Role: new (options: LiveSessionOptions) => ViewerSession | AnchorSession, user: typeof ANCHOR) {
  const { tim, calls } = recordedClient()
  const messages: ChatMessage[] = []
  const counts: number[] = []
  const made = new Role({
    tim,
    user,
    roomId: ROOM,
    source: 'test',
    onMessage: (message) => messages.push(message),
    onMemberCount: (count) => counts.push(count),
  })
  return { session: made, tim, calls, messages, counts }
}

/** Only the room's own anchor may open it; the anchor's client stays outside the test's counts. */
async function openedByAnchor(): Promise<void> {
  await openRoom(await hubClient(chatUserId(ANCHOR)), ANCHOR.nickname, ROOM)
}

async function someoneInRoom(phone = 'member_5'): Promise<ChatClient> {
  const client = await hubClient(phone, '游客')
  // Opens the room only when the hub has none. After an `AnchorSession` has created its room, the
  // new client simply joins that one.
  if (!liveHub.hub.snapshot().length) await openedByAnchor()
  await joinRoom(client, ROOM)
  return client
}

/**
 * Returns the send's promise, so a test can either await delivery or swallow a refusal.
 */
const says = (client: ChatClient, text: string) =>
  client.sendMessage(client.createTextMessage({ to: ROOM, conversationType: 'GROUP', payload: { text } }))

describe('the live-room session', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  it('takes the viewer through sign, login, ready, profile and join, then lists messages and polls the count', async () => {
    const other = await someoneInRoom()
    const viewer = session(ViewerSession, VIEWER)
    await viewer.session.enter()
    await settle()
    await settle()
    // The viewer registers for ready only once the login has resolved. The ready handler removes
    // itself before anything else, hence `off` ahead of the profile, and the message handler comes
    // last because it waits for a join answered "joined".
    expect(viewer.calls).toEqual([
      'login',
      `on ${CHAT_EVENT.SDK_READY}`,
      `off ${CHAT_EVENT.SDK_READY}`,
      'updateMyProfile',
      'joinGroup',
      `on ${CHAT_EVENT.MESSAGE_RECEIVED}`,
    ])
    await says(other, '老师好')
    await settle(2000)
    expect(viewer.messages.map((message) => message.payload.text)).toEqual(['老师好'])
    // One poll answer by now, counting the other member and the viewer.
    expect(viewer.counts).toEqual([2])
    expect(nth(liveHub.hub.snapshot(), 0).members).toContain(chatUserId(VIEWER))
  })

  it('takes the anchor through sign, login, ready, profile, create, join and welcome, then listens and polls', async () => {
    const anchor = session(AnchorSession, ANCHOR)
    await anchor.session.enter()
    await settle()
    await settle()
    // Unlike the viewer, the anchor registers for ready right after asking for the login, without
    // waiting for its answer. The room is created without waiting for the profile, but joining
    // waits for the creation and listening waits for the welcome to be sent.
    expect(anchor.calls).toEqual([
      'login',
      `on ${CHAT_EVENT.SDK_READY}`,
      `off ${CHAT_EVENT.SDK_READY}`,
      'updateMyProfile',
      'createGroup',
      'joinGroup',
      'createTextMessage',
      'sendMessage',
      `on ${CHAT_EVENT.MESSAGE_RECEIVED}`,
    ])
    // Must follow `enter`: with no room on the hub, `someoneInRoom` would open it through another
    // client.
    const viewer = await someoneInRoom()
    await says(viewer, '来了')
    await settle(2000)
    expect(anchor.messages.map((message) => message.payload.text)).toEqual(['来了'])
    expect(anchor.counts).toEqual([2])
    expect(liveHub.hub.snapshot()).toEqual([expect.objectContaining({ groupID: ROOM, name: ANCHOR.nickname })])
  })

  it.each([
    ['viewer', ViewerSession, VIEWER, ['quitGroup', 'logout']],
    ['anchor', AnchorSession, ANCHOR, ['dismissGroup', 'logout']],
  ] as const)(
    'stops the poll and every listener when the %s leaves, and leaves the room once',
    async (role, Role, user, leaving) => {
      // The viewer needs the anchor's room; the anchor makes it.
      const owner = role === 'viewer' ? await someoneInRoom(chatUserId(ANCHOR)) : undefined
      const live = session(Role, user)
      await live.session.enter()
      await settle()
      // For the anchor the other member can join only now, once the session has made the room.
      const other = owner ?? (await someoneInRoom())
      await settle(2000)
      const seen = live.counts.length
      // Empties the array in place, since the proxy keeps pushing to this same one; what follows
      // is then the leaving alone.
      live.calls.splice(0)

      live.session.leave()
      // The second call returns at the `left` flag, so each expected call appears once.
      live.session.leave()
      await settle()
      // Both listeners go before the room does. The ready listener is taken off again although it
      // has already removed itself. Logout comes last: the viewer's follows the quit whether or
      // not that succeeds, the anchor's only an accepted dismissal.
      expect(live.calls).toEqual([`off ${CHAT_EVENT.SDK_READY}`, `off ${CHAT_EVENT.MESSAGE_RECEIVED}`, ...leaving])
      expect(vi.getTimerCount()).toBe(0)
      // The anchor's leaving has dismissed the room, so this send may be refused; the test only
      // needs that nothing reaches the session.
      await says(other, '还在吗').catch(() => undefined)
      await settle(6000)
      expect(live.messages).toEqual([])
      expect(live.counts).toHaveLength(seen)
    },
  )

  it('sets nothing up when the page leaves before the signature is answered', async () => {
    await someoneInRoom()
    const viewer = session(ViewerSession, VIEWER)
    // Not awaited: `enter` is still waiting for the signature when `leave` runs, and finds `left`
    // set once the answer comes.
    const entering = viewer.session.enter()
    viewer.session.leave()
    await entering
    await settle(4000)
    // `leave` takes the listeners off unconditionally, but skips quitting and logging out because
    // `signedIn` was never set.
    expect(viewer.calls).toEqual([`off ${CHAT_EVENT.SDK_READY}`, `off ${CHAT_EVENT.MESSAGE_RECEIVED}`])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['viewer', ViewerSession, VIEWER],
    ['anchor', AnchorSession, ANCHOR],
  ] as const)(
    'shows the signature modal to the %s and logs nothing in when the signature is refused',
    async (_role, Role, user) => {
      liveHub.signature = () => refused('签名获取失败')
      const live = session(Role, user)
      await live.session.enter()
      expect(doubles.modals).toEqual([
        expect.objectContaining({ title: '提示', content: '获取直播签名失败，请重新进入' }),
      ])
      expect(live.calls).toEqual([])
    },
  )

  it('hands on the first message of a delivery only', async () => {
    const viewer = session(ViewerSession, VIEWER)
    // The spy lands on the client beneath the proxy, so the session's own registration goes
    // through it. It has to be in place before `enter`.
    const listen = vi.spyOn(viewer.tim, 'on')
    await someoneInRoom()
    await viewer.session.enter()
    await settle()
    await settle()
    // The handler is private to the session, so it is taken from the second argument of its
    // registration and called directly.
    const receive = listen.mock.calls.find(([event]) => event === CHAT_EVENT.MESSAGE_RECEIVED)![1]
    const message = (ID: string) => ({ ID }) as ChatMessage
    receive({ name: CHAT_EVENT.MESSAGE_RECEIVED, data: [message('第一条'), message('第二条')] })
    receive({ name: CHAT_EVENT.MESSAGE_RECEIVED, data: [] })
    expect(viewer.messages.map((row) => row.ID)).toEqual(['第一条'])
    // Stops the member-count poll that the join started, so its timer does not outlive the test.
    viewer.session.leave()
  })
})
