import { getOrderList, type OrderRecord } from '@/api/order'
import { listPage, type ListStart } from '@/features/lists/listPage'

const LIMIT = 20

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
    fetch: (page, host: Host) => getOrderList({ page, limit: LIMIT, type: typeOf(host) }),
    read: (data: OrderRecord[]) => data,
  })
}
