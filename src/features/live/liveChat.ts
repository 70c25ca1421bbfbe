// What the viewer's player and the anchor's pusher agree on in a live room's chat: the room id,
// the custom messages, how a delivery is listed, the sender colours and the member-count poll.
import { settings } from '@/config/settings'
import { CHAT_TYPES, type ChatClient, type ChatEvent, type ChatMessage } from '@/platform/messaging'

export const WELCOME_TEXT = '欢迎大家来到直播间，跟直播老师一起互动！'
export const MEMBER_POLL_MS = 2000

export type LiveMessageKind = 'HEART' | 'GIFT_URL'

export interface LiveCustomMessage {
  data: LiveMessageKind
  description: string
  extension: string
}

export interface ChatUser {
  phone?: string
  uid?: number | string
  nickname?: string
  avatar?: string
}

export const liveRoomId = (uid: number | string | undefined) => `SCF_${uid}`

/**
 * A member's chat user id, made from its uid so that the room never sees the phone number; the
 * demo server signs the same id.
 */
export const chatUserId = (user: ChatUser) => `member_${user.uid ?? ''}`

export const LIKE_MESSAGE: LiveCustomMessage = { data: 'HEART', description: '', extension: '点赞' }

export const giftMessage = (picture: string, name: string): LiveCustomMessage => ({
  data: 'GIFT_URL',
  description: picture,
  extension: name,
})

export function chatProfile(user: ChatUser) {
  return {
    nick: user.nickname ?? '',
    avatar: user.avatar ?? '',
    gender: CHAT_TYPES.GENDER_UNKNOWN,
    allowType: CHAT_TYPES.ALLOW_TYPE_ALLOW_ANY,
  }
}

export function textMessage(tim: ChatClient, roomId: string, text: string): ChatMessage {
  return tim.createTextMessage({ to: roomId, conversationType: CHAT_TYPES.CONV_GROUP, payload: { text } })
}

export function customMessage(tim: ChatClient, roomId: string, payload: LiveCustomMessage): ChatMessage {
  return tim.createCustomMessage({ to: roomId, conversationType: CHAT_TYPES.CONV_GROUP, payload })
}

/** A delivery may carry several messages; the room lists its first one only. */
export const firstMessage = (event: ChatEvent<ChatMessage[]>): ChatMessage | undefined => event.data?.[0]

export const isText = (message: ChatMessage) => message.type === CHAT_TYPES.MSG_TEXT
export const isCustom = (message: ChatMessage) => message.type === CHAT_TYPES.MSG_CUSTOM
export const isGift = (message: ChatMessage) => isCustom(message) && message.payload?.data === 'GIFT_URL'

/** The picture a gift is shown with: the app's own gift picture, never an address the sender chose. */
export const giftPictureOf = (message: ChatMessage) => (isGift(message) ? settings.liveGiftPicture : '')

/** The sender's colour index: the last character of its user id when that is a digit. */
export function colourIndex(from: string | undefined): number | undefined {
  const last = String(from ?? '').slice(-1)
  return /^[0-9]$/.test(last) ? Number(last) : undefined
}

function colourOf(colours: string[], from: string | undefined): string | undefined {
  const index = colourIndex(from)
  return index === undefined ? undefined : colours[index]
}

const BADGE_COLOURS = [
  '255, 170, 255',
  '0, 255, 0',
  '255, 170, 0',
  '170, 0, 0',
  '85, 170, 127',
  '85, 0, 0',
  '85, 0, 255',
  '170, 255, 0',
  '255, 85, 255',
  '170, 170, 127',
]

const NAME_COLOURS = [
  '#000000',
  '#00ff00',
  '#ffaa00',
  '#aa0000',
  '#55aa7f',
  '#550000',
  '#5500ff',
  '#aaff00',
  '#ff55ff',
  '#aaaa7f',
]

/** The player's name badge: the sender's colour at 40 % opacity, or the plain badge. */
export function badgeStyle(from: string | undefined): Record<string, string> {
  const colour = colourOf(BADGE_COLOURS, from)
  return colour === undefined ? {} : { backgroundColor: `rgba(${colour}, 0.4)` }
}

/** The pusher's name text colour, or the default colour. */
export function nameStyle(from: string | undefined): Record<string, string> {
  const colour = colourOf(NAME_COLOURS, from)
  return colour === undefined ? {} : { color: colour }
}

/** Only pictures the chat can load from a web address are shown; anything else stays hidden. */
export const isWebPicture = (address: unknown) => typeof address === 'string' && /^https?:\/\//i.test(address)

export function logChat(source: string, step: string) {
  return (error: unknown) => console.warn(`[${source}] ${step}`, error)
}

/**
 * Reads the room's member count every 2 s. A read answered after `stop` is dropped, so a page that
 * has left never hears from its poll again.
 */
export function pollMemberCount(
  tim: ChatClient,
  roomId: string,
  onCount: (count: number) => void,
  onFailure: (error: unknown) => void,
) {
  let stopped = false
  const timer = setInterval(() => {
    tim.getGroupProfile({ groupID: roomId }).then(
      (answer) => !stopped && onCount(answer.data.group.memberCount),
      (error) => !stopped && onFailure(error),
    )
  }, MEMBER_POLL_MS)
  return {
    stop() {
      stopped = true
      clearInterval(timer)
    },
  }
}

export type MemberPoll = ReturnType<typeof pollMemberCount>
