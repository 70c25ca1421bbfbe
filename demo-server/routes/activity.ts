/*
 * Serves the shop's promotions: crowd-funding runs whose price friends cut down, flash sales in
 * time slots, empty group-buy answers and the course lock. The handlers share the in-memory
 * `activities` store, where a crowd-funding is one record and a run belongs to the pair of
 * activity and owner. A run is started first, then helped, and its count, list and price are
 * worked out from its stored helps at each request. Handlers that need a login ask `requireMember`
 * before touching any data. Picture paths become links for the asking client as the answers are
 * built.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import dayjs from 'dayjs'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, int, ok } from '../envelope'
import {
  activities,
  cutSoFar,
  leftToCut,
  LOCKED_COURSES,
  nextCut,
  resetActivities,
  runOf,
  SECKILL_SLOTS,
  slotTimes,
  type Bargain,
} from '../data/activities'
import { memberById } from '../data/members'
import { pictureUrl, productById } from '../data/products'
import { axesOf, skuMapOf } from '../data/shop'
import { defineModule } from '../module'
import { paging } from '../numbers'
import { requireMember } from '../state/sessions'

type Body = Record<string, unknown>
type Query = Record<string, string | undefined>

/**
 * Rounds to cents and stays a number, dropping the tail that adding decimal cuts can leave: 0.1 +
 * 0.2 comes out as 0.3.
 */
const money = (value: number) => Number(value.toFixed(2))
const SAMPLE_VIDEO = '/static/video/sample.webm'

/**
 * Money goes out as text with two decimals. Only root-relative `src` values in the description are
 * rewritten, so an image with a full http address is left as it is; a product that cannot be found
 * gives the fallbacks instead of an error.
 */
function bargainRow(request: FastifyRequest, bargain: Bargain) {
  const product = productById(bargain.productId)
  const image = pictureUrl(request, product?.image ?? '')
  return {
    id: bargain.id,
    productId: bargain.productId,
    num: bargain.num,
    title: bargain.title,
    image,
    images: image,
    sliderImage: pictureUrl(request, SAMPLE_VIDEO),
    people: bargain.people,
    minPrice: bargain.minPrice.toFixed(2),
    price: bargain.price.toFixed(2),
    unitName: product?.unitName ?? '幅',
    sales: product?.sales ?? 0,
    stock: bargain.stock,
    description:
      product?.description.replace(/src="(\/[^"]*)"/g, (_all, path: string) => `src="${pictureUrl(request, path)}"`) ??
      '',
    rule: bargain.rule,
    stopTime: bargain.stopTime,
  }
}

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')

/**
 * One pass over the text replaces each mark once, so the ampersand that begins an inserted entity
 * is not escaped a second time, as it could be with one replacement after another.
 */
const xml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (mark) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[mark] ?? '',
  )

/** The poster the server draws for a crowd-funding: the painting, its title and its prices. */
function bargainPoster(bargain: Bargain): string {
  // The product must exist and its picture must be a JPEG under the public folder: the file is
  // read at once and its media type is fixed below. The bytes are embedded because an SVG shown as
  // an image does not load outside files.
  const picture = productById(bargain.productId)?.image ?? ''
  const bytes = readFileSync(join(publicDir, picture.replace(/^\/+/, '')))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1190" viewBox="0 0 750 1190">
  <rect width="750" height="1190" fill="#fdf6ec"/>
  <image href="data:image/jpeg;base64,${bytes.toString('base64')}" x="40" y="40" width="670" height="800" preserveAspectRatio="xMidYMid slice"/>
  <text x="40" y="920" font-size="40" fill="#282828">${xml(bargain.title)}</text>
  <text x="40" y="1000" font-size="32" fill="#e93323">最低可众筹至 ￥${bargain.minPrice.toFixed(2)}</text>
  <text x="40" y="1050" font-size="28" fill="#999">原价 ￥${bargain.price.toFixed(2)}</text>
  <text x="40" y="1130" font-size="28" fill="#666">长按识别，帮好友众筹一刀</text>
</svg>`
}

/**
 * A run is addressed by activity and owner, not by the caller, so friends can name the owner's
 * run. Missing fields become 0.
 */
function runBody(body: Body | undefined) {
  return { bargainId: int(body?.bargainId, 0), owner: int(body?.bargainUserUid, 0) }
}

function bargainRoutes(app: FastifyInstance): void {
  // Returns the stored record itself, so changes such as `people += 1` reach later requests. Ids
  // come as numbers in bodies and as text in paths; `int` takes both.
  const bargainOf = (id: unknown) => activities.bargains.find((bargain) => bargain.id === int(id, 0))

  app.get<{ Querystring: Query }>('/bargain/list', async (request) => {
    const { page, limit } = paging(request.query, 20)
    return ok(
      activities.bargains.slice((page - 1) * limit, page * limit).map((bargain) => bargainRow(request, bargain)),
    )
  })

  app.get<{ Params: { id: string } }>('/bargain/detail/:id', async (request, reply) => {
    // `requireMember` has already answered a guest when it gives undefined; returning `reply`
    // tells Fastify not to send anything more.
    if (requireMember(request, reply) === undefined) return reply
    const bargain = bargainOf(request.params.id)
    return bargain ? ok({ bargain: bargainRow(request, bargain) }) : fail('众筹活动不存在或已结束')
  })

  app.post<{ Body: Body }>('/bargain/share', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    const bargain = bargainOf(request.body?.bargainId)
    if (!bargain) return fail('众筹活动不存在或已结束')
    // A member who shares again is still one of the people taking part.
    if (!bargain.sharers.includes(uid)) {
      bargain.sharers.push(uid)
      bargain.people += 1
    }
    return ok({ shared: true }, '分享成功')
  })

  app.post<{ Body: Body }>('/bargain/start', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    const bargain = bargainOf(request.body?.bargainId)
    if (!bargain) return fail('众筹活动不存在或已结束')
    if (runOf(bargain.id, uid)) return fail('您已发起过该众筹')
    activities.runs.push({
      bargainId: bargain.id,
      uid,
      startTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      cancelled: false,
      helps: [],
    })
    return ok(null, '发起众筹成功')
  })

  app.post<{ Body: Body }>('/bargain/help', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    const { bargainId, owner } = runBody(request.body)
    const bargain = bargainOf(bargainId)
    const run = runOf(bargainId, owner)
    if (!bargain || !run) return fail('该众筹不存在或已结束')
    // This check stands before the owner's: an owner who has already cut is told so with
    // SUCCESSFUL, and the refusal below reaches an owner who comes after friends have helped.
    if (run.helps.some((help) => help.uid === uid)) return ok({ status: 'SUCCESSFUL' }, '您已经助力过了')
    // The owner's one help is the run's first cut, given as the run starts.
    if (uid === owner && run.helps.length > 0) return fail('不能为自己的众筹助力')
    if (leftToCut(bargain, run) <= 0) return fail('好友已经众筹成功')
    // `nextCut` sees the run without this help, because the argument is worked out before the
    // push. Nothing is awaited between the checks and the push, so two requests cannot both pass
    // for one member.
    run.helps.push({ uid, price: nextCut(bargain, run), addTime: dayjs().format('YYYY-MM-DD HH:mm:ss') })
    return ok({ status: 'SUCCESS' }, '助力成功')
  })

  app.post<{ Body: Body }>('/bargain/help/price', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    const { bargainId, owner } = runBody(request.body)
    // The caller's own cut in the owner's run. A missing run and a missing help both answer 0.00.
    const help = runOf(bargainId, owner)?.helps.find((row) => row.uid === uid)
    return ok({ price: help ? help.price.toFixed(2) : '0.00' })
  })

  app.post<{ Body: Body }>('/bargain/help/count', async (request, reply) => {
    if (requireMember(request, reply) === undefined) return reply
    const { bargainId, owner } = runBody(request.body)
    const bargain = bargainOf(bargainId)
    if (!bargain) return fail('众筹活动不存在或已结束')
    const run = runOf(bargainId, owner)
    const already = run ? cutSoFar(run) : 0
    // The whole amount that can be cut, used as a divisor, so the list price must lie above the
    // lowest price. With a target of 1700, cuts of 850 give 50 percent; a run not yet started
    // gives 0.
    const target = bargain.price - bargain.minPrice
    return ok({
      alreadyPrice: money(already),
      price: leftToCut(bargain, run),
      status: run ? 1 : 0,
      pricePercent: Math.round((already / target) * 100),
      count: run?.helps.length ?? 0,
    })
  })

  app.post<{ Body: Body }>('/bargain/start/user', async (request, reply) => {
    if (requireMember(request, reply) === undefined) return reply
    const owner = memberById(runBody(request.body).owner)
    return owner ? ok({ avatar: pictureUrl(request, owner.avatar), nickname: owner.nickname }) : fail('发起人不存在')
  })

  app.post<{ Body: Body }>('/bargain/help/list', async (request, reply) => {
    if (requireMember(request, reply) === undefined) return reply
    const { bargainId, owner } = runBody(request.body)
    const helps = runOf(bargainId, owner)?.helps ?? []
    const { page, limit } = paging(request.body, 10)
    return ok(
      helps.slice((page - 1) * limit, page * limit).map((help) => {
        const helper = memberById(help.uid)
        return {
          avatar: pictureUrl(request, helper?.avatar ?? '/static/avatars/member-new.svg'),
          nickname: helper?.nickname ?? '书画爱好者',
          add_time: help.addTime,
          price: help.price.toFixed(2),
        }
      }),
    )
  })

  app.post<{ Body: Body }>('/bargain/poster', async (request, reply) => {
    if (requireMember(request, reply) === undefined) return reply
    const bargain = bargainOf(request.body?.bargainId)
    return bargain ? ok({ url: pictureUrl(request, `/api/bargain/poster/${bargain.id}.svg`) }) : fail('生成海报失败')
  })

  // Takes no login, so the link from the poster request can be opened as a plain picture; the SVG
  // is drawn anew for each request.
  app.get<{ Params: { id: string } }>('/bargain/poster/:id.svg', async (request, reply) => {
    const bargain = bargainOf(request.params.id)
    if (!bargain) return reply.code(404).send()
    return reply.type('image/svg+xml').send(bargainPoster(bargain))
  })

  app.get<{ Querystring: Query }>('/bargain/user/list', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    const rows = activities.runs
      .filter((run) => run.uid === uid)
      .map((run) => {
        // The cast holds as long as each run names a stored crowd-funding; `start` pushes a run
        // only after finding one.
        const bargain = bargainOf(run.bargainId) as Bargain
        // The price the owner would pay now, not what is left to cut: 3200 with 1700 cut gives
        // 1500.00. A cancelled run shows status 2 even when its lowest price was reached, because
        // that test comes first.
        const residue = bargain.price - cutSoFar(run)
        const reached = leftToCut(bargain, run) <= 0
        return {
          bargainId: bargain.id,
          image: bargainRow(request, bargain).image,
          title: bargain.title,
          datatime: bargain.stopTime,
          residuePrice: residue.toFixed(2),
          status: run.cancelled ? 2 : reached ? 3 : 1,
        }
      })
    const { page, limit } = paging(request.query, 20)
    return ok(rows.slice((page - 1) * limit, page * limit))
  })

  app.post<{ Body: Body }>('/bargain/user/cancel', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    const run = runOf(int(request.body?.bargainId, 0), uid)
    if (!run) return fail('没有进行中的众筹')
    // The run is kept and only marked, so it stays in the member's list with status 2.
    run.cancelled = true
    return ok(null, '已取消众筹')
  })
}

/**
 * `status` doubles as the index into the three labels, so `slotTimes` must give 0, 1 or 2. `stop`
 * is in seconds since the epoch, not milliseconds.
 */
function slotsOfToday() {
  return SECKILL_SLOTS.map(slotTimes).map((slot) => ({
    id: slot.id,
    time: slot.start.format('HH:mm'),
    state: ['已结束', '抢购中', '即将开始'][slot.status],
    status: slot.status,
    stop: slot.end.unix(),
  }))
}

function seckillRoutes(app: FastifyInstance): void {
  app.get('/seckill/index', async (request) => {
    const slots = slotsOfToday()
    // With no slot running `findIndex` gives -1, which the `Math.max` below turns into the first
    // slot.
    const current = slots.findIndex((slot) => slot.status === 1)
    return ok({
      lovely: pictureUrl(request, '/static/paintings/p10.jpg'),
      seckillTime: slots,
      seckillTimeIndex: Math.max(0, current),
    })
  })

  app.get<{ Params: { id: string }; Querystring: Query }>('/seckill/list/:id', async (request) => {
    const rows = activities.seckills.filter((seckill) => seckill.slotId === int(request.params.id, 0))
    const { page, limit } = paging(request.query, 5)
    // With 3 sold of a quota of 12, a row shows 25 percent and a stock of 9.
    return ok(
      rows.slice((page - 1) * limit, page * limit).map((seckill) => ({
        id: seckill.id,
        image: pictureUrl(request, productById(seckill.productId)?.image ?? ''),
        title: seckill.title,
        price: seckill.seckillPrice.toFixed(2),
        percent: Math.round((seckill.sold / seckill.quota) * 100),
        stock: seckill.quota - seckill.sold,
      })),
    )
  })

  app.get<{ Params: { id: string } }>('/seckill/detail/:id', async (request) => {
    const seckill = activities.seckills.find((row) => row.id === int(request.params.id, 0))
    const product = seckill && productById(seckill.productId)
    if (!seckill || !product) return fail('秒杀活动不存在或已结束')
    const image = pictureUrl(request, product.image)
    // All variants share one quota and one flash price, so a purchase of any variant lowers the
    // stock shown for each.
    const entries = skuMapOf(product)
    const productValue = Object.fromEntries(
      Object.entries(entries).map(([key, entry]) => [
        key,
        {
          image,
          unique: entry.unique,
          seckillPrice: seckill.seckillPrice.toFixed(2),
          seckillStock: seckill.quota - seckill.sold,
        },
      ]),
    )
    // `stock`, `num` and `seckillStock` carry the same remainder, quota less sold. The axis values
    // are sent both as a list and joined with commas.
    return ok({
      userCollect: false,
      storeInfo: {
        id: seckill.id,
        productId: product.id,
        title: seckill.title,
        image,
        image_base: image,
        code_base: '',
        sliderImageArr: product.sliderImages.map((path) => pictureUrl(request, path)),
        price: product.price,
        seckillPrice: seckill.seckillPrice.toFixed(2),
        seckillStock: seckill.quota - seckill.sold,
        stock: seckill.quota - seckill.sold,
        sales: product.sales + seckill.sold,
        num: seckill.quota - seckill.sold,
        unique: entries['默认']?.unique ?? '',
        unitName: product.unitName,
        description: product.description.replace(
          /src="(\/[^"]*)"/g,
          (_all, path: string) => `src="${pictureUrl(request, path)}"`,
        ),
      },
      productAttr: axesOf(product).map((axis) => ({ ...axis, attrValues: axis.attrValueArr.join(',') })),
      productValue,
      replyCount: 0,
      reply: null,
    })
  })
}

function groupBuyRoutes(app: FastifyInstance): void {
  // The shop runs no group-buys at present; the operations answer empty.
  app.get('/combination/list', async () => ok([]))
  app.get('/combination/detail/:id', async (request, reply) =>
    requireMember(request, reply) === undefined ? reply : fail('拼团活动不存在或已结束'),
  )
  app.get('/combination/pink/:id', async (request, reply) =>
    requireMember(request, reply) === undefined ? reply : fail('拼团不存在或已结束'),
  )
  app.post('/combination/remove', async (request, reply) =>
    requireMember(request, reply) === undefined ? reply : fail('拼团不存在或已结束'),
  )
  app.post('/combination/poster', async (request, reply) =>
    requireMember(request, reply) === undefined ? reply : fail('拼团活动不存在或已结束'),
  )
}

export default defineModule({
  reset: resetActivities,
  routes(app) {
    bargainRoutes(app)
    seckillRoutes(app)
    groupBuyRoutes(app)
    // True means the product is in `LOCKED_COURSES`; a missing id counts as 0.
    app.get<{ Querystring: Query }>('/level/isUnlockCourse', async (request) => {
      // A guest sees the painting as well, so the lock is answered without a login.
      return ok(LOCKED_COURSES.includes(int(request.query.productId, 0)))
    })
  },
})
