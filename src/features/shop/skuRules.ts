// The attribute panel's rules: the SKU key, the default pick, a value change and a quantity change,
// run by the page that hosts the panel on its own state. The hosts differ in which fields of the
// product and its entries they read (`SkuVariant`), not in the rules.
import type { SkuEntry } from '@/api/store'

/** An attribute axis as the host keeps it: its values and the position of the chosen one. */
export interface SkuAxis {
  attrName?: string
  attrValueArr: string[]
  index?: number
  [field: string]: unknown
}

/** The chosen SKU as the panel shows it. */
export interface ProductSelect {
  store_name: string
  image: string
  price: number | string
  stock: number
  unique: string
  cart_num: number
}

/** The panel's property, owned by the host. */
export interface PanelAttr {
  cartAttr: boolean
  productAttr: SkuAxis[]
  productSelect: ProductSelect
}

/** The host's state around the panel. */
export interface SkuState {
  attr: PanelAttr
  productValue: Record<string, SkuEntry>
  attrValue: string
  attrTxt: string
  cart_num: number
}

/** The product the panel sells, with the fields a variant reads. */
export type SkuProduct = Record<string, unknown> & { image?: string; unique?: string }

/** Which fields a host reads, and how its quantity moves. */
export interface SkuVariant {
  name: string
  price: string
  stock: string
  /**
   * `clamp`: plus and minus go one step and the result is held within 1 and the chosen entry's
   * stock. `step`: each goes one step only while the product's own stock (plus) or 1 (minus)
   * leaves room.
   */
  quantity: 'clamp' | 'step'
}

export const GOODS_VARIANT: SkuVariant = { name: 'storeName', price: 'price', stock: 'stock', quantity: 'clamp' }

export const CHOSEN = '已选择'
export const UNCHOSEN = '请选择'
/** The single key of a product without axes. */
export const NO_AXES_KEY = '默认'

/** The key of `productValue`: the chosen values in plain text order, joined with ","; "默认" without axes. */
export function skuKey(axes: SkuAxis[]): string {
  if (!axes.length) return NO_AXES_KEY
  const chosen = axes.flatMap((axis) => {
    const value = axis.index === undefined ? undefined : axis.attrValueArr[axis.index]
    return value === undefined ? [] : [value]
  })
  // Code unit order, as the server builds its keys: no locale rules.
  return chosen.sort().join(',')
}

/** The key with value `n` chosen on axis `w`, the other axes as they are. */
export function skuKeyWith(axes: SkuAxis[], w: number, n: number): string {
  return skuKey(axes.map((axis, position) => (position === w ? { ...axis, index: n } : axis)))
}

const stockOf = (record: Record<string, unknown> | undefined, field: string) => Number(record?.[field] ?? 0) || 0

function hit(state: SkuState, key: string, entry: SkuEntry, variant: SkuVariant): void {
  const { productSelect } = state.attr
  Object.assign(productSelect, {
    image: entry.image,
    price: entry[variant.price] as number | string,
    stock: stockOf(entry, variant.stock),
    unique: entry.unique,
    cart_num: 1,
  })
  state.attrValue = key
  state.attrTxt = CHOSEN
  state.cart_num = 1
}

function miss(state: SkuState, product: SkuProduct, variant: SkuVariant): void {
  Object.assign(state.attr.productSelect, {
    image: product.image ?? '',
    price: product[variant.price] as number | string,
    stock: 0,
    unique: '',
    cart_num: 0,
  })
  state.attrValue = ''
  state.attrTxt = UNCHOSEN
  state.cart_num = 0
}

/** The pick after each load: the first value of every axis, or the product itself without axes. */
export function defaultPick(state: SkuState, product: SkuProduct, variant: SkuVariant = GOODS_VARIANT): void {
  const axes = state.attr.productAttr
  for (const axis of axes) axis.index = 0
  state.attr.productSelect = {
    store_name: String(product[variant.name] ?? ''),
    image: product.image ?? '',
    price: product[variant.price] as number | string,
    stock: 0,
    unique: '',
    cart_num: 1,
  }
  if (!axes.length) {
    Object.assign(state.attr.productSelect, { stock: stockOf(product, variant.stock), unique: product.unique ?? '' })
    state.attrValue = ''
    state.attrTxt = UNCHOSEN
    state.cart_num = 1
    return
  }
  const key = skuKey(axes)
  const entry = state.productValue[key]
  if (entry) hit(state, key, entry, variant)
  else miss(state, product, variant)
}

/** "ChangeAttr": value `indexn` chosen on axis `indexw`; it stays marked whether it sells or not. */
export function changeAttr(
  state: SkuState,
  product: SkuProduct,
  choice: { value: string; indexw: number; indexn: number },
  variant: SkuVariant = GOODS_VARIANT,
): void {
  const axis = state.attr.productAttr[choice.indexw]
  if (axis) axis.index = choice.indexn
  const entry = state.productValue[choice.value]
  if (entry) hit(state, choice.value, entry, variant)
  else miss(state, product, variant)
}

/** "ChangeCartNum": a true value adds one, a false or empty one takes one away. */
export function changeCartNum(
  state: SkuState,
  product: SkuProduct,
  plus: unknown,
  variant: SkuVariant = GOODS_VARIANT,
): void {
  const { productSelect } = state.attr
  const entry = state.productValue[state.attrValue]
  if (!entry && state.attr.productAttr.length) return
  const limit = entry ? stockOf(entry, variant.stock) : productSelect.stock || 0
  const now = productSelect.cart_num
  const next = variant.quantity === 'clamp' ? clamped(now, plus, limit) : stepped(now, plus, product, variant)
  productSelect.cart_num = next
  state.cart_num = next
}

function clamped(now: number, plus: unknown, limit: number): number {
  return plus ? Math.min(now + 1, limit) : Math.max(now - 1, 1)
}

function stepped(now: number, plus: unknown, product: SkuProduct, variant: SkuVariant): number {
  if (plus) return now < stockOf(product, variant.stock) ? now + 1 : now
  return now > 1 ? now - 1 : now
}
