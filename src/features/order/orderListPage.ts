import { getOrderList, type OrderRecord } from '@/api/order'
import { listPage, type ListStart } from '@/features/lists/listPage'

const LIMIT = 20

/** A page of the member's orders of one type; the same read whether a page asks it ahead or lists it. */
export const readOrders = (type: number, page = 1) => getOrderList({ page, limit: LIMIT, type })

/**
 * The mixin of a page listing the member's orders of one type, 20 a page: the rows in `orderList`,
 * the list in `list`, the page last asked in `page`.
 */
export function orderListPage<Host>(typeOf: (host: Host) => number, start?: ListStart) {
  return listPage({
    list: 'list',
    rows: 'orderList',
    page: 'page',
    size: LIMIT,
    end: 'short',
    start,
    fetch: (page, host: Host) => readOrders(typeOf(host), page),
    read: (data: OrderRecord[]) => data,
  })
}
