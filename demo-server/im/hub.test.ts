/*
 * Drives the chat hub at three depths: in process through a fake client, over real WebSockets on a
 * local port, and through the demo server's HTTP routes together with its socket. In process each
 * request is answered before `call` returns, so those tests read as plain sequences and move time
 * by hand, either with a `clock` variable or with fake timers. The socket tests have to wait for
 * answers and match them to requests by id. Expected codes are written as plain numbers, so a
 * changed code in the hub fails here, while limits are mostly read from `LIMITS`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import WebSocket from 'ws'
import { server } from '@/testing/server'
import { signatureOf } from '@/testing/hubSocket'
import { buildDemoServer } from '../app'
import { ChatHub, LIMITS, type ServerFrame, type Session } from './hub'
import { memberUidOf } from './routes'
import { imSignatures } from './signatures'

/**
 * The digits after the prefix name the owner: only the login whose uid is 1 may create this room,
 * which is why ANCHOR is `member_1`.
 */
const ROOM = 'SCF_1'
const ANCHOR = 'member_1'
const VIEWER = 'member_2'
/** A signed-in user who is no member of the shop, so no room is theirs. */
const GUEST = 'member_3'
const LINE_MS = 20_000

/**
 * An in-process client. `frames` keeps everything the hub sent, answers and pushes mixed, in order
 * of arrival, so tests can check the order between the two kinds.
 */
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
    // Sends one request and returns its answer. The hub handles a request inside `receive`, so the
    // answer is already in `frames` when it is searched for. Ids count up per client, so an older
    // answer is never picked up.
    call(op, args = {}) {
      session.receive(JSON.stringify({ id: ++id, op, args }))
      return frames.find((frame) => 'id' in frame && frame.id === id) as never
    },
    // Payloads of pushed messages only; answers carry an `id` and no `event`, so they are left
    // out.
    received: () => frames.flatMap((frame) => ('event' in frame ? [frame.data.payload] : [])),
  }
}

function text(value: string, to = ROOM) {
  return { to, type: 'TIMTextElem', payload: { text: value } }
}

/**
 * The hub measures a message that is not text by the JSON of the whole message, so a description
 * of 4096 characters already passes the 4096-byte limit once the other fields are added.
 */
function custom(description: string) {
  return { to: ROOM, type: 'TIMCustomElem', payload: { data: 'GIFT_URL', description, extension: '豪华飞机' } }
}

/**
 * The order of `lines` matters: tests expect the first one as the greeting and the second one a
 * period later.
 */
function standInRoom(uid: number, lines = ['先勾山石轮廓', '再用淡墨皴擦']) {
  return { groupID: `SCF_${uid}`, name: '林素心', userID: `anchor_${uid}`, nick: '林素心', avatar: '', lines }
}

/**
 * Signatures go through the shared `imSignatures`, so logins here are really verified. `now`
 * drives the hub's rate windows and greeting pause, but not the login deadline, which is a
 * `setTimeout`, nor a message's `time`, which reads `Date.now`.
 */
function hubAt(now: () => number): ChatHub {
  return new ChatHub({
    verify: (userID, userSig) => imSignatures.verify(userID, userSig),
    uidOf: memberUidOf,
    standInLineMs: LINE_MS,
    now,
  })
}

/**
 * The login's answer is not checked here. A refused login shows up later, as code 2024 on the
 * client's next request.
 */
function loggedIn(hub: ChatHub, userID: string): Client {
  const client = clientOf(hub)
  client.call('login', { userID, userSig: signatureOf(userID) })
  return client
}

/**
 * Returns the same client so calls can be chained. The join's answer is not checked, but it does
 * count towards the member's join rate.
 */
function joined(client: Client, groupID = ROOM): Client {
  client.call('joinGroup', { groupID })
  return client
}

const numbered = (count: number) => Array.from({ length: count }, (_, n) => ({ text: `第${n}条` }))

/**
 * Sends without moving any clock, so under a fixed `now` the whole batch falls into one rate
 * window. Answers come back in send order, the refused ones included.
 */
function sendMany(client: Client, count: number) {
  return numbered(count).map(({ text: value }) => client.call('sendMessage', { message: text(value) }))
}

describe('the messaging stand-in hub', () => {
  let hub: ChatHub
  let anchor: Client
  let viewer: Client
  let clock: number

  // Creating a room does not put its creator in it, so the anchor joins in a separate step. The
  // viewer is only logged in; tests that need it in the room join it themselves.
  beforeEach(() => {
    clock = 0
    // The hub reads `clock` through the closure, so a test moves the hub's time by assigning to
    // it. Left at 0, no rate window ever runs out.
    hub = hubAt(() => clock)
    anchor = loggedIn(hub, ANCHOR)
    anchor.call('createGroup', { groupID: ROOM, name: ANCHOR, type: 'AVChatRoom' })
    anchor.call('joinGroup', { groupID: ROOM, type: 'AVChatRoom' })
    viewer = loggedIn(hub, VIEWER)
  })
  afterEach(() => hub.reset())

  // Signatures are given as functions so that they are made while the test runs, not when the
  // table is built.
  it.each([
    ['a signature of another user', () => signatureOf(VIEWER)],
    ['a made-up signature', () => '9999999999999.abc'],
    ['an expired signature', () => signatureOf(GUEST, Date.now() - 8 * 24 * 3600 * 1000)],
  ])('refuses a login with %s', (_case, signature) => {
    const client = clientOf(hub)
    expect(client.call('login', { userID: GUEST, userSig: signature() }).code).toBe(70001)
    // The refused login left the session without a user id, so the join fails with 2024 before the
    // room is even looked up.
    expect(client.call('joinGroup', { groupID: ROOM }).code).toBe(2024)
  })

  it('answers JoinedSuccess, then AlreadyInGroup, and counts each member once', () => {
    expect(viewer.call('joinGroup', { groupID: ROOM }).data).toMatchObject({ status: 'JoinedSuccess' })
    expect(viewer.call('joinGroup', { groupID: ROOM }).data).toMatchObject({ status: 'AlreadyInGroup' })
    // The count is of distinct user ids among the members: the anchor and the viewer make 2, and
    // the repeated join adds nothing.
    expect(viewer.call('getGroupProfile', { groupID: ROOM }).data).toMatchObject({ group: { memberCount: 2 } })
  })

  it('delivers every message to the other members in send order, never back to the sender', () => {
    viewer.call('joinGroup', { groupID: ROOM })
    // The nick is stamped on a message when it is sent, so the profile has to be set first.
    viewer.call('updateMyProfile', { nick: '青山观画' })
    const sent = viewer.call('sendMessage', { message: text('老师好') })
    viewer.call('sendMessage', {
      message: { to: ROOM, type: 'TIMCustomElem', payload: { data: 'HEART', extension: '点赞' } },
    })
    anchor.call('sendMessage', { message: text('欢迎') })

    expect(anchor.received()).toEqual([{ text: '老师好' }, { data: 'HEART', extension: '点赞' }])
    expect(viewer.received()).toEqual([{ text: '欢迎' }])
    // The sender gets its copy as the answer, marked `out`; the copy pushed to the others is
    // marked `in`.
    expect(sent.data).toMatchObject({ message: { from: VIEWER, nick: '青山观画', flow: 'out' } })
  })

  it('stamps the sender from its login, whatever the message claims', () => {
    viewer.call('joinGroup', { groupID: ROOM })
    // The forged `from` and `nick` are ignored because the hub builds the delivered message from
    // the session. The viewer never set a profile, so the nick arrives empty.
    viewer.call('sendMessage', { message: { ...text('hi'), from: ANCHOR, nick: '墨韵斋主' } })
    const delivered = anchor.frames.find((frame) => 'event' in frame)
    expect(delivered).toMatchObject({ data: { from: VIEWER, nick: '' } })
  })

  // A logout keeps the socket connected but clears its user, while a close removes the socket from
  // the hub. Both have to take the session out of its rooms, or the member would still be counted
  // and sent messages.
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
    // Being a member is not enough: dismissal compares the caller with the room's owner.
    expect(viewer.call('dismissGroup', { groupID: ROOM }).code).toBe(10004)
    expect(anchor.call('dismissGroup', { groupID: ROOM }).code).toBe(0)
    expect(viewer.call('getGroupProfile', { groupID: ROOM }).code).toBe(10010)
  })

  // Each action is a function because `hub`, `anchor` and `viewer` are only assigned in
  // `beforeEach`, after the table is built. The text limit counts UTF-8 bytes, not characters: 342
  // times a three-byte character is 1026 bytes and refused, while 1024 times `a` is exactly the
  // limit and accepted.
  it.each([
    ["another member creating the anchor's room", () => viewer.call('createGroup', { groupID: ROOM }), 10021],
    [
      "another member creating the anchor's earlier pusher room",
      () => viewer.call('createGroup', { groupID: 'RDNP_1' }),
      10021,
    ],
    [
      'a guest creating a room of the live-room id rule',
      () => loggedIn(hub, GUEST).call('createGroup', { groupID: 'SCF_3' }),
      10021,
    ],
    ['a room id outside the live-room rule', () => anchor.call('createGroup', { groupID: 'lobby' }), 10021],
    ['the anchor creating its open room again', () => anchor.call('createGroup', { groupID: ROOM }), 10021],
    ['another member dismissing the room', () => joined(viewer).call('dismissGroup', { groupID: ROOM }), 10004],
    ['a text over 1 KB', () => joined(viewer).call('sendMessage', { message: text('墨'.repeat(342)) }), 80002],
    [
      'a custom message over 4 KB',
      () => joined(viewer).call('sendMessage', { message: custom('x'.repeat(4096)) }),
      80002,
    ],
    ['a sixth message within a second', () => sendMany(joined(viewer), 6).at(-1), 10023],
    ['a nick longer than the nickname field', () => viewer.call('updateMyProfile', { nick: '墨'.repeat(21) }), 80002],
    [
      'a text whose text is no string',
      () => joined(viewer).call('sendMessage', { message: { to: ROOM, type: 'TIMTextElem', payload: { text: [1] } } }),
      60002,
    ],
    [
      'a login of one member past its socket cap',
      () => {
        // The viewer from `beforeEach` is the first socket, and starting at 1 adds four more. That
        // makes the five allowed, so the login after the loop is the sixth.
        for (let n = 1; n < LIMITS.socketsPerMember; n++) loggedIn(hub, VIEWER)
        return clientOf(hub).call('login', { userID: VIEWER, userSig: signatureOf(VIEWER) })
      },
      70002,
    ],
    [
      'joins and quits past the rate',
      () => {
        joined(viewer)
        // The join above already used 1 of the 20 places in the window. The first 19 calls here
        // fill it, and the twentieth is refused. Quits count as well as joins, and the clock
        // stands still, so nothing drops out of the window.
        const answers = Array.from({ length: LIMITS.joinsPerWindow }, (_, n) =>
          viewer.call(n % 2 ? 'joinGroup' : 'quitGroup', { groupID: ROOM }),
        )
        return answers.at(-1)
      },
      10023,
    ],
    ['the earlier pusher room of its own anchor', () => anchor.call('createGroup', { groupID: 'RDNP_1' }), 0],
    ['a text of exactly 1 KB', () => joined(viewer).call('sendMessage', { message: text('a'.repeat(1024)) }), 0],
    ['a fifth message within a second', () => sendMany(joined(viewer), 5).at(-1), 0],
  ])('answers %s with code %s', (_case, act, code) => {
    expect(act()?.code).toBe(code)
  })

  it('delivers a message to at most so many sockets of one member in the room', () => {
    // Four sockets of one member stay under the login cap of five, so only the delivery limit of
    // three applies. Members are visited in the order they joined, so the last socket is the one
    // that gets nothing.
    const sockets = Array.from({ length: LIMITS.deliveredSocketsPerMember + 1 }, () => joined(loggedIn(hub, GUEST)))
    anchor.call('sendMessage', { message: text('欢迎') })
    expect(sockets.map((socket) => socket.received().length)).toEqual([1, 1, 1, 0])
  })

  it('hangs up a socket that has not logged in by the deadline, and one past its address cap', () => {
    // Fake timers must be in place before the sockets connect, because the login deadline is set
    // at that moment.
    vi.useFakeTimers()
    const hungUp: number[] = []
    const socketFrom = (address: string) =>
      hub.connectSocket(
        address,
        () => {},
        (code) => hungUp.push(code),
      )
    const late = socketFrom('10.0.0.1')
    const prompt = socketFrom('10.0.0.1')
    prompt.receive(JSON.stringify({ id: 1, op: 'login', args: { userID: VIEWER, userSig: signatureOf(VIEWER) } }))
    vi.advanceTimersByTime(LIMITS.loginDeadlineMs)
    // Both deadlines have run by now. The socket that logged in has a user id, so only the late
    // one is hung up.
    expect(hungUp).toEqual([1008])
    late.close()
    for (let n = 0; n < LIMITS.socketsPerAddress; n++) socketFrom('10.0.0.2')
    // The cap counts open sockets per address: twenty are let in and the twenty-first is hung up
    // at once. The fake clock does not move again, so the second 1008 comes from the cap and not
    // from a deadline.
    socketFrom('10.0.0.2')
    vi.useRealTimers()
    expect(hungUp).toEqual([1008, 1008])
  })

  it("keeps a flood to its sender's rate, so the others' messages go through at once", () => {
    const guest = joined(loggedIn(hub, GUEST))
    // All 50 are sent at clock 0: the first five pass and the other 45 are refused without being
    // recorded, so a flood does not lengthen its own wait.
    const codes = sendMany(joined(viewer), 50).map((answer) => answer.code)
    guest.call('sendMessage', { message: text('老师好') })

    expect(codes.filter((code) => code === 0)).toHaveLength(LIMITS.messagesPerSecond)
    expect(anchor.received()).toEqual([...numbered(LIMITS.messagesPerSecond), { text: '老师好' }])
    // A message counts while less than 1000 ms old, so at exactly 1000 the five sent at 0 no
    // longer do.
    clock += 1000
    expect(viewer.call('sendMessage', { message: text('又来了') }).code).toBe(0)
  })

  it('lets a member be in at most so many groups at once', () => {
    // The bound is inclusive: uids 201 to 211 give 11 rooms, one more than a member may be in. The
    // viewer has not joined the anchor's room, so its count starts at zero.
    for (let uid = 201; uid <= 201 + LIMITS.groupsPerMember; uid++) hub.openStandInRoom(standInRoom(uid))
    const codes = Array.from({ length: LIMITS.groupsPerMember + 1 }, (_, n) =>
      viewer.call('joinGroup', { groupID: `SCF_${201 + n}` }),
    ).map((answer) => answer.code)
    expect(codes.slice(0, -1).every((code) => code === 0)).toBe(true)
    expect(codes.at(-1)).toBe(10037)
  })

  it('fails a named operation, forces a join answer and dismisses a room when told to', () => {
    // A fault lasts for one call by default, so the second request gets the real answer again.
    hub.failNext('getGroupProfile', 10010, 'gone')
    expect(viewer.call('getGroupProfile', { groupID: ROOM })).toMatchObject({ code: 10010, message: 'gone' })
    expect(viewer.call('getGroupProfile', { groupID: ROOM }).code).toBe(0)

    // A forced status is returned before the membership step, so the viewer is not added to the
    // room.
    hub.forceJoinAnswer('WaitAdminApproval')
    expect(viewer.call('joinGroup', { groupID: ROOM }).data).toMatchObject({ status: 'WaitAdminApproval' })

    expect(hub.dismiss(ROOM)).toBe(true)
    expect(viewer.call('joinGroup', { groupID: ROOM }).code).toBe(10010)
  })
})

describe('a stand-in anchor', () => {
  let hub: ChatHub
  let viewer: Client

  beforeEach(() => {
    vi.useFakeTimers()
    // Passed after the fake timers are installed, so this is the faked `Date.now` and the hub's
    // time moves with `advanceTimersByTime`.
    hub = hubAt(Date.now)
    hub.openStandInRoom(standInRoom(101))
    viewer = loggedIn(hub, VIEWER)
    viewer.call('updateMyProfile', { nick: '青山观画' })
  })
  afterEach(() => {
    hub.reset()
    vi.useRealTimers()
  })

  it('greets a newcomer with its next line right after the join answer, then says one every so often', () => {
    viewer.call('joinGroup', { groupID: 'SCF_101' })
    // The three answers are to the login, the profile update and the join. The greeting is queued
    // during the join and runs only after its answer has gone out; sent directly, it would reach
    // the client before the client knew it had joined.
    expect(viewer.frames.map((frame) => ('id' in frame ? 'answer' : frame.data.payload.text))).toEqual([
      'answer',
      'answer',
      'answer',
      '先勾山石轮廓',
    ])
    vi.advanceTimersByTime(LINE_MS)
    expect(viewer.received()).toEqual([{ text: '先勾山石轮廓' }, { text: '再用淡墨皴擦' }])
    expect(viewer.frames.at(-1)).toMatchObject({ data: { from: 'anchor_101', nick: '林素心' } })
    expect(viewer.call('getGroupProfile', { groupID: 'SCF_101' }).data).toMatchObject({ group: { memberCount: 2 } })
  })

  it("steps aside for the room's own anchor, leaving the viewers in the room", () => {
    const anchorHub = hubAt(Date.now)
    anchorHub.openStandInRoom(standInRoom(1))
    const watcher = joined(loggedIn(anchorHub, VIEWER))
    const anchor = loggedIn(anchorHub, ANCHOR)
    expect(anchor.call('createGroup', { groupID: ROOM, name: ANCHOR }).data).toMatchObject({
      group: { ownerID: ANCHOR, name: ANCHOR, memberCount: 1 },
    })
    joined(anchor).call('sendMessage', { message: text('欢迎') })
    vi.advanceTimersByTime(LINE_MS * 3)
    expect(watcher.received()).toEqual([{ text: '先勾山石轮廓' }, { text: '欢迎' }])
    expect(anchor.call('getGroupProfile', { groupID: ROOM }).data).toMatchObject({ group: { memberCount: 2 } })
    // This hub belongs to the test alone; `afterEach` resets only the shared one.
    anchorHub.reset()
  })

  it('falls silent when the hub is reset', () => {
    joined(viewer, 'SCF_101')
    hub.reset()
    vi.advanceTimersByTime(LINE_MS * 3)
    expect(viewer.received()).toEqual([{ text: '先勾山石轮廓' }])
  })
})

describe('the hub over real sockets', () => {
  let app: FastifyInstance
  let address: string

  // The page tests' HTTP double would catch the sockets' upgrade requests.
  beforeAll(() => server.close())
  afterAll(() => server.listen({ onUnhandledRequest: 'error' }))
  beforeEach(async () => {
    app = await buildDemoServer()
    // Port 0 lets the system choose a free port, so the address can only be read after listening
    // has begun.
    await app.listen({ host: '127.0.0.1', port: 0 })
    address = `ws://127.0.0.1:${(app.server.address() as { port: number }).port}/im`
  })
  afterEach(() => app.close())

  async function socketOf(userID: string) {
    const socket = new WebSocket(address)
    // Resolvers of the requests still waiting, by request id. Pushes have no id and are passed
    // over.
    const answers = new Map<number, (frame: ServerFrame) => void>()
    socket.on('message', (raw) => {
      const frame = JSON.parse(String(raw)) as ServerFrame
      if ('id' in frame) answers.get(frame.id)?.(frame)
    })
    // Listens from the start, so the close code is kept even when a test awaits it only after the
    // socket has closed.
    const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)))
    await new Promise((resolve) => socket.once('open', resolve))
    let id = 0
    const call = (op: string, args: object = {}) =>
      new Promise<ServerFrame>((resolve) => {
        // The resolver is stored before the request goes out, under the id that is then sent.
        answers.set(++id, resolve)
        socket.send(JSON.stringify({ id, op, args }))
      })
    await call('login', { userID, userSig: signatureOf(userID) })
    return { socket, call, closed }
  }

  // The cut-off JSON, the missing id and the list given as arguments all fail the hub's request
  // parsing, which hangs up with 1007. In the last row the signature alone fills the 64 KB, so the
  // frame is over the limit; 1009 is WebSocket's own code for a message that is too big.
  it.each([
    ['a frame that is not JSON', '{"id": 1,', 1007],
    ['a request without an id', JSON.stringify({ op: 'getGroupProfile', args: {} }), 1007],
    ['a request whose arguments are no record', JSON.stringify({ id: 2, op: 'joinGroup', args: [ROOM] }), 1007],
    [
      'a frame over 64 KB',
      JSON.stringify({ id: 3, op: 'login', args: { userSig: 'x'.repeat(LIMITS.frameBytes) } }),
      1009,
    ],
  ])('closes only the socket that sent %s', async (_case, frame, code) => {
    const bad = await socketOf(VIEWER)
    const good = await socketOf(ANCHOR)
    bad.socket.send(frame)
    // Waits for the bad socket to close before the other one asks, so the answer shows that the
    // hub still serves it afterwards. A room profile needs a login but no membership.
    expect(await bad.closed).toBe(code)
    expect(await good.call('getGroupProfile', { groupID: 'SCF_101' })).toMatchObject({ code: 0 })
    good.socket.close()
  })
})

describe('the stand-in over the demo server', () => {
  let app: FastifyInstance

  beforeEach(async () => {
    app = await buildDemoServer({ testControls: true })
    // No port is opened here: requests go in through `inject` and sockets through `injectWS`,
    // which needs the plugins loaded first.
    await app.ready()
  })
  afterEach(() => app.close())

  const tokenOf = async (uid: number) =>
    (await app.inject({ method: 'POST', url: '/__control/session', payload: { uid } })).json().token as string

  // Without a token no authorization header is sent at all, which is the case of nobody being
  // logged in.
  const signFor = async (identifier: string, token?: string) =>
    app.inject({
      url: `/api/IM/getSign?identifier=${identifier}`,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    })

  it('admits a member with the signature /IM/getSign issued and lets tests dismiss its room', async () => {
    const sign = await signFor(ANCHOR, await tokenOf(1))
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
    // Starts listening before anything is sent, so neither answer can be missed. The two requests
    // go out back to back, and the hub handles them in order, so the login is in force when the
    // room is created.
    const both = answered(2)
    send(1, 'login', { userID: ANCHOR, userSig: sign.json().data })
    send(2, 'createGroup', { groupID: ROOM, name: ANCHOR, type: 'AVChatRoom' })
    await both
    expect(answers).toMatchObject([
      { id: 1, code: 0 },
      { id: 2, code: 0 },
    ])

    const control = await app.inject({ method: 'POST', url: '/__control/im', payload: { dismiss: ROOM } })
    expect(control.json()).toMatchObject({ dismissed: true })
    socket.terminate()
  })

  it("shows a member's room live while its chat is open, ended once the anchor ends it, and live again", async () => {
    const sign = (await signFor(ANCHOR, await tokenOf(1))).json().data
    const socket = await app.injectWS('/im')
    const answers: Array<{ id: number; code: number }> = []
    socket.on('message', (raw) => answers.push(JSON.parse(String(raw))))
    const call = async (id: number, op: string, args: object) => {
      socket.send(JSON.stringify({ id, op, args }))
      // Answers arrive on their own time, so this polls until the one with this id is there and
      // succeeded. Each call in a test therefore needs its own id.
      await vi.waitFor(() => expect(answers.find((answer) => answer.id === id)).toMatchObject({ code: 0 }))
    }
    // Fetches the list anew each time, so it shows the status at that moment.
    const statusOf = async (roomId: number) =>
      (await app.inject({ url: '/api/kqWechatLive?page=0&size=20&liveStatus=' }))
        .json()
        .data.content.find((room: { roomId: number }) => room.roomId === roomId).liveStatus
    const group = { groupID: ROOM, name: ANCHOR, type: 'AVChatRoom' }
    expect(await statusOf(1008)).toBe(102)
    await call(1, 'login', { userID: ANCHOR, userSig: sign })
    await call(2, 'createGroup', group)
    expect(await statusOf(1008)).toBe(101)
    await call(3, 'dismissGroup', { groupID: ROOM })
    expect(await statusOf(1008)).toBe(103)
    // The stand-in anchors' rooms stay as they were.
    expect(await statusOf(1001)).toBe(101)
    // Creating the room again works only because the dismissal removed the group; an open room
    // would answer 10021.
    await call(4, 'createGroup', group)
    expect(await statusOf(1008)).toBe(101)
    socket.terminate()
  })

  it.each([
    ['nobody logged in', ANCHOR, undefined, { statusCode: 401 }],
    ["another member's chat id", VIEWER, 1, { body: { success: false, msg: '只能获取本人的直播签名' } }],
    ["the member's phone number", '13800138000', 1, { body: { success: false, msg: '只能获取本人的直播签名' } }],
  ])('issues no signature to %s', async (_case, identifier, uid, refusal) => {
    const answer = await signFor(identifier, uid === undefined ? undefined : await tokenOf(uid))
    const { statusCode } = answer
    // Status and body are compared as one partial object, so each row names only the part of the
    // refusal it is about.
    expect({ statusCode, body: answer.json() }).toMatchObject(refusal)
  })

  // `bearer` and `loginToken` are defined further down; that works because these functions run
  // only inside a test. The password is changed through a second login, so the first one, which
  // the signature was issued to, is ended from elsewhere.
  it.each([
    ['logs out', (token: string) => app.inject({ method: 'POST', url: '/api/logout', headers: bearer(token) })],
    [
      'changes the password elsewhere',
      async () =>
        app.inject({
          method: 'POST',
          url: '/api/password/update',
          headers: bearer(await loginToken()),
          payload: { oldPwd: 'demo1234', newPwd: 'changed2026' },
        }),
    ],
  ])('refuses the signature of a login once the member %s', async (_case, end) => {
    const token = await loginToken()
    const userSig = (await signFor(ANCHOR, token)).json().data
    await end(token)
    // A fresh hub has no earlier session for this member, so the 70001 comes from verifying the
    // signature and not from anything a hub remembered.
    const hub = hubAt(Date.now)
    expect(clientOf(hub).call('login', { userID: ANCHOR, userSig }).code).toBe(70001)
  })

  const bearer = (token: string) => ({ authorization: `Bearer ${token}` })
  // A real login, so that a password change ends the other logins (and this one stays).
  const loginToken = async () =>
    (
      await app.inject({
        method: 'POST',
        url: '/api/login',
        payload: { username: '13800138000', password: 'demo1234' },
      })
    ).json().data.token as string
})
