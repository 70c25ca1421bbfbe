import { fail } from './envelope'

/** The longest text, in characters, that each kind of field keeps. */
export const MAX_LENGTH = {
  nickname: 20,
  /** A person's name: receivers, pickup contacts, anchor applicants. */
  personName: 20,
  phone: 20,
  /** A province, city or district of an address. */
  region: 20,
  addressDetail: 100,
  /** Each field of a recording's start: the push address, the anchor's ID number, the end time. */
  recordingField: 200,
  postTitle: 50,
  postContent: 1000,
  comment: 500,
  note: 150,
}

/** How many of each thing a member keeps or writes: addresses, and forum writes an hour. */
export const MAX_COUNT = {
  addresses: 20,
  postsPerHour: 30,
  commentsPerHour: 30,
  /** Invitations a member has sent that are not read yet. */
  openInvitations: 30,
  feedbackPerHour: 30,
  /** Open cart rows, confirmations and payments waiting for the wallet that a member keeps. */
  cartRows: 100,
  confirmations: 20,
  openPayments: 10,
  /** Logins a member keeps at once; a new one ends the oldest. */
  logins: 10,
}

/** The notice for a text longer than its field keeps, or undefined when it fits. */
export function tooLong(label: string, value: string, max: number) {
  return value.length > max ? fail(`${label}不能超过${max}个字`, 5101) : undefined
}

/** The notice for the first of several texts (label, value, most characters) that is too long. */
export function firstTooLong(fields: Array<[string, string, number]>) {
  for (const [label, value, max] of fields) {
    const refused = tooLong(label, value, max)
    if (refused) return refused
  }
  return undefined
}

const PASSWORD_LENGTH = { min: 6, max: 16 }

/** Why the app's rule refuses a new password (6 to 16 characters), or undefined when it keeps it. */
export function passwordRefusal(password: string): string | undefined {
  const { length } = password
  return length < PASSWORD_LENGTH.min || length > PASSWORD_LENGTH.max ? '密码须为6-16位' : undefined
}

/** The most pictures a form sends, and the longest picture address kept. */
export const MAX_PICTURES = 6
const MAX_PICTURE_ADDRESS = 300

/** Whether an address is a picture on one of the servers' own hosts (http or https). */
export function isOwnPicture(address: unknown, ownUrls: string[]): boolean {
  if (typeof address !== 'string' || address.length > MAX_PICTURE_ADDRESS || !URL.canParse(address)) return false
  const { protocol, host } = new URL(address)
  return /^https?:$/.test(protocol) && ownUrls.some((own) => new URL(own).host === host)
}

/** Why a list of picture addresses is refused (too many, or not the servers' own), or undefined. */
export function picturesRefusal(addresses: unknown[], ownUrls: string[]): string | undefined {
  if (addresses.length > MAX_PICTURES) return `图片最多${MAX_PICTURES}张`
  return addresses.every((address) => isOwnPicture(address, ownUrls)) ? undefined : '图片地址不正确'
}
