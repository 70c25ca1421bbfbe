// Coupons: the offers members may take, and the coupons each member holds.
export interface CouponOffer {
  id: number
  cname: string
  ctype: number
  couponPrice: number
  useMinPrice: number
  startTime: string
  endTime: string | number
  remaining: number
}

export interface HeldCoupon {
  id: number
  uid: number
  offerId: number
  couponTitle: string
  couponPrice: number
  useMinPrice: number
  endTime: string | number
  /** 0 usable, 1 used, 2 expired. */
  status: number
}

function seedOffers(): CouponOffer[] {
  return [
    {
      id: 1,
      cname: '新春书画节通用券',
      ctype: 0,
      couponPrice: 50,
      useMinPrice: 500,
      startTime: '2026-12-01',
      endTime: '2027-02-28',
      remaining: 120,
    },
    {
      id: 2,
      cname: '山水画专享券',
      ctype: 1,
      couponPrice: 200,
      useMinPrice: 2000,
      startTime: '2026-12-01',
      endTime: '2027-01-31',
      remaining: 30,
    },
    {
      id: 3,
      cname: '新人见面礼',
      ctype: 0,
      couponPrice: 20,
      useMinPrice: 100,
      startTime: '2026-01-01',
      endTime: 0,
      remaining: 500,
    },
    {
      id: 4,
      cname: '名家书法限量券',
      ctype: 1,
      couponPrice: 500,
      useMinPrice: 5000,
      startTime: '2026-11-11',
      endTime: '2026-12-31',
      remaining: 0,
    },
  ]
}

function seedHeld(): HeldCoupon[] {
  return [
    {
      id: 11,
      uid: 1,
      offerId: 1,
      couponTitle: '新春书画节通用券',
      couponPrice: 50,
      useMinPrice: 500,
      endTime: '2027-02-28',
      status: 0,
    },
    { id: 12, uid: 1, offerId: 3, couponTitle: '新人见面礼', couponPrice: 20, useMinPrice: 100, endTime: 0, status: 0 },
    {
      id: 13,
      uid: 1,
      offerId: 0,
      couponTitle: '中秋雅集券',
      couponPrice: 30,
      useMinPrice: 300,
      endTime: '2026-10-08',
      status: 2,
    },
    {
      id: 14,
      uid: 1,
      offerId: 0,
      couponTitle: '国庆书画券',
      couponPrice: 100,
      useMinPrice: 1000,
      endTime: '2026-10-07',
      status: 1,
    },
    { id: 15, uid: 2, offerId: 3, couponTitle: '新人见面礼', couponPrice: 20, useMinPrice: 100, endTime: 0, status: 0 },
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

/** Takes one coupon of an offer; answers the reason when it cannot be taken. */
export function takeCoupon(uid: number, offerId: number): string | undefined {
  const offer = offers.find((row) => row.id === offerId)
  if (!offer) return '优惠券不存在'
  if (hasTaken(uid, offerId)) return '您已领取过该优惠券'
  if (offer.remaining <= 0) return '优惠券已领完'
  offer.remaining -= 1
  held.push({
    id: Math.max(0, ...held.map((row) => row.id)) + 1,
    uid,
    offerId,
    couponTitle: offer.cname,
    couponPrice: offer.couponPrice,
    useMinPrice: offer.useMinPrice,
    endTime: offer.endTime,
    status: 0,
  })
  return undefined
}
