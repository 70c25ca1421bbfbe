/*
 * Answers the member side of the demo shop's API: login and passwords, phone binding, profile,
 * balance, sign-in rewards, coupons, addresses, commission, favourites and anchor applications. A
 * handler that concerns one member first calls `member`, which turns the request's session into a
 * member record or answers 401. The handler then checks the input, changes the in-memory data
 * modules and wraps the result with `ok` or `fail`. Checks stand before the writes, so a refused
 * call leaves the member's records as they were. The route groups share the account data, which
 * `reset` puts back together with members, codes, login tries, addresses and coupons.
 */
import dayjs from 'dayjs'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, int, ok } from '../envelope'
import { linkOf } from '../links'
import { defineModule, type DemoSettings } from '../module'
import { account, BILL_KIND, byMonth, resetAccount, signCycle } from '../data/account'
import { commissionOf, recordWithdrawal } from '../data/money'
import { productById } from '../data/products'
import {
  addressOf,
  addressesOf,
  makeDefault,
  regions,
  removeAddress,
  resetAddresses,
  saveAddress,
} from '../data/addresses'
import { heldBy, offers, resetCoupons, takeCoupon, takeState } from '../data/coupons'
import { addMember, memberById, memberByPhone, publicMember, resetMembers, type Member } from '../data/members'
import { loginFailed, loginSucceeded, loginWait, resetLoginTries } from '../state/loginTries'
import { addressRefusal, codeRefusal, latestCode, resetCodes, sendCode, useCode } from '../state/verifyCodes'
import { MAX_COUNT, MAX_LENGTH, firstTooLong, isOwnPicture, passwordRefusal, tooLong } from '../limits'
import { amount, paging } from '../numbers'
import { requireMember, sessions, tokenOf } from '../state/sessions'
import { appOf, posterApp, posterOf, posterUrl } from '../posters'

/**
 * Fields of a body or query are unknown values, so each has to be converted or tested before it is
 * used as text or as a number.
 */
type Body = Record<string, unknown>

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more. "13800138000" passes, while
 * "12800138000" and a number with a country prefix or spaces inside fail.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Anything that is no string becomes the empty string instead of throwing, so absent and wrongly
 * typed fields are caught by the same later checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** A picture path of the demo data as an address the app can load from this server. */

function userRecord(request: FastifyRequest, member: Member) {
  const coupons = heldBy(member.uid).filter((coupon) => coupon.status === 0).length
  // Browsing history ("foot") lives in the same list as the favourites, so the category test keeps
  // it out of the count.
  const collected = account.collected.filter((row) => row.uid === member.uid && row.category === 'product').length
  // `publicMember` is spread first so that the full avatar address replaces the stored path.
  return {
    ...publicMember(member),
    avatar: linkOf(request, member.avatar),
    couponCount: coupons,
    collectCount: collected,
  }
}

/** The logged-in member of a call, or undefined once a 401 has been answered. */
export function member(request: FastifyRequest, reply: FastifyReply): Member | undefined {
  const uid = requireMember(request, reply)
  if (uid === undefined) return undefined
  const found = memberById(uid)
  // A uid that finds no member is answered like a call without a login. In both cases the caller
  // gets undefined after the reply was sent, so it must return `reply` and send nothing more.
  if (!found) void reply.code(401).send({ success: false, status: 401, msg: '未登录', data: null })
  return found
}

/** Why a phone number and its code do not serve, as the notice the app shows where the code was typed. */
function checkCode(phone: string, captcha: unknown) {
  // The number's form is tested first, so a malformed number never reaches the code check. This
  // step only judges the code; a caller spends it with `useCode` once its own checks have passed
  // as well.
  const refused = PHONE.test(phone) ? codeRefusal(phone, captcha) : '请输入正确的手机号码'
  return refused ? fail(refused, 5101) : undefined
}

/** A password field as sent, or undefined when it is no text. */
const passwordOf = (value: unknown) => (typeof value === 'string' ? value : undefined)

/** A new password the app's rule refuses, as a notice. */
const newPasswordRefusal = (password: string | undefined) => {
  // An undefined password gets its own notice, which lets callers treat the value as a string once
  // nothing was refused.
  const refused = password === undefined ? '请输入密码' : passwordRefusal(password)
  return refused ? fail(refused, 5101) : undefined
}

function accountRoutes(app: FastifyInstance, ownUrls: string[]): void {
  app.post<{ Body: Body }>('/login', async (request) => {
    const phone = text(request.body?.username)
    const password = request.body?.password
    // This refusal stands before the try counting, so a password that is no text isn't counted as
    // a wrong one.
    if (typeof password !== 'string') return fail('请输入密码', 5101)
    // The wait is read before the password is compared, so even the right password is refused
    // while it lasts. It is kept per phone and address.
    const wait = loginWait(phone, request.ip)
    if (wait) return fail(`密码错误次数过多，请${wait}秒后再试`, 5101)
    const found = memberByPhone(phone)
    // An unknown number and a wrong password get the same notice and both count as a failed try,
    // so the answer doesn't tell which of them it was.
    if (!found || found.password !== password) {
      loginFailed(phone, request.ip)
      return fail('账号或密码错误', 5101)
    }
    loginSucceeded(phone, request.ip)
    const token = sessions.issue(found.uid)
    // The time comes from the session store for the token just issued, so the app is told the same
    // end that the server applies.
    const expires = dayjs(sessions.expiresAt(token)).format('YYYY-MM-DD HH:mm:ss')
    return ok({ token, expires_time: expires }, '登录成功')
  })

  app.post<{ Body: Body }>('/register', async (request) => {
    const phone = text(request.body?.account)
    const password = passwordOf(request.body?.password)
    // The password first, so that a refused one costs the code no try.
    const refused = newPasswordRefusal(password) ?? checkCode(phone, request.body?.captcha)
    if (refused) return refused
    // A taken number is refused before `useCode`, so the code isn't spent on it.
    if (memberByPhone(phone)) return fail('该手机号已注册')
    // No `await` stands between the checks and these writes, so two registrations with the same
    // code can't both get through.
    useCode(phone)
    addMember(phone, password!, int(request.body?.spread, 0))
    return ok(null, '注册成功')
  })

  app.post<{ Body: Body }>('/register/verify', async (request) => {
    const phone = text(request.body?.phone)
    // Refusals come as notices (5101), which the app shows wherever the code was asked for.
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码', 5101)
    // The address's limit comes before the account lookups. Once it is reached, registered and
    // unregistered numbers get the same notice.
    const busy = addressRefusal(request.ip)
    if (busy) return fail(busy, 5101)
    const type = request.body?.type
    // "register" needs a free number and "verification" a registered one. Another type, or none,
    // skips both tests, which phone binding relies on because the number may belong to someone
    // else.
    if (type === 'register' && memberByPhone(phone)) return fail('该手机号已注册', 5101)
    if (type === 'verification' && !memberByPhone(phone)) return fail('该手机号未注册', 5101)
    // `sendCode` returns the text of a refusal, and nothing when the code went out.
    const tooSoon = sendCode(phone)
    if (tooSoon) return fail(tooSoon, 5101)
    return ok(null, '验证码已发送')
  })

  // Two routes share these steps and differ just in their field names and closing message.
  const resetPassword = (phone: string, captcha: unknown, password: string | undefined, done: string) => {
    const refused = newPasswordRefusal(password) ?? checkCode(phone, captcha)
    if (refused) return refused
    const found = memberByPhone(phone)
    if (!found) return fail('该手机号未注册')
    useCode(phone)
    found.password = password!
    // Every login of the member ends, so each device has to log in with the new password.
    sessions.endAllOf(found.uid)
    return ok(null, done)
  }

  app.post<{ Body: Body }>('/register/reset', async (request) =>
    resetPassword(
      text(request.body?.account),
      request.body?.captcha,
      passwordOf(request.body?.password),
      '密码重置成功',
    ),
  )

  app.post<{ Body: Body }>('/password/retrieve', async (request) =>
    resetPassword(
      text(request.body?.username),
      request.body?.smsCode,
      passwordOf(request.body?.password),
      '密码修改成功',
    ),
  )

  app.post<{ Body: Body }>('/password/update', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    // A value that is no string never equals the stored password, so it needs no test of its own.
    // Refusals here carry HTTP status 400, while a `fail` that is simply returned goes out with
    // Fastify's default 200.
    if (found.password !== request.body?.oldPwd) return reply.code(400).send(fail('原密码错误'))
    const next = passwordOf(request.body?.newPwd)
    const refused = next === undefined ? '请输入新密码' : passwordRefusal(next)
    if (refused) return reply.code(400).send(fail(refused))
    found.password = next!
    // The current token is passed as the exception: the login that made the change goes on and the
    // member's others end.
    sessions.endAllOf(found.uid, tokenOf(request))
    return ok(null, '修改成功')
  })

  app.post<{ Body: Body }>('/user/binding', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const phone = text(request.body?.phone)
    const refused = checkCode(phone, request.body?.captcha)
    if (refused) return refused
    const holder = memberByPhone(phone)
    // A holder with the same uid is the member confirming their own number, which needs no second
    // step.
    if (holder && holder.uid !== found.uid) {
      // Only the number 1 confirms; the string "1" is asked again. The code isn't spent at this
      // point, so the app can repeat the call with the same captcha.
      if (request.body?.step !== 1) return ok({ is_bind: true }, '该手机号已绑定其他账号')
      // The old account gives the number up before the new one takes it, so a lookup by phone
      // can't find two members.
      holder.phone = ''
    }
    useCode(phone)
    found.phone = phone
    return ok(null, '绑定成功')
  })

  app.get('/user', async (request, reply) => {
    const found = member(request, reply)
    return found ? ok(userRecord(request, found)) : reply
  })

  app.post<{ Body: Body }>('/user/edit', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const nickname = text(request.body?.nickname)
    if (!nickname) return reply.code(400).send(fail('昵称不能为空'))
    const tooLongName = tooLong('昵称', nickname, MAX_LENGTH.nickname)
    if (tooLongName) return tooLongName
    const avatar = text(request.body?.avatar)
    // An empty avatar means "keep the present one". The test stands before the first assignment,
    // so a refused avatar doesn't leave a changed nickname behind.
    if (avatar && !isOwnPicture(avatar, ownUrls)) return fail('头像地址不正确')
    found.nickname = nickname
    if (avatar) found.avatar = avatar
    return ok(null, '修改成功')
  })

  app.post('/logout', async (request, reply) => {
    if (!member(request, reply)) return reply
    // Ends the login of this request's token.
    sessions.revoke(tokenOf(request))
    return ok(null, '退出成功')
  })

  app.post('/switch_h5', async () => fail('当前版本不支持切换账号'))
  app.post('/wechat/mp_auth', async () => fail('请使用手机号登录'))

  // A journey reads the code a phone "received" here; people read it in the console.
  app.get<{ Querystring: { phone?: string } }>('/__control/sms', async (request) => ({
    code: latestCode(text(request.query.phone)) ?? null,
  }))
}

/**
 * `pic` is the bare name of an icon, which `/menu/user` turns into an address. Several entries
 * open the same page and differ just in `cid`.
 */
const MENU = [
  { name: '订单统计', pic: 'shop', uniapp_url: '/pages/orderAdmin/OrderIndex/index' },
  { name: '订单核销', pic: 'writeoff', uniapp_url: '/pages/orderAdmin/OrderCancellation/index' },
  { name: '书画订单', pic: 'painting', uniapp_url: '/pages/video/order/index?cid=0' },
  { name: '直播管理', pic: 'live', uniapp_url: '/pages/video/liveManagement/index' },
  { name: '我的余额', pic: 'wallet', uniapp_url: '/pages/user/UserAccount/index' },
  { name: '优惠券', pic: 'coupon', uniapp_url: '/pages/user/coupon/UserCoupon/index' },
  { name: '领取优惠券', pic: 'gift', uniapp_url: '/pages/user/coupon/GetCoupon/index' },
  { name: '限时秒杀', pic: 'seckill', uniapp_url: '/pages/activity/GoodsSeckill/index' },
  { name: '众筹记录', pic: 'bargain', uniapp_url: '/pages/activity/BargainRecord/index' },
  { name: '地址管理', pic: 'address', uniapp_url: '/pages/user/address/AddressManagement/index' },
  { name: '每日签到', pic: 'sign', uniapp_url: '/pages/user/signIn/Sign/index' },
  { name: '任务视频', pic: 'task', uniapp_url: '/pages/user/task/task' },
  { name: '我的推广', pic: 'promotion', uniapp_url: '/pages/user/promotion/UserPromotion/index' },
  { name: '会员中心', pic: 'vip', uniapp_url: '/pages/user/UserVip/index' },
  { name: '绑定手机号', pic: 'phone', uniapp_url: '/pages/user/BindingPhone/index' },
  { name: '意见反馈', pic: 'feedback', uniapp_url: '/pages/video/feedback/index' },
  { name: '关于我们', pic: 'about', uniapp_url: '/pages/video/aboutUs/index' },
  { name: '书画待付款', pic: 'painting', uniapp_url: '/pages/video/order/index?cid=1' },
  { name: '书画待发货', pic: 'painting', uniapp_url: '/pages/video/order/index?cid=5' },
  { name: '书画待收货', pic: 'painting', uniapp_url: '/pages/video/order/index?cid=2' },
  { name: '书画待评价', pic: 'painting', uniapp_url: '/pages/video/order/index?cid=3' },
  { name: '书画售后', pic: 'painting', uniapp_url: '/pages/video/order/index?cid=4' },
  { name: '退货列表', pic: 'refund', uniapp_url: '/pages/order/ReturnList/index' },
  { name: '我的足迹', pic: 'foot', uniapp_url: '/pages/shop/GoodsFoot/index' },
  { name: '热门榜单', pic: 'hot', uniapp_url: '/pages/shop/HotNewGoods/index?type=2' },
  { name: '我的论坛', pic: 'forum', uniapp_url: '/pages/video/myQuestion/index' },
  { name: '我的帖子', pic: 'posts', uniapp_url: '/pages/video/myPosts/index' },
  { name: '精选帖子', pic: 'posts', uniapp_url: '/pages/video/postComments/index?cid=1' },
  { name: '离线缓存', pic: 'cache', uniapp_url: '/pages/video/offlineCache/index' },
  { name: '版本管理', pic: 'version', uniapp_url: '/pages/video/version/index' },
  { name: '用户协议', pic: 'agreement', uniapp_url: '/pages/video/privacyPolicy/index?cid=0' },
]

function centreRoutes(app: FastifyInstance): void {
  // No login is asked, since the entries are the same for everyone and the icon addresses depend
  // only on the request.
  app.get('/menu/user', async (request) =>
    ok({
      routine_my_menus: MENU.map((entry) => ({
        ...entry,
        pic: linkOf(request, `/static/user-menu/${entry.pic}.svg`),
      })),
    }),
  )

  app.get('/user/balance', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const bills = account.bills.filter((bill) => bill.uid === found.uid)
    // Totals start at 0, so a member without bills of a kind gets "0.00".
    const sum = (kind: number) =>
      bills.filter((bill) => bill.kind === kind).reduce((total, bill) => total + Number(bill.number), 0)
    return ok({
      now_money: found.nowMoney,
      orderStatusSum: sum(BILL_KIND.spending).toFixed(2),
      recharge: sum(BILL_KIND.recharge).toFixed(2),
      is_hide: 0,
    })
  })

  app.get<{ Params: { types: string }; Querystring: Body }>('/user/bills/:types', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    // Kind 0 lists all bills. Any other number must equal a bill's kind, so an unknown one gives
    // an empty list.
    const kind = int(request.params.types, 0)
    const rows = account.bills.filter((bill) => bill.uid === found.uid && (kind === 0 || bill.kind === kind))
    // Paging is applied to what `byMonth` returns rather than to the bills, so `limit` counts its
    // entries.
    return ok(
      paged(
        byMonth(rows, (bill) => bill.add_time),
        request.query,
      ),
    )
  })
}

/**
 * Pages count from 1: page 3 with a limit of 20 starts at index 40 and ends before 60. A page past
 * the end is an empty array, not an error.
 */
export function paged<T>(rows: T[], query: Body): T[] {
  const { page, limit } = paging(query, 20)
  const start = (page - 1) * limit
  return rows.slice(start, start + limit)
}

function signRoutes(app: FastifyInstance): void {
  // A function and not a constant, so that a server left running notices midnight.
  const today = () => dayjs().format('YYYY-MM-DD')
  const signsOf = (uid: number) => account.signs.filter((sign) => sign.uid === uid)

  app.post('/sign/user', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const signs = signsOf(found.uid)
    const signedToday = signs.some((sign) => sign.addTime === today())
    // `signNum` is the place within the current cycle: with a cycle of seven, 9 signs give 2 and 7
    // signs give 0. The two flags carry the same value under two spellings.
    return ok({
      avatar: linkOf(request, found.avatar),
      nickname: found.nickname,
      integral: found.integral,
      sumSignDay: signs.length,
      signNum: signs.length % signCycle.length,
      is_day_sgin: signedToday,
      isDaySign: signedToday,
    })
  })

  app.get('/sign/config', async () => ok(signCycle))

  app.post('/sign/integral', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const signs = signsOf(found.uid)
    // A member signs once a day. This works by comparing day strings, so `addTime` has to keep the
    // format of `today`.
    if (signs.some((sign) => sign.addTime === today())) return fail('今日已签到')
    // The number of earlier signs picks the reward and wraps round at the cycle's end. It is a
    // total and not a streak, so a missed day doesn't set it back. An empty cycle would give the
    // index NaN, hence the fallback to 0.
    const integral = signCycle[signs.length % signCycle.length]?.sign_num ?? 0
    // New rows go to the front, so the lists show the latest first without sorting.
    account.signs.unshift({ uid: found.uid, title: '签到奖励', addTime: today(), number: integral })
    account.points.unshift({
      uid: found.uid,
      title: '每日签到',
      createTime: dayjs().format('YYYY-MM-DD HH:mm'),
      pm: 1,
      number: integral,
    })
    // The balance is kept on the member, apart from the two logs above, so all three have to move
    // by the same amount.
    found.integral += integral
    return ok({ integral }, '签到成功')
  })

  app.get<{ Querystring: Body }>('/sign/list', async (request, reply) => {
    const found = member(request, reply)
    return found ? ok(paged(signsOf(found.uid), request.query)) : reply
  })

  app.get<{ Querystring: Body }>('/sign/month', async (request, reply) => {
    const found = member(request, reply)
    return found
      ? ok(
          paged(
            byMonth(signsOf(found.uid), (sign) => sign.addTime),
            request.query,
          ),
        )
      : reply
  })

  app.get<{ Querystring: Body }>('/integral/list', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const rows = account.points.filter((row) => row.uid === found.uid).map(({ uid: _uid, ...row }) => row)
    return ok(paged(rows, request.query))
  })
}

function couponRoutes(app: FastifyInstance): void {
  app.get<{ Params: { type: string } }>('/coupons/user/:type', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    // The owner and the offer behind a coupon stay on the server.
    return ok(heldBy(found.uid).map(({ uid: _uid, offerId: _offer, ...coupon }) => coupon))
  })

  app.get('/coupons/pending', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    return ok(
      offers.map((offer) => {
        // The number of coupons left isn't shown; the app gets this member's own state of the
        // offer instead.
        const { remaining: _remaining, ...shown } = offer
        return { ...shown, isUse: takeState(found.uid, offer) }
      }),
    )
  })

  app.post<{ Body: Body }>('/coupons/receive', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    // `takeCoupon` both checks and hands over: it returns the text of a refusal, or nothing once
    // the coupon is the member's.
    const refused = takeCoupon(found.uid, int(request.body?.couponId, 0))
    return refused ? fail(refused) : ok(null, '领取成功')
  })

  app.get<{ Querystring: Body }>('/coupons', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    // The same offers as in `/coupons/pending`, but with the field names this list uses and split
    // into pages.
    const rows = offers.map((offer) => ({
      id: offer.id,
      cname: offer.cname,
      ctype: offer.ctype,
      coupon_price: offer.couponPrice,
      use_min_price: offer.useMinPrice,
      start_time: offer.startTime,
      end_time: offer.endTime,
      is_use: takeState(found.uid, offer),
    }))
    return ok(paged(rows, request.query))
  })
}

function addressRoutes(app: FastifyInstance): void {
  const record = ({ uid: _uid, cityId: _city, ...address }: ReturnType<typeof addressesOf>[number]) => address

  app.get<{ Querystring: Body }>('/address/list', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const rows = addressesOf(found.uid).map(record)
    // Without `page` the whole list goes out; with it, a single page.
    return ok(request.query.page === undefined ? rows : paged(rows, request.query))
  })

  app.get<{ Params: { id: string } }>('/address/detail/:id', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    // The lookup is by owner and id together, so another member's address is answered like one
    // that doesn't exist.
    const address = addressOf(found.uid, int(request.params.id, 0))
    return address ? ok(record(address)) : fail('地址不存在')
  })

  app.post<{ Body: Body }>('/address/edit', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    // A call without a body, or with a null region, is read as empty fields and ends in a notice
    // instead of an exception.
    const body = request.body ?? {}
    const region = (body.address ?? {}) as Body
    // `is_default` counts only as the boolean true; 1 or "true" leave the address an ordinary one.
    const fields = {
      realName: text(body.real_name),
      phone: text(body.phone),
      province: text(region.province),
      city: text(region.city),
      district: text(region.district),
      cityId: int(region.city_id, 0),
      detail: text(body.detail),
      isDefault: body.is_default === true,
    }
    // Lengths are tested before the required fields. The phone isn't in this list because `PHONE`
    // already fixes it at eleven digits.
    const refused = firstTooLong([
      ['收货人姓名', fields.realName, MAX_LENGTH.personName],
      ['省份', fields.province, MAX_LENGTH.region],
      ['城市', fields.city, MAX_LENGTH.region],
      ['区县', fields.district, MAX_LENGTH.region],
      ['详细地址', fields.detail, MAX_LENGTH.addressDetail],
    ])
    if (refused) return refused
    if (!fields.realName) return fail('请填写收货人姓名')
    if (!PHONE.test(fields.phone)) return fail('请填写正确的联系电话')
    if (!fields.province || !fields.detail) return fail('请填写完整的收货地址')
    // No id means a new address. A given id must belong to the member, or the call stops before
    // `saveAddress`.
    const id = body.id === undefined ? undefined : int(body.id, 0)
    if (id !== undefined && !addressOf(found.uid, id)) return fail('地址不存在')
    // The limit holds for new addresses only, so a member who has reached it can still edit the
    // ones they have.
    if (id === undefined && addressesOf(found.uid).length >= MAX_COUNT.addresses)
      return fail(`收货地址最多${MAX_COUNT.addresses}个`)
    saveAddress(found.uid, fields, id)
    return ok(null, '保存成功')
  })

  app.post<{ Body: Body }>('/address/del', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    return removeAddress(found.uid, int(request.body?.id, 0)) ? ok(null, '删除成功') : fail('地址不存在')
  })

  app.post<{ Body: Body }>('/address/default', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const id = int(request.body?.id, 0)
    if (!addressOf(found.uid, id)) return fail('地址不存在')
    makeDefault(found.uid, id)
    return ok(null, '设置成功')
  })

  app.get('/city', async (request, reply) => (member(request, reply) ? ok(regions) : reply))
}

/**
 * Both limits are in yuan, whereas commissions are reckoned in cents.
 */
const MIN_WITHDRAWAL = 50
const MAX_WITHDRAWAL = 1000000
/**
 * Turns 4100 cents into "41.00".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)

/** The promotion cards: each carries the code of the member's invitation. */
const SPREAD_POSTERS = [
  { picture: '/static/paintings/p01.jpg', title: '拾翠坊', line: '墨韵拾翠 邀您共赏' },
  { picture: '/static/paintings/p06.jpg', title: '拾翠坊', line: '书画雅集 扫码入会', tone: '#2f5d50' },
]

function promotionRoutes(app: FastifyInstance, appOrigins: string[]): void {
  app.get('/spread/info', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    // All three sums are whole cents until `yuan` formats them for the app.
    const { lastDay, withdrawn, available } = commissionOf(found.uid)
    return ok({ lastDayCount: yuan(lastDay), extractCount: yuan(withdrawn), commissionCount: yuan(available) })
  })

  app.get('/spread/posters', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const app = appOf(request, appOrigins)
    // File names count from 1, so the card at index 0 becomes `1.svg`; the poster route takes the
    // 1 off again.
    return ok(
      SPREAD_POSTERS.map((_, index) => ({
        wap_poster: posterUrl(request, `/demo/poster/spread/${found.uid}/${index + 1}.svg`, app),
      })),
    )
  })

  app.get('/extract/bank', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const commissionCount = yuan(commissionOf(found.uid).available)
    return ok({ extractBank: ['中国银行', '工商银行', '建设银行'], minPrice: MIN_WITHDRAWAL, commissionCount })
  })

  app.post<{ Body: Body }>('/extract/cash', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const money = amount(request.body?.money, { label: '提现金额', max: MAX_WITHDRAWAL })
    if (money < MIN_WITHDRAWAL) return fail(`提现金额不能低于${MIN_WITHDRAWAL}元`)
    // Rounding is needed because decimal fractions aren't exact: 1.1 * 100 gives
    // 110.00000000000001. Whole cents keep the comparison below exact.
    const cents = Math.round(money * 100)
    // The commission is read afresh for each call, so earlier withdrawals already count. Taking
    // out exactly what is left is allowed.
    if (cents > commissionOf(found.uid).available) return fail('可提现佣金不足')
    recordWithdrawal(found.uid, text(request.body?.extractType), cents)
    return ok(null, '提现申请已提交，请等待审核')
  })
}

function collectionRoutes(app: FastifyInstance): void {
  app.post<{ Body: Body }>('/collect/add', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const pid = int(request.body?.id, 0)
    if (!productById(pid)) return fail('书画不存在或已下架')
    // A painting that is already a favourite is answered as a success without a second row. A
    // browsing row of the same painting doesn't count as one.
    const known = account.collected.find(
      (row) => row.uid === found.uid && row.pid === pid && row.category === 'product',
    )
    if (!known) {
      // Any member's row of this painting, favourite or browsing, lends its picture, name and
      // price; stand-by values fill in when there is none.
      const seen = account.collected.find((row) => row.pid === pid)
      account.collected.push({
        uid: found.uid,
        pid,
        category: 'product',
        image: seen?.image ?? '/static/paintings/p01.jpg',
        storeName: seen?.storeName ?? `书画作品${pid}`,
        price: seen?.price ?? '0.00',
      })
    }
    return ok(null, '收藏成功')
  })

  app.post<{ Body: Body }>('/collect/del', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const pid = int(request.body?.id, 0)
    // Everything except "foot" is taken as a favourite.
    const category = request.body?.category === 'foot' ? 'foot' : 'product'
    const before = account.collected.length
    account.collected = account.collected.filter(
      (row) => !(row.uid === found.uid && row.pid === pid && row.category === category),
    )
    // An unchanged length means that the filter matched no row.
    return before === account.collected.length ? fail('未找到该收藏') : ok(null, '已取消')
  })

  app.get<{ Querystring: Body }>('/collect/user', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const category = request.query.type === 'foot' ? 'foot' : 'product'
    const rows = account.collected
      .filter((row) => row.uid === found.uid && row.category === category)
      .map(({ uid: _uid, ...row }) => ({ ...row, image: linkOf(request, row.image) }))
    return ok(paged(rows, request.query))
  })

  app.post<{ Body: Body }>('/live/apply', async (request, reply) => {
    const found = member(request, reply)
    if (!found) return reply
    const realName = text(request.body?.realName)
    const cardId = text(request.body?.cardId)
    const tooLongName = tooLong('真实姓名', realName, MAX_LENGTH.personName)
    if (tooLongName) return tooLongName
    // An ID number as the application form tests it: 15 digits, or 17 and a digit or "X".
    if (!realName || !/^([1-9]\d{14}|[1-9]\d{16}[\dX])$/.test(cardId)) return fail('请填写真实姓名和正确的身份证号')
    const mark = text(request.body?.mark)
    const tooLongMark = tooLong('备注', mark, MAX_LENGTH.note)
    if (tooLongMark) return tooLongMark
    // A member's new application replaces its earlier one.
    account.applications = account.applications.filter((row) => row.uid !== found.uid)
    account.applications.push({ uid: found.uid, cardId, mark, realName })
    // 2 marks a member who has applied.
    found.isplay = 2
    found.cardId = cardId
    return ok(null, '申请已提交，请等待审核')
  })
}

/** A member's promotion card: its code invites to the app with the member as the one who invited. */
function posterPages(app: FastifyInstance, { appOrigins }: DemoSettings): void {
  app.get<{ Params: { uid: string; file: string } }>('/demo/poster/spread/:uid/:file', async (request, reply) => {
    // `1.svg` becomes 1 and then index 0. The numbers 0 and 3 lead outside the two cards, find
    // undefined and end in the 404 below.
    const poster = SPREAD_POSTERS[int(request.params.file.replace(/\.svg$/, ''), 0) - 1]
    const found = memberById(int(request.params.uid, 0))
    const shopApp = posterApp(request, appOrigins)
    if (!poster || !found || !shopApp) return reply.code(404).send(fail('海报不存在', 404))
    const page = `/pages/Loading/index?spread=${found.uid}`
    return reply.type('image/svg+xml').send(await posterOf({ ...poster, page, app: shopApp }))
  })
}

export default defineModule({
  outside: posterPages,
  // Each module restores its own state. One left out would carry changes from before the reset
  // into whatever runs next.
  reset() {
    resetMembers()
    resetCodes()
    resetLoginTries()
    resetAddresses()
    resetCoupons()
    resetAccount()
  },
  routes(app, { publicUrl, uploadUrl, appOrigins }) {
    // A member's picture may carry the shop's public address or that of the upload server, so both
    // count as own when an avatar is checked.
    accountRoutes(app, [publicUrl, uploadUrl])
    centreRoutes(app)
    signRoutes(app)
    couponRoutes(app)
    addressRoutes(app)
    promotionRoutes(app, appOrigins)
    collectionRoutes(app)
  },
})
