// A member's chat user id: made from the member's uid, never the phone number, so that nobody in
// a room learns another member's phone. The app builds the same id from its `userInfo`.
const CHAT_ID = /^member_(\d+)$/

export const chatIdOf = (uid: number) => `member_${uid}`

/** The member uid a chat id names, if it is a member's. */
export function uidOfChatId(userID: string): number | undefined {
  const match = CHAT_ID.exec(userID)
  return match ? Number(match[1]) : undefined
}
