/*
 * Runs the account pages' rule sets through the real validator and compares the text of the
 * refusal a person would get. Since a refusal carries one message, the cases also fix the order in
 * which fields, and the rules within a field, are checked. The phone test of the login and
 * forgotten-password pages is checked directly as well, without the validator.
 */
import { describe, expect, it } from 'vitest'
import { validator, type RuleSet } from '@/utils/validator'
import {
  bindingCodeRules,
  bindingRules,
  changePasswordRules,
  forgottenCodeRules,
  forgottenRules,
  isPhone,
  loginRules,
  registerRules,
  resetCodeRules,
  resetRules,
} from './accountForms'

/**
 * Turns the validator's outcome into a plain value: undefined when the values pass, the message
 * when they are refused. The tables can then compare both outcomes with one `toBe`.
 */
const refusal = (rules: RuleSet, values: Record<string, unknown>) =>
  validator(rules)
    .validate(values)
    .then(
      () => undefined,
      (refused: { message: string }) => refused.message,
    )

describe('the phone-number test of the login and forgotten-password pages', () => {
  // The second character must be 3, 4, 5, 7, 8 or a comma, which is why "1,000000000" passes and
  // 16… and 19… fail. The anchors refuse 10 and 12 characters.
  it.each([
    ['13800138000', true],
    ['14700000000', true],
    ['18912345678', true],
    ['1,000000000', true],
    ['12800138000', false],
    ['16800138000', false],
    ['19800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['', false],
  ])('%s passes: %s', (phone, passes) => {
    expect(isPhone(phone)).toBe(passes)
  })
})

describe("the login and password pages' own rules", () => {
  // The confirmation rules take the password when they are built, so those rows pass "ink" both to
  // the builder and in the values. "ink " differs by its trailing blank and is refused, since the
  // comparison is strict.
  it.each<[string, RuleSet, Record<string, unknown>, string | undefined]>([
    ['a password of blanks is given', loginRules(), { account: '13800138000', password: '  ' }, undefined],
    [
      'the consent must be ticked',
      registerRules(),
      { account: '13800138000', captcha: '1', password: 'p', isPolicy: 0 },
      '请先阅读并同意"隐私政策"和"用户协议"！',
    ],
    ['an empty number is named before its form', forgottenCodeRules(), { account: '' }, '手机号码不能为空！'],
    [
      'the confirmation repeats the password exactly',
      forgottenRules('ink'),
      { account: '13800138000', captcha: '1', password: 'ink', repassword: 'ink ' },
      '新密码与确认密码不一致！',
    ],
    [
      'an empty confirmation is named before the mismatch',
      changePasswordRules('ink'),
      { oldpassword: 'o', password: 'ink', password2: '' },
      '确认密码不得为空',
    ],
  ])('%s', async (_case, rules, values, message) => {
    expect(await refusal(rules, values)).toBe(message)
  })
})

describe('the password reset rules', () => {
  // Values that pass every rule; each row spoils one field, so the message can come from that
  // field alone.
  const good = { account: '13800138000', captcha: '123456', password: 'ink2026' }

  // "abc12" has 5 characters and the repeated "a" 17, just outside the range of 6 to 16.
  // "ink-2026" has 8, so it passes the length and reaches the character rule.
  it.each([
    [{ account: '' }, '请填写手机号码'],
    [{ account: '1380013800' }, '请输入正确的手机号码'],
    [{ captcha: '' }, '请填写验证码'],
    [{ captcha: '12-34' }, '验证码只能包含字母和数字'],
    [{ password: '' }, '请填写密码'],
    [{ password: 'abc12' }, '密码长度不符合要求'],
    [{ password: 'a'.repeat(17) }, '密码长度不符合要求'],
    [{ password: 'ink-2026' }, '密码只能包含字母和数字'],
  ])('refuses %o with "%s"', async (change, message) => {
    expect(await refusal(resetRules(), { ...good, ...change })).toBe(message)
  })

  // Both ends of the range, 6 and 16 characters, are still accepted.
  it.each(['abc123', 'a'.repeat(16)])('takes the password %s', async (password) => {
    expect(await refusal(resetRules(), { ...good, password })).toBeUndefined()
  })

  it('checks the phone first, then the code, then the password', async () => {
    expect(await refusal(resetRules(), { account: '', captcha: '', password: '' })).toBe('请填写手机号码')
    expect(await refusal(resetRules(), { ...good, captcha: '', password: '' })).toBe('请填写验证码')
  })

  it('the code button checks only the phone', async () => {
    // No captcha or password is given here, and their absence must not refuse the request for a
    // code.
    expect(await refusal(resetCodeRules(), { account: '13800138000' })).toBeUndefined()
    expect(await refusal(resetCodeRules(), { account: '' })).toBe('请填写手机号码')
  })
})

describe('the phone binding rules', () => {
  // An empty phone gets the format message here, because the binding form has no separate rule for
  // a missing number; the code button's rules do.
  it.each([
    [{ phone: '', captcha: '1234' }, '请输入正确的手机号码'],
    [{ phone: '12345', captcha: '1234' }, '请输入正确的手机号码'],
    [{ phone: '13900139000', captcha: '' }, '请填写验证码'],
    [{ phone: '13900139000', captcha: '12 34' }, '验证码只能包含字母和数字'],
    [{ phone: '13900139000', captcha: 'ab12' }, undefined],
  ])('confirming %o gives %s', async (values, message) => {
    expect(await refusal(bindingRules(), values)).toBe(message)
  })

  it('the code button asks for a number first', async () => {
    expect(await refusal(bindingCodeRules(), { phone: '' })).toBe('请填写手机号码')
    expect(await refusal(bindingCodeRules(), { phone: '1390013900' })).toBe('请输入正确的手机号码')
  })
})
