// What the address pages share of an address record.
import type { AddressRecord } from '@/api/user'

/** The default mark as the server sends it: true, 1 or "1" count as the default address. */
export function isDefaultAddress(mark: AddressRecord['isDefault'] | undefined): boolean {
  return mark === true || mark === 1 || mark === '1'
}
