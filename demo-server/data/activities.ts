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
  /** How many cuts, the owner's own first one included, take the price to `minPrice`. */
  cuts: number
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
      cuts: 6,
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
      cuts: 2,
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
      cuts: 3,
    },
  ]
}

function seedSeckills(): Seckill[] {
  const row = (
    id: number,
    slotId: number,
    productId: number,
    title: string,
    price: number,
    quota: number,
    sold = 0,
  ) => ({
    id,
    slotId,
    productId,
    title,
    seckillPrice: price,
    quota,
    sold,
  })
  return [
    row(1, 2, 12, '限时秒杀·楷书“宁静致远”', 1599, 5, 2),
    row(2, 2, 24, '限时秒杀·素描《果盘》', 499, 4, 1),
    row(3, 2, 16, '限时秒杀·油画《湖畔晨光》', 9999, 1),
    row(4, 2, 8, '限时秒杀·清荷独立', 2599, 2, 2),
    row(5, 2, 27, '限时秒杀·墨竹图', 2299, 3),
    row(6, 2, 7, '限时秒杀·雨后新篁', 1999, 1),
    row(7, 3, 20, '限时秒杀·水彩《紫藤花开》', 899, 2),
    row(8, 3, 23, '限时秒杀·素描《林间一树》', 599, 2),
    row(9, 1, 22, '限时秒杀·素描《瓶与盘》', 499, 1, 1),
  ]
}

/**
 * The day's flash-sale slots around the clock: one over, one running and one coming, each `hours`
 * long, starting `from` hours after the start of the current hour.
 */
export const SECKILL_SLOTS = [
  { id: 1, from: -4, hours: 3 },
  { id: 2, from: -1, hours: 3 },
  { id: 3, from: 2, hours: 3 },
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

/** The amount cut so far, in whole cents. */
export function cutSoFar(run: BargainRun): number {
  return run.helps.reduce((sum, help) => sum + Math.round(help.price * 100), 0) / 100
}

/** What is left to cut before the run reaches the activity's lowest price. */
export function leftToCut(bargain: Bargain, run: BargainRun | undefined): number {
  const target = Math.round((bargain.price - bargain.minPrice) * 100)
  return Math.max(0, target - Math.round((run ? cutSoFar(run) : 0) * 100)) / 100
}

/** Each cut takes an equal share of the way to the lowest price; the last takes what is left. */
export function nextCut(bargain: Bargain, run: BargainRun): number {
  const share = Math.ceil(((bargain.price - bargain.minPrice) * 100) / bargain.cuts) / 100
  return Math.min(share, leftToCut(bargain, run))
}

/** A slot of today with its start, end and status (0 over, 1 running, 2 coming). */
export function slotTimes(slot: (typeof SECKILL_SLOTS)[number]) {
  const now = dayjs()
  const start = now.startOf('hour').add(slot.from, 'hour')
  const end = start.add(slot.hours, 'hour')
  const status: 0 | 1 | 2 = now.isBefore(start) ? 2 : now.isBefore(end) ? 1 : 0
  return { ...slot, start, end, status }
}

export function seckillSlotOf(seckill: Seckill) {
  const slot = SECKILL_SLOTS.find((row) => row.id === seckill.slotId)
  return slot && slotTimes(slot)
}

/** The price an activity's cart row charges a piece, or undefined for a row of no activity. */
export function activityPrice(row: { uid: number; seckillId: number; bargainId: number }): number | undefined {
  const seckill = row.seckillId ? activities.seckills.find((item) => item.id === row.seckillId) : undefined
  if (seckill) return seckill.seckillPrice
  const bargain = row.bargainId ? activities.bargains.find((item) => item.id === row.bargainId) : undefined
  const run = bargain && runOf(bargain.id, row.uid)
  return bargain && run ? Math.round((bargain.price - cutSoFar(run)) * 100) / 100 : undefined
}

/**
 * Why an activity's cart row cannot be bought now, or undefined when it can. An id of no activity
 * the shop runs leaves the row a plain one, at the painting's own price.
 */
export function activityRefusal(row: { uid: number; seckillId: number; bargainId: number; cartNum: number }) {
  const seckill = activities.seckills.find((item) => item.id === row.seckillId)
  if (seckill) {
    const slot = seckillSlotOf(seckill)
    if (slot?.status === 2) return '秒杀尚未开始'
    if (slot?.status !== 1) return '秒杀已结束'
    if (row.cartNum > seckill.quota - seckill.sold) return '秒杀库存不足'
  }
  const bargain = activities.bargains.find((item) => item.id === row.bargainId)
  if (bargain) {
    if (!runOf(bargain.id, row.uid)) return '您还没有发起该众筹'
    if (row.cartNum > bargain.stock) return '众筹库存不足'
  }
  return undefined
}

/** An order of activity rows spends the activities' stock; `-1` gives it back (an unpaid order dropped). */
export function spendActivityStock(
  rows: Array<{ seckillId: number; bargainId: number; cartNum: number }>,
  direction: 1 | -1 = 1,
): void {
  for (const row of rows) {
    const seckill = activities.seckills.find((item) => item.id === row.seckillId)
    if (seckill) seckill.sold += direction * row.cartNum
    const bargain = activities.bargains.find((item) => item.id === row.bargainId)
    if (bargain) bargain.stock -= direction * row.cartNum
  }
}

/** The product of the first flash sale of the running slot, 0 when none runs. */
export function runningSeckillProduct(): number {
  return activities.seckills.find((seckill) => seckillSlotOf(seckill)?.status === 1)?.productId ?? 0
}
