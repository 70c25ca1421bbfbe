// The client of the demo server's messaging stand-in: one WebSocket, opened at login, closed at
// logout. Requests are {id, op, args}; the hub answers {id, code, data | message} and pushes
// {event: "message", data} for each message of a joined group. Every call gives up after a time-out,
// and a frame of any other shape is logged and dropped.
import {
  CHAT_EVENT,
  CHAT_TYPES,
  type ChatAnswer,
  type ChatClient,
  type ChatError,
  type ChatEventName,
  type ChatGroup,
  type ChatListener,
  type ChatMessage,
  type MessageOptions,
  type ProfileOptions,
} from './types'

/**
 * The two shapes parseFrame lets through. An answer carries the id of its request and a push
 * carries event, which is how receive tells them apart.
 */
type HubFrame = { id: number; code: number; data?: unknown; message?: string } | { event: 'message'; data: ChatMessage }

interface Pending {
  resolve(answer: ChatAnswer<any>): void
  reject(error: ChatError): void
}

const CLOSED: ChatError = { code: 2800, message: '与消息服务的连接已断开' }
const TIMED_OUT: ChatError = { code: 2801, message: '消息服务响应超时' }
/**
 * Counted from the moment of the call, so the time spent opening the socket is part of it.
 */
export const CALL_TIMEOUT_MS = 10_000

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function parseFrame(raw: string): HubFrame | undefined {
  let frame: unknown
  try {
    frame = JSON.parse(raw)
  } catch {
    return undefined
  }
  if (!isRecord(frame)) return undefined
  if (frame.event === 'message') return isRecord(frame.data) ? (frame as HubFrame) : undefined
  // The id must be a whole number, like the keys of pending: {id: 3, code: 0} passes, while {id:
  // "3", code: 0} is dropped.
  return Number.isInteger(frame.id) && typeof frame.code === 'number' ? (frame as HubFrame) : undefined
}

export class StandInChatClient implements ChatClient {
  private socket?: WebSocket
  private opening?: Promise<WebSocket>
  private pending = new Map<number, Pending>()
  private listeners = new Map<string, Set<ChatListener>>()
  private lastId = 0
  private userID = ''
  private nick = ''
  private avatar = ''

  constructor(private readonly url: string) {}

  async login(options: { userID: string; userSig: string }) {
    // A refused login rejects here, so userID stays as it was and no ready event follows.
    const answer = await this.call('login', options)
    this.userID = options.userID
    // Like the cloud SDK, ready comes after the login's own answer.
    setTimeout(() => this.emit(CHAT_EVENT.SDK_READY, {}))
    return answer
  }

  async logout() {
    // The socket closes only after the answer is in; closing it first would cut that answer off.
    const answer = await this.call('logout', {})
    this.userID = ''
    this.socket?.close()
    return answer
  }

  on(event: ChatEventName, listener: ChatListener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set())
    this.listeners.get(event)!.add(listener)
  }

  off(event: ChatEventName, listener: ChatListener) {
    this.listeners.get(event)?.delete(listener)
  }

  async updateMyProfile(profile: ProfileOptions) {
    const answer = await this.call('updateMyProfile', profile)
    this.nick = profile.nick
    this.avatar = profile.avatar
    return answer
  }

  createGroup(options: { name: string; type: string; groupID: string }) {
    return this.call<{ group: ChatGroup }>('createGroup', options)
  }

  joinGroup(options: { groupID: string; type: string }) {
    return this.call<{ status: string; group?: ChatGroup }>('joinGroup', options)
  }

  quitGroup(groupID: string) {
    return this.call('quitGroup', { groupID })
  }

  dismissGroup(groupID: string) {
    return this.call('dismissGroup', { groupID })
  }

  getGroupProfile(options: { groupID: string }) {
    return this.call<{ group: ChatGroup }>('getGroupProfile', options)
  }

  createTextMessage(options: MessageOptions<{ text: string }>) {
    return this.message(CHAT_TYPES.MSG_TEXT, options)
  }

  createCustomMessage(options: MessageOptions<{ data: string; description: string; extension: string }>) {
    return this.message(CHAT_TYPES.MSG_CUSTOM, options)
  }

  async sendMessage(message: ChatMessage) {
    const { to, type, payload } = message
    const answer = await this.call<{ message: ChatMessage }>('sendMessage', { message: { to, type, payload } })
    // The hub's fields are written over the caller's own object, so whoever holds the message sees
    // its new state without replacing it.
    Object.assign(message, answer.data.message)
    return { code: 0, data: { message } }
  }

  /**
   * Fills in the sender from the last login and profile update. The conversation id is type and
   * target joined, so GROUP and room7 give GROUProom7, and the time is in whole seconds: 5999 ms
   * becomes 5.
   */
  private message(type: string, options: MessageOptions<Record<string, unknown>>): ChatMessage {
    return {
      ID: '',
      type,
      payload: { ...options.payload },
      from: this.userID,
      to: options.to,
      nick: this.nick,
      avatar: this.avatar,
      conversationType: options.conversationType,
      conversationID: `${options.conversationType}${options.to}`,
      time: Math.floor(Date.now() / 1000),
      flow: 'out',
      status: 'unSend',
    }
  }

  private emit(name: string, data: unknown) {
    // The copy fixes who is told in this round, even when a listener calls on or off while it
    // runs.
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener({ name, data })
  }

  /**
   * Registers the call under a fresh id, then opens the socket if needed and sends. It is settled
   * by the hub's answer, the time-out, a failed opening or a closed connection.
   */
  private call<T = unknown>(op: string, args: object): Promise<ChatAnswer<T>> {
    const id = ++this.lastId
    return new Promise<ChatAnswer<T>>((resolve, reject) => {
      const timer = setTimeout(() => this.take(id)?.reject(TIMED_OUT), CALL_TIMEOUT_MS)
      const settled =
        <V>(settle: (value: V) => void) =>
        (value: V) => {
          clearTimeout(timer)
          settle(value)
        }
      this.pending.set(id, { resolve: settled(resolve), reject: settled(reject) })
      // A call that timed out while the socket was opening is no longer pending and is not sent.
      this.open().then(
        (socket) => this.pending.has(id) && socket.send(JSON.stringify({ id, op, args })),
        (error: ChatError) => this.take(id)?.reject(error),
      )
    })
  }

  /**
   * Reading and removing go together, so whichever of answer, time-out or failure comes first
   * settles the call and the later ones find nothing.
   */
  private take(id: number): Pending | undefined {
    const pending = this.pending.get(id)
    this.pending.delete(id)
    return pending
  }

  private open(): Promise<WebSocket> {
    if (this.socket?.readyState === WebSocket.OPEN) return Promise.resolve(this.socket)
    // Calls made while the socket opens share this promise, so that they do not open one each.
    this.opening ??= new Promise<WebSocket>((resolve, reject) => {
      const socket = new WebSocket(this.url)
      socket.onopen = () => {
        this.socket = socket
        this.opening = undefined
        resolve(socket)
      }
      socket.onerror = () => {
        // Cleared so that the next call tries a new socket instead of getting this rejection
        // again.
        this.opening = undefined
        reject(CLOSED)
      }
      socket.onclose = () => this.closed(socket)
      socket.onmessage = (event) => this.receive(String(event.data))
    })
    return this.opening
  }

  private closed(socket: WebSocket) {
    // A socket that never opened was not stored; its calls are rejected through open() instead.
    if (this.socket !== socket) return
    this.socket = undefined
    // No answer can come over a closed socket, so waiting calls fail at once rather than at their
    // time-outs, and each rejection clears its timer.
    for (const pending of this.pending.values()) pending.reject(CLOSED)
    this.pending.clear()
  }

  private receive(raw: string) {
    const frame = parseFrame(raw)
    if (!frame) {
      console.warn('[messaging] dropped a frame the stand-in should not send', raw.slice(0, 200))
      return
    }
    if ('event' in frame) {
      this.emit(CHAT_EVENT.MESSAGE_RECEIVED, [frame.data])
      return
    }
    const pending = this.take(frame.id)
    if (!pending) return
    // Code 0 alone means success; an answer without data resolves with an empty object, so that
    // callers can read fields from it.
    if (frame.code === 0) pending.resolve({ code: 0, data: frame.data ?? {} })
    else pending.reject({ code: frame.code, message: frame.message ?? '' })
  }
}
