// Who may work the shop's orders: a member whose record carries `adminid`. The server decides; the
// pages only spare a member the screens that would refuse every call.
import type { ComponentPublicInstance } from 'vue'
import type { UserInfo } from '@/api/userRecord'
import { showNotice } from '@/features/calls'

export const NOT_ADMIN = '您还不是管理员！！'

export const isMerchant = (user: UserInfo | undefined): boolean => Boolean(user?.adminid)

/**
 * For a merchant page opening: true for a merchant; otherwise tells "您还不是管理员！！", steps back
 * and answers false, and the page asks the server for nothing.
 */
export function admitMerchant(page: ComponentPublicInstance): boolean {
  if (isMerchant(page.$store.getters.userInfo)) return true
  showNotice(NOT_ADMIN)
  void page.$krouter.back()
  return false
}

export const NO_ORDER = '订单不存在'

const ORDER_NUMBER = /^[A-Za-z0-9_-]{1,40}$/

/** The order number a page query names, or undefined for a missing or malformed one. */
export const orderNumberOf = (oid: unknown): string | undefined =>
  typeof oid === 'string' && ORDER_NUMBER.test(oid) ? oid : undefined
