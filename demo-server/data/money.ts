// The member's money beyond the balance: payments waiting for the wallet, commission movements,
// withdrawals, the people a member brought in and the orders that earned commission.
import { randomBytes } from 'node:crypto'
import dayjs from 'dayjs'
import { productById } from './products'

/** A payment the app handed to the wallet; the wallet's confirmation settles it once. */
export interface Payment {
  uid: number
  kind: 'recharge' | 'membership' | 'order'
  /** The shop order an order payment pays. */
  orderId?: string
  /** What is paid, in cents. */
  price: number
  /** What the balance gets on top (a recharge's bonus), in cents. */
  bonus: number
  paid: boolean
}

/** A movement of commission: `pm` 1 earned, 0 withdrawn. */
export interface MoneyMovement {
  uid: number
  title: string
  addTime: string
  pm: number
  number: string
}

export interface Promoter {
  /** The member who brought this person in, and at which level (1 directly, 2 through a level-one person). */
  spreadUid: number
  grade: 1 | 2
  avatar: string
  nickname: string
  time: string
  childCount: number
  orderCount: number
  numberCount: string
}

export interface PromotionOrder {
  uid: number
  avatar: string
  nickname: string
  number: string
  orderId: string
  time: string
}

export interface MoneyData {
  payments: Map<string, Payment>
  withdrawals: MoneyMovement[]
  commissions: MoneyMovement[]
  promoters: Promoter[]
  orders: PromotionOrder[]
}

export const cents = (amount: unknown) => Math.round(Number(amount) * 100)
export const yuan = (amountInCents: number) => (amountInCents / 100).toFixed(2)

const at = (daysAgo: number) => dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD HH:mm')

/** The member's share of a promoted order's price. */
const COMMISSION_RATE = 0.03

type PersonSeed = [nickname: string, grade: 1 | 2, joinedDaysAgo: number, childCount: number]
type SaleSeed = [nickname: string, productId: number, daysAgo: number]

/** The people the demo member brought in; the level-one people's `childCount` adds up to the level-two people. */
const PEOPLE: PersonSeed[] = [
  ['听雨轩', 1, 40, 1],
  ['兰亭客', 1, 30, 0],
  ['半山居士', 1, 60, 1],
  ['砚边闲人', 2, 20, 0],
  ['墨池春晓', 2, 25, 0],
]

/** The works those people bought, each earning the member its commission: the promoter orders, the earned movements and the people's figures. */
const SALES: SaleSeed[] = [
  ['听雨轩', 2, 1],
  ['半山居士', 4, 6],
  ['砚边闲人', 22, 9],
  ['墨池春晓', 21, 15],
  ['兰亭客', 11, 18],
  ['半山居士', 24, 26],
  ['听雨轩', 20, 33],
  ['半山居士', 10, 47],
]

const WITHDRAWALS: Array<[title: string, daysAgo: number, number: string]> = [
  ['提现到微信', 12, '200.00'],
  ['提现到支付宝', 41, '100.00'],
]

function seedSales() {
  return SALES.map(([nickname, productId, daysAgo], index) => {
    const product = productById(productId)
    if (!product) throw new Error(`the demo data has no product ${productId}`)
    const time = dayjs()
      .subtract(daysAgo, 'day')
      .hour(15)
      .minute(index * 7)
    return {
      nickname,
      product,
      time: time.format('YYYY-MM-DD HH:mm'),
      orderId: `wx${time.format('YYYYMMDDHHmm')}00${String(index + 1).padStart(4, '0')}`,
      commission: yuan(Math.round(cents(product.price) * COMMISSION_RATE)),
    }
  })
}

function seed(): MoneyData {
  const sales = seedSales()
  const withdrawals = WITHDRAWALS.map(([title, daysAgo, number]) => ({
    uid: 1,
    title,
    addTime: at(daysAgo),
    pm: 0,
    number,
  }))
  const earned = sales.map((sale) => ({
    uid: 1,
    title: `推广返佣：${sale.product.storeName}`,
    addTime: sale.time,
    pm: 1,
    number: sale.commission,
  }))
  return {
    payments: new Map(),
    withdrawals,
    commissions: [...earned, ...withdrawals.map((row) => ({ ...row }))].sort((a, b) =>
      b.addTime.localeCompare(a.addTime),
    ),
    promoters: PEOPLE.map(([nickname, grade, joined, childCount]) => {
      const bought = sales.filter((sale) => sale.nickname === nickname)
      return {
        spreadUid: 1,
        grade,
        avatar: '/static/avatars/member-2.png',
        nickname,
        time: at(joined),
        childCount,
        orderCount: bought.length,
        numberCount: yuan(bought.reduce((sum, sale) => sum + cents(sale.product.price), 0)),
      }
    }),
    orders: sales.map((sale) => ({
      uid: 1,
      avatar: '/static/avatars/member-2.png',
      nickname: sale.nickname,
      number: sale.commission,
      orderId: sale.orderId,
      time: sale.time,
    })),
  }
}

export let money: MoneyData = seed()

export function resetMoney(): void {
  money = seed()
}

/** A new payment, under an id that only its member is told. */
export function openPayment(payment: Omit<Payment, 'paid'>): string {
  const id = randomBytes(12).toString('hex')
  money.payments.set(id, { ...payment, paid: false })
  return id
}

/** A member's commission figures, in cents, as sums of the commission movements. */
export function commissionOf(uid: number) {
  const rows = money.commissions.filter((row) => row.uid === uid)
  const sum = (pm: number, from = '', before = '9') =>
    rows
      .filter((row) => row.pm === pm && row.addTime >= from && row.addTime < before)
      .reduce((total, row) => total + cents(row.number), 0)
  const earned = sum(1)
  const withdrawn = sum(0)
  const today = dayjs().format('YYYY-MM-DD')
  const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
  return { earned, withdrawn, lastDay: sum(1, yesterday, today), available: earned - withdrawn }
}

/** The member's unpaid payments beyond the newest `keep`, oldest first, taken off the records. */
export function dropStalePayments(uid: number, keep: number): string[] {
  const open = [...money.payments].filter(([, payment]) => payment.uid === uid && !payment.paid)
  const stale = open.slice(0, Math.max(0, open.length - keep)).map(([id]) => id)
  for (const id of stale) money.payments.delete(id)
  return stale
}

/** A withdrawal, in the withdrawal records and the commission movements. */
export function recordWithdrawal(uid: number, extractType: string, amountInCents: number): void {
  const title = extractType === 'alipay' ? '提现到支付宝' : '提现到微信'
  const movement = { uid, title, addTime: at(0), pm: 0, number: yuan(amountInCents) }
  money.withdrawals.unshift(movement)
  money.commissions.unshift({ ...movement })
}
