// The paintings and calligraphy of the demo shop, their categories and the recommended lists.
import type { FastifyRequest } from 'fastify'
import dayjs from 'dayjs'
import { linkOf } from '../links'

export interface Category {
  id: number
  cateName: string
  children: Array<{ id: number; cateName: string }>
}

export interface Product {
  id: number
  storeName: string
  keyword: string
  unitName: string
  price: string
  otPrice: string
  vipPrice: string
  /** Picture paths of this server ("/static/paintings/p01.jpg"), the work's own. */
  image: string
  sliderImage: string
  sliderImages: string[]
  /** The second-level category. */
  cateId: number
  stock: number
  sales: number
  /** Simple HTML. */
  description: string
  videoUrl: string
  isNew: boolean
  /** The recommended lists (1 热门, 2 国画, 3 特惠, 4 油画) the product appears in. */
  groom: number[]
  addTime: string
}

export const categories: Category[] = [
  {
    id: 1,
    cateName: '国画',
    children: [
      { id: 11, cateName: '山水' },
      { id: 12, cateName: '花鸟' },
      { id: 13, cateName: '竹石' },
    ],
  },
  {
    id: 2,
    cateName: '油画',
    children: [
      { id: 21, cateName: '风景' },
      { id: 22, cateName: '静物' },
    ],
  },
  {
    id: 3,
    cateName: '书法',
    children: [
      { id: 31, cateName: '楷书' },
      { id: 32, cateName: '行草' },
    ],
  },
  {
    id: 4,
    cateName: '水彩画',
    children: [
      { id: 41, cateName: '花卉' },
      { id: 42, cateName: '风景' },
    ],
  },
  {
    id: 5,
    cateName: '素描',
    children: [
      { id: 51, cateName: '静物' },
      { id: 52, cateName: '风景' },
    ],
  },
]

type Seed = [painter: string, title: string, cateId: number, price: number, groom: number[], note: string]

// Painters and works are invented for the demo.
const seeds: Seed[] = [
  ['林墨山', '溪山秋霁', 11, 12800, [1, 2, 3], '层峦叠嶂，秋水长天，以淡墨皴擦写山间晴岚。'],
  ['陈竹君', '竹影清风', 13, 3600, [1, 2, 3], '数竿新篁迎风而立，笔意潇洒，墨分五色。'],
  ['周寒梅', '疏影暗香', 12, 5200, [1, 2, 3], '老干新枝，红梅点点，题林逋“疏影横斜水清浅”句。'],
  ['许若兰', '接天莲叶', 12, 4800, [1, 2, 3], '夏日荷塘，粉荷初绽，墨叶田田。'],
  ['周寒梅', '梅枝栖雀', 12, 6600, [1, 2, 3], '寒雀一只立于梅枝，静中有动，题杨万里《寒雀》句。'],
  ['林墨山', '江帆远影', 11, 15800, [1, 2, 3], '江上孤帆，远山如黛，飞鸟数点。'],
  ['陈竹君', '雨后新篁', 13, 2900, [2, 3], '雨后竹林，叶色清润，浓淡相宜。'],
  ['许若兰', '清荷独立', 12, 3900, [2, 3], '一茎独立，亭亭净植，留白写水。'],
  ['赵云舟', '千山暮雪', 11, 9800, [1, 2, 3], '取柳宗元诗意，千山寂寂，一轮夕照。'],
  ['赵云舟', '江南春早', 11, 8800, [1, 2, 3], '春水初生，渔舟唱晚，一派江南气象。'],
  ['沈砚秋', '楷书“厚德载物”', 31, 2600, [1, 3], '端庄凝重，笔笔送到，宜悬厅堂。'],
  ['沈砚秋', '楷书“宁静致远”', 31, 2600, [3], '取诸葛武侯语，结体方正，气息安详。'],
  ['顾青岚', '行书“上善若水”', 32, 3200, [1, 3], '行笔流畅，如水之行，宜置书房。'],
  ['顾青岚', '行草“福”字中堂', 32, 1800, [3], '一笔写就，圆润饱满，新春佳礼。'],
  ['苏清远', '油画《金色麦田》', 21, 18800, [1, 3, 4], '夕照下的麦田，厚涂笔触，色彩温暖。'],
  ['苏清远', '油画《湖畔晨光》', 21, 16800, [3, 4], '晨雾初散，湖面波光，清新明快。'],
  ['何晚舟', '油画《月下渔港》', 21, 21800, [3, 4], '月色笼罩的渔港，冷暖对比强烈。'],
  ['何晚舟', '油画《秋日田野》', 22, 13800, [3, 4], '秋日田野与远树，色调沉稳。'],
  ['唐小荷', '水彩《春花烂漫》', 41, 1600, [3], '水色淋漓，花影交叠，轻盈透明。'],
  ['唐小荷', '水彩《紫藤花开》', 41, 1500, [3], '紫藤垂挂，水痕自然，清雅宜人。'],
  ['唐小荷', '水彩《夏日花园》', 42, 1700, [3], '花园一角，光影斑驳。'],
  ['吴素心', '素描《瓶与盘》', 51, 900, [3], '经典静物练习，明暗交界清晰。'],
  ['吴素心', '素描《林间一树》', 52, 1100, [3], '独树成景，排线细密，层次分明。'],
  ['吴素心', '素描《果盘》', 51, 800, [3], '果盘写生，结构扎实。'],
  ['林墨山', '万壑松风', 11, 13800, [2, 3], '崇山万壑，松涛阵阵，笔墨雄浑。'],
  ['周寒梅', '岁寒三友', 12, 7200, [2, 3], '松竹梅同框，寓意高洁。'],
  ['陈竹君', '墨竹图', 13, 3300, [3], '以书入画，竹节劲挺。'],
  ['许若兰', '荷塘清趣', 12, 4200, [3], '荷塘一隅，蜻蜓欲立。'],
  ['沈砚秋', '楷书《兰亭序》节临', 31, 5600, [3], '节临右军名篇，笔致精到。'],
  ['苏清远', '油画《远山人家》', 21, 15800, [4], '山脚人家，炊烟袅袅。'],
]

/** Each work's own picture, by its title. */
export const PAINTING_PICTURES: Record<string, string> = {
  溪山秋霁: '/static/paintings/p01.jpg',
  竹影清风: '/static/paintings/p02.jpg',
  疏影暗香: '/static/paintings/p03.jpg',
  接天莲叶: '/static/paintings/p04.jpg',
  梅枝栖雀: '/static/paintings/p05.jpg',
  江帆远影: '/static/paintings/p06.jpg',
  雨后新篁: '/static/paintings/p07.jpg',
  清荷独立: '/static/paintings/p08.jpg',
  千山暮雪: '/static/paintings/p09.jpg',
  江南春早: '/static/paintings/p10.jpg',
  '楷书“厚德载物”': '/static/paintings/p11.jpg',
  '楷书“宁静致远”': '/static/paintings/p12.jpg',
  '行书“上善若水”': '/static/paintings/p13.jpg',
  '行草“福”字中堂': '/static/paintings/p14.jpg',
  '油画《金色麦田》': '/static/paintings/p15.jpg',
  '油画《湖畔晨光》': '/static/paintings/p16.jpg',
  '油画《月下渔港》': '/static/paintings/p17.jpg',
  '油画《秋日田野》': '/static/paintings/p18.jpg',
  '水彩《春花烂漫》': '/static/paintings/p19.jpg',
  '水彩《紫藤花开》': '/static/paintings/p20.jpg',
  '水彩《夏日花园》': '/static/paintings/p21.jpg',
  '素描《果盘》': '/static/paintings/p22.jpg',
  '素描《林间一树》': '/static/paintings/p23.jpg',
  '素描《瓶与盘》': '/static/paintings/p24.jpg',
  万壑松风: '/static/paintings/p25.jpg',
  岁寒三友: '/static/paintings/p26.jpg',
  墨竹图: '/static/paintings/p27.jpg',
  荷塘清趣: '/static/paintings/p28.jpg',
  '楷书《兰亭序》节临': '/static/paintings/p29.jpg',
  '油画《远山人家》': '/static/paintings/p30.jpg',
}

function categoryName(cateId: number): string {
  const parent = categories.find((category) => category.children.some((child) => child.id === cateId))
  return parent?.cateName ?? ''
}

/** The names a search finds a painting by: its category and its second-level category. */
function categoryNames(cateId: number): string {
  const child = categories.flatMap((category) => category.children).find((candidate) => candidate.id === cateId)
  return [categoryName(cateId), child?.cateName ?? ''].join(',')
}

const NEW_WORKS = 6

function productOf([painter, title, cateId, price, groom, note]: Seed, index: number): Product {
  const name = title.includes('《') || title.includes('“') ? `${painter}${title}` : `${painter}《${title}》`
  const image = PAINTING_PICTURES[title] ?? ''
  return {
    id: index + 1,
    storeName: name,
    keyword: `${painter},${categoryNames(cateId)},${title.replace(/[《》“”]/g, '')}`,
    unitName: '幅',
    price: price.toFixed(2),
    otPrice: Math.round(price * 1.25).toFixed(2),
    vipPrice: Math.round(price * 0.95).toFixed(2),
    image,
    sliderImage: image,
    sliderImages: [image],
    cateId,
    stock: 1 + (index % 3),
    // Distinct figures, so that a ranking by sales has one order.
    sales: 3 + ((index * 11) % 29),
    description: `<p>${note}</p><p>作者：${painter}。品类：${categoryName(cateId)}。</p><p><img src="${image}" alt="${name}"></p><p>作品附作者亲笔签名证书，装裱后发货，全国包邮。</p>`,
    videoUrl: '',
    // The later a work stands in the seeds, the more recently it came in; the last six are new.
    isNew: index >= seeds.length - NEW_WORKS,
    groom,
    addTime: dayjs()
      .subtract((seeds.length - index) * 6, 'day')
      .format('YYYY-MM-DD 10:00:00'),
  }
}

/** The shop's products; pages change them (stock, sales) and `resetProducts` brings the seed back. */
export const products: Product[] = []

/** The titles of the shop's works, as their seeds name them. */
export const paintingTitles = (): string[] => seeds.map(([, title]) => title)

export function resetProducts(): void {
  products.splice(0, products.length, ...seeds.map(productOf))
}

resetProducts()

export function productById(id: number): Product | undefined {
  return products.find((product) => product.id === id)
}

/** Products of a category (first or second level); 0 means all. */
export function productsOfCategory(sid: number): Product[] {
  if (!sid) return products
  const parent = categories.find((category) => category.id === sid)
  const ids = parent ? parent.children.map((child) => child.id) : [sid]
  return products.filter((product) => ids.includes(product.cateId))
}

/** The recommended list types; any other type asks for the first. */
export const GROOM_TYPES: [number, ...number[]] = [1, 2, 3, 4]
const NEWEST_LIST = 3

/** A recommended list: the newest works first in the new-works list, the best sold first in the others. */
export function groomed(type: number): Product[] {
  const list = GROOM_TYPES.includes(type) ? type : GROOM_TYPES[0]
  const rows = products.filter((product) => product.groom.includes(list))
  return rows.sort((a, b) => (list === NEWEST_LIST ? b.addTime.localeCompare(a.addTime) : b.sales - a.sales))
}

/** A picture path of the demo data as an address the app can load from this server. */
export function pictureUrl(request: FastifyRequest, path: string): string {
  return linkOf(request, path)
}

/** A product as the lists show it (`ProductListItem`). */
export function listItem(request: FastifyRequest, product: Product) {
  const { id, storeName, price, otPrice, sales, unitName, cateId, stock } = product
  return {
    id,
    storeName,
    price,
    otPrice,
    sales,
    unitName,
    cateId,
    stock,
    image: pictureUrl(request, product.image),
    sliderImage: pictureUrl(request, product.sliderImage),
  }
}

/** One page of rows, counting pages from 1. */
export function pageRows<T>(rows: T[], page: number, limit: number): T[] {
  const start = (Math.max(1, page) - 1) * limit
  return rows.slice(start, start + Math.max(0, limit))
}
