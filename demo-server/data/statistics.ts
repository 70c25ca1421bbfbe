// The shop's sales for the merchant's figures: a seeded history of the last two months, and the
// paid orders of the demo data on top.
import dayjs, { type Dayjs } from 'dayjs'
import { cents } from './money'
import { orders } from './orders'

export interface Sale {
  /** When it was paid, in ms since the epoch. */
  at: number
  /** What was paid, in cents. */
  price: number
}

/** How many days back the seeded history reaches (today included). */
export const HISTORY_DAYS = 61

const PRICES = [68000, 128000, 36000, 248000, 89000, 156000, 52000]

let history: Sale[] = []

/** A steady, varied history: a few sales most working hours, more on weekends. */
function seedHistory(): Sale[] {
  const today = dayjs().startOf('day')
  const sales: Sale[] = []
  for (let day = 0; day < HISTORY_DAYS; day += 1) {
    const date = today.subtract(day, 'day')
    const weekend = date.day() === 0 || date.day() === 6
    for (let hour = 9; hour <= 21; hour += 1) {
      const pieces = (day * 7 + hour * 3 + (weekend ? 1 : 0)) % 4 === 0 ? 2 : (day + hour) % 3 === 0 ? 1 : 0
      for (let piece = 0; piece < pieces; piece += 1) {
        const price = PRICES[(day + hour + piece) % PRICES.length] ?? 0
        sales.push({
          at: date
            .hour(hour)
            .minute(10 + piece * 20)
            .valueOf(),
          price,
        })
      }
    }
  }
  return sales
}

export function resetStatistics(): void {
  history = seedHistory()
}

resetStatistics()

/** The seeded history and every paid order that was not refunded. */
export function sales(): Sale[] {
  const paid = orders.list
    .filter((order) => order.paid && order.payTime && order.refundStatus !== 2)
    .map((order) => ({ at: dayjs(order.payTime).valueOf(), price: cents(order.payPrice) }))
  return [...history, ...paid]
}

/** The sales from `from` up to (not including) `to`. */
export function salesBetween(all: Sale[], from: Dayjs, to: Dayjs): Sale[] {
  return all.filter((sale) => sale.at >= from.valueOf() && sale.at < to.valueOf())
}

export const turnover = (rows: Sale[]) => rows.reduce((sum, sale) => sum + sale.price, 0)
