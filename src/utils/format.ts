// Display texts of numbers and search words. Nothing here reaches the store, the router or the date
// library (dates are in ./dates), so the first page draws its prices without loading them.

export function add0(value: number): string | number {
  return value < 10 ? `0${value}` : value
}

export function trim(text: string): string {
  return String(text ?? '').trim()
}

/** A money amount as shown behind "￥": two decimals with thousands separators ("1,280.00"). */
export function number_format(value: number | string | null | undefined): string {
  const number = Number(value)
  if (value === '' || value === null || value === undefined || Number.isNaN(number)) return '0.00'
  // Plain text work: a number formatter of the platform costs more than a whole list takes to draw.
  const [whole = '', cents = ''] = Math.abs(number).toFixed(2).split('.')
  const sign = number < 0 && Number(whole + cents) > 0 ? '-' : ''
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`
}
