// Strict reading of the amounts and counts a call sends: plain decimal digits or a JSON number,
// within bounds. Hex, exponents, signs, arrays and objects are refused with a notice.
import type { FastifyInstance } from 'fastify'
import { fail } from './envelope'

/** A number field that breaks its rule; the API answers its message in the envelope. */
export class NumberRefusal extends Error {}

const WHOLE = /^\d{1,9}$/
const YUAN = /^\d{1,9}(\.\d{1,2})?$/

const MAX_PAGE = 10000
const MAX_LIMIT = 100

function plain(value: unknown, pattern: RegExp): number | undefined {
  const typed = typeof value === 'number' || typeof value === 'string'
  return typed && pattern.test(String(value)) ? Number(value) : undefined
}

const missing = (value: unknown) => value === undefined || value === null || value === ''

interface CountRule {
  label: string
  min: number
  max: number
  /** What a field the call left out counts as; without one, the field is required. */
  fallback?: number
}

/** A whole number from min to max. */
export function count(value: unknown, { label, min, max, fallback }: CountRule): number {
  if (fallback !== undefined && missing(value)) return fallback
  const number = plain(value, WHOLE)
  if (number === undefined || number < min || number > max) throw new NumberRefusal(`${label}须为${min}-${max}的整数`)
  return number
}

/** An amount in yuan, above 0 and at most max, with no more than two decimals. */
export function amount(value: unknown, { label, max }: { label: string; max: number }): number {
  const number = plain(value, YUAN)
  if (number === undefined || number <= 0 || number > max) throw new NumberRefusal(`请输入正确的${label}`)
  return number
}

/** The page (from `first`) and page size a list call asks for, with the route's default size. */
export function paging(source: { page?: unknown; limit?: unknown } | undefined, limit: number, first = 1) {
  return {
    page: count(source?.page, { label: '页码', min: first, max: MAX_PAGE, fallback: first }),
    limit: count(source?.limit, { label: '每页条数', min: 1, max: MAX_LIMIT, fallback: limit }),
  }
}

/** A 0-or-1 switch of a call (`useIntegral`, `is_confirm`), off when left out. */
export const flag = (value: unknown, label: string) => count(value, { label, min: 0, max: 1, fallback: 0 }) === 1

/** Answers a refused number as the envelope's notice; every other error as the server did before. */
export function installNumberRefusals(app: FastifyInstance): void {
  const before = app.errorHandler
  app.setErrorHandler(function (error, request, reply) {
    if (error instanceof NumberRefusal) return reply.code(200).send(fail(error.message))
    return before.call(this, error, request, reply)
  })
}
