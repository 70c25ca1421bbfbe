// What the shop adds to the products: SKU maps, reviews, a painting's comments, search keywords,
// pick-up stores, and the members' cart rows.
import { products, type Product } from './products'
import { moreStores } from './stores'

export interface SkuEntry {
  image: string
  price: string
  stock: number
  unique: string
}

export interface SkuAxis {
  attrName: string
  attrValueArr: string[]
}

export interface Review {
  productId: number
  uid: number
  nickname: string
  avatar: string
  star: number
  createTime: string
  comment: string
  pictures: string[]
  merchantReplyContent: string
}

export interface CartRow {
  id: number
  uid: number
  productId: number
  uniqueId: string
  cartNum: number
  /** The caller's `new` flag, kept as sent. */
  isNew: number
  seckillId: number
  bargainId: number
  /** Set once an order was created from the row; it then leaves the cart. */
  ordered: boolean
}

/** Oil paintings come in sizes and frames; every other work is sold as it is ("默认"). */
const OIL_AXES: SkuAxis[] = [
  { attrName: '尺寸', attrValueArr: ['60×80cm', '80×100cm'] },
  { attrName: '装裱', attrValueArr: ['无框', '实木框'] },
]

const hasAxes = (product: Product) => product.cateId === 21 || product.cateId === 22

export function axesOf(product: Product): SkuAxis[] {
  return hasAxes(product) ? OIL_AXES : []
}

/** A `productValue` key: every axis's chosen value, in plain text order, joined with ",". */
export const skuKey = (values: string[]) => (values.length ? [...values].sort().join(',') : '默认')

function combinations(axes: SkuAxis[]): string[][] {
  return axes.reduce<string[][]>(
    (rows, axis) => rows.flatMap((row) => axis.attrValueArr.map((value) => [...row, value])),
    [[]],
  )
}

export function skuMapOf(product: Product): Record<string, SkuEntry> {
  const entries: Record<string, SkuEntry> = {}
  combinations(axesOf(product)).forEach((values, index) => {
    const surcharge = values.includes('80×100cm') ? 3000 : 0
    const frame = values.includes('实木框') ? 800 : 0
    entries[skuKey(values)] = {
      image: product.image,
      price: (Number(product.price) + surcharge + frame).toFixed(2),
      stock: product.stock,
      unique: `sku${String(product.id).padStart(3, '0')}${index}`,
    }
  })
  return entries
}

export function skuOf(product: Product, unique: string): SkuEntry | undefined {
  const entries = Object.values(skuMapOf(product))
  return unique ? entries.find((entry) => entry.unique === unique) : entries[0]
}

export function skuName(product: Product, unique: string): string {
  const found = Object.entries(skuMapOf(product)).find(([, entry]) => entry.unique === unique)
  return found && found[0] !== '默认' ? found[0] : ''
}

export const searchKeywords = ['山水', '花鸟', '林墨山', '书法', '油画', '荷']

/** The store that the demo's pick-up orders name. */
export const mainPickupStore = {
  id: 1,
  name: '拾翠坊·西湖店',
  image: '/static/paintings/p06.jpg',
  address: '浙江省杭州市西湖区',
  detailedAddress: '南山路202号',
  phone: '0571-87001234',
  dayTime: '09:00 - 18:00',
  latitude: 30.2467,
  longitude: 120.1552,
}

export const pickupStores = [
  mainPickupStore,
  {
    id: 2,
    name: '拾翠坊·琉璃厂店',
    image: '/static/paintings/p09.jpg',
    address: '北京市西城区',
    detailedAddress: '琉璃厂西街58号',
    phone: '010-63035678',
    dayTime: '10:00 - 19:00',
    latitude: 39.8951,
    longitude: 116.3889,
  },
  ...moreStores,
]

type Reviewer = Pick<Review, 'uid' | 'nickname' | 'avatar'>

const REVIEWERS: [Reviewer, ...Reviewer[]] = [
  { uid: 2, nickname: '青山观画', avatar: '/static/avatars/member-2.png' },
  { uid: 11, nickname: '听雨轩', avatar: '/static/avatars/painter-1.png' },
  { uid: 12, nickname: '半亩方塘', avatar: '/static/avatars/painter-2.png' },
]

const COMMENTS = [
  '画作比图片还要好看，装裱后挂在书房，朋友都说有味道。',
  '包装很仔细，宣纸平整，没有折痕，证书齐全。',
  '',
  '笔墨很有功力，客服也很耐心，会再来。',
]

function seedReviews(): Review[] {
  return products.flatMap((product) =>
    COMMENTS.slice(0, 2 + (product.id % 3)).map((comment, index) => ({
      productId: product.id,
      ...(REVIEWERS[(product.id + index) % REVIEWERS.length] ?? REVIEWERS[0]),
      star: 5 - ((product.id + index) % 3 === 0 ? 1 : 0),
      createTime: `2026-${String(1 + ((product.id + index) % 11)).padStart(2, '0')}-${String(3 + index * 5).padStart(2, '0')} 14:2${index}`,
      comment,
      pictures: index === 0 ? [product.image] : [],
      merchantReplyContent: index === 0 ? '感谢您的喜爱，期待再次光临拾翠坊。' : '',
    })),
  )
}

export const shop = { reviews: [] as Review[], cart: [] as CartRow[], nextCartId: 1 }

export function resetShop(): void {
  shop.reviews = seedReviews()
  shop.cart = []
  shop.nextCartId = 1
}

resetShop()

export function openCartRows(uid: number): CartRow[] {
  return shop.cart.filter((row) => row.uid === uid && !row.ordered)
}

/**
 * A painting is one of a kind: adding it again answers the row it already has in the cart, with
 * the number of pieces the caller asked for.
 */
export function addCartRow(row: Omit<CartRow, 'id' | 'ordered'>): CartRow {
  const known = openCartRows(row.uid).find(
    (kept) =>
      kept.productId === row.productId &&
      kept.uniqueId === row.uniqueId &&
      kept.seckillId === row.seckillId &&
      kept.bargainId === row.bargainId,
  )
  if (known) return Object.assign(known, { cartNum: row.cartNum, isNew: row.isNew })
  const created = { ...row, id: shop.nextCartId++, ordered: false }
  shop.cart.push(created)
  return created
}
