/*
 * Runs the attribute panel's rules and the `changeFun` dispatch on plain objects, with no
 * component mounted. `state` builds a new host, and `defaultPick` has to run on it first, since it
 * sets the marks and the selection that `changeAttr` and `changeCartNum` then alter in place.
 * `picked` reduces the host to the fields the cases compare. A second variant repeats the rules
 * with other field names and stepped quantities, and the last table checks which handler a payload
 * reaches.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SkuEntry } from '@/api/store'
import { dispatchChange } from './changeFun'
import {
  changeAttr,
  changeCartNum,
  defaultPick,
  skuKey,
  skuKeyWith,
  type SkuAxis,
  type SkuProduct,
  type SkuState,
  type SkuVariant,
} from './skuRules'

const entry = (unique: string, stock: number, price = '100.00'): SkuEntry => ({
  image: `/${unique}.jpg`,
  price,
  stock,
  unique,
})

const SIZE: SkuAxis = { attrName: '尺寸', attrValueArr: ['60×80cm', '80×100cm'] }
const FRAME: SkuAxis = { attrName: '装裱', attrValueArr: ['无框', '实木框'] }

const PRODUCT: SkuProduct = {
  storeName: '油画《金色麦田》',
  image: '/own.jpg',
  price: '18800.00',
  stock: 2,
  unique: 'own',
}

/**
 * Each axis is copied because the rules write `index` onto it; sharing SIZE and FRAME would carry
 * one case's marks into the next. The rules only read `productValue`, so that is passed as it is.
 */
function state(axes: SkuAxis[], productValue: Record<string, SkuEntry>): SkuState {
  return {
    attr: {
      cartAttr: false,
      productAttr: axes.map((axis) => ({ ...axis })),
      productSelect: { store_name: '', image: '', price: '', stock: 0, unique: '', cart_num: 1 },
    },
    productValue,
    attrValue: '',
    attrTxt: '请选择',
    cart_num: 1,
  }
}

/**
 * The quantity is kept twice, in the panel's selection and on the host itself. Both are compared,
 * so a rule that updates just one of them fails.
 */
const picked = (host: SkuState) => ({
  attrValue: host.attrValue,
  attrTxt: host.attrTxt,
  unique: host.attr.productSelect.unique,
  stock: host.attr.productSelect.stock,
  cart_num: host.attr.productSelect.cart_num,
  page_num: host.cart_num,
  marks: host.attr.productAttr.map((axis) => axis.index),
})

/**
 * 80×100cm with 无框 has no entry, so choosing it is a miss. 60×80cm with 实木框 has one with stock 0,
 * which still counts as a hit. The size leads each key because digits sort before CJK characters.
 */
const FULL_MAP = {
  '60×80cm,无框': entry('a', 3),
  '60×80cm,实木框': entry('b', 0),
  '80×100cm,实木框': entry('c', 1),
}

describe('skuKey', () => {
  it.each([
    ['values in plain text order, joined with ","', [['红'], ['大']], [0, 0], '大,红'],
    ['digits and capitals before CJK', [['小'], ['长'], ['60cm'], ['M']], [0, 0, 0, 0], '60cm,M,小,长'],
    ['an axis without a chosen value adds nothing', [['红'], ['大']], [0, undefined], '红'],
    ['no axes is "默认"', [], [], '默认'],
  ])('%s', (_, values, marks, key) => {
    // A mark is the position of the chosen value on the axis at the same place in the list. With
    // marks 0 and undefined, the axes 红 and 大 give just 红.
    const axes = values.map((attrValueArr, position) => ({ attrValueArr, index: marks[position] }))
    expect(skuKey(axes)).toBe(key)
  })

  it('does not depend on the order of the axes', () => {
    // Both calls choose 80×100cm and 实木框. SIZE moves from position 0 to 1, which is why the second
    // argument differs.
    expect(skuKeyWith([SIZE, { ...FRAME, index: 1 }], 0, 1)).toBe(skuKeyWith([{ ...FRAME, index: 1 }, SIZE], 1, 1))
  })
})

describe('the panel rules on the goods detail', () => {
  type Step = ['plus' | 'minus'] | ['choose', number, number]
  // Steps run after the default pick. In the stock 0 case the choice is a hit with quantity 1, and
  // the plus then gives min(1 + 1, 0) = 0. Without axes there is no chosen entry, so the limit is
  // the product's own stock of 2 and the quantity goes 1, 2, 2, 2.
  it.each<[string, SkuAxis[], Record<string, SkuEntry>, Step[], ReturnType<typeof picked>]>([
    [
      'a sold first combination is chosen with quantity 1',
      [SIZE, FRAME],
      FULL_MAP,
      [],
      { attrValue: '60×80cm,无框', attrTxt: '已选择', unique: 'a', stock: 3, cart_num: 1, page_num: 1, marks: [0, 0] },
    ],
    [
      'an unsold first combination opens with "请选择", stock 0 and quantity 0',
      [SIZE, FRAME],
      { '80×100cm,实木框': entry('c', 1) },
      [],
      { attrValue: '', attrTxt: '请选择', unique: '', stock: 0, cart_num: 0, page_num: 0, marks: [0, 0] },
    ],
    [
      'choosing a sold combination after a miss switches to "已选择" with quantity 1',
      [SIZE, FRAME],
      { '80×100cm,实木框': entry('c', 1) },
      [
        ['choose', 0, 1],
        ['choose', 1, 1],
      ],
      {
        attrValue: '80×100cm,实木框',
        attrTxt: '已选择',
        unique: 'c',
        stock: 1,
        cart_num: 1,
        page_num: 1,
        marks: [1, 1],
      },
    ],
    [
      'an unsold value stays marked and empties the choice',
      [SIZE, FRAME],
      FULL_MAP,
      [['choose', 0, 1]],
      { attrValue: '', attrTxt: '请选择', unique: '', stock: 0, cart_num: 0, page_num: 0, marks: [1, 0] },
    ],
    [
      'plus and minus change nothing after a miss',
      [SIZE, FRAME],
      FULL_MAP,
      [['choose', 0, 1], ['plus'], ['minus']],
      { attrValue: '', attrTxt: '请选择', unique: '', stock: 0, cart_num: 0, page_num: 0, marks: [1, 0] },
    ],
    [
      'with stock 3 three pluses stop at 3',
      [SIZE, FRAME],
      FULL_MAP,
      [['plus'], ['plus'], ['plus']],
      { attrValue: '60×80cm,无框', attrTxt: '已选择', unique: 'a', stock: 3, cart_num: 3, page_num: 3, marks: [0, 0] },
    ],
    [
      'minuses then stop at 1',
      [SIZE, FRAME],
      FULL_MAP,
      [['plus'], ['plus'], ['minus'], ['minus'], ['minus']],
      { attrValue: '60×80cm,无框', attrTxt: '已选择', unique: 'a', stock: 3, cart_num: 1, page_num: 1, marks: [0, 0] },
    ],
    [
      'a plus at stock 0 sets the quantity to 0',
      [SIZE, FRAME],
      FULL_MAP,
      [['choose', 1, 1], ['plus']],
      {
        attrValue: '60×80cm,实木框',
        attrTxt: '已选择',
        unique: 'b',
        stock: 0,
        cart_num: 0,
        page_num: 0,
        marks: [0, 1],
      },
    ],
    [
      'without axes: quantity 1, "请选择", the own unique, bounded by the own stock',
      [],
      { 默认: entry('own', 2) },
      [['plus'], ['plus'], ['plus']],
      { attrValue: '', attrTxt: '请选择', unique: 'own', stock: 2, cart_num: 2, page_num: 2, marks: [] },
    ],
  ])('%s', (_, axes, productValue, steps, expected) => {
    const host = state(axes, productValue)
    defaultPick(host, PRODUCT)
    for (const [action, w, n] of steps) {
      // The key is worked out before the axis is marked: `skuKeyWith` puts the new value in on a
      // copy, and `changeAttr` looks that key up and sets the mark itself. For the quantity only
      // truthiness counts, hence 1 and false.
      if (action === 'choose')
        changeAttr(host, PRODUCT, { value: skuKeyWith(host.attr.productAttr, w!, n!), indexw: w!, indexn: n! })
      else changeCartNum(host, PRODUCT, action === 'plus' ? 1 : false)
    }
    expect(picked(host)).toEqual(expected)
  })

  it('shows the product name throughout, and the own picture and price after a miss', () => {
    const host = state([SIZE, FRAME], FULL_MAP)
    defaultPick(host, PRODUCT)
    expect(host.attr.productSelect).toMatchObject({ store_name: '油画《金色麦田》', image: '/a.jpg', price: '100.00' })
    // This key has no entry, so picture and price fall back to the product's. The name comes from
    // the default pick, and neither a hit nor a miss touches it.
    changeAttr(host, PRODUCT, { value: '80×100cm,无框', indexw: 0, indexn: 1 })
    expect(host.attr.productSelect).toMatchObject({
      store_name: '油画《金色麦田》',
      image: '/own.jpg',
      price: '18800.00',
    })
  })

  it('a new default pick marks the first value of every axis again', () => {
    const host = state([SIZE, FRAME], FULL_MAP)
    defaultPick(host, PRODUCT)
    // Moves the first mark to 1, so the second default pick has something to put back.
    changeAttr(host, PRODUCT, { value: '80×100cm,实木框', indexw: 0, indexn: 1 })
    defaultPick(host, PRODUCT)
    expect(picked(host).marks).toEqual([0, 0])
  })
})

describe('a host that reads other fields and steps its quantity', () => {
  const FLASH: SkuVariant = { name: 'title', price: 'seckillPrice', stock: 'seckillStock', quantity: 'step' }
  const flashProduct = { title: '限时秒杀·荷', image: '/own.jpg', seckillPrice: '99.00', seckillStock: 2 }

  it('takes the flash-sale price and stock, and steps up to the product stock only', () => {
    // The entry's plain price and stock are 100.00 and 0, so seeing 88.00 and 5 shows that the
    // variant's fields were read.
    const host = state([SIZE], { '60×80cm': { ...entry('s', 0), seckillPrice: '88.00', seckillStock: 5 } })
    defaultPick(host, flashProduct, FLASH)
    expect(host.attr.productSelect).toMatchObject({ store_name: '限时秒杀·荷', price: '88.00', stock: 5, cart_num: 1 })
    // A stepped plus is bounded by the product's stock of 2, not the entry's 5: the quantity goes
    // from 1 to 2 and the other two pluses leave it there.
    for (const _ of [1, 2, 3]) changeCartNum(host, flashProduct, true, FLASH)
    expect(host.attr.productSelect.cart_num).toBe(2)
  })
})

describe('dispatchChange', () => {
  it.each([
    ['runs the named handler with the value', { action: 'ChangeCartNum', value: 1 }, ['ChangeCartNum', 1]],
    ['passes empty text for a missing value', { action: 'changeattr' }, ['changeattr', '']],
    ['ignores an action it has no handler for', { action: 'goCat', value: 1 }, undefined],
    ['ignores a payload that is no record', 'ChangeCartNum', undefined],
    ['ignores a missing action', { value: 1 }, undefined],
  ])('%s', (_, payload, expected) => {
    // Both handlers append name and value to one flat list, so a single comparison tells which
    // ran, with what value, and that the other did not.
    const seen: unknown[] = []
    const host = {
      ChangeCartNum: vi.fn((value: unknown) => seen.push('ChangeCartNum', value)),
      changeattr: vi.fn((value: unknown) => seen.push('changeattr', value)),
    }
    dispatchChange(host, ['ChangeCartNum', 'changeattr'], payload)
    expect(seen).toEqual(expected ?? [])
  })
})
