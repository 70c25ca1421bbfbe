// A live page's session in its room's chat: sign in, log in, wait for the client to be ready, write
// the chat profile, enter the room, listen and poll the member count, and leave once. The viewer
// joins the anchor's room; the anchor creates its own, joins it and posts the welcome.
import { getUserSign } from '@/api/shared'
import { navigateBack, platform } from '@/platform'
import { CHAT_EVENT, CHAT_TYPES, type ChatClient, type ChatEvent, type ChatMessage } from '@/platform/messaging'
import {
  WELCOME_TEXT,
  chatProfile,
  chatUserId,
  firstMessage,
  logChat,
  pollMemberCount,
  textMessage,
  type ChatUser,
  type MemberPoll,
} from './liveChat'

export interface LiveSessionOptions {
  tim: ChatClient
  user: ChatUser
  roomId: string
  /** Names the page in the log. */
  source: string
  /** The first message of each delivery. */
  onMessage(message: ChatMessage): void
  onMemberCount(count: number): void
}

abstract class LiveSession {
  /** The page has left: nothing more is set up, and answers that come later change nothing. */
  protected left = false
  /** The signature was answered and the login asked. */
  protected signedIn = false
  private poll: MemberPoll | undefined

  constructor(protected readonly options: LiveSessionOptions) {}

  protected get tim(): ChatClient {
    return this.options.tim
  }

  protected get roomId(): string {
    return this.options.roomId
  }

  async enter(): Promise<void> {
    const userID = chatUserId(this.options.user)
    // A refused request has had its say in the request layer; the page then stays without chat.
    const res = await getUserSign(userID).catch(() => undefined)
    if (!res || this.left) return
    if (!res.success) {
      await platform.ui.showModal({ title: '提示', content: '获取直播签名失败，请重新进入' })
      this.goBack()
      return
    }
    this.signedIn = true
    this.logIn(this.tim.login({ userID, userSig: res.data }))
  }

  /** Stops the member-count poll and the listeners, and leaves the room; only the first call counts. */
  leave(): void {
    if (this.left) return
    this.left = true
    this.stopPoll()
    this.tim.off(CHAT_EVENT.SDK_READY, this.ready)
    this.tim.off(CHAT_EVENT.MESSAGE_RECEIVED, this.receive)
    this.leaveRoom()
  }

  stopPoll(): void {
    this.poll?.stop()
  }

  protected abstract logIn(login: Promise<unknown>): void
  protected abstract whenReady(): void
  /** The join's status, or none when the join was refused. */
  protected abstract whenJoined(status: string | undefined): void
  protected abstract onPollFailure(error: unknown): void
  protected abstract leaveRoom(): void

  protected readonly ready = () => {
    this.tim.off(CHAT_EVENT.SDK_READY, this.ready)
    this.whenReady()
  }

  protected listenForReady(): void {
    this.tim.on(CHAT_EVENT.SDK_READY, this.ready)
  }

  protected join(): void {
    this.tim.joinGroup({ groupID: this.roomId, type: CHAT_TYPES.GRP_AVCHATROOM }).then(
      (res) => !this.left && this.whenJoined(res.data.status),
      (error) => {
        this.log('joinGroup')(error)
        if (!this.left) this.whenJoined(undefined)
      },
    )
  }

  /** Installs the message handler and starts the member-count poll. */
  protected listen(): void {
    this.tim.on(CHAT_EVENT.MESSAGE_RECEIVED, this.receive)
    this.poll = pollMemberCount(this.tim, this.roomId, this.options.onMemberCount, (error) => this.onPollFailure(error))
  }

  private readonly receive = (event: ChatEvent<ChatMessage[]>) => {
    const message = firstMessage(event)
    if (message) this.options.onMessage(message)
  }

  /** Back one page, unless the page has already been left some other way. */
  protected goBack(): void {
    if (!this.left) void navigateBack({ delta: 1 })
  }

  protected log(step: string) {
    return logChat(this.options.source, step)
  }
}

/**
 * The viewer: joins the anchor's room once its profile is written; a join that is not answered
 * "joined" and a failed poll mean the room is closed, which a modal says before going back.
 */
export class ViewerSession extends LiveSession {
  private closedShown = false

  protected logIn(login: Promise<unknown>) {
    login.then(() => !this.left && this.listenForReady(), this.log('login'))
  }

  protected whenReady() {
    this.tim
      .updateMyProfile(chatProfile(this.options.user))
      .then(() => !this.left && this.join(), this.log('updateMyProfile'))
  }

  protected whenJoined(status: string | undefined) {
    if (status === CHAT_TYPES.JOIN_STATUS_SUCCESS) this.listen()
    else this.showClosedRoom()
  }

  protected onPollFailure() {
    this.showClosedRoom()
  }

  protected leaveRoom() {
    if (!this.signedIn) return
    this.tim
      .quitGroup(this.roomId)
      .catch(this.log('quitGroup'))
      .finally(() => this.tim.logout().catch(this.log('logout')))
  }

  private showClosedRoom() {
    this.stopPoll()
    if (this.closedShown) return
    this.closedShown = true
    void platform.ui.showModal({ content: '直播间未开始或已结束', showCancel: false }).then(() => this.goBack())
  }
}

/**
 * The anchor: creates its room once the client is ready, joins it and posts the welcome; only a
 * join answered "joined" opens the room. Every failure is only logged. Leaving dismisses the room.
 */
export class AnchorSession extends LiveSession {
  protected logIn(login: Promise<unknown>) {
    login.catch(this.log('login'))
    this.listenForReady()
  }

  protected whenReady() {
    this.tim.updateMyProfile(chatProfile(this.options.user)).catch(this.log('updateMyProfile'))
    this.tim
      .createGroup({ name: this.options.user.nickname ?? '', type: CHAT_TYPES.GRP_AVCHATROOM, groupID: this.roomId })
      .then(() => !this.left && this.join(), this.log('createGroup'))
  }

  protected whenJoined(status: string | undefined) {
    if (status !== CHAT_TYPES.JOIN_STATUS_SUCCESS) return
    this.tim
      .sendMessage(textMessage(this.tim, this.roomId, WELCOME_TEXT))
      .then(() => !this.left && this.listen(), this.log('sendMessage'))
  }

  protected onPollFailure(error: unknown) {
    this.log('getGroupProfile')(error)
  }

  protected leaveRoom() {
    void this.dismiss()
  }

  /** Dismisses the room and, once that is accepted, logs out; answers whether the room was dismissed. */
  dismiss(): Promise<boolean> {
    return this.tim.dismissGroup(this.roomId).then(
      () => {
        this.tim.logout().catch(this.log('logout'))
        return true
      },
      (error) => {
        this.log('dismissGroup')(error)
        return false
      },
    )
  }
}
