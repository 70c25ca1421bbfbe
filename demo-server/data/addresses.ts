// Delivery addresses of the demo members.
import { useCascaderAreaData } from '@vant/area-data'

type CascaderOption = ReturnType<typeof useCascaderAreaData>[number]

export interface Address {
  id: number
  uid: number
  realName: string
  phone: string
  province: string
  city: string
  district: string
  cityId: number
  detail: string
  isDefault: boolean
}

function seed(): Address[] {
  return [
    {
      id: 1,
      uid: 1,
      realName: '林墨',
      phone: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      cityId: 330100,
      detail: '南山路218号 中国美术学院南山校区对面 3幢502室',
      isDefault: true,
    },
    {
      id: 2,
      uid: 1,
      realName: '林墨',
      phone: '13800138000',
      province: '北京市',
      city: '北京市',
      district: '东城区',
      cityId: 110100,
      detail: '琉璃厂东街40号 荣宝斋南侧 小院2号',
      isDefault: false,
    },
    {
      id: 3,
      uid: 2,
      realName: '陈青山',
      phone: '13900139000',
      province: '江苏省',
      city: '苏州市',
      district: '姑苏区',
      cityId: 320500,
      detail: '平江路112号',
      isDefault: true,
    },
  ]
}

/**
 * Removal and reset put a new array here, so read it through the import each time rather than
 * keeping a reference.
 */
export let addresses: Address[] = seed()

export function resetAddresses(): void {
  addresses = seed()
}

export function addressesOf(uid: number): Address[] {
  // `filter` has already made a new array, so sorting leaves the stored order alone. The default
  // comes first and the others keep their stored order; the rows are still the stored objects.
  return addresses.filter((address) => address.uid === uid).sort((a, b) => Number(b.isDefault) - Number(a.isDefault))
}

export function addressOf(uid: number, id: number): Address | undefined {
  return addresses.find((address) => address.uid === uid && address.id === id)
}

/** Removes the member's own address; false when the member has none of that id. */
export function removeAddress(uid: number, id: number): boolean {
  const before = addresses.length
  addresses = addresses.filter((address) => !(address.uid === uid && address.id === id))
  return addresses.length < before
}

export function makeDefault(uid: number, id: number): void {
  // Rewrites the flag on all of the member's rows, so at most one stays default. The id has to be
  // one of the member's own, or none is left as default.
  for (const address of addresses) if (address.uid === uid) address.isDefault = address.id === id
}

/**
 * An id the member does not hold is not kept: the address is added as a new one under a fresh id.
 */
export function saveAddress(uid: number, fields: Omit<Address, 'id' | 'uid'>, id?: number): Address {
  const existing = id === undefined ? undefined : addressOf(uid, id)
  // One above the highest id of all members: with 1, 2 and 3 stored the next is 4. The 0 makes an
  // empty list start at 1.
  const address = existing ?? { id: Math.max(0, ...addresses.map((row) => row.id)) + 1, uid, ...fields }
  Object.assign(address, fields)
  if (!existing) addresses.push(address)
  // Comes after the push because `makeDefault` walks the stored list, where a new address must
  // already be.
  if (address.isDefault) makeDefault(uid, address.id)
  return address
}

interface RegionNode {
  v: number
  n: string
  c?: RegionNode[]
}

/**
 * Recurses down to the districts, which have no children and so carry no `c` at all. Codes become
 * numbers, such as "330100" to 330100.
 */
const nodeOf = (option: CascaderOption): RegionNode => ({
  v: Number(option.value),
  n: option.text,
  ...(option.children ? { c: option.children.map(nodeOf) } : {}),
})

/** Region tree of the address picker: every province with its cities and their districts, from Vant's region data. */
export const regions: RegionNode[] = useCascaderAreaData().map(nodeOf)
