// Home data, recommended and product lists, articles, the app's version and package, and the
// outside web pages the app shows (customer service, agreements, about, map tiles).
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { articles, resetArticles, type ArticleRecord } from '../data/articles'
import { groomed, listItem, pageRows, pictureUrl, productsOfCategory, resetProducts } from '../data/products'
import { fail, int, ok } from '../envelope'
import { defineModule } from '../module'
import { paging } from '../numbers'

/**
 * ES modules have no `__dirname`, so the folder is worked out from the module's URL; `appSetting`
 * climbs two levels from it to find `.env`.
 */
const here = dirname(fileURLToPath(import.meta.url))
/** The version the demo offers unless a journey asks for another; equal to the app's own. */
const SHIPPED_VERSION = '1.0.0'
/**
 * Module state shared by the version endpoint, the control route that sets it and `reset`. It
 * belongs to the process, not to one Fastify instance, so two servers built in one process offer
 * the same version.
 */
let offeredVersion = SHIPPED_VERSION

/**
 * `pic` is only the stem of a file name; `/index` turns `guohua` into the full address of
 * `/static/menu/guohua.png`. Each `uniapp_url` has to be a path registered in the app's page
 * config, which the home test checks.
 */
const MENUS = [
  { name: '国画', pic: 'guohua', uniapp_url: '/pages/video/videoLesson/index' },
  { name: '油画', pic: 'youhua', uniapp_url: '/pages/video/videoLesson/index' },
  { name: '书法', pic: 'shufa', uniapp_url: '/pages/video/videoLesson/index' },
  { name: '直播', pic: 'live', uniapp_url: '/pages/video/liveCourse/index' },
  { name: '论坛', pic: 'forum', uniapp_url: '/pages/video/forum/index' },
  { name: '资讯', pic: 'news', uniapp_url: '/pages/video/news/index' },
  { name: '众筹', pic: 'crowd', uniapp_url: '/pages/video/crowdfundingLearning/index' },
  { name: '秒杀', pic: 'seckill', uniapp_url: '/pages/video/spikeDetails/index' },
  { name: '画师', pic: 'painter', uniapp_url: '/pages/video/painter/index' },
  { name: '金牌讲师', pic: 'lecturer', uniapp_url: '/pages/video/excellentlecturer/index' },
  { name: '咨询', pic: 'inquiry', uniapp_url: '/pages/advisory/InquiryList/index' },
  { name: '新闻', pic: 'shopnews', uniapp_url: '/pages/shop/news/NewsList/index' },
  { name: '推荐', pic: 'recommend', uniapp_url: '/pages/video/recommendShop/index' },
  { name: '商城', pic: 'shopping', uniapp_url: '/pages/video/onlineShopping/index' },
  { name: '直播列表', pic: 'livelist', uniapp_url: '/pages/shop/Live/LiveList/index' },
]

type Query = Record<string, string | undefined>

/** A setting of the app's `.env` (the environment wins), so both sides share one value. */
function appSetting(name: string): string {
  // A variable set to an empty string counts as unset and falls through to the file.
  if (process.env[name]) return process.env[name] as string
  try {
    // The file is read again on each call, so an edit shows without a restart. The first row that
    // begins exactly with `NAME=` wins: an indented or commented row is passed over, and quotes
    // round a value stay part of it, as only white space is trimmed.
    const line = readFileSync(join(here, '..', '..', '.env'), 'utf8')
      .split('\n')
      .find((row) => row.startsWith(`${name}=`))
    return line ? line.slice(name.length + 1).trim() : ''
  } catch {
    // An unreadable `.env` gives the same answer as a setting that is not in it, so callers have
    // one case to handle.
    return ''
  }
}

/**
 * Works on a copy, so the stored article keeps its relative paths and each answer gets addresses
 * that fit its own request. In the content only sources starting with a slash are rewritten; one
 * that is already absolute, such as `src="https:`, stays as it is.
 */
function articleOf(request: FastifyRequest, article: ArticleRecord) {
  return {
    ...article,
    imageInput: pictureUrl(request, article.imageInput),
    content: article.content.replace(/src="\//g, `src="${pictureUrl(request, '/')}`),
  }
}

function listRoutes(app: FastifyInstance): void {
  app.get('/index', async (request) =>
    ok({
      menus: MENUS.map((menu) => ({ ...menu, pic: pictureUrl(request, `/static/menu/${menu.pic}.png`) })),
      banner: [pictureUrl(request, '/static/paintings/p01.jpg'), pictureUrl(request, '/static/paintings/p06.jpg')],
      roll: [{ info: '春季书画拍卖预展本周末开放' }],
      logoUrl: pictureUrl(request, '/static/avatars/painter-1.png'),
    }),
  )

  app.get<{ Params: { type: string }; Querystring: Query }>('/groom/list/:type', async (request) => {
    const rows = groomed(int(request.params.type, 0))
    const { page, limit } = paging(request.query, 10)
    // Taken from the whole list before paging, so the banner is the same whichever page is asked
    // for.
    const banner = rows.slice(0, 3).map((product) => pictureUrl(request, product.image))
    // Asked without a page (the recommended-goods page), the list is answered whole.
    const shown = request.query.page === undefined ? rows : pageRows(rows, page, limit)
    return ok({ banner, list: shown.map((product) => listItem(request, product)) })
  })

  app.get<{ Querystring: Query }>('/products', async (request) => {
    const rows = productsOfCategory(int(request.query.sid, 0))
    const { page, limit } = paging(request.query, 10)
    return ok(pageRows(rows, page, limit).map((product) => listItem(request, product)))
  })

  app.get<{ Querystring: Query }>('/article/list', async (request) => {
    const cid = request.query.cid
    // Category 0 is a real one: the string `'0'` is not empty, so it filters, while a missing or
    // empty `cid` lists everything. The fallback is -1 for the same reason, as 0 would turn an
    // unreadable `cid` into that category.
    const rows = cid === undefined || cid === '' ? articles : articles.filter((article) => article.cid === int(cid, -1))
    const { page, limit } = paging(request.query, 10)
    return ok(pageRows(rows, page, limit).map((article) => articleOf(request, article)))
  })

  app.get<{ Params: { id: string } }>('/article/details/:id', async (request, reply) => {
    const article = articles.find((row) => row.id === int(request.params.id, 0))
    if (!article) return reply.code(404).send(fail('文章不存在', 404))
    // Counted on the shared record before it is copied, so the answer already includes the visit
    // being made.
    article.visit += 1
    return ok(articleOf(request, article))
  })
}

function versionRoutes(app: FastifyInstance): void {
  // The version endpoint is not in the envelope; the path's doubled "/api" is the real one.
  app.get('/api/kqAppVersion', async (request) => ({
    content: [
      {
        versionCode: offeredVersion,
        androidUrl: pictureUrl(request, `/demo/packages/shicuifang-${offeredVersion}.json`),
      },
    ],
  }))
}

/**
 * Title and body go into the markup as they are, without escaping. The callers here pass fixed
 * texts only; anything taken from a request would have to be escaped first.
 */
function page(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{margin:0;font:15px/1.7 sans-serif;color:#333;background:#faf7f0}main{padding:16px}h1{font-size:18px;color:#b4282d}.bubble{background:#fff;border-radius:8px;padding:10px 12px;margin:10px 0;max-width:80%;box-shadow:0 1px 2px rgba(0,0,0,.08)}.me{margin-left:auto;background:#fbe9e9}</style></head><body><main>${body}</main></body></html>`,
    )
}

/**
 * Keyed by the `:kind` of the address, each with its title and its HTML body. The title serves
 * both as the page title and as the heading.
 */
const AGREEMENTS: Record<string, [string, string]> = {
  privacy: [
    '隐私政策',
    '<p>拾翠坊重视您的隐私。我们仅收集提供服务所必需的信息：手机号用于登录，收货地址用于发货，订单信息用于售后。</p><p>未经您的同意，我们不会向第三方提供您的个人信息。您可以在“我的”中查看、修改或注销账号。</p>',
  ],
  service: [
    '服务协议',
    '<p>欢迎使用拾翠坊。您在平台上购买或出售书画作品，应保证信息真实、作品来源合法。</p><p>平台为交易双方提供信息展示、支付与售后服务，具体以订单页面的约定为准。</p>',
  ],
}

function outsidePages(app: FastifyInstance): void {
  app.get<{ Querystring: Query }>('/demo/customer-service', async (request, reply) => {
    const sign = appSetting('VITE_CUSTOMER_SERVICE_SIGN')
    // With no sign configured every request is refused. The comparison alone would not do that,
    // since an empty sign in the query would equal an empty setting.
    if (!sign || request.query.sign !== sign)
      return page(reply, '云智服', '<h1>云智服</h1><p>商户签名无效，无法进入客服会话。</p>', 403)
    return page(
      reply,
      '云智服',
      '<h1>拾翠坊在线客服</h1><div class="bubble">您好，欢迎来到拾翠坊！请问有什么可以帮您？</div><div class="bubble">作品鉴定、装裱与物流问题都可以咨询我们，工作时间 9:00-21:00。</div>',
    )
  })
  app.get<{ Params: { kind: string } }>('/demo/agreement/:kind', async (request, reply) => {
    const agreement = AGREEMENTS[request.params.kind]
    if (!agreement) return page(reply, '拾翠坊', '<p>页面不存在</p>', 404)
    return page(reply, agreement[0], `<h1>${agreement[0]}</h1>${agreement[1]}`)
  })
  app.get('/demo/about', async (_request, reply) =>
    page(
      reply,
      '关于我们',
      '<h1>关于拾翠坊</h1><p>拾翠坊是为爱好书画的客户打造的交易平台，汇集国画、油画、书法、水彩与素描佳作，并提供名家直播与书画社区。</p>',
    ),
  )
  // One picture stands for every tile, whatever the zoom and position.
  app.get('/demo/tiles/:z/:x/:y.png', async (_request, reply) => reply.sendFile('static/map/tile.png'))
  // The version is read back out of the file name, so `shicuifang-1.0.1.json` answers
  // `versionName` 1.0.1. It need not be the version on offer now, so an address handed out earlier
  // still works after a change.
  app.get<{ Params: { file: string } }>('/demo/packages/:file', async (request, reply) => {
    const version = /^shicuifang-(.+)\.json$/.exec(request.params.file)?.[1]
    if (!version) return reply.code(404).send({ msg: '安装包不存在' })
    return { name: '拾翠坊', versionName: version }
  })
  app.post<{ Body: { versionCode?: string } }>('/__control/version', async (request) => {
    // A missing or empty `versionCode` goes back to the shipped version. The value set here holds
    // until the next call or a reset.
    offeredVersion = String(request.body?.versionCode || SHIPPED_VERSION)
    return { ok: true }
  })
}

export default defineModule({
  reset() {
    resetProducts()
    resetArticles()
    offeredVersion = SHIPPED_VERSION
  },
  // These paths are written without the `/api` under which clients reach them, while those of
  // `outsidePages` are complete. A route moved from one group to the other changes its address.
  routes(app) {
    listRoutes(app)
    versionRoutes(app)
  },
  outside: outsidePages,
})
