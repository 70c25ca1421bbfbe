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
} as const

const TEXT = 'TIMTextElem'

/** WebSocket close code for a frame that is not a request of this protocol. */
export const MALFORMED_FRAME = 1007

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
  /** The member uid of a chat user id (a member's phone number), if it is a member's. */
  uidOf: (userID: string) => number | undefined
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

function payloadBytes(type: string, payload: Args): number {
  return Buffer.byteLength(type === TEXT ? text(payload.text) : JSON.stringify(payload))
}

/** One connected client: who it logged in as and what it said about itself. */
export class Session {
  userID = ''
  nick = ''
  avatar = ''
  private afterAnswer: Array<() => void> = []

  constructor(
    private readonly hub: ChatHub,
    readonly send: (frame: ServerFrame) => void,
    private readonly hangUp: (code: number, reason: string) => void,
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
    this.hub.leaveAll(this)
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
  private sequence = 0
  private readonly now: () => number

  constructor(private readonly options: HubOptions) {
    this.now = options.now ?? Date.now
  }

  connect(send: (frame: ServerFrame) => void, hangUp: (code: number, reason: string) => void = () => {}): Session {
    return new Session(this, send, hangUp)
  }

  reset(): void {
    for (const group of this.groups.values()) group.standIn?.anchor.stop()
    this.groups.clear()
    this.faults.clear()
    this.sentAt.clear()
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
    if (!session.userID) throw new HubError(CODE.notLoggedIn, '未登录')
    switch (op) {
      case 'logout':
        this.leaveAll(session)
        session.userID = ''
        return {}
      case 'updateMyProfile':
        session.nick = text(args.nick) || session.nick
        session.avatar = text(args.avatar) || session.avatar
        return {}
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
    if (!userID || !this.options.verify(userID, text(args.userSig)))
      throw new HubError(CODE.badSignature, 'UserSig 校验失败')
    if (session.userID !== userID) this.leaveAll(session)
    session.userID = userID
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
    if (existing) return this.handOver(existing, session, text(args.name))
    return this.addGroup(groupID, text(args.name), text(args.type), session.userID)
  }

  private addGroup(groupID: string, name: string, type: string, ownerID: string): Group {
    const group: Group = { groupID, name, type, ownerID, members: new Set<Session>() }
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
    const forced = this.joinAnswers.shift()
    if (forced) return { status: forced, group: this.profile(group) }
    if (group.members.has(session)) return { status: JOIN_STATUS.alreadyMember, group: this.profile(group) }
    this.checkGroupCount(session.userID)
    group.members.add(session)
    const standIn = group.standIn?.anchor
    if (standIn) session.later(() => standIn.speak())
    return { status: JOIN_STATUS.joined, group: this.profile(group) }
  }

  private quit(session: Session, groupID: string) {
    const group = this.group(groupID)
    if (!group.members.delete(session)) throw new HubError(CODE.notMember, '不是群组成员')
    return { groupID }
  }

  private dismissByOwner(session: Session, groupID: string) {
    const group = this.group(groupID)
    if (group.ownerID !== session.userID) throw new HubError(CODE.notOwner, '只有群主可以解散群组')
    this.dismiss(groupID)
    return { groupID }
  }

  private checkSize(type: string, payload: Args): void {
    const limit = type === TEXT ? LIMITS.textBytes : LIMITS.customBytes
    if (payloadBytes(type, payload) > limit) throw new HubError(CODE.tooLong, `消息内容过长，最多 ${limit} 字节`)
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
    this.checkSize(type, payload)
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
    for (const member of group.members) if (member !== session) member.send({ event: 'message', data: stamped })
    return { ...stamped, flow: 'out' }
  }

  private memberIds(group: Group): string[] {
    return [...new Set([...group.members].map((member) => member.userID))]
  }

  private profile(group: Group) {
    const { groupID, name, type, ownerID } = group
    return { groupID, name, type, ownerID, memberCount: this.memberIds(group).length }
  }
}
