// The members of the demo shop. The demo member's password is printed at start; it is demo data.
export interface Member {
  uid: number
  phone: string
  password: string
  nickname: string
  avatar: string
  integral: number
  nowMoney: string
  vip: number
  couponCount: number
  collectCount: number
  adminid: number
  cardId: string
  isplay: number
  pushurl: string
  invitedAnswerCount: number
  spreadUid: number
  [field: string]: unknown
}

export const DEMO_MEMBER = { phone: '13800138000', password: 'demo1234' }

/** The shop's own member: its record carries `adminid`, so it works the shop's orders. */
export const DEMO_MERCHANT = { uid: 5, phone: '13300133000', password: 'demo1234' }

export function seedMembers(): Member[] {
  return [
    {
      uid: 1,
      phone: DEMO_MEMBER.phone,
      password: DEMO_MEMBER.password,
      nickname: '松下听琴',
      avatar: '/static/avatars/member-1.png',
      integral: 1280,
      nowMoney: '1000.00',
      vip: 1,
      couponCount: 3,
      collectCount: 5,
      adminid: 0,
      cardId: '110101198801011234',
      isplay: 1,
      pushurl: 'rtmp://127.0.0.1/live/anchor-1',
      invitedAnswerCount: 2,
      spreadUid: 0,
    },
    {
      uid: 2,
      phone: '13900139000',
      password: 'demo1234',
      nickname: '青山观画',
      avatar: '/static/avatars/member-2.png',
      integral: 320,
      nowMoney: '88.00',
      vip: 0,
      couponCount: 1,
      collectCount: 0,
      adminid: 0,
      cardId: '',
      isplay: 3,
      pushurl: '',
      invitedAnswerCount: 0,
      spreadUid: 0,
    },
    {
      uid: DEMO_MERCHANT.uid,
      phone: DEMO_MERCHANT.phone,
      password: DEMO_MERCHANT.password,
      nickname: '墨韵斋主',
      avatar: '/static/avatars/painter-1.png',
      integral: 0,
      nowMoney: '0.00',
      vip: 0,
      couponCount: 0,
      collectCount: 0,
      adminid: 1,
      cardId: '',
      isplay: 0,
      pushurl: '',
      invitedAnswerCount: 0,
      spreadUid: 0,
    },
  ]
}

export let members: Member[] = seedMembers()

export function resetMembers(): void {
  members = seedMembers()
}

export function memberById(uid: number): Member | undefined {
  return members.find((member) => member.uid === uid)
}

export function memberByPhone(phone: string): Member | undefined {
  return phone ? members.find((member) => member.phone === phone) : undefined
}

/** A new member as registration makes one: no money, no points, no rights. */
export function addMember(phone: string, password: string, spreadUid: number): Member {
  const uid = Math.max(0, ...members.map((member) => member.uid)) + 1
  const member: Member = {
    uid,
    phone,
    password,
    nickname: `书画爱好者${phone.slice(-4)}`,
    avatar: '/static/avatars/member-new.svg',
    integral: 0,
    nowMoney: '0.00',
    vip: 0,
    couponCount: 0,
    collectCount: 0,
    adminid: 0,
    cardId: '',
    // 3: never applied to broadcast (0 is a refused application).
    isplay: 3,
    pushurl: '',
    invitedAnswerCount: 0,
    spreadUid,
  }
  members.push(member)
  return member
}

/** The member's record as the API answers it (never the password). */
export function publicMember(member: Member) {
  const { password: _password, spreadUid: _spread, ...record } = member
  return record
}
