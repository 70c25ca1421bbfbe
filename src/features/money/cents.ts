// Money arithmetic in whole cents, so that sums come out exact to the cent (0.1 + 0.2 is 0.3).

/** An amount as pages get it: a number, or numeric text as the server sends it ("12800.00"). */
export type Amount = number | string

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/

/** The amount in whole cents, rounded half away from zero; NaN for an empty or non-numeric amount. */
export function toCents(amount: Amount): number {
  const number = typeof amount === 'string' && DECIMAL_TEXT.test(amount) ? Number(amount) : amount
  if (typeof number !== 'number' || !Number.isFinite(number)) return NaN
  const magnitude = Math.abs(number)
  // Shifting the decimal text by two places avoids the binary error of `* 100` (1.005 * 100 is 100.49999...).
  const shifted = String(magnitude).includes('e') ? magnitude * 100 : Number(`${magnitude}e2`)
  return Math.sign(number) * Math.round(shifted) || 0
}

export function fromCents(cents: number): number {
  return cents / 100
}

/** The sum of two amounts to two decimals. */
export function add(first: Amount, second: Amount): number {
  return fromCents(toCents(first) + toCents(second))
}

/** The first amount less the second, to two decimals. */
export function subtract(first: Amount, second: Amount): number {
  return fromCents(toCents(first) - toCents(second))
}
