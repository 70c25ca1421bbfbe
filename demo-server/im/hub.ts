// The messaging stand-in: chat-room groups of logged-in users, spoken to over one socket per client.
// Frames are JSON: requests {id, op, args}, answers {id, code, data | message}, pushes {event, data}.
// Codes and answers follow the cloud service's own (JoinedSuccess, 10010 for a gone group, ...).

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
  badRequest: 60002,
} as const

interface Group {
  groupID: string
  name: string
  type: string
  ownerID: string
  members: Set<Session>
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
type Verify = (userID: string, userSig: string) => boolean

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** One connected client: who it logged in as and what it said about itself. */
export class Session {
  userID = ''
  nick = ''
  avatar = ''

  constructor(
    private readonly hub: ChatHub,
    readonly send: (frame: ServerFrame) => void,
  ) {}

  receive(raw: string): void {
    let request: { id?: unknown; op?: unknown; args?: unknown }
    try {
      request = JSON.parse(raw)
    } catch {
      return
    }
    if (typeof request?.id !== 'number') return
    const id = request.id
    try {
      const data = this.hub.handle(this, text(request.op), (request.args ?? {}) as Args)
      this.send({ id, code: 0, data })
    } catch (error) {
      const { code, message } = error instanceof HubError ? error : { code: CODE.badRequest, message: String(error) }
      this.send({ id, code, message })
    }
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
  private sequence = 0

  constructor(private readonly verify: Verify) {}

  connect(send: (frame: ServerFrame) => void): Session {
    return new Session(this, send)
  }

  reset(): void {
    this.groups.clear()
    this.faults.clear()
    this.joinAnswers = []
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
        return { message: this.deliver(session, (args.message ?? {}) as Args) }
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
    if (!userID || !this.verify(userID, text(args.userSig))) throw new HubError(CODE.badSignature, 'UserSig 校验失败')
    if (session.userID !== userID) this.leaveAll(session)
    session.userID = userID
    return {}
  }

  private group(groupID: string): Group {
    const group = this.groups.get(groupID)
    if (!group) throw new HubError(CODE.noGroup, '群组不存在或已解散')
    return group
  }

  private create(session: Session, args: Args): Group {
    const groupID = text(args.groupID)
    if (!groupID) throw new HubError(CODE.badRequest, '缺少群组 ID')
    if (this.groups.has(groupID)) throw new HubError(CODE.groupTaken, '群组 ID 已被使用')
    const group = {
      groupID,
      name: text(args.name),
      type: text(args.type),
      ownerID: session.userID,
      members: new Set<Session>(),
    }
    this.groups.set(groupID, group)
    return group
  }

  private join(session: Session, groupID: string) {
    const group = this.group(groupID)
    const forced = this.joinAnswers.shift()
    if (forced) return { status: forced, group: this.profile(group) }
    if (group.members.has(session)) return { status: JOIN_STATUS.alreadyMember, group: this.profile(group) }
    group.members.add(session)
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
    this.groups.delete(groupID)
    return { groupID }
  }

  /** The sender's identity comes from its login, never from the message it sent. */
  private deliver(session: Session, message: Args): ChatMessage {
    const group = this.group(text(message.to))
    if (!group.members.has(session)) throw new HubError(CODE.notMember, '不是群组成员')
    const stamped: ChatMessage = {
      ID: `${session.userID}-${++this.sequence}`,
      type: text(message.type),
      payload: (message.payload ?? {}) as Record<string, unknown>,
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
