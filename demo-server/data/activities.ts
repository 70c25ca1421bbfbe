// Crowd-funding (bargain), flash-sale (seckill) and group-buy activities, and the locked courses.
import dayjs from 'dayjs'

export interface Bargain {
  id: number
  productId: number
  title: string
  price: number
  minPrice: number
  num: number
  stock: number
  people: number
  /** The members who shared the activity; each counts once among `people`. */
  sharers: number[]
  stopTime: string
  rule: string
}

export interface BargainRun {
  bargainId: number
  uid: number
  startTime: string
  /** Whether the run was cancelled by its owner. */
  cancelled: boolean
  helps: Array<{ uid: number; price: number; addTime: string }>
}

export interface Seckill {
  id: number
  slotId: number
  productId: number
  title: string
  seckillPrice: number
  quota: number
  sold: number
}

export const BARGAIN_RULE =
  '<p>1. 发起众筹后，邀请好友帮忙助力，每位好友可助力一次。</p><p>2. 众筹到底价前可随时按当前价格购买。</p><p>3. 活动结束后未完成的众筹自动失效。</p>'

const stop = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD HH:mm:ss')

function seedBargains(): Bargain[] {
  return [
    {
      id: 1,
      productId: 2,
      title: '众筹·竹影清风',
      price: 3600,
      minPrice: 1800,
      num: 1,
      stock: 5,
      people: 36,
      sharers: [],
      stopTime: stop(6),
      rule: BARGAIN_RULE,
    },
    {
      id: 2,
      productId: 13,
      title: '众筹·行书“上善若水”',
      price: 3200,
      minPrice: 1500,
      num: 1,
      stock: 3,
      people: 18,
      sharers: [],
      stopTime: stop(3),
      rule: BARGAIN_RULE,
    },
    {
      id: 3,
      productId: 19,
      title: '众筹·水彩《春花烂漫》',
      price: 1600,
      minPrice: 800,
      num: 1,
      stock: 8,
      people: 52,
      sharers: [],
      stopTime: stop(10),
      rule: BARGAIN_RULE,
    },
  ]
}

function seedSeckills(): Seckill[] {
  return [
    { id: 1, slotId: 1, productId: 7, title: '限时秒杀·雨后新篁', seckillPrice: 1999, quota: 5, sold: 2 },
    { id: 2, slotId: 1, productId: 12, title: '限时秒杀·楷书“宁静致远”', seckillPrice: 1599, quota: 3, sold: 1 },
    { id: 3, slotId: 2, productId: 20, title: '限时秒杀·水彩《紫藤花开》', seckillPrice: 899, quota: 6, sold: 0 },
    { id: 4, slotId: 3, productId: 23, title: '限时秒杀·素描《林间一树》', seckillPrice: 599, quota: 4, sold: 0 },
  ]
}

/** The day's flash-sale slots: start hour and length in hours. */
export const SECKILL_SLOTS = [
  { id: 1, hour: 0, hours: 10 },
  { id: 2, hour: 10, hours: 10 },
  { id: 3, hour: 20, hours: 4 },
]

/** Products whose lesson video is locked until the member's level unlocks them. */
export const LOCKED_COURSES = [6, 17]

export const activities = { bargains: [] as Bargain[], runs: [] as BargainRun[], seckills: [] as Seckill[] }

export function resetActivities(): void {
  activities.bargains = seedBargains()
  activities.seckills = seedSeckills()
  activities.runs = [
    {
      bargainId: 1,
      uid: 1,
      startTime: dayjs().subtract(1, 'day').format('YYYY-MM-DD HH:mm:ss'),
      cancelled: false,
      helps: [{ uid: 2, price: 260.5, addTime: dayjs().subtract(20, 'hour').format('YYYY-MM-DD HH:mm:ss') }],
    },
  ]
}

resetActivities()

export const runOf = (bargainId: number, uid: number) =>
  activities.runs.find((run) => run.bargainId === bargainId && run.uid === uid && !run.cancelled)

export function cutSoFar(run: BargainRun): number {
  return run.helps.reduce((sum, help) => sum + help.price, 0)
}
