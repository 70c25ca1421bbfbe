// The anchor's identity as the application form and the live management page show and test it.

const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'
/** 15 characters, or 18 ending in a digit or an upper-case "X". */
const ID_NUMBER = new RegExp(`^([1-9]\\d{7}${MONTH}${DAY}\\d{3}|[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dX])$`)

export const isIdNumber = (text: string) => ID_NUMBER.test(text)

/** The first 3 characters, "****" and the last 4. */
export const phoneMask = (phone: string | undefined) => (phone ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '')

/** The first 3 characters, twelve "*" and the last 3; empty while the member has no ID number. */
export const idCardMask = (cardId: string | undefined) =>
  cardId ? `${cardId.slice(0, 3)}${'*'.repeat(12)}${cardId.slice(-3)}` : ''
