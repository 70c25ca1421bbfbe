import type { ChatMessage } from '@/platform/messaging'

/** A live page shows at most this many messages, the newest. */
export const MESSAGE_LIMIT = 200

/**
 * A live page's message list: messages are appended at its end and the oldest drop off the front
 * beyond the limit. It knows its newest message of the kind the page animates without searching
 * the list, so a flood of messages costs the same per message however long the list is.
 */
export class MessageLog {
  private appended = 0
  private newest: { message: ChatMessage; number: number } | undefined

  constructor(
    private readonly list: ChatMessage[],
    private readonly animated: (message: ChatMessage) => boolean,
    private readonly limit = MESSAGE_LIMIT,
  ) {}

  append(message: ChatMessage): void {
    this.appended++
    if (this.animated(message)) this.newest = { message, number: this.appended }
    this.list.push(message)
    if (this.list.length > this.limit) this.list.shift()
  }

  /** The newest message of the animated kind that is still in the list. */
  newestAnimated(): ChatMessage | undefined {
    const oldestInList = this.appended - this.list.length + 1
    return this.newest && this.newest.number >= oldestInList ? this.newest.message : undefined
  }
}
