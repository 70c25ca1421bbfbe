/*
 * Runs the rule sets of the app's forms through `validator` and compares the refusal text with the
 * standard message of the rule expected to fail. Accepted values, refused values and the range
 * limits go through `check`, which turns the promise's outcome into a plain value. The last test
 * follows a refusal on to the toast the member sees.
 */
import { describe, expect, it } from 'vitest'
import { doubles } from '@/testing/setup'
import { alpha_num, chs_phone, num, range, required, validator, validatorDefaultCatch, type RuleSet } from './validator'

/** The rule sets of the forms that check their fields with the validator. */
const forms = {
  resetCode: { account: [required(required.message('手机号码')), chs_phone(chs_phone.message())] },
  resetConfirm: {
    account: [required(required.message('手机号码')), chs_phone(chs_phone.message())],
    captcha: [required(required.message('验证码')), alpha_num(alpha_num.message('验证码'))],
    password: [
      required(required.message('密码')),
      range([6, 16], range.message('密码')),
      alpha_num(alpha_num.message('密码')),
    ],
  },
  bindConfirm: {
    phone: [chs_phone(chs_phone.message('手机号码')), alpha_num(alpha_num.message())],
    captcha: [required(required.message('验证码')), alpha_num(alpha_num.message('验证码'))],
  },
  cashAlipay: {
    name: [required(required.message('支付宝用户名'))],
    alipay_code: [required(required.message('支付宝账号'))],
    money: [required(required.message('提现金额'))],
  },
  review: {
    product_score: [required('请选择书画质量分数', { type: 'number' })],
    service_score: [required('请选择服务态度分数', { type: 'number' })],
  },
  priceChange: { price: [required(required.message('金额')), num(num.message('金额'))] },
} satisfies Record<string, RuleSet>

type FormName = keyof typeof forms

/**
 * Gives undefined when the form passes and the refusal's text when it doesn't, so one equality
 * check covers both outcomes.
 */
async function check(form: FormName, values: Record<string, unknown>): Promise<string | undefined> {
  try {
    await validator(forms[form]).validate(values)
    return undefined
  } catch (refusal) {
    return (refusal as { message: string }).message
  }
}

describe('validator', () => {
  // These values sit within each rule's limits: '13912345678' is a 1, a digit from 3 to 9 and nine
  // more digits, and '88.5' counts as a number although it is text.
  it.each<[FormName, Record<string, unknown>]>([
    ['resetCode', { account: '13800000000' }],
    ['resetConfirm', { account: '13800000000', captcha: 'a1b2', password: 'abc123' }],
    ['bindConfirm', { phone: '13912345678', captcha: '1234' }],
    ['cashAlipay', { name: '墨韵', alipay_code: 'moyun@example.com', money: '100' }],
    ['review', { product_score: 5, service_score: 4 }],
    ['priceChange', { price: '88.5' }],
  ])('passes a complete %s form', async (form, values) => {
    expect(await check(form, values)).toBeUndefined()
  })

  // The order comes from the rule set, not from the values. With captcha and password both empty,
  // the captcha text wins because its field is listed first. 'abc' has 3 characters and fails the
  // range before `alpha_num` is tried, while 'abc 12345' has 9, passes the range and fails on the
  // space. A single space counts as empty for `required`, and with type 'number' a missing score
  // or '' is refused because neither is a number.
  it.each<[FormName, Record<string, unknown>, string]>([
    ['resetCode', { account: '' }, required.message('手机号码')],
    ['resetCode', { account: '12345' }, chs_phone.message()],
    ['resetConfirm', { account: '13800000000', captcha: '', password: '' }, required.message('验证码')],
    ['resetConfirm', { account: '13800000000', captcha: '12-4', password: 'abc123' }, alpha_num.message('验证码')],
    ['resetConfirm', { account: '13800000000', captcha: '1234', password: 'abc' }, range.message('密码')],
    ['resetConfirm', { account: '13800000000', captcha: '1234', password: 'abc 12345' }, alpha_num.message('密码')],
    ['bindConfirm', { phone: '1391234', captcha: '' }, chs_phone.message('手机号码')],
    ['cashAlipay', { name: '墨韵', alipay_code: ' ', money: '' }, required.message('支付宝账号')],
    ['review', { product_score: '', service_score: 4 }, '请选择书画质量分数'],
    ['review', { product_score: 5 }, '请选择服务态度分数'],
    ['priceChange', { price: '八十' }, num.message('金额')],
  ])('refuses %s %j with the first failing rule in field and rule order', async (form, values, message) => {
    expect(await check(form, values)).toBe(message)
  })

  it('counts a password of 6 and of 16 characters as inside the range', async () => {
    // Both limits are inclusive: the two passwords are exactly 6 and 16 characters long, so a
    // strict comparison in the range rule would refuse them.
    for (const password of ['abc123', 'abcdefgh12345678']) {
      expect(await check('resetConfirm', { account: '13800000000', captcha: '1234', password })).toBeUndefined()
    }
  })

  it('gives every label its own standard text and one without a label', () => {
    const texts = [required.message('验证码'), required.message('密码'), required.message()]
    // A set drops duplicates, so its size is 3 only if all the texts differ.
    expect(new Set(texts).size).toBe(3)
  })

  it('tells the member the refusal text and answers false', async () => {
    // The catch turns the rejection into a value. Had the form passed, `refusal` would be
    // undefined and the toast would show the general text, failing the check below.
    const refusal = await validator(forms.resetCode)
      .validate({ account: '' })
      .catch((error: unknown) => error)
    expect(validatorDefaultCatch(refusal)).toBe(false)
    // Comparing the whole list also proves that just one toast was shown.
    expect(doubles.toasts).toEqual([{ title: required.message('手机号码'), icon: 'none', duration: 2000 }])
  })
})
