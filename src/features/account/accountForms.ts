// What the account pages share: the phone-number test, their toasts and their validator rule sets.
import { failureText } from '@/api/types'
import { guarded } from '@/features/guard/guarded'
import { platform } from '@/platform'
import {
  alpha_num,
  chs_phone,
  range,
  required,
  validator,
  validatorDefaultCatch,
  type RuleSet,
} from '@/utils/validator'

/** The phone-number test of the pages that check numbers themselves (the comma is in the class). */
export const PHONE_PATTERN = /^[1][3,4,5,7,8][0-9]{9}$/
export const PHONE_FORMAT_ERROR = '手机号码格式错误！'

export const isPhone = (value: string) => PHONE_PATTERN.test(value)

/** A field check: whether it fails, and the text shown then. */
export type Check = [failed: boolean, message: string]

/** The text of the first check that fails, in the order given. */
export function firstRefusal(checks: Check[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1]
}

/** A notice or a failure: no icon. */
export function notice(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: 2000 })
}

export function confirmation(title: string): void {
  platform.ui.showToast({ title, icon: 'success', duration: 2000 })
}

/** A failed call's text; a failure without any text (a time-out) shows nothing. */
export function failureNotice(failure: unknown): void {
  const text = failureText(failure)
  if (text) notice(text)
}

/**
 * Sends a form's call for `owner` (the page) unless the same call is still under way; a failed
 * call shows its text, or goes to `onFailure`.
 */
export function submitForm(
  owner: object,
  key: string,
  send: () => Promise<unknown>,
  onFailure: (failure: unknown) => void = failureNotice,
): Promise<void> {
  return guarded(owner, key, () => send().catch(onFailure))
}

/** Whether the values pass the rules; a refusal shows its text. */
export function passes(rules: RuleSet, values: Record<string, unknown>): Promise<boolean> {
  return validator(rules)
    .validate(values)
    .then(() => true, validatorDefaultCatch)
}

const phoneRules = () => [required(required.message('手机号码')), chs_phone(chs_phone.message())]
const captchaRules = () => [required(required.message('验证码')), alpha_num(alpha_num.message('验证码'))]

export const resetCodeRules = (): RuleSet => ({ account: phoneRules() })

export const resetRules = (): RuleSet => ({
  account: phoneRules(),
  captcha: captchaRules(),
  password: [
    required(required.message('密码')),
    range([6, 16], range.message('密码')),
    alpha_num(alpha_num.message('密码')),
  ],
})

export const bindingCodeRules = (): RuleSet => ({ phone: phoneRules() })

export const bindingRules = (): RuleSet => ({
  phone: [chs_phone(chs_phone.message('手机号码')), alpha_num(alpha_num.message())],
  captcha: captchaRules(),
})
