// What the account pages share: the phone-number test and the rule sets their forms are checked by.
import {
  alpha_num,
  chs_phone,
  range,
  required,
  validator,
  validatorDefaultCatch,
  type Rule,
  type RuleSet,
} from '@/utils/validator'

/** The phone-number test of the login and forgotten-password pages (the comma is in the class). */
const PHONE_PATTERN = /^[1][3,4,5,7,8][0-9]{9}$/
const PHONE_FORMAT_ERROR = '手机号码格式错误！'

export const isPhone = (value: string) => PHONE_PATTERN.test(value)

/** Whether the values pass the rules; a refused form shows its text (`validatorDefaultCatch`). */
export function passes(rules: RuleSet, values: Record<string, unknown>): Promise<boolean> {
  return validator(rules)
    .validate(values)
    .then(() => true, validatorDefaultCatch)
}

// The login, registration and password pages give each refusal a whole text of their own.
const rule = (test: (value: unknown) => boolean, message: string): Rule => ({ test, message })
/** Refuses only the empty text: these pages take blanks as typed. */
const given = (message: string) => rule((value) => value !== '', message)
const phone = () => rule((value) => isPhone(String(value)), PHONE_FORMAT_ERROR)
const sameAs = (other: string, message: string) => rule((value) => value === other, message)

export const loginRules = (): RuleSet => ({ account: [phone()], password: [given('密码不能为空！')] })

export const registerCodeRules = (): RuleSet => ({ account: [phone()] })

export const registerRules = (): RuleSet => ({
  account: [phone()],
  captcha: [given('验证码不能为空！')],
  password: [given('密码不能为空！')],
  isPolicy: [rule((value) => value === 1, '请先阅读并同意"隐私政策"和"用户协议"！')],
})

export const forgottenCodeRules = (): RuleSet => ({ account: [given('手机号码不能为空！'), phone()] })

/** The forgotten-password form; the confirmation must repeat `password`. */
export const forgottenRules = (password: string): RuleSet => ({
  ...forgottenCodeRules(),
  captcha: [given('短信验证码不得为空！')],
  password: [given('新密码不得为空！')],
  repassword: [given('确认密码不得为空！'), sameAs(password, '新密码与确认密码不一致！')],
})

/** The password change; the confirmation must repeat `password`. */
export const changePasswordRules = (password: string): RuleSet => ({
  oldpassword: [given('原密码不得为空')],
  password: [given('新密码不得为空')],
  password2: [given('确认密码不得为空'), sameAs(password, '两次密码不一致')],
})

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
