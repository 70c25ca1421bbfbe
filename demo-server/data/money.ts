// The member's money beyond the balance: payments waiting for the wallet, commission movements,
// withdrawals, the people a member brought in and the orders that earned commission.
import { randomBytes } from 'node:crypto'
import dayjs from 'dayjs'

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

const at = (daysAgo: number) => dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD HH:mm')

function seed(): MoneyData {
  return {
    payments: new Map(),
    withdrawals: [
      { uid: 1, title: '提现到微信', addTime: at(12), pm: 0, number: '200.00' },
      { uid: 1, title: '提现到支付宝', addTime: at(41), pm: 0, number: '100.00' },
    ],
    commissions: [
      { uid: 1, title: '推广返佣：《寒江独钓图》', addTime: at(1), pm: 1, number: '12.80' },
      { uid: 1, title: '提现到微信', addTime: at(12), pm: 0, number: '200.00' },
      { uid: 1, title: '推广返佣：《墨竹》', addTime: at(20), pm: 1, number: '68.00' },
      { uid: 1, title: '提现到支付宝', addTime: at(41), pm: 0, number: '100.00' },
      { uid: 1, title: '推广返佣：《松风高士图》', addTime: at(44), pm: 1, number: '128.00' },
    ],
    promoters: [
      person(1, '听雨轩', 3, 2, 5, '4860.00'),
      person(1, '兰亭客', 8, 0, 2, '1560.00'),
      person(1, '半山居士', 15, 1, 9, '9800.00'),
      person(2, '砚边闲人', 6, 0, 1, '680.00'),
      person(2, '墨池春晓', 9, 0, 3, '2350.00'),
    ],
    orders: [
      {
        uid: 1,
        avatar: '/static/avatars/member-2.png',
        nickname: '听雨轩',
        number: '12.80',
        orderId: 'wx20240312001',
        time: at(1),
      },
      {
        uid: 1,
        avatar: '/static/avatars/member-2.png',
        nickname: '半山居士',
        number: '68.00',
        orderId: 'wx20240228017',
        time: at(20),
      },
      {
        uid: 1,
        avatar: '/static/avatars/member-2.png',
        nickname: '兰亭客',
        number: '128.00',
        orderId: 'wx20240130005',
        time: at(44),
      },
    ],
  }
}

function person(
  grade: 1 | 2,
  nickname: string,
  daysAgo: number,
  childCount: number,
  orderCount: number,
  numberCount: string,
): Promoter {
  return {
    spreadUid: 1,
    grade,
    avatar: '/static/avatars/member-2.png',
    nickname,
    time: at(daysAgo),
    childCount,
    orderCount,
    numberCount,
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

/** The member's unpaid payments beyond the newest `keep`, oldest first, taken off the records. */
export function dropStalePayments(uid: number, keep: number): string[] {
  const open = [...money.payments].filter(([, payment]) => payment.uid === uid && !payment.paid)
  const stale = open.slice(0, Math.max(0, open.length - keep)).map(([id]) => id)
  for (const id of stale) money.payments.delete(id)
  return stale
}

export const cents = (amount: unknown) => Math.round(Number(amount) * 100)
export const yuan = (amountInCents: number) => (amountInCents / 100).toFixed(2)

/** A withdrawal, in the withdrawal records and the commission movements. */
export function recordWithdrawal(uid: number, extractType: string, amountInCents: number): void {
  const title = extractType === 'alipay' ? '提现到支付宝' : '提现到微信'
  const movement = { uid, title, addTime: at(0), pm: 0, number: yuan(amountInCents) }
  money.withdrawals.unshift(movement)
  money.commissions.unshift({ ...movement })
}
