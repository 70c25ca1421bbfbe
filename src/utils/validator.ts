import { platform } from '@/platform'

/** One check of a field, with the text shown when it fails. */
export interface Rule {
  test(value: unknown): boolean
  message: string
}

export type RuleSet = Record<string, Rule[]>

/** What a refused form rejects with: the failing rule's text and its field. */
export interface Refusal {
  field: string
  message: string
}

export interface Checker {
  validate(values: Record<string, unknown>): Promise<void>
}

export type Validator = (rules: RuleSet) => Checker

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== ''
}

function builder<A extends unknown[]>(
  test: (value: unknown, ...args: A) => boolean,
  standard: (label?: string) => string,
) {
  const build = (...args: [...A, string]) => {
    const message = args[args.length - 1] as string
    const rest = args.slice(0, -1) as unknown as A
    return { test: (value: unknown) => test(value, ...rest), message }
  }
  return Object.assign(build, { message: standard })
}

export const required = Object.assign(
  (message: string, options: { type?: 'number' } = {}): Rule => ({
    test: (value) => (options.type === 'number' ? typeof value === 'number' && !Number.isNaN(value) : filled(value)),
    message,
  }),
  { message: (label?: string) => (label ? `请填写${label}` : '请填写完整信息') },
)

export const num = builder(
  (value) => filled(value) && !Number.isNaN(Number(value)),
  (label) => (label ? `${label}必须为数字` : '请输入数字'),
)

export const chs_phone = builder(
  (value) => /^1[3-9]\d{9}$/.test(String(value ?? '')),
  (label) => (label ? `请输入正确的${label}` : '请输入正确的手机号码'),
)

export const alpha_num = builder(
  (value) => /^[A-Za-z0-9]+$/.test(String(value ?? '')),
  (label) => (label ? `${label}只能包含字母和数字` : '只能包含字母和数字'),
)

const rangeRule = (value: unknown, [min, max]: [number, number]) => {
  const length = String(value ?? '').length
  return length >= min && length <= max
}
export const range = Object.assign(
  (bounds: [number, number], message: string): Rule => ({
    test: (value) => rangeRule(value, bounds),
    message,
  }),
  { message: (label?: string) => (label ? `${label}长度不符合要求` : '长度不符合要求') },
)

/** Checks every field's rules in order and refuses with the first rule that fails. */
export const validator: Validator = (rules) => ({
  validate(values) {
    for (const [field, fieldRules] of Object.entries(rules)) {
      const failed = fieldRules.find((rule) => !rule.test(values[field]))
      if (failed) return Promise.reject({ field, message: failed.message } satisfies Refusal)
    }
    return Promise.resolve()
  },
})

/** Tells the member why a form was refused; the caller returns at once and sends nothing. */
export function validatorDefaultCatch(refusal: unknown): false {
  const message = (refusal as Partial<Refusal>)?.message
  platform.ui.showToast({ title: message || '请填写完整信息', icon: 'none', duration: 2000 })
  return false
}
