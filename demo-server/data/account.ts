// The rest of a demo member's account: bills, recharge tiers, sign-in, points, promotion and
// the collection with footprints. Only the demo member (uid 1) has a history.
import dayjs from 'dayjs'
import { productById } from './products'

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
  /** 1 consumption, 2 recharge. */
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

/** What a member earned by promotion, in cents. */
export interface Earnings {
  lastDay: number
  withdrawn: number
  /** What can still be withdrawn. */
  commission: number
}

export interface Account {
  bills: Bill[]
  points: PointsRecord[]
  signs: SignRecord[]
  collected: Collected[]
  applications: Array<{ uid: number; cardId: string; mark: string; realName: string }>
  earnings: Record<number, Earnings>
}

const day = (offset: number) => dayjs().subtract(offset, 'day')

function seed(): Account {
  return {
    bills: [
      {
        uid: 1,
        title: '购买书画《松风高士图》',
        add_time: day(3).format('YYYY-MM-DD HH:mm'),
        pm: 0,
        number: '1280.00',
        kind: 1,
      },
      { uid: 1, title: '余额充值', add_time: day(5).format('YYYY-MM-DD HH:mm'), pm: 1, number: '2000.00', kind: 2 },
      {
        uid: 1,
        title: '购买书画《墨竹》',
        add_time: day(40).format('YYYY-MM-DD HH:mm'),
        pm: 0,
        number: '680.00',
        kind: 1,
      },
      { uid: 1, title: '余额充值', add_time: day(45).format('YYYY-MM-DD HH:mm'), pm: 1, number: '960.00', kind: 2 },
    ],
    points: [
      { uid: 1, title: '每日签到', createTime: day(1).format('YYYY-MM-DD HH:mm'), pm: 1, number: 10 },
      { uid: 1, title: '购买书画赠送积分', createTime: day(3).format('YYYY-MM-DD HH:mm'), pm: 1, number: 128 },
      { uid: 1, title: '积分抵扣', createTime: day(10).format('YYYY-MM-DD HH:mm'), pm: 0, number: 50 },
    ],
    signs: [
      { uid: 1, title: '签到奖励', addTime: day(1).format('YYYY-MM-DD'), number: 10 },
      { uid: 1, title: '签到奖励', addTime: day(2).format('YYYY-MM-DD'), number: 10 },
    ],
    collected: [
      collectedRow(1, 'product'),
      collectedRow(2, 'product'),
      // The works the member has looked at, most recent first: more than one page of footprints.
      ...Array.from({ length: 24 }, (_, index) => collectedRow(index + 3, 'foot')),
    ],
    applications: [],
    earnings: { 1: { lastDay: 1280, withdrawn: 30000, commission: 48650 } },
  }
}

export let account: Account = seed()

export function resetAccount(): void {
  account = seed()
}

export function earningsOf(uid: number): Earnings {
  return (account.earnings[uid] ??= { lastDay: 0, withdrawn: 0, commission: 0 })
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
