import { fail } from './envelope'

/** The longest text, in characters, that each kind of field keeps. */
export const MAX_LENGTH = {
  nickname: 20,
  postTitle: 50,
  postContent: 2000,
  comment: 500,
  note: 150,
}

/** The notice for a text longer than its field keeps, or undefined when it fits. */
export function tooLong(label: string, value: string, max: number) {
  return value.length > max ? fail(`${label}不能超过${max}个字`, 5101) : undefined
}

const PASSWORD_LENGTH = { min: 6, max: 16 }

/** Why the app's rule refuses a new password (6 to 16 characters), or undefined when it keeps it. */
export function passwordRefusal(password: string): string | undefined {
  const { length } = password
  return length < PASSWORD_LENGTH.min || length > PASSWORD_LENGTH.max ? '密码须为6-16位' : undefined
}
