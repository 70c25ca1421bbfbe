// The messaging client the live pages use, in the shape of the cloud service's web SDK: the same
// constants, event records, promise answers and message records, whichever implementation runs.

export const CHAT_TYPES = {
  MSG_TEXT: 'TIMTextElem',
  MSG_CUSTOM: 'TIMCustomElem',
  CONV_GROUP: 'GROUP',
  GRP_AVCHATROOM: 'AVChatRoom',
  GENDER_UNKNOWN: 'Gender_Type_Unknown',
  ALLOW_TYPE_ALLOW_ANY: 'AllowType_Type_AllowAny',
  JOIN_STATUS_SUCCESS: 'JoinedSuccess',
  JOIN_STATUS_WAIT_APPROVAL: 'WaitAdminApproval',
  JOIN_STATUS_ALREADY_IN_GROUP: 'AlreadyInGroup',
} as const

export const CHAT_EVENT = {
  SDK_READY: 'sdkStateReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
} as const

export type ChatEventName = (typeof CHAT_EVENT)[keyof typeof CHAT_EVENT]

export interface ChatMessage {
  ID: string
  /** "TIMTextElem", "TIMCustomElem" or another element kind. */
  type: string
  payload: Record<string, any>
  from: string
  to: string
  nick: string
  avatar: string
  conversationType: string
  conversationID: string
  time: number
  flow: 'in' | 'out'
  status: string
}

/** What an event listener is called with; for MESSAGE_RECEIVED `data` is a list of messages. */
export interface ChatEvent<T = unknown> {
  name: string
  data: T
}

export type ChatListener = (event: ChatEvent<any>) => void

/** A fulfilled call; refused calls reject with a `ChatError`. */
export interface ChatAnswer<T = unknown> {
  code: number
  data: T
}

export interface ChatError {
  code: number
  message: string
}

export interface ChatGroup {
  groupID: string
  name: string
  type: string
  ownerID: string
  memberCount: number
}

export interface MessageOptions<P> {
  to: string
  conversationType: string
  payload: P
}

export interface ProfileOptions {
  nick: string
  avatar: string
  gender: string
  allowType: string
}

export interface ChatClient {
  login(options: { userID: string; userSig: string }): Promise<ChatAnswer>
  logout(): Promise<ChatAnswer>
  on(event: ChatEventName, listener: ChatListener): void
  off(event: ChatEventName, listener: ChatListener): void
  updateMyProfile(profile: ProfileOptions): Promise<ChatAnswer>
  createGroup(options: { name: string; type: string; groupID: string }): Promise<ChatAnswer<{ group: ChatGroup }>>
  joinGroup(options: { groupID: string; type: string }): Promise<ChatAnswer<{ status: string; group?: ChatGroup }>>
  quitGroup(groupID: string): Promise<ChatAnswer>
  dismissGroup(groupID: string): Promise<ChatAnswer>
  getGroupProfile(options: { groupID: string }): Promise<ChatAnswer<{ group: ChatGroup }>>
  createTextMessage(options: MessageOptions<{ text: string }>): ChatMessage
  createCustomMessage(options: MessageOptions<{ data: string; description: string; extension: string }>): ChatMessage
  sendMessage(message: ChatMessage): Promise<ChatAnswer<{ message: ChatMessage }>>
}
