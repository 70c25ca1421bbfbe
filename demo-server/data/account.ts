// The rest of a demo member's account: bills, recharge tiers, sign-in, points, promotion and
// the collection with footprints. Only the demo member (uid 1) has a history.
import dayjs from 'dayjs'
import { productById } from './products'
import type { Member } from './members'
import { cents, yuan } from './money'
import { seedOrders, type Order } from './orders'

/** A row of the demo member's collection or footprints, with the work's own name, picture and price. */
function collectedRow(pid: number, category: Collected['category']): Collected {
  const product = productById(pid)
  if (!product) throw new Error(`the demo data has no product ${pid}`)
  return { uid: 1, pid, category, storeName: product.storeName, image: product.image, price: product.price }
}

export const rechargeTiers = [
  { id: 1, groupName: '充值档位', title: '月度会员', value: { price: '30.00', give_price: '0.00' } },
  { id: 2, groupName: '充值档位', title: '季度会员', value: { price: '88.00', give_price: '5.00' } },
  { id: 3, groupName: '充值档位', title: '年度会员', value: { price: '298.00', give_price: '30.00' } },
  { id: 4, groupName: '充值档位', title: '藏家会员', value: { price: '998.00', give_price: '120.00' } },
]

export const signCycle = [
  { day: '第一天', sign_num: 10 },
  { day: '第二天', sign_num: 10 },
  { day: '第三天', sign_num: 20 },
  { day: '第四天', sign_num: 20 },
  { day: '第五天', sign_num: 30 },
  { day: '第六天', sign_num: 30 },
  { day: '奖励', sign_num: 50 },
]

export interface Bill {
  uid: number
  title: string
  add_time: string
  /** 0 money out, 1 money in. */
  pm: number
  number: string
  /** `BILL_KIND`: 1 spending, 2 recharge, 3 refund. */
  kind: number
}

export interface PointsRecord {
  uid: number
  title: string
  createTime: string
  pm: number
  number: number
}

export interface SignRecord {
  uid: number
  title: string
  addTime: string
  number: number
}

export interface Collected {
  uid: number
  pid: number
  category: 'product' | 'foot'
  image: string
  storeName: string
  price: string
}

export interface Account {
  bills: Bill[]
  points: PointsRecord[]
  signs: SignRecord[]
  collected: Collected[]
  applications: Array<{ uid: number; cardId: string; mark: string; realName: string }>
}

const day = (offset: number) => dayjs().subtract(offset, 'day')
const minute = (moment: dayjs.Dayjs) => moment.format('YYYY-MM-DD HH:mm')

/** Bill kinds: what the bill tabs filter by. */
export const BILL_KIND = { spending: 1, recharge: 2, refund: 3 } as const

/** What a bill or a points record calls an order's works. */
export const orderWorks = (order: Pick<Order, 'items'>) =>
  order.items.map((item) => productById(item.productId)?.storeName ?? '').join('、')

/** The balance's history up to the seeded balance: recharges, less the orders paid from the balance. */
function seedBills(orders: Order[]): Bill[] {
  const recharge = (daysAgo: number, number: string): Bill => ({
    uid: 1,
    title: '余额充值',
    add_time: minute(day(daysAgo).hour(20).minute(15)),
    pm: 1,
    number,
    kind: BILL_KIND.recharge,
  })
  const spent = orders
    .filter((order) => order.paid && order.payType === 'yue')
    .map((order) => ({
      uid: order.uid,
      title: `购买书画：${orderWorks(order)}`,
      add_time: minute(dayjs(order.payTime)),
      pm: 0,
      number: order.payPrice,
      kind: BILL_KIND.spending,
    }))
  return [recharge(5, '1200.00'), ...spent, recharge(50, '3000.00')].sort((a, b) =>
    b.add_time.localeCompare(a.add_time),
  )
}

/** Sign-ins of the last days, each with the points it gave. */
function seedSigns(): SignRecord[] {
  return [1, 2].map((daysAgo) => ({
    uid: 1,
    title: '签到奖励',
    addTime: day(daysAgo).format('YYYY-MM-DD'),
    number: 10,
  }))
}

/** The points record behind the seeded points of the demo member (1280). */
function seedPoints(orders: Order[], signs: SignRecord[]): PointsRecord[] {
  const rows: PointsRecord[] = [
    ...signs.map((sign) => ({
      uid: sign.uid,
      title: '每日签到',
      createTime: `${sign.addTime} 08:05`,
      pm: 1,
      number: sign.number,
    })),
    // One point for every 100 元 paid.
    ...orders
      .filter((order) => order.paid)
      .map((order) => ({
        uid: order.uid,
        title: '购买书画赠送积分',
        createTime: minute(dayjs(order.payTime)),
        pm: 1,
        number: Math.floor(Number(order.payPrice) / 100),
      })),
    { uid: 1, title: '书画节活动奖励', createTime: minute(day(30).hour(12)), pm: 1, number: 114 },
    { uid: 1, title: '注册赠送积分', createTime: minute(day(60).hour(9)), pm: 1, number: 1000 },
  ]
  return rows.sort((a, b) => b.createTime.localeCompare(a.createTime))
}

function seed(): Account {
  const orders = seedOrders()
  const signs = seedSigns()
  return {
    bills: seedBills(orders),
    points: seedPoints(orders, signs),
    signs,
    collected: [
      collectedRow(1, 'product'),
      collectedRow(2, 'product'),
      // The works the member has looked at, most recent first: more than one page of footprints.
      ...Array.from({ length: 24 }, (_, index) => collectedRow(index + 3, 'foot')),
    ],
    applications: [],
  }
}

export let account: Account = seed()

export function resetAccount(): void {
  account = seed()
}

/** Changes a member's balance by an amount in cents (taken when below 0) and writes the bill that tells it. */
export function moveBalance(
  member: Member,
  amountInCents: number,
  kind: (typeof BILL_KIND)[keyof typeof BILL_KIND],
  title: string,
): void {
  member.nowMoney = yuan(cents(member.nowMoney) + amountInCents)
  account.bills.unshift({
    uid: member.uid,
    title,
    add_time: dayjs().format('YYYY-MM-DD HH:mm'),
    pm: amountInCents < 0 ? 0 : 1,
    number: yuan(Math.abs(amountInCents)),
    kind,
  })
}

/** Rows grouped by month, newest first, as the bill and sign-in records show them. */
export function byMonth<T>(rows: T[], time: (row: T) => string) {
  const groups = new Map<string, T[]>()
  for (const row of rows) {
    const month = dayjs(time(row)).format('YYYY-MM')
    groups.set(month, [...(groups.get(month) ?? []), row])
  }
  return [...groups].map(([month, list]) => ({ time: month, list }))
}
