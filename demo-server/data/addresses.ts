// Delivery addresses of the demo members.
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

export let addresses: Address[] = seed()

export function resetAddresses(): void {
  addresses = seed()
}

export function addressesOf(uid: number): Address[] {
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
  for (const address of addresses) if (address.uid === uid) address.isDefault = address.id === id
}

export function saveAddress(uid: number, fields: Omit<Address, 'id' | 'uid'>, id?: number): Address {
  const existing = id === undefined ? undefined : addressOf(uid, id)
  const address = existing ?? { id: Math.max(0, ...addresses.map((row) => row.id)) + 1, uid, ...fields }
  Object.assign(address, fields)
  if (!existing) addresses.push(address)
  if (address.isDefault) makeDefault(uid, address.id)
  return address
}

/** Region tree of the address picker: province, city and district nodes. */
export const regions = [
  {
    v: 330000,
    n: '浙江省',
    c: [
      {
        v: 330100,
        n: '杭州市',
        c: [
          { v: 330106, n: '西湖区' },
          { v: 330102, n: '上城区' },
          { v: 330110, n: '余杭区' },
        ],
      },
      {
        v: 330200,
        n: '宁波市',
        c: [
          { v: 330203, n: '海曙区' },
          { v: 330212, n: '鄞州区' },
        ],
      },
    ],
  },
  {
    v: 110000,
    n: '北京市',
    c: [
      {
        v: 110100,
        n: '北京市',
        c: [
          { v: 110101, n: '东城区' },
          { v: 110102, n: '西城区' },
          { v: 110105, n: '朝阳区' },
        ],
      },
    ],
  },
  {
    v: 320000,
    n: '江苏省',
    c: [
      {
        v: 320500,
        n: '苏州市',
        c: [
          { v: 320508, n: '姑苏区' },
          { v: 320506, n: '吴中区' },
        ],
      },
      {
        v: 320100,
        n: '南京市',
        c: [
          { v: 320102, n: '玄武区' },
          { v: 320104, n: '秦淮区' },
        ],
      },
    ],
  },
]
