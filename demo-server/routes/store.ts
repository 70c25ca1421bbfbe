/*
 * Serves the shop side of the demo API: catalogue, reviews, favourites, cart, pick-up stores and
 * painting posters. A handler parses its parameters, looks up the product where it needs one, and
 * wraps either a record or a refusal message in the shared envelope. The record builders turn
 * stored picture paths into URLs for the current request, so they take the request along.
 * Favourites and cart rows live in memory in account and shop, shared by all requests; handlers
 * that change them first ask requireMember for the uid and touch only that member's rows.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, int, ok } from '../envelope'
import { account } from '../data/account'
import { activityRefusal, runningSeckillProduct } from '../data/activities'
import { orders } from '../data/orders'
import { categories, listItem, pageRows, pictureUrl, productById, products, type Product } from '../data/products'
import {
  addCartRow,
  axesOf,
  openCartRows,
  mainPickupStore,
  pickupStores,
  resetShop,
  searchKeywords,
  shop,
  skuMapOf,
  skuName,
  skuOf,
  type Review,
} from '../data/shop'
import { defineModule, type DemoSettings } from '../module'
import { MAX_COUNT } from '../limits'
import { count, paging } from '../numbers'
import { memberOf, requireMember } from '../state/sessions'
import { appOf, posterApp, posterOf, posterUrl } from '../posters'

type Query = Record<string, string | undefined>
type Body = Record<string, unknown>

const SAMPLE_VIDEO = '/static/video/sample.webm'
/** The most pieces of one work a cart row asks for. */
const MAX_PIECES = 99

/**
 * A visitor's uid is undefined and matches no favourite saved by the collect route, which stores
 * members only. The category test keeps rows of another kind with the same pid from counting as
 * this product.
 */
function isCollected(uid: number | undefined, productId: number): boolean {
  return account.collected.some((row) => row.uid === uid && row.pid === productId && row.category === 'product')
}

/**
 * Only double-quoted src values that begin with a slash are rewritten: src="/static/a.jpg" hands
 * /static/a.jpg to pictureUrl, while a src beginning with http stays as it is. The replacement is
 * a function, so a dollar sign in the URL is taken literally.
 */
function withAbsolutePictures(request: FastifyRequest, html: string): string {
  return html.replace(/src="(\/[^"]*)"/g, (_all, path: string) => `src="${pictureUrl(request, path)}"`)
}

function reviewRecord(request: FastifyRequest, review: Review, product: Product) {
  return {
    avatar: pictureUrl(request, review.avatar),
    nickname: review.nickname,
    star: review.star,
    createTime: review.createTime,
    sku: skuName(product, skuOf(product, '')?.unique ?? ''),
    comment: review.comment,
    picturesArr: review.pictures.map((path) => pictureUrl(request, path)),
    merchantReplyContent: review.merchantReplyContent,
  }
}

const reviewsOf = (productId: number) => shop.reviews.filter((review) => review.productId === productId)

/**
 * Without a distance the key is left out altogether. The test is against undefined, so a distance
 * of 0 is still sent. The spread copies the store, which leaves the shared pickupStores entry with
 * its relative image path.
 */
function storeRecord(request: FastifyRequest, store: (typeof pickupStores)[number], distance?: number) {
  return { ...store, image: pictureUrl(request, store.image), ...(distance === undefined ? {} : { distance }) }
}

function storeInfo(request: FastifyRequest, product: Product) {
  const entries = skuMapOf(product)
  return {
    id: product.id,
    storeName: product.storeName,
    keyword: product.keyword,
    cateId: product.cateId,
    image: pictureUrl(request, product.image),
    sliderImageArr: product.sliderImages.map((path) => pictureUrl(request, path)),
    price: product.price,
    otPrice: product.otPrice,
    vipPrice: product.vipPrice,
    stock: product.stock,
    sales: product.sales,
    unitName: product.unitName,
    description: withAbsolutePictures(request, product.description),
    userCollect: isCollected(memberOf(request), product.id),
    unique: entries['默认']?.unique ?? '',
  }
}

function productDetail(request: FastifyRequest, product: Product) {
  const reviews = reviewsOf(product.id)
  // Four and five stars count as good. With 2 good reviews out of 3, replyChance is 66.67 rounded
  // to 67; with no reviews it is 100, which also avoids dividing by zero.
  const good = reviews.filter((review) => review.star >= 4).length
  // Each entry is copied before its image becomes absolute, so a URL made for one request never
  // gets into the sku map. The keys and their order stay as skuMapOf gives them, and clients look
  // up a chosen variant by that key.
  const productValue = Object.fromEntries(
    Object.entries(skuMapOf(product)).map(([key, entry]) => [
      key,
      { ...entry, image: pictureUrl(request, entry.image) },
    ]),
  )
  return {
    storeInfo: storeInfo(request, product),
    productAttr: axesOf(product).map((axis) => ({ ...axis, attrValues: axis.attrValueArr.join(',') })),
    productValue,
    replyCount: reviews.length,
    replyChance: reviews.length ? Math.round((good / reviews.length) * 100) : 100,
    reply: reviews[0] ? reviewRecord(request, reviews[0], product) : null,
    tempName: '全国包邮',
    systemStore: storeRecord(request, mainPickupStore, kilometres(positionOf(request.query as Query), mainPickupStore)),
    goodList: products
      .filter((other) => other.cateId === product.cateId && other.id !== product.id)
      .slice(0, 6)
      .map((other) => ({
        id: other.id,
        image: pictureUrl(request, other.image),
        store_name: other.storeName,
        price: other.price,
      })),
  }
}

function matches(product: Product, query: Query): boolean {
  const keyword = (query.keyword ?? '').trim()
  const sid = int(query.sid, 0)
  const parent = categories.find((category) => category.id === sid)
  // A sid of 0, also the fallback for a missing one, lets every category through. A subcategory's
  // id matches cateId directly; a parent's id matches through its children, so asking for the
  // parent lists the works of all its subcategories.
  const inCategory =
    !sid || product.cateId === sid || Boolean(parent?.children.some((child) => child.id === product.cateId))
  const named = !keyword || product.storeName.includes(keyword) || product.keyword.includes(keyword)
  return inCategory && named && (query.news !== '1' || product.isNew)
}

function sorted(rows: Product[], query: Query): Product[] {
  // Yields a comparator only for exactly asc or desc, otherwise undefined, so that the next choice
  // can apply. Number lets the subtraction work for prices kept as text. Ascending, 300 against
  // 120 gives 180, which puts 120 first; desc flips the sign.
  const order = (field: 'price' | 'sales', direction: string | undefined) =>
    direction === 'asc' || direction === 'desc'
      ? (a: Product, b: Product) => (Number(a[field]) - Number(b[field])) * (direction === 'asc' ? 1 : -1)
      : undefined
  // A valid price order wins; the sales order is looked at only when there is none.
  const compare = order('price', query.priceOrder) ?? order('sales', query.salesOrder)
  // Array.sort works in place, so a copy is sorted and the caller's array keeps its order.
  return compare ? [...rows].sort(compare) : rows
}

function productRoutes(app: FastifyInstance, appOrigins: string[]): void {
  app.get<{ Params: { id: string } }>('/product/detail/:id', async (request) => {
    const product = productById(int(request.params.id, 0))
    return product ? ok(productDetail(request, product)) : fail('书画不存在或已下架')
  })

  app.get<{ Params: { id: string } }>('/product/spike/:id', async (request) => {
    // The home grid's entry opens the page with its name: it shows the painting of the running flash sale.
    const product = productById(int(request.params.id, 0) || runningSeckillProduct())
    if (!product) return fail('书画不存在或已下架')
    return ok({ storeInfo: { ...storeInfo(request, product), sliderImage: pictureUrl(request, SAMPLE_VIDEO) } })
  })

  // Without a page the answer is the whole catalogue, which the category tab sorts into its tree.
  app.get<{ Querystring: Query }>('/product/list', async (request) => {
    const query = request.query
    const rows = sorted(
      products.filter((product) => matches(product, query)),
      query,
    )
    const { page: number, limit } = paging(query, 8)
    // Only the presence of page decides here: a limit sent without a page has no effect, and the
    // whole filtered and sorted list is returned.
    const page = query.page === undefined ? rows : pageRows(rows, number, limit)
    return ok(page.map((product) => listItem(request, product)))
  })

  // A work sold out, or one the caller has bought, is no recommendation.
  app.get<{ Querystring: Query }>('/product/hot', async (request) => {
    const uid = memberOf(request)
    // Holds the product ids from the caller's paid orders. An unpaid order does not remove a work
    // from the recommendations, and for a visitor the set stays empty.
    const bought = new Set(
      orders.list
        .filter((order) => uid !== undefined && order.uid === uid && order.paid)
        .flatMap((order) => order.items.map((item) => item.productId)),
    )
    // The filter makes a new array, so the in-place sort by sales leaves the shared products list
    // in its own order.
    const rows = products
      .filter((product) => product.stock > 0 && !bought.has(product.id))
      .sort((a, b) => b.sales - a.sales)
    const { page, limit } = paging(request.query, 20)
    return ok(pageRows(rows, page, limit).map((product) => listItem(request, product)))
  })

  app.get('/category', async () => ok(categories))

  app.get('/search/keyword', async () => ok(searchKeywords))

  app.get<{ Params: { id: string } }>('/product/poster/:id', async (request, reply) => {
    const uid = requireMember(request, reply)
    // An undefined uid ends the handler before any member data is read. Returning reply tells
    // Fastify that the response goes out through that object, not through a returned value; the
    // other member routes follow the same pattern.
    if (uid === undefined) return reply
    const product = productById(int(request.params.id, 0))
    if (!product) return fail('生成海报失败')
    // The member's uid becomes the file name, as in 15/7.svg for product 15 and member 7;
    // posterPages reads it back as the spread of the invitation.
    return ok(posterUrl(request, `/demo/poster/product/${product.id}/${uid}.svg`, appOf(request, appOrigins)))
  })

  app.get<{ Params: { id: string } }>('/product/comment/:id', async (request) => {
    const product = productById(int(request.params.id, 0))
    if (!product) return fail('书画不存在或已下架')
    return ok(
      reviewsOf(product.id).map((review) => ({
        avatar: pictureUrl(request, review.avatar),
        nickname: review.nickname,
        comment: review.comment,
        createTime: review.createTime,
      })),
    )
  })
}

function reviewRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>('/product/reply/config/:id', async (request) => {
    const reviews = reviewsOf(int(request.params.id, 0))
    // Both bounds are inclusive, so whole stars from 1 to 5 fall into exactly one of the three
    // bands below. Inside this handler the name hides the imported count, which parses numbers.
    const count = (low: number, high: number) =>
      reviews.filter((review) => review.star >= low && review.star <= high).length
    // Stars of 5, 4 and 4 add up to 13, and 13 / 3 is sent as 4.3. Without reviews the answer is 5
    // stars and 100 per cent.
    const sum = reviews.reduce((total, review) => total + review.star, 0)
    return ok({
      sumCount: reviews.length,
      goodCount: count(4, 5),
      inCount: count(3, 3),
      poorCount: count(1, 2),
      replyStar: reviews.length ? Number((sum / reviews.length).toFixed(1)) : 5,
      replyChance: reviews.length ? Math.round((count(4, 5) / reviews.length) * 100) : 100,
    })
  })

  app.get<{ Params: { id: string }; Querystring: Query }>('/product/reply/list/:id', async (request) => {
    const product = productById(int(request.params.id, 0))
    if (!product) return fail('书画不存在或已下架')
    const bands: Record<number, [number, number]> = { 1: [4, 5], 2: [3, 3], 3: [1, 2] }
    // A type other than 1, 2 or 3, or none, falls back to the full range and lists all reviews.
    // The bands must agree with those counted in the config route, or the totals would not fit the
    // lists.
    const [low, high] = bands[int(request.query.type, 0)] ?? [0, 5]
    const rows = reviewsOf(product.id).filter((review) => review.star >= low && review.star <= high)
    const { page, limit } = paging(request.query, 8)
    return ok(pageRows(rows, page, limit).map((review) => reviewRecord(request, review, product)))
  })
}

function favouriteRoutes(app: FastifyInstance): void {
  app.post<{ Params: { id: string } }>('/product/collect/:id', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    const product = productById(int(request.params.id, 0))
    if (!product) return fail('书画不存在或已下架')
    // Collecting a work twice still answers with success but adds no second row.
    if (!isCollected(uid, product.id)) {
      const { storeName, image, price } = product
      account.collected.push({ uid, pid: product.id, category: 'product', storeName, image, price })
    }
    return ok(null, '收藏成功')
  })

  app.post<{ Params: { id: string } }>('/product/collect/del/:id', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    const pid = int(request.params.id, 0)
    // The product itself is not looked up, so a favourite can be removed even when its work has
    // left the catalogue.
    if (!isCollected(uid, pid)) return fail('未收藏该书画')
    // The array is replaced, not edited, so code that reads favourites must go through account
    // each time and not hold on to an earlier array.
    account.collected = account.collected.filter(
      (row) => !(row.uid === uid && row.pid === pid && row.category === 'product'),
    )
    return ok(null, '已取消收藏')
  })
}

function cartRecord(request: FastifyRequest, row: (typeof shop.cart)[number]) {
  // The cast holds only while a cart row's product stays in the catalogue; the add route looks it
  // up before creating a row. The sku may be missing, and the price then falls back to the
  // product's own.
  const product = productById(row.productId) as Product
  const sku = skuOf(product, row.uniqueId)
  const skuText = skuName(product, row.uniqueId)
  return {
    id: row.id,
    cartNum: row.cartNum,
    productId: row.productId,
    unique: row.uniqueId,
    truePrice: sku?.price ?? product.price,
    productInfo: {
      id: product.id,
      image: pictureUrl(request, product.image),
      storeName: product.storeName,
      price: sku?.price ?? product.price,
      unitName: product.unitName,
      stock: product.stock,
      ...(skuText ? { attrInfo: { price: sku?.price, sku: skuText, image: pictureUrl(request, product.image) } } : {}),
    },
  }
}

function cartRoutes(app: FastifyInstance): void {
  app.post<{ Body: Body }>('/cart/add', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    const body = request.body ?? {}
    const product = productById(int(body.productId, 0))
    if (!product) return fail('书画不存在或已下架')
    const cartNum = count(body.cartNum, { label: '购买数量', min: 1, max: MAX_PIECES, fallback: 1 })
    const uniqueId = typeof body.uniqueId === 'string' ? body.uniqueId : ''
    const sku = skuOf(product, uniqueId)
    if (!sku) return fail('请选择书画规格')
    // The same object goes to the activity check and into the new row, so what was checked is what
    // gets stored. Each refusal returns before addCartRow, so a refused request adds nothing.
    const activity = { uid, cartNum, seckillId: int(body.secKillId, 0), bargainId: int(body.bargainId, 0) }
    const refused = activityRefusal(activity)
    if (refused) return fail(refused)
    if (cartNum > sku.stock) return fail('该书画库存不足')
    if (openCartRows(uid).length >= MAX_COUNT.cartRows) return fail(`购物车最多${MAX_COUNT.cartRows}件书画`)
    // Stores the id of the variant that skuOf found, not the text the client sent.
    const row = addCartRow({ ...activity, productId: product.id, uniqueId: sku.unique, isNew: int(body.new, 0) })
    return ok({ cartId: String(row.id) }, '添加成功')
  })

  app.get('/cart/list', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    return ok({ valid: openCartRows(uid).map((row) => cartRecord(request, row)), invalid: [] })
  })

  app.get('/cart/count', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    // Counts pieces, not rows: two rows of 2 and 3 pieces give 5.
    return ok({ count: openCartRows(uid).reduce((total, row) => total + row.cartNum, 0) })
  })

  app.post<{ Body: Body }>('/cart/del', async (request, reply) => {
    const uid = requireMember(request, reply)
    if (uid === undefined) return reply
    // Accepts a JSON array or comma-separated text, so [3, 5] and "3,5" both end as the numbers 3
    // and 5.
    const ids = (Array.isArray(request.body?.ids) ? request.body.ids : String(request.body?.ids ?? '').split(',')).map(
      (id) => int(id, 0),
    )
    const before = shop.cart.length
    // A row goes only if it is the caller's, not yet ordered and named in ids. Ids that fit no
    // such row are ignored, and the request fails only when nothing at all was removed.
    shop.cart = shop.cart.filter((row) => !(row.uid === uid && !row.ordered && ids.includes(row.id)))
    return before === shop.cart.length ? fail('购物车中没有这些书画') : ok(null, '删除成功')
  })
}

/** Where a member without a known position is taken to stand: Hangzhou's east railway station. */
const SHOP_POSITION = { latitude: 30.2906, longitude: 120.2127 }
const EARTH_KM = 6371

function positionOf(query: Query): { latitude: number; longitude: number } {
  const latitude = Number(query.latitude)
  const longitude = Number(query.longitude)
  // The raw texts are tested first, because Number would turn an empty one into a valid 0; the
  // text "0" still counts as given. Words become NaN, which fails the range test, and a latitude
  // of 999 falls back to SHOP_POSITION too.
  const known = query.latitude && query.longitude && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
  return known ? { latitude, longitude } : SHOP_POSITION
}

/** The great-circle distance, to a tenth of a kilometre. */
function kilometres(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180
  const dLat = radians(to.latitude - from.latitude)
  const dLon = radians(to.longitude - from.longitude)
  // The haversine formula, which needs all angles in radians. One degree of latitude along a
  // meridian comes out as 6371 × π / 180, about 111.19, and is returned as 111.2.
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2
  return Number((2 * EARTH_KM * Math.asin(Math.sqrt(a))).toFixed(1))
}

function pickupRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: Query }>('/store/list', async (request) => {
    const from = positionOf(request.query)
    // Distances are added in stored order and the rows are not sorted by them, so a client that
    // wants the nearest store first has to sort.
    const rows = pickupStores.map((store) => storeRecord(request, store, kilometres(from, store)))
    const { page, limit } = paging(request.query, 20)
    return ok({
      list: pageRows(rows, page, limit),
      mapKey: 'demo-map-key',
    })
  })
}

/** A painting's poster: its code leads to the painting's page, with the member as the one who invited. */
function posterPages(app: FastifyInstance, { appOrigins }: DemoSettings): void {
  app.get<{ Params: { id: string; file: string } }>('/demo/poster/product/:id/:file', async (request, reply) => {
    const product = productById(int(request.params.id, 0))
    // Turns 7.svg into 7, the inviting member's uid; a name that is no number gives 0.
    const spread = int(request.params.file.replace(/\.svg$/, ''), 0)
    const shopApp = posterApp(request, appOrigins)
    if (!product || !shopApp) return reply.code(404).send(fail('海报不存在', 404))
    const page = `/pages/shop/GoodsCon/index?id=${product.id}&spread=${spread}`
    const poster = { picture: product.image, title: product.storeName, line: `￥${product.price}`, page, app: shopApp }
    return reply.type('image/svg+xml').send(await posterOf(poster))
  })
}

export default defineModule({
  outside: posterPages,
  reset: resetShop,
  // These paths carry no prefix, and clients reach them under /api, as in /api/store/list. The
  // poster page is registered through outside, under the full path that the poster route hands
  // out.
  routes(app, { appOrigins }) {
    productRoutes(app, appOrigins)
    reviewRoutes(app)
    favouriteRoutes(app)
    cartRoutes(app)
    pickupRoutes(app)
  },
})
