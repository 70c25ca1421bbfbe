/*
 * Exercises the demo servers from outside: the first suite makes calls that break a rule and
 * compares the answers, and the second shows that ordinary use still works right up to the same
 * limits. Four servers are built once: `api` takes the shop calls, `plain` has no test controls,
 * `journeys` allows another app origin, and `upload` stands for the separate upload server. Before
 * each test `api` is reset and the clock is frozen, so a case builds the state it needs and moves
 * time itself with `later`. Helpers below chain the steps of a login, an order, an upload or a
 * payment, and hand the tests the token, key or number that the next call needs.
 */
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildDemoServer } from './app'
import { money } from './data/money'
import { noticeOf, signed, tradeById } from './paygate/provider'
import { latestCode } from './state/verifyCodes'
import { buildUploadServer } from './upload/server'

/**
 * The servers built without an origin of their own must accept this one. `OTHER_ORIGIN` is given
 * to no server, and `JOURNEY_ORIGIN` just to `journeys`.
 */
const APP_ORIGIN = 'http://127.0.0.1:5173'
const OTHER_ORIGIN = 'http://shop.example'
const JOURNEY_ORIGIN = 'http://127.0.0.1:9015'
/**
 * Given to `api` at its start, so a link built from it can be told from one built from a request's
 * Host header.
 */
const PUBLIC_URL = 'http://demo.example:8787'
const NEW_PHONE = '13700137000'
const DEMO_PHONE = '13800138000'
/**
 * A picture the server has to accept by its bytes, whatever type the upload declares.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * This and the page below are content that a browser could run. They are uploaded under picture
 * types to show that the declared type alone isn't enough.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'
const HTML = '<!doctype html><script>alert(document.cookie)</script>'

let api: FastifyInstance
let plain: FastifyInstance
let journeys: FastifyInstance
let upload: FastifyInstance

beforeAll(async () => {
  // `api` needs the controls for its reset and for `sessionOf`.
  api = await buildDemoServer({ testControls: true, publicUrl: PUBLIC_URL })
  plain = await buildDemoServer()
  journeys = await buildDemoServer({ testControls: true, appOrigins: [JOURNEY_ORIGIN] })
  upload = await buildUploadServer()
})
afterAll(() => Promise.all([api, plain, journeys, upload].map((server) => server.close())))
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Only `Date` is replaced, so promises and timers inside the servers go on as usual. The faked
  // clock stands still between calls, which is what makes limits exact to the millisecond
  // testable.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Only `api` is reset here.
  await api.inject({ method: 'POST', url: '/__control/reset' })
})
afterEach(() => {
  // Puts the real clock back, so that time moved on by one test doesn't carry over into the next.
  vi.useRealTimers()
})

interface Answer {
  status: number
  body: any
  headers: Record<string, unknown>
}

/**
 * Parses the body only when the content type says JSON; a picture or a page stays text. Cases can
 * thus compare status, body and headers in one shape for every server.
 */
async function answerOf(server: FastifyInstance, options: InjectOptions): Promise<Answer> {
  const response = await server.inject(options)
  const json = /json/.test(String(response.headers['content-type'])) ? response.json() : response.body
  return { status: response.statusCode, body: json, headers: response.headers }
}

const call = (url: string, payload?: object, token?: string) =>
  answerOf(api, {
    method: 'POST',
    url: `/api${url}`,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  })

/**
 * Moves the frozen clock on from where it stands, so repeated calls add up. Nothing actually
 * waits.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

/**
 * A refused login gives undefined despite the cast. Cases that only want to count failed tries
 * ignore the result.
 */
const loginAs = async (username: string, password = 'demo1234') =>
  (await call('/login', { username, password, spread: null })).body.data?.token as string

/**
 * Opens a session through the test control, without a password, so a case about something else
 * makes no use of the login route and its try counting.
 */
const sessionOf = async (uid: number) =>
  (await api.inject({ method: 'POST', url: '/__control/session', payload: { uid } })).json().token as string

/**
 * The code is read from the server's state, not from the answer, which never contains it. A
 * refused sending would go unnoticed here.
 */
async function sentCode(phone: string, type?: string): Promise<string> {
  await call('/register/verify', { phone, type })
  return latestCode(phone)!
}

/**
 * The number is always the unregistered one, so cases vary just the code and the password.
 */
const registering = (captcha: string, password = 'brush2026') =>
  call('/register', { account: NEW_PHONE, captcha, password, inviteCode: '', spread: null })

/**
 * Sends a chosen number of wrong codes and returns the right one. "111111" serves as the wrong
 * code unless it happens to be the code sent, and then "222222" takes its place.
 */
async function wrongCodes(times: number): Promise<string> {
  const code = await sentCode(NEW_PHONE, 'register')
  for (let i = 0; i < times; i++) await registering(code === '111111' ? '222222' : '111111')
  return code
}

/**
 * The usual choices for an order. Cases spread this object and override just the field they are
 * about.
 */
const DELIVERY = { addressId: 1, couponId: 0, mark: '', payType: 'weixin', shippingType: 1, from: 'app' }
/**
 * Pickup has no address and needs a contact name and phone instead.
 */
const PICKUP = { ...DELIVERY, addressId: 0, shippingType: 2, realName: '林墨', phone: DEMO_PHONE }

/** A member puts a painting into the cart and confirms it: the order key. */
async function confirmed(token: string, productId: number): Promise<string> {
  // The cart row's id feeds the confirmation, and the key from there names the order in
  // `/order/create/`.
  const { cartId } = (await call('/cart/add', { productId, cartNum: 1, new: 0 }, token)).body.data
  return (await call('/order/confirm', { cartId }, token)).body.data.orderKey
}

/** A member confirms a painting and creates the order: the creation's answer. */
async function ordering(token: string, productId: number, choice: object = DELIVERY) {
  return call(`/order/create/${await confirmed(token, productId)}`, choice, token)
}

/**
 * Returns the body alone; a case that needs the HTTP status uses `answerOf`.
 */
const get = async (url: string, token: string) =>
  (await answerOf(api, { url: `/api${url}`, headers: bearer(token) })).body

/**
 * Builds the form by hand so that the declared type and the bytes can disagree. The blank line
 * after the part's headers, the line breaks and the closing `--` are required by the multipart
 * format.
 */
function multipart(type: string, content: string | Buffer, headers: Record<string, string> = {}) {
  const boundary = 'attack-boundary'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="picked"\r\nContent-Type: ${type}\r\n\r\n`
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...headers },
    payload: Buffer.concat([Buffer.from(head), Buffer.from(content), Buffer.from(`\r\n--${boundary}--\r\n`)]),
  }
}

/**
 * The doubled path is right: the API base is `/api`, and the app's own upload path begins with
 * `/api` too.
 */
async function uploadPicture(type: string, content: string | Buffer, headers: Record<string, string> = {}) {
  const token = await sessionOf(1)
  return answerOf(api, {
    method: 'POST',
    url: '/api/api/upload',
    ...multipart(type, content, { authorization: `Bearer ${token}`, ...headers }),
  })
}

/**
 * The question a browser asks before a cross-origin POST with an authorization header. Its answer
 * depends on `origin`.
 */
const preflight = (server: FastifyInstance, url: string, origin: string) =>
  answerOf(server, {
    method: 'OPTIONS',
    url,
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
  })

const WALLET_ADDRESS = { real_name: '林墨', phone: DEMO_PHONE, detail: '南山路218号', is_default: false }
/**
 * Fields replace whole entries and aren't merged deeper: a case that gives its own `address` must
 * name each region part it needs.
 */
const addressOf = (fields: object = {}) => ({
  ...WALLET_ADDRESS,
  address: { province: '浙江省', city: '杭州市', district: '西湖区', city_id: 330100 },
  ...fields,
})

/** A member's recharge of the first tier: its WeChat parameters, and the shop's number of the payment. */
async function recharge(token: string) {
  const orderInfo = (await call('/recharge/wechat', { rechar_id: 1, from: 'app' }, token)).body.data.data
  // The prepay id leads to the provider's record of the trade, which knows the shop's own number
  // of the payment. Notices are addressed by that number.
  return { orderInfo, id: tradeById(orderInfo.prepayid)!.outTradeNo }
}

const provider = (step: 'trade' | 'pay', payload: object) =>
  answerOf(api, { method: 'POST', url: `/paygate/${step}`, payload })

/**
 * Without a payload the request has no body at all, which is how the notice without a signature is
 * sent.
 */
const notify = (id: string, payload?: object) =>
  answerOf(api, { method: 'POST', url: `/api/pay/notify/${id}`, payload })

/** The pickup code of a member's new pickup order of a painting. */
async function pickupCode(token: string, productId: number) {
  // Payment on pickup lets the order have its code without any payment step.
  const { orderId } = (await ordering(token, productId, { ...PICKUP, payType: 'offline' })).body.data.result
  return (await get(`/order/detail/${orderId}`, token)).data.verifyCode as string
}

/**
 * 5101 is the status with which the API sends a refusal that the app shows as a notice.
 */
const notice = (msg: string) => ({ body: { success: false, status: 5101, msg } })
const notFound = { status: 404 }
/**
 * Matches only when the answer has no allow-origin header at all, whatever value it might hold.
 */
const refusedOrigin = { headers: expect.not.objectContaining({ 'access-control-allow-origin': expect.anything() }) }

describe('the demo servers under attack', () => {
  // Each row gives the name of the case, a function that sets up its state and returns the answer,
  // and the part of the answer that must match.
  it.each<[string, () => Promise<Answer>, object]>([
    [
      'an SMS code older than five minutes',
      async () => {
        const code = await sentCode(NEW_PHONE, 'register')
        // One millisecond past the limit. The second suite shows that a code of exactly five
        // minutes is still accepted.
        later(5 * 60 * 1000 + 1)
        return registering(code)
      },
      notice('验证码已过期，请重新获取'),
    ],
    [
      'the right SMS code after five wrong ones',
      async () => registering(await wrongCodes(5)),
      notice('验证码错误次数过多，请重新获取'),
    ],
    [
      'a second SMS code within the minute',
      async () => {
        await sentCode(NEW_PHONE, 'register')
        // 59 of the 60 seconds have passed, so the notice must name the 1 that is left.
        later(59 * 1000)
        return call('/register/verify', { phone: NEW_PHONE, type: 'register' })
      },
      notice('验证码发送过于频繁，请1秒后再试'),
    ],
    [
      'the right password after ten wrong ones in a row',
      async () => {
        // The tenth failure starts a wait of a minute. Half of it is over when the right password
        // is tried, which leaves the 30 seconds in the notice.
        for (let i = 0; i < 10; i++) await loginAs(DEMO_PHONE, 'guess')
        later(30 * 1000)
        return call('/login', { username: DEMO_PHONE, password: 'demo1234', spread: null })
      },
      notice('密码错误次数过多，请30秒后再试'),
    ],
    [
      'a registration password of five characters',
      async () => registering(await sentCode(NEW_PHONE, 'register'), 'brush'),
      notice('密码须为6-16位'),
    ],
    [
      'a reset password of seventeen characters',
      async () => {
        // The code is genuine, so the password's length is the only thing left to refuse: 17
        // characters against a limit of 16.
        const captcha = await sentCode(DEMO_PHONE)
        return call('/register/reset', { account: DEMO_PHONE, captcha, password: 'a'.repeat(17) })
      },
      notice('密码须为6-16位'),
    ],
    [
      'a forgotten password of five characters',
      async () => {
        const smsCode = await sentCode(DEMO_PHONE, 'verification')
        return call('/password/retrieve', { username: DEMO_PHONE, smsCode, password: 'brush' })
      },
      notice('密码须为6-16位'),
    ],
    [
      'a changed password of seventeen characters',
      async () => call('/password/update', { oldPwd: 'demo1234', newPwd: 'a'.repeat(17) }, await sessionOf(1)),
      { status: 400, body: { success: false, msg: '密码须为6-16位' } },
    ],
    [
      'another login of the member once the password was reset',
      async () => {
        // This token is issued before the reset, so the 401 shows that a new password ends logins
        // that already exist.
        const other = await loginAs(DEMO_PHONE)
        const captcha = await sentCode(DEMO_PHONE)
        await call('/register/reset', { account: DEMO_PHONE, captcha, password: 'newInk2026' })
        return answerOf(api, { url: '/api/user', headers: { authorization: `Bearer ${other}` } })
      },
      { status: 401 },
    ],
    [
      'another login of the member once the password was changed',
      async () => {
        const other = await loginAs(DEMO_PHONE)
        // The change is made from a second login of the same member, because the login that makes
        // it is the one that stays.
        await call('/password/update', { oldPwd: 'demo1234', newPwd: 'changed2026' }, await loginAs(DEMO_PHONE))
        return answerOf(api, { url: '/api/user', headers: { authorization: `Bearer ${other}` } })
      },
      { status: 401 },
    ],
    [
      'the reset control on a server not started for tests',
      () => answerOf(plain, { method: 'POST', url: '/__control/reset' }),
      notFound,
    ],
    [
      'the session control on a server not started for tests',
      () => answerOf(plain, { method: 'POST', url: '/__control/session', payload: { uid: 1 } }),
      notFound,
    ],
    [
      'the fault control on a server not started for tests',
      () => answerOf(plain, { method: 'POST', url: '/__control/fault', payload: { path: '/api/user', kind: '500' } }),
      notFound,
    ],
    [
      'the SMS control on a server not started for tests',
      () => answerOf(plain, { url: `/api/__control/sms?phone=${DEMO_PHONE}` }),
      notFound,
    ],
    [
      'the version control on a server not started for tests',
      () => answerOf(plain, { method: 'POST', url: '/__control/version', payload: {} }),
      notFound,
    ],
    [
      'the chat-room control on a server not started for tests',
      () => answerOf(plain, { url: '/__control/im' }),
      notFound,
    ],
    [
      'an encoded control path on a server not started for tests',
      () => answerOf(plain, { method: 'POST', url: '/%5F_control/reset' }),
      notFound,
    ],
    ['a preflight from another origin', () => preflight(api, '/api/login', OTHER_ORIGIN), refusedOrigin],
    [
      'a preflight to the upload server from another origin',
      () => preflight(upload, '/api/forum/uploadFile', OTHER_ORIGIN),
      refusedOrigin,
    ],
    [
      'an SVG uploaded as a PNG picture',
      () => uploadPicture('image/png', SVG),
      { status: 400, body: { success: false } },
    ],
    [
      'an HTML page uploaded as a JPEG picture',
      () => uploadPicture('image/jpeg', HTML),
      { status: 400, body: { success: false } },
    ],
    [
      'a forged Host header in the uploaded picture link',
      async () => (await uploadPicture('image/png', PNG, { host: 'evil.example' })).body.link,
      expect.stringMatching(new RegExp(`^${PUBLIC_URL}/api/uploads/`)),
    ],
    [
      "a forged Host header in the upload server's link",
      async () => {
        // The token comes from `api` but is used on `upload`: both servers run in this process and
        // share the sessions.
        const { headers, payload } = multipart('image/png', PNG, {
          host: 'evil.example',
          authorization: `Bearer ${await sessionOf(1)}`,
        })
        return (await upload.inject({ method: 'POST', url: '/api/forum/uploadFile', headers, payload })).json().data
      },
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:8788\/uploads\//),
    ],
    [
      'a nickname of 21 characters',
      async () => call('/user/edit', { nickname: '墨'.repeat(21), avatar: '' }, await sessionOf(1)),
      notice('昵称不能超过20个字'),
    ],
    [
      'a post of 1001 characters',
      async () => call('/forum/post', { type: 0, tag: '国画', content: '画'.repeat(1001) }, await sessionOf(1)),
      notice('内容不能超过1000个字'),
    ],
    [
      'a comment of 501 characters',
      async () =>
        call('/forum/releaseComment', { forumId: 1, content: '评'.repeat(501), parentId: null }, await sessionOf(1)),
      notice('评论不能超过500个字'),
    ],
    [
      'an order note of 151 characters',
      async () => ordering(await sessionOf(1), 1, { ...DELIVERY, mark: '备'.repeat(151) }),
      notice('备注不能超过150个字'),
    ],
    [
      'an anchor application note of 151 characters',
      async () => {
        // Name and ID number have the right form, so the refusal can come only from the note, one
        // character over its limit.
        const application = { realName: '林墨', cardId: '110101198801011234', mark: '备'.repeat(151) }
        return call('/live/apply', application, await sessionOf(1))
      },
      notice('备注不能超过150个字'),
    ],
    [
      'a withdrawal of more than the commission left',
      async () => {
        const token = await sessionOf(1)
        // The seeded commission is 441.00 yuan, so this withdrawal leaves 41.00 and the next one
        // asks for more than that.
        await call('/extract/cash', { money: '400', extractType: 'bank' }, token)
        return call('/extract/cash', { money: '86.51', extractType: 'bank' }, token)
      },
      { body: { success: false, msg: '可提现佣金不足' } },
    ],
    [
      'a 21st address',
      async () => {
        const token = await sessionOf(1)
        // The member already has addresses, so the last of these calls are refused too. Their
        // answers don't matter; the loop only has to fill the list up to its limit.
        for (let i = 0; i < 20; i++) await call('/address/edit', addressOf(), token)
        return call('/address/edit', addressOf(), token)
      },
      { body: { success: false, msg: '收货地址最多20个' } },
    ],
    [
      'an address line of three million characters',
      async () => call('/address/edit', addressOf({ detail: '路'.repeat(3_000_000) }), await sessionOf(1)),
      notice('详细地址不能超过100个字'),
    ],
    [
      'a receiver name of 21 characters',
      async () => call('/address/edit', addressOf({ real_name: '墨'.repeat(21) }), await sessionOf(1)),
      notice('收货人姓名不能超过20个字'),
    ],
    [
      'a city of 21 characters',
      async () =>
        call(
          '/address/edit',
          addressOf({ address: { province: '浙江省', city: '杭'.repeat(21) } }),
          await sessionOf(1),
        ),
      notice('城市不能超过20个字'),
    ],
    [
      'a pickup contact of three million characters',
      async () => ordering(await sessionOf(1), 1, { ...PICKUP, realName: '林'.repeat(3_000_000) }),
      { body: { success: false, msg: '联系人不能超过20个字' } },
    ],
    [
      'a pickup phone of 21 characters',
      async () => ordering(await sessionOf(1), 1, { ...PICKUP, phone: '1'.repeat(21) }),
      { body: { success: false, msg: '联系电话不能超过20个字' } },
    ],
    [
      'an anchor application name of three million characters',
      async () =>
        call(
          '/live/apply',
          { realName: '林'.repeat(3_000_000), cardId: '110101198801011234', mark: '' },
          await sessionOf(1),
        ),
      notice('真实姓名不能超过20个字'),
    ],
    [
      'a 31st post within the hour',
      async () => {
        const token = await sessionOf(1)
        for (let i = 0; i < 30; i++) await call('/forum/post', { type: 0, tag: '国画', content: `问${i}？` }, token)
        // 59 minutes later the thirty posts still lie within the hour, so the next one is refused.
        later(59 * 60 * 1000)
        return call('/forum/post', { type: 0, tag: '国画', content: '再问？' }, token)
      },
      { body: { success: false, msg: '发布过于频繁，每小时最多发布30条' } },
    ],
    [
      'a 31st comment within the hour',
      async () => {
        const token = await sessionOf(1)
        for (let i = 0; i < 30; i++)
          await call('/forum/releaseComment', { forumId: 1, content: `评${i}`, parentId: null }, token)
        // No time passes here, since the clock stands still.
        return call('/forum/releaseComment', { forumId: 1, content: '再评', parentId: null }, token)
      },
      { body: { success: false, msg: '评论过于频繁，每小时最多评论30条' } },
    ],
    [
      'a 31st open invitation',
      async () => {
        const token = await sessionOf(1)
        // One page brings up to ten questions. Each is offered to eight users, so four questions
        // already make 32 invitations, past the limit of 30.
        const board = await call('/forum/forumList', { type: 0, page: 1, limit: 10 }, token)
        const questions = (board.body.data.content as Array<{ id: number }>).map((row) => row.id)
        const refusals = []
        for (const askQuestionsId of questions)
          for (const invitationAnswerUserId of [2, 101, 102, 103, 104, 105, 106, 107]) {
            const answer = await call('/forum/invite', { askQuestionsId, invitationAnswerUserId }, token)
            // Seeded invitations may already exist for some pairs; that notice is expected and
            // left out.
            if (!answer.body.success && answer.body.msg !== '已邀请过该用户') refusals.push(answer.body.msg)
          }
        // The set folds equal notices into one. The match then proves both that the limit was
        // reached and that no other refusal occurred.
        return { refusals: [...new Set(refusals)] }
      },
      { refusals: ['未回复的邀请最多30个，请稍后再邀请'] },
    ],
    [
      'a 31st feedback within the hour',
      async () => {
        const token = await sessionOf(1)
        for (let i = 0; i < 30; i++) await call('/feedBack/submit', { type: '其他问题', content: `意见${i}` }, token)
        return call('/feedBack/submit', { type: '其他问题', content: '再提' }, token)
      },
      { body: { success: false, msg: '反馈过于频繁，每小时最多30条' } },
    ],
    [
      'a 101st cart row',
      async () => {
        const token = await sessionOf(1)
        // Ids of no activity the shop runs: each makes a plain row of its own.
        for (let bargainId = 1001; bargainId <= 1100; bargainId++)
          await call('/cart/add', { productId: 15, cartNum: 1, new: 0, bargainId }, token)
        // The loop has made a hundred rows, 1001 to 1100, so this is the one over the limit.
        return call('/cart/add', { productId: 15, cartNum: 1, new: 0, bargainId: 1101 }, token)
      },
      { body: { success: false, msg: '购物车最多100件书画' } },
    ],
    [
      'a favourite of a painting the shop does not have',
      async () => call('/collect/add', { id: 999999, category: 'product' }, await sessionOf(1)),
      { body: { success: false, msg: '书画不存在或已下架' } },
    ],
    [
      'the first of eleven logins',
      async () => {
        // With the ten logins that follow there are eleven sessions of one member. The oldest has
        // to give way, so its token no longer works.
        const first = await loginAs(DEMO_PHONE)
        for (let i = 0; i < 10; i++) await loginAs(DEMO_PHONE)
        return answerOf(api, { url: '/api/user', headers: bearer(first) })
      },
      { status: 401 },
    ],
    [
      'a payment notice without a signature',
      async () => notify((await recharge(await sessionOf(1))).id),
      { body: { success: false, msg: '签名错误' } },
    ],
    [
      'a payment notice signed with a key of its own',
      async () => {
        const { id } = await recharge(await sessionOf(1))
        // Number, amount and state are all correct, and the sign has a plausible length. The
        // signature itself is the only thing that can be refused.
        const fields = { out_trade_no: id, total_amount: '100.00', trade_state: 'SUCCESS' }
        return notify(id, { ...fields, sign: 'a'.repeat(64) })
      },
      { body: { success: false, msg: '签名错误' } },
    ],
    [
      'a signed payment notice for another amount',
      async () => {
        const { id } = await recharge(await sessionOf(1))
        // `signed` makes a valid signature, so the case reaches the comparison of 0.01 with the
        // 100.00 of the recharge.
        return notify(id, signed({ out_trade_no: id, total_amount: '0.01', trade_state: 'SUCCESS' }))
      },
      { body: { success: false, msg: '支付金额不符' } },
    ],
    [
      'a signed payment notice for a payment already settled',
      async () => {
        const { orderInfo, id } = await recharge(await sessionOf(1))
        // Paying through the provider settles the payment. The same genuine notice sent once more
        // must not credit it again.
        await provider('pay', { provider: 'wxpay', orderInfo })
        return notify(id, noticeOf(tradeById(orderInfo.prepayid)!))
      },
      { body: { success: false, msg: '支付单已处理' } },
    ],
    [
      "a signed notice of one payment sent to another's address",
      async () => {
        // The notice is genuine for the first member's payment, but it is posted to the address of
        // the second member's, and the two numbers don't agree.
        const [mine, theirs] = [await recharge(await sessionOf(1)), await recharge(await sessionOf(2))]
        return notify(theirs.id, noticeOf(tradeById(mine.orderInfo.prepayid)!))
      },
      { body: { success: false, msg: '支付单不存在' } },
    ],
    [
      'WeChat parameters handed to the provider with another prepay id',
      async () => {
        // Both prepay ids exist. Only their mixture with the other payment's parameters is wrong,
        // so a mere lookup of the id wouldn't notice it.
        const [mine, theirs] = [await recharge(await sessionOf(1)), await recharge(await sessionOf(2))]
        return provider('pay', {
          provider: 'wxpay',
          orderInfo: { ...mine.orderInfo, prepayid: theirs.orderInfo.prepayid },
        })
      },
      { body: { success: false, msg: '支付参数不正确' } },
    ],
    [
      'an Alipay order string handed to the provider with its amount changed',
      async () => {
        const order = (
          await call('/level/toPayAsApp', { subject: '季度会员', totalAmount: '88.00' }, await sessionOf(1))
        ).body.data as string
        // Parsing the string and writing it out again changes just the amount and keeps the
        // original signature, which no longer fits.
        const fields = new URLSearchParams(order)
        fields.set('biz_content', fields.get('biz_content')!.replace('88.00', '0.01'))
        return provider('pay', { provider: 'alipay', orderInfo: fields.toString() })
      },
      { body: { success: false, msg: '支付参数不正确' } },
    ],
    [
      'a recharge settled by the shop API without the provider',
      async () => {
        const token = await sessionOf(1)
        const { id } = await recharge(token)
        await notify(id, { out_trade_no: id, total_amount: '100.00', trade_state: 'SUCCESS' })
        // Reads the payment's record as well as the balance: the unsigned notice must neither mark
        // the payment as paid nor add 100.00 to the seeded 1000.00.
        return { paid: money.payments.get(id)!.paid, balance: (await get('/user/balance', token)).data.now_money }
      },
      { paid: false, balance: '1000.00' },
    ],
    [
      'a fourth unpaid order',
      async () => {
        const token = await sessionOf(1)
        // Three orders stay unpaid because they are to be paid on pickup. The fourth asks for
        // another painting, so that stock can't be the reason for its refusal.
        for (const productId of [2, 3, 4]) await ordering(token, productId, { ...PICKUP, payType: 'offline' })
        return ordering(token, 5, { ...PICKUP, payType: 'offline' })
      },
      { body: { success: false, msg: '您已有3个待付款订单，请先支付或取消后再下单' } },
    ],
    [
      'an unpaid order kept past thirty minutes',
      async () => {
        const token = await sessionOf(1)
        // Takes a snapshot of the two things an unpaid order ties up: stock of the painting and
        // the member's points.
        const held = async () => ({
          stock: (await get('/product/detail/2', token)).data.storeInfo.stock as number,
          points: (await get('/user', token)).data.integral as number,
        })
        // Three snapshots are compared: before the order, while it holds stock and points, and
        // after it expired. Without the middle one, an order that never held anything would pass
        // as well.
        const before = await held()
        const { orderId } = (await ordering(token, 2, { ...PICKUP, payType: 'offline', useIntegral: 1 })).body.data
          .result
        const holding = await held()
        // No extra millisecond is added, so an order counts as expired once exactly thirty minutes
        // are over, unlike an SMS code at exactly five.
        later(30 * 60 * 1000)
        const detail = await get(`/order/detail/${orderId}`, token)
        const after = await held()
        return {
          detail,
          holding: holding.points < before.points && holding.stock < before.stock,
          givenBack: after.points === before.points && after.stock === before.stock,
        }
      },
      { detail: { success: false, msg: '订单不存在' }, holding: true, givenBack: true },
    ],
    [
      'the payment of an order that expired',
      async () => {
        const token = await sessionOf(1)
        // These payment parameters were issued while the order was alive. They stay unaltered, so
        // the refusal must come from the order's own state.
        const { jsConfig } = (await ordering(token, 2)).body.data.result
        later(30 * 60 * 1000 + 1)
        return provider('pay', { provider: 'wxpay', orderInfo: jsConfig })
      },
      { body: { success: false, msg: '订单已取消或已过期' } },
    ],
    [
      'the wallet payment of an order paid from the balance meanwhile',
      async () => {
        const token = await sessionOf(1)
        const { orderId, jsConfig } = (await ordering(token, 24)).body.data.result
        // The balance payment takes the seeded 1000.00 down to 175.00, that is 825.00 for the
        // painting. The wallet payment that follows must be refused and leave the balance there.
        await call('/order/pay', { uni: orderId, paytype: 'yue' }, token)
        const paid = await provider('pay', { provider: 'wxpay', orderInfo: jsConfig })
        return { paid: paid.body, balance: (await get('/user/balance', token)).data.now_money }
      },
      { paid: { success: false, msg: '订单已支付' }, balance: '175.00' },
    ],
    [
      "a review of an unpaid order's painting",
      async () => {
        const token = await sessionOf(1)
        const { orderId } = (await ordering(token, 2, { ...PICKUP, payType: 'offline' })).body.data.result
        // `unique` names the painting's line within the order, and a review is filed under it.
        const { unique } = (await get(`/order/detail/${orderId}`, token)).data.cartInfo[0]
        const review = await call('/order/comment', { unique, comment: '差', productScore: 1 }, token)
        // Asks for the order again after the refusal: its status must still be 9, so the review
        // hasn't moved the unpaid order on.
        return { review: review.body, status: (await get(`/order/detail/${orderId}`, token)).data._status._type }
      },
      { review: { success: false, msg: '收货后才能评价' }, status: 9 },
    ],
    [
      "a review of a shipped order's painting before it is received",
      async () => {
        const token = await sessionOf(1)
        const { unique } = (await get('/order/detail/1', token)).data.cartInfo[0]
        return call('/order/comment', { unique, comment: '好', productScore: 5 }, token)
      },
      { body: { success: false, msg: '收货后才能评价' } },
    ],
    [
      'four pickup orders made together',
      async () => {
        // Two members place two orders each, which keeps both under the limit of three unpaid
        // orders.
        const [first, second] = await Promise.all([sessionOf(1), sessionOf(2)])
        // Starting the four together lets their steps interleave, so codes drawn from a shared
        // state could meet. Four distinct values, each of twelve digits, show that they don't.
        const codes = await Promise.all([
          pickupCode(first, 2),
          pickupCode(first, 3),
          pickupCode(second, 4),
          pickupCode(second, 5),
        ])
        return { distinct: new Set(codes).size, shaped: codes.every((code) => /^\d{12}$/.test(code)) }
      },
      { distinct: 4, shaped: true },
    ],
    [
      'a registered and an unregistered phone once the SMS limit is passed',
      async () => {
        // Three sendings use up the address's allowance for the minute. After that a registered
        // and an unregistered number must get the same words, so the answer reveals nothing about
        // either.
        for (const phone of ['13700137001', '13700137002', '13700137003'])
          await call('/register/verify', { phone, type: 'register' })
        const registered = await call('/register/verify', { phone: DEMO_PHONE, type: 'register' })
        const unregistered = await call('/register/verify', { phone: NEW_PHONE, type: 'register' })
        return [registered.body.msg, unregistered.body.msg]
      },
      ['验证码发送过于频繁，请稍后再试', '验证码发送过于频繁，请稍后再试'],
    ],
    [
      'a chat signature asked without a login',
      () => answerOf(api, { url: '/api/IM/getSign?identifier=member_1' }),
      { status: 401 },
    ],
    [
      "a chat signature of another member's chat id",
      async () => answerOf(api, { url: '/api/IM/getSign?identifier=member_2', headers: bearer(await sessionOf(1)) }),
      { body: { success: false, msg: '只能获取本人的直播签名' } },
    ],
    [
      'an expired login',
      async () => {
        const token = await loginAs(DEMO_PHONE)
        // One millisecond past the seven days that a login lasts.
        later(7 * 24 * 3600 * 1000 + 1)
        return answerOf(api, { url: '/api/user', headers: bearer(token) })
      },
      { status: 401 },
    ],
    [
      'a password that is no text',
      () => call('/login', { username: DEMO_PHONE, password: ['demo1234'] }),
      notice('请输入密码'),
    ],
    [
      'the right password from another address after ten wrong ones elsewhere',
      async () => {
        // The failures come from another remote address. As tries are counted per phone and
        // address, the member's own address stays free, and unlike its neighbours this row expects
        // success.
        for (let i = 0; i < 10; i++)
          await answerOf(api, {
            method: 'POST',
            url: '/api/login',
            payload: { username: DEMO_PHONE, password: 'x' },
            remoteAddress: '10.0.0.9',
          })
        return call('/login', { username: DEMO_PHONE, password: 'demo1234' })
      },
      { body: { success: true } },
    ],
    [
      'SMS codes to a fourth phone within the minute from one address',
      async () => {
        // Each phone gets just one code, so the limit per phone is never touched; the fourth
        // sending meets the limit per address.
        for (const phone of ['13700137001', '13700137002', '13700137003'])
          await call('/register/verify', { phone, type: 'register' })
        return call('/register/verify', { phone: '13700137004', type: 'register' })
      },
      notice('验证码发送过于频繁，请稍后再试'),
    ],
    [
      'an avatar of javascript:',
      async () => call('/user/edit', { nickname: '墨韵', avatar: 'javascript:alert(1)' }, await sessionOf(1)),
      { body: { success: false, msg: '头像地址不正确' } },
    ],
    [
      'an avatar from an outside host',
      async () => call('/user/edit', { nickname: '墨韵', avatar: 'http://evil.example/a.png' }, await sessionOf(1)),
      { body: { success: false, msg: '头像地址不正确' } },
    ],
    [
      'an idea picture from an outside host',
      async () =>
        call(
          '/forum/post',
          { type: 2, tag: '国画', title: '想法', content: '画', image: ['http://evil.example/a.png'] },
          await sessionOf(1),
        ),
      { body: { success: false, msg: '图片地址不正确' } },
    ],
    [
      'a refund picture from an outside host',
      async () =>
        call(
          '/order/refund/verify',
          {
            uni: `seed0001${'0'.repeat(20)}`,
            text: '其他原因',
            refund_reason_wap_explain: '',
            refund_reason_wap_img: 'http://evil.example/a.png',
          },
          await sessionOf(1),
        ),
      { body: { success: false, msg: '图片地址不正确' } },
    ],
    [
      'seven idea pictures',
      async () =>
        call(
          '/forum/post',
          { type: 2, tag: '国画', title: '想法', content: '画', image: Array(7).fill(`${PUBLIC_URL}/api/uploads/a`) },
          await sessionOf(1),
        ),
      { body: { success: false, msg: '图片最多6张' } },
    ],
    [
      'a recording started without a login',
      () =>
        call('/kqWechatLive/startRecording', { pushUrl: 'rtmp://127.0.0.1/live/anchor-1', idCard: '1', endTime: '1' }),
      { status: 401 },
    ],
    [
      "a recording of another anchor's stream",
      async () =>
        call(
          '/kqWechatLive/startRecording',
          { pushUrl: 'rtmp://127.0.0.1/live/anchor-1', idCard: '1', endTime: '1' },
          await sessionOf(2),
        ),
      { body: { success: false, msg: '只能录制自己的直播间' } },
    ],
    [
      'a forged Host header in the live play address',
      async () =>
        (
          await answerOf(api, {
            url: '/api/kqWechatLive/detail?id=1001',
            headers: { ...bearer(await sessionOf(1)), host: 'evil.example' },
          })
        ).body.data.anchorWechat,
      expect.stringMatching(new RegExp(`^${PUBLIC_URL}/live/stream/`)),
    ],
    [
      'an upload without a login to the upload server',
      () => answerOf(upload, { method: 'POST', url: '/api/forum/uploadFile', ...multipart('image/png', PNG) }),
      { status: 401 },
    ],
    [
      'a second order of a painting of stock 1 while the first order holds it',
      async () => {
        const [first, second] = [await sessionOf(1), await sessionOf(2)]
        // Both members confirm before either creates an order, so both hold a key for the same
        // single piece. The stock is taken at creation, and the second key comes too late.
        const [firstKey, secondKey] = [await confirmed(first, 1), await confirmed(second, 1)]
        await call(`/order/create/${firstKey}`, DELIVERY, first)
        return call(`/order/create/${secondKey}`, PICKUP, second)
      },
      { body: { success: false, msg: '林墨山《溪山秋霁》库存不足' } },
    ],
    [
      'the same points used on a second order while the first holds them',
      async () => {
        const token = await sessionOf(1)
        // The first order takes all the points. The second asks for them again and is still
        // created, but without a deduction, and the member's points stay at 0 instead of falling
        // below.
        await ordering(token, 1, { ...DELIVERY, useIntegral: 1 })
        const { orderId } = (await ordering(token, 2, { ...DELIVERY, useIntegral: 1 })).body.data.result
        return { detail: (await get(`/order/detail/${orderId}`, token)).data, user: (await get('/user', token)).data }
      },
      { detail: { deductionPrice: '0.00', payPrice: '3600.00', useIntegral: 0 }, user: { integral: 0 } },
    ],
    [
      'a crowd-funding shared again by the same member',
      async () => {
        const token = await sessionOf(1)
        // Three shares by one member may count only once.
        for (let i = 0; i < 3; i++) await call('/bargain/share', { bargainId: 2 }, token)
        return (await get('/bargain/list?page=1&limit=20', token)).data[1]
      },
      { id: 2, people: 19 },
    ],
    ...(
      [
        ['in hex', '0x2'],
        ['as an array', [1]],
        ['as an object', { valueOf: 1 }],
        ['below zero', -1],
        ['as zero', 0],
        ['with an exponent', '1e2'],
        ['as a fraction', 1.5],
        ['of a hundred pieces', 100],
      ] as Array<[string, unknown]>
    ).map(([kind, cartNum]): [string, () => Promise<Answer>, object] => [
      `a cart count ${kind}`,
      async () => call('/cart/add', { productId: 15, cartNum, new: 0 }, await sessionOf(1)),
      { body: { success: false, msg: '购买数量须为1-99的整数' } },
    ]),
    ...(
      [
        ['in hex', '0x40'],
        ['as an array', ['400']],
        ['as an object', { money: 400 }],
        ['below zero', '-400'],
        ['with an exponent', '4e2'],
        ['with three decimals', '60.001'],
        ['of a billion', '1000000000'],
      ] as Array<[string, unknown]>
    ).map(([kind, money]): [string, () => Promise<Answer>, object] => [
      `a withdrawal ${kind}`,
      async () => call('/extract/cash', { money, extractType: 'bank' }, await sessionOf(1)),
      { body: { success: false, msg: '请输入正确的提现金额' } },
    ]),
    [
      'points asked for as an array',
      async () => ordering(await sessionOf(1), 1, { ...DELIVERY, useIntegral: [1] }),
      { body: { success: false, msg: '积分抵扣须为0-1的整数' } },
    ],
    [
      'a page size of a million',
      async () => answerOf(api, { url: '/api/order/list?page=1&limit=1000000', headers: bearer(await sessionOf(1)) }),
      { status: 200, body: { success: false, msg: '每页条数须为1-100的整数' } },
    ],
    [
      'a page below one in a body',
      async () =>
        call('/bargain/help/list', { bargainId: 1, bargainUserUid: 1, page: -3, limit: 2 }, await sessionOf(1)),
      { body: { success: false, msg: '页码须为1-10000的整数' } },
    ],
    [
      "deleting another member's address",
      async () => call('/address/del', { id: 1 }, await sessionOf(2)),
      { body: { success: false, msg: '地址不存在' } },
    ],
  ])('refuses %s', async (_case, attack, refusal) => {
    // Matches only the fields that a row names, so an answer may hold more than the row describes.
    expect(await attack()).toMatchObject(refusal)
  })
})

describe('the demo servers for their own app', () => {
  it('takes the right code after four wrong ones, and within five minutes', async () => {
    // Four wrong codes are one fewer than the five that block it. The clock then goes to exactly
    // five minutes, so this test stands on the allowed side of both limits.
    const code = await wrongCodes(4)
    later(5 * 60 * 1000)
    expect((await registering(code)).body).toMatchObject({ success: true, msg: '注册成功' })
  })

  it('sends a new code after a minute and logs in again after the minute of waiting', async () => {
    await sentCode(NEW_PHONE, 'register')
    // Exactly a minute is enough for a new code, one second more than in the refused case.
    later(60 * 1000)
    expect((await call('/register/verify', { phone: NEW_PHONE, type: 'register' })).body.success).toBe(true)
    for (let i = 0; i < 10; i++) await loginAs(DEMO_PHONE, 'guess')
    // The ten failures started a wait of a minute, which is just over here, so the right password
    // works again.
    later(60 * 1000)
    expect(await loginAs(DEMO_PHONE)).toBeTruthy()
  })

  it('keeps the login that changed the password', async () => {
    const token = await loginAs(DEMO_PHONE)
    // Sent with the very token that is tested next, since the server ends every login of the
    // member except the one in this request.
    await call('/password/update', { oldPwd: 'demo1234', newPwd: 'changed2026' }, token)
    expect((await answerOf(api, { url: '/api/user', headers: { authorization: `Bearer ${token}` } })).status).toBe(200)
  })

  // The servers are given as functions because this table is built before `beforeAll` has assigned
  // the variables; direct values would still be undefined.
  it.each([
    ['the app that npm start serves', () => plain, APP_ORIGIN],
    ['the app of the journeys', () => journeys, JOURNEY_ORIGIN],
    ['the app that npm start serves, to the upload server', () => upload, APP_ORIGIN],
  ])('answers a preflight from %s', async (_case, server, origin) => {
    expect((await preflight(server(), '/api/login', origin)).headers['access-control-allow-origin']).toBe(origin)
  })

  it('serves an uploaded picture by its own bytes, never as a page', async () => {
    // The upload calls itself plain text. It is taken and later served as a PNG because its bytes
    // decide.
    const { body } = await uploadPicture('text/plain', PNG)
    // Only the path is requested: the link starts with the public address, while the call is
    // injected straight into `api`.
    const served = await answerOf(api, { url: new URL(body.link).pathname })
    // These headers keep a browser from guessing another type and from loading or running anything
    // if the address is opened directly.
    expect(served.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'",
    })
  })

  it('deducts a withdrawal from the commission left', async () => {
    const token = await sessionOf(1)
    await call('/extract/cash', { money: '400', extractType: 'bank' }, token)
    const info = (await answerOf(api, { url: '/api/spread/info', headers: { authorization: `Bearer ${token}` } })).body
    // 441.00 less 400 leaves 41.00, and the amount withdrawn rises by the same 400 from the seeded
    // 300.00.
    expect(info.data).toMatchObject({ commissionCount: '41.00', extractCount: '700.00' })
  })
})
