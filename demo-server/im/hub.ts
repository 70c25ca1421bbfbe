// The messaging stand-in: chat-room groups of logged-in users, spoken to over one socket per client.
// Frames are JSON: requests {id, op, args}, answers {id, code, data | message}, pushes {event, data}.
// Codes and answers follow the cloud service's own (JoinedSuccess, 10010 for a gone group, ...).
// A malformed request frame closes the socket that sent it; nothing else of the hub notices.
import { StandInAnchor, type StandInRoom } from './standInAnchor'

export type ServerFrame =
  | { id: number; code: 0; data: unknown }
  | { id: number; code: number; message: string }
  | { event: 'message'; data: ChatMessage }

export interface ChatMessage {
  ID: string
  type: string
  payload: Record<string, unknown>
  from: string
  to: string
  nick: string
  avatar: string
  conversationType: 'GROUP'
  conversationID: string
  time: number
  flow: 'in' | 'out'
  status: 'success'
}

export const JOIN_STATUS = {
  joined: 'JoinedSuccess',
  waiting: 'WaitAdminApproval',
  alreadyMember: 'AlreadyInGroup',
} as const

const CODE = {
  badSignature: 70001,
  tooManySockets: 70002,
  notLoggedIn: 2024,
  noGroup: 10010,
  groupTaken: 10021,
  notMember: 10007,
  notOwner: 10004,
  tooFrequent: 10023,
  tooManyGroups: 10037,
  tooLong: 80002,
  badRequest: 60002,
} as const

export const LIMITS = {
  textBytes: 1024,
  customBytes: 4 * 1024,
  messagesPerSecond: 5,
  groupsPerMember: 10,
  frameBytes: 64 * 1024,
  /** A socket that has not logged in by then is closed. */
  loginDeadlineMs: 5000,
  socketsPerAddress: 20,
  socketsPerMember: 5,
  /** A member's sockets in one room that each receive the room's messages. */
  deliveredSocketsPerMember: 3,
  /** Joins and quits of one member within `joinWindowMs`. */
  joinsPerWindow: 20,
  joinWindowMs: 10_000,
  /** A stand-in anchor greets a member again only after so long. */
  greetAgainMs: 60_000,
  /** As the member's nickname field keeps. */
  nickLength: 20,
  avatarLength: 300,
} as const

const TEXT = 'TIMTextElem'

/** WebSocket close code for a frame that is not a request of this protocol. */
export const MALFORMED_FRAME = 1007
/** WebSocket close code for a socket that broke the hub's rules (no login in time, too many sockets). */
export const POLICY_VIOLATION = 1008

/** A live room's chat id is its anchor's member uid after the pusher's prefix. */
const ROOM_ID = /^(?:SCF|RDNP)_(\d+)$/

const roomOwnerUid = (groupID: string) => {
  const match = ROOM_ID.exec(groupID)
  return match ? Number(match[1]) : undefined
}

interface Group {
  groupID: string
  name: string
  type: string
  ownerID: string
  members: Set<Session>
  /** The stand-in anchor that keeps the room open until its own anchor comes. */
  standIn?: { session: Session; anchor: StandInAnchor }
  /** When the stand-in last greeted each member. */
  greeted: Map<string, number>
}

class HubError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

type Args = Record<string, unknown>

export interface HubOptions {
  verify: (userID: string, userSig: string) => boolean
  /** The member uid of a chat user id, if it is a member's. */
  uidOf: (userID: string) => number | undefined
  /** Told when a member anchor opens its room's chat (true) or ends it (false). */
  onAir?: (uid: number, live: boolean) => void
  /** How often a stand-in anchor says its next line. */
  standInLineMs?: number
  now?: () => number
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const isRecord = (value: unknown): value is Args => typeof value === 'object' && value !== null && !Array.isArray(value)

function parseRequest(raw: string): { id: number; op: string; args: Args } | undefined {
  try {
    const request: unknown = JSON.parse(raw)
    if (!isRecord(request) || !Number.isInteger(request.id) || typeof request.op !== 'string') return undefined
    const args = request.args ?? {}
    return isRecord(args) ? { id: request.id as number, op: request.op, args } : undefined
  } catch {
    return undefined
  }
}

/** One connected client: who it logged in as and what it said about itself. */
export class Session {
  userID = ''
  userSig = ''
  nick = ''
  avatar = ''
  private afterAnswer: Array<() => void> = []

  constructor(
    private readonly hub: ChatHub,
    readonly send: (frame: ServerFrame) => void,
    readonly hangUp: (code: number, reason: string) => void,
    readonly address = '',
  ) {}

  receive(raw: string): void {
    const request = parseRequest(raw)
    if (!request) {
      this.close()
      this.hangUp(MALFORMED_FRAME, '无法解析的请求')
      return
    }
    const { id, op, args } = request
    try {
      const data = this.hub.handle(this, op, args)
      this.send({ id, code: 0, data })
    } catch (error) {
      const { code, message } = error instanceof HubError ? error : { code: CODE.badRequest, message: String(error) }
      this.send({ id, code, message })
    }
    for (const task of this.afterAnswer.splice(0)) task()
  }

  /** Runs once the answer of the request being handled has gone out. */
  later(task: () => void): void {
    this.afterAnswer.push(task)
  }

  close(): void {
    this.hub.disconnect(this)
  }
}

interface Fault {
  code: number
  message: string
  times: number
}

export class ChatHub {
  private groups = new Map<string, Group>()
  private faults = new Map<string, Fault>()
  private joinAnswers: string[] = []
  private sentAt = new Map<string, number[]>()
  private joinedAt = new Map<string, number[]>()
  private sockets = new Set<Session>()
  private sequence = 0
  private readonly now: () => number

  constructor(private readonly options: HubOptions) {
    this.now = options.now ?? Date.now
  }

  connect(
    send: (frame: ServerFrame) => void,
    hangUp: (code: number, reason: string) => void = () => {},
    address = '',
  ): Session {
    const session = new Session(this, send, hangUp, address)
    this.sockets.add(session)
    return session
  }

  /**
   * A client's socket from a client address: refused (hung up at once) past the address's cap, and
   * hung up unless it logs in within the deadline.
   */
  connectSocket(
    address: string,
    send: (frame: ServerFrame) => void,
    hangUp: (code: number, reason: string) => void,
  ): Session {
    if (this.count((socket) => socket.address === address) >= LIMITS.socketsPerAddress) {
      hangUp(POLICY_VIOLATION, '连接过多')
      return new Session(this, send, hangUp, address)
    }
    const session = this.connect(send, hangUp, address)
    const deadline = setTimeout(() => {
      if (!session.userID && this.sockets.has(session)) session.hangUp(POLICY_VIOLATION, '登录超时')
    }, LIMITS.loginDeadlineMs)
    deadline.unref?.()
    return session
  }

  disconnect(session: Session): void {
    this.sockets.delete(session)
    this.leaveAll(session)
  }

  private count(test: (session: Session) => boolean): number {
    let count = 0
    for (const session of this.sockets) if (test(session)) count++
    return count
  }

  reset(): void {
    for (const group of this.groups.values()) group.standIn?.anchor.stop()
    this.groups.clear()
    this.faults.clear()
    this.sentAt.clear()
    this.joinedAt.clear()
    this.sockets.clear()
    this.joinAnswers = []
  }

  /** Opens a room held by a stand-in anchor, which steps aside when the room's own anchor creates it. */
  openStandInRoom(room: StandInRoom): void {
    const session = this.connect(() => {})
    Object.assign(session, { userID: room.userID, nick: room.nick, avatar: room.avatar })
    const group = this.addGroup(room.groupID, room.name, 'AVChatRoom', room.userID)
    group.members.add(session)
    const say = (line: string) => this.deliver(session, { to: room.groupID, type: TEXT, payload: { text: line } })
    group.standIn = { session, anchor: new StandInAnchor(room.lines, say, this.options.standInLineMs) }
  }

  /** Test control: the next `times` calls of an operation fail with this code. */
  failNext(op: string, code = 80001, message = '服务繁忙', times = 1): void {
    this.faults.set(op, { code, message, times })
  }

  /** Test control: the next join is answered with this status, whoever asks. */
  forceJoinAnswer(status: string): void {
    this.joinAnswers.push(status)
  }

  dismiss(groupID: string): boolean {
    this.groups.get(groupID)?.standIn?.anchor.stop()
    return this.groups.delete(groupID)
  }

  snapshot() {
    return [...this.groups.values()].map((group) => ({ ...this.profile(group), members: this.memberIds(group) }))
  }

  handle(session: Session, op: string, args: Args): unknown {
    this.takeFault(op)
    if (op === 'login') return this.login(session, args)
    // A signature ends with the login it was issued to, and so does the chat login made with it.
    if (session.userID && !this.options.verify(session.userID, session.userSig)) this.logOut(session)
    if (!session.userID) throw new HubError(CODE.notLoggedIn, '未登录')
    switch (op) {
      case 'logout':
        this.logOut(session)
        return {}
      case 'updateMyProfile':
        return this.updateProfile(session, args)
      case 'createGroup':
        return { group: this.profile(this.create(session, args)) }
      case 'joinGroup':
        return this.join(session, text(args.groupID))
      case 'quitGroup':
        return this.quit(session, text(args.groupID))
      case 'dismissGroup':
        return this.dismissByOwner(session, text(args.groupID))
      case 'getGroupProfile':
        return { group: this.profile(this.group(text(args.groupID))) }
      case 'sendMessage':
        return { message: this.deliver(session, isRecord(args.message) ? args.message : {}) }
      default:
        throw new HubError(CODE.badRequest, `不支持的操作 ${op}`)
    }
  }

  leaveAll(session: Session): void {
    for (const group of this.groups.values()) group.members.delete(session)
  }

  private takeFault(op: string): void {
    const fault = this.faults.get(op)
    if (!fault) return
    if (--fault.times <= 0) this.faults.delete(op)
    throw new HubError(fault.code, fault.message)
  }

  private login(session: Session, args: Args) {
    const userID = text(args.userID)
    const userSig = text(args.userSig)
    if (!userID || !this.options.verify(userID, userSig)) throw new HubError(CODE.badSignature, 'UserSig 校验失败')
    if (session.userID !== userID) {
      const others = this.count((socket) => socket !== session && socket.userID === userID)
      if (others >= LIMITS.socketsPerMember) throw new HubError(CODE.tooManySockets, '同一账号的连接过多')
      this.leaveAll(session)
    }
    session.userID = userID
    session.userSig = userSig
    return {}
  }

  private logOut(session: Session): void {
    this.leaveAll(session)
    session.userID = ''
    session.userSig = ''
  }

  private updateProfile(session: Session, args: Args) {
    const nick = text(args.nick)
    const avatar = text(args.avatar)
    if (nick.length > LIMITS.nickLength) throw new HubError(CODE.tooLong, `昵称最多 ${LIMITS.nickLength} 个字`)
    if (avatar.length > LIMITS.avatarLength) throw new HubError(CODE.tooLong, '头像地址过长')
    session.nick = nick || session.nick
    session.avatar = avatar || session.avatar
    return {}
  }

  private group(groupID: string): Group {
    const group = this.groups.get(groupID)
    if (!group) throw new HubError(CODE.noGroup, '群组不存在或已解散')
    return group
  }

  /** Only a room's own anchor creates it: the room id names the anchor's member uid. */
  private create(session: Session, args: Args): Group {
    const groupID = text(args.groupID)
    if (!groupID) throw new HubError(CODE.badRequest, '缺少群组 ID')
    const ownerUid = roomOwnerUid(groupID)
    const existing = this.groups.get(groupID)
    if (ownerUid === undefined || ownerUid !== this.options.uidOf(session.userID) || (existing && !existing.standIn))
      throw new HubError(CODE.groupTaken, '群组 ID 已被使用')
    this.checkGroupCount(session.userID)
    const group = existing
      ? this.handOver(existing, session, text(args.name))
      : this.addGroup(groupID, text(args.name), text(args.type), session.userID)
    this.options.onAir?.(ownerUid, true)
    return group
  }

  private addGroup(groupID: string, name: string, type: string, ownerID: string): Group {
    const group: Group = { groupID, name, type, ownerID, members: new Set<Session>(), greeted: new Map() }
    this.groups.set(groupID, group)
    return group
  }

  /** The stand-in anchor leaves its room to the anchor; the viewers in it stay. */
  private handOver(group: Group, anchor: Session, name: string): Group {
    group.standIn?.anchor.stop()
    if (group.standIn) group.members.delete(group.standIn.session)
    group.standIn = undefined
    group.ownerID = anchor.userID
    group.name = name
    return group
  }

  private checkGroupCount(userID: string): void {
    let count = 0
    for (const group of this.groups.values())
      if (group.ownerID === userID || [...group.members].some((member) => member.userID === userID)) count++
    if (count >= LIMITS.groupsPerMember)
      throw new HubError(CODE.tooManyGroups, `每人最多加入 ${LIMITS.groupsPerMember} 个群组`)
  }

  private join(session: Session, groupID: string) {
    const group = this.group(groupID)
    this.checkJoinRate(session.userID)
    const forced = this.joinAnswers.shift()
    if (forced) return { status: forced, group: this.profile(group) }
    if (group.members.has(session)) return { status: JOIN_STATUS.alreadyMember, group: this.profile(group) }
    this.checkGroupCount(session.userID)
    group.members.add(session)
    this.greet(group, session)
    return { status: JOIN_STATUS.joined, group: this.profile(group) }
  }

  /** The stand-in anchor greets a member once per burst of joins, not at every join. */
  private greet(group: Group, session: Session): void {
    const standIn = group.standIn?.anchor
    const last = group.greeted.get(session.userID)
    if (!standIn || (last !== undefined && this.now() - last < LIMITS.greetAgainMs)) return
    group.greeted.set(session.userID, this.now())
    session.later(() => standIn.speak())
  }

  /** At most so many joins and quits of one member within the window, over all its sockets. */
  private checkJoinRate(userID: string): void {
    const now = this.now()
    const recent = (this.joinedAt.get(userID) ?? []).filter((time) => now - time < LIMITS.joinWindowMs)
    if (recent.length >= LIMITS.joinsPerWindow) throw new HubError(CODE.tooFrequent, '进出群组过于频繁，请稍后再试')
    recent.push(now)
    this.joinedAt.set(userID, recent)
  }

  private quit(session: Session, groupID: string) {
    const group = this.group(groupID)
    this.checkJoinRate(session.userID)
    if (!group.members.delete(session)) throw new HubError(CODE.notMember, '不是群组成员')
    return { groupID }
  }

  private dismissByOwner(session: Session, groupID: string) {
    const group = this.group(groupID)
    if (group.ownerID !== session.userID) throw new HubError(CODE.notOwner, '只有群主可以解散群组')
    this.dismiss(groupID)
    this.options.onAir?.(roomOwnerUid(groupID)!, false)
    return { groupID }
  }

  /** A text's text must be text; a text is measured by its text, any other message as a whole. */
  private checkContent(type: string, payload: Args, message: Args): void {
    if (type === TEXT && typeof payload.text !== 'string') throw new HubError(CODE.badRequest, '文本消息的内容须为文字')
    const limit = type === TEXT ? LIMITS.textBytes : LIMITS.customBytes
    const bytes = type === TEXT ? Buffer.byteLength(text(payload.text)) : Buffer.byteLength(JSON.stringify(message))
    if (bytes > limit) throw new HubError(CODE.tooLong, `消息内容过长，最多 ${limit} 字节`)
  }

  /** At most so many messages a second per sender, over all its sockets. */
  private checkRate(userID: string): void {
    const now = this.now()
    const recent = (this.sentAt.get(userID) ?? []).filter((time) => now - time < 1000)
    if (recent.length >= LIMITS.messagesPerSecond) throw new HubError(CODE.tooFrequent, '发消息的频率超限，请稍后再发')
    recent.push(now)
    this.sentAt.set(userID, recent)
  }

  /** The sender's identity comes from its login, never from the message it sent. */
  private deliver(session: Session, message: Args): ChatMessage {
    const group = this.group(text(message.to))
    if (!group.members.has(session)) throw new HubError(CODE.notMember, '不是群组成员')
    const type = text(message.type)
    const payload = isRecord(message.payload) ? message.payload : {}
    this.checkContent(type, payload, message)
    this.checkRate(session.userID)
    const stamped: ChatMessage = {
      ID: `${session.userID}-${++this.sequence}`,
      type,
      payload,
      from: session.userID,
      to: group.groupID,
      nick: session.nick,
      avatar: session.avatar,
      conversationType: 'GROUP',
      conversationID: `GROUP${group.groupID}`,
      time: Math.floor(Date.now() / 1000),
      flow: 'in',
      status: 'success',
    }
    this.deliverToRoom(group, session, { event: 'message', data: stamped })
    return { ...stamped, flow: 'out' }
  }

  /** Each socket in the room but the sender's gets the message once, up to a few sockets per member. */
  private deliverToRoom(group: Group, sender: Session, frame: ServerFrame): void {
    const delivered = new Map<string, number>()
    for (const member of group.members) {
      const count = delivered.get(member.userID) ?? 0
      if (member === sender || count >= LIMITS.deliveredSocketsPerMember) continue
      delivered.set(member.userID, count + 1)
      member.send(frame)
    }
  }

  private memberIds(group: Group): string[] {
    return [...new Set([...group.members].map((member) => member.userID))]
  }

  private profile(group: Group) {
    const { groupID, name, type, ownerID } = group
    return { groupID, name, type, ownerID, memberCount: this.memberIds(group).length }
  }
}
