// Coupons: the offers members may take, and the coupons each member holds.
import dayjs from 'dayjs'

export interface CouponOffer {
  id: number
  cname: string
  ctype: number
  couponPrice: number
  useMinPrice: number
  startTime: string
  endTime: string
  remaining: number
}

export interface HeldCoupon {
  id: number
  uid: number
  offerId: number
  couponTitle: string
  couponPrice: number
  useMinPrice: number
  endTime: string
  /** 0 usable, 1 used, 2 expired. */
  status: number
}

const date = (daysFromNow: number) => dayjs().add(daysFromNow, 'day').format('YYYY-MM-DD')

type OfferSeed = [
  id: number,
  cname: string,
  ctype: number,
  price: number,
  min: number,
  from: number,
  to: number,
  left: number,
]

/** Offers by their period in days from today: each started, the last already taken by everyone. */
const OFFERS: OfferSeed[] = [
  [1, '新春书画节通用券', 0, 50, 500, -30, 59, 120],
  [2, '山水画专享券', 1, 200, 2000, -30, 31, 30],
  [3, '新人见面礼', 0, 20, 100, -90, 275, 500],
  [4, '名家书法限量券', 1, 500, 5000, -50, 10, 0],
]

function seedOffers(): CouponOffer[] {
  return OFFERS.map(([id, cname, ctype, couponPrice, useMinPrice, from, to, remaining]) => ({
    id,
    cname,
    ctype,
    couponPrice,
    useMinPrice,
    startTime: date(from),
    endTime: date(to),
    remaining,
  }))
}

/** A coupon of an offer as a member holds it, not used yet. */
function couponOf(id: number, uid: number, offer: CouponOffer): HeldCoupon {
  return {
    id,
    uid,
    offerId: offer.id,
    couponTitle: offer.cname,
    couponPrice: offer.couponPrice,
    useMinPrice: offer.useMinPrice,
    endTime: offer.endTime,
    status: 0,
  }
}

function seedHeld(): HeldCoupon[] {
  const seeded = seedOffers()
  const taken = (id: number, uid: number, offerId: number) =>
    couponOf(
      id,
      uid,
      seeded.find((row) => row.id === offerId)!,
    )
  const past = (
    id: number,
    couponTitle: string,
    couponPrice: number,
    useMinPrice: number,
    ended: number,
    status: number,
  ) => ({
    id,
    uid: 1,
    offerId: 0,
    couponTitle,
    couponPrice,
    useMinPrice,
    endTime: date(-ended),
    status,
  })
  return [
    taken(11, 1, 1),
    taken(12, 1, 3),
    past(13, '中秋雅集券', 30, 300, 84, 2),
    past(14, '国庆书画券', 100, 1000, 85, 1),
    taken(15, 2, 3),
  ]
}

export let offers: CouponOffer[] = seedOffers()
export let held: HeldCoupon[] = seedHeld()

export function resetCoupons(): void {
  offers = seedOffers()
  held = seedHeld()
}

export function heldBy(uid: number): HeldCoupon[] {
  return held.filter((coupon) => coupon.uid === uid)
}

export function hasTaken(uid: number, offerId: number): boolean {
  return held.some((coupon) => coupon.uid === uid && coupon.offerId === offerId)
}

/** An offer's take state for a member: true taken, 2 none left, 0 open. */
export const takeState = (uid: number, offer: CouponOffer) =>
  hasTaken(uid, offer.id) ? true : offer.remaining <= 0 ? 2 : 0

/** Takes one coupon of an offer; answers the reason when it cannot be taken. */
export function takeCoupon(uid: number, offerId: number): string | undefined {
  const offer = offers.find((row) => row.id === offerId)
  if (!offer) return '优惠券不存在'
  if (hasTaken(uid, offerId)) return '您已领取过该优惠券'
  if (offer.remaining <= 0) return '优惠券已领完'
  offer.remaining -= 1
  held.push(couponOf(Math.max(0, ...held.map((row) => row.id)) + 1, uid, offer))
  return undefined
}
