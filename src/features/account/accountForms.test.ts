import { describe, expect, it } from 'vitest'
import { validator } from '@/utils/validator'
import { bindingCodeRules, bindingRules, firstRefusal, isPhone, resetCodeRules, resetRules } from './accountForms'

const refusal = (rules: ReturnType<typeof resetRules>, values: Record<string, unknown>) =>
  validator(rules)
    .validate(values)
    .then(
      () => undefined,
      (refused: { message: string }) => refused.message,
    )

describe('the phone-number test of the login and forgotten-password pages', () => {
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

describe('firstRefusal', () => {
  it('answers the text of the first failing check in the given order', () => {
    expect(
      firstRefusal([
        [false, 'a'],
        [true, 'b'],
        [true, 'c'],
      ]),
    ).toBe('b')
    expect(firstRefusal([[false, 'a']])).toBeUndefined()
  })
})

describe('the password reset rules', () => {
  const good = { account: '13800138000', captcha: '123456', password: 'ink2026' }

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

  it.each(['abc123', 'a'.repeat(16)])('takes the password %s', async (password) => {
    expect(await refusal(resetRules(), { ...good, password })).toBeUndefined()
  })

  it('checks the phone first, then the code, then the password', async () => {
    expect(await refusal(resetRules(), { account: '', captcha: '', password: '' })).toBe('请填写手机号码')
    expect(await refusal(resetRules(), { ...good, captcha: '', password: '' })).toBe('请填写验证码')
  })

  it('the code button checks only the phone', async () => {
    expect(await refusal(resetCodeRules(), { account: '13800138000' })).toBeUndefined()
    expect(await refusal(resetCodeRules(), { account: '' })).toBe('请填写手机号码')
  })
})

describe('the phone binding rules', () => {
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
