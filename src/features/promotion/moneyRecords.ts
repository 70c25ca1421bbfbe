// The withdrawal records and the commission details: one list of money movements by month, with
// the records' total in the header.
import { getSpreadCommission, type MoneyMonth, type MoneyRecordsPage, type MoneyRecordType } from '@/api/memberMoney'
import { listPage } from '@/features/lists/listPage'

export const MONTHS_PER_PAGE = 10

/** The list page of one kind of money records: `groups` by month, the header's `commission`. */
export function moneyRecords(type: MoneyRecordType) {
  return listPage({
    list: 'records',
    rows: 'groups',
    size: MONTHS_PER_PAGE,
    end: 'short',
    unchanging: true,
    pullDown: false,
    fetch: (page, _host: { commission: number | string }) =>
      getSpreadCommission(type, { page, limit: MONTHS_PER_PAGE }),
    read: (data: MoneyRecordsPage, host): MoneyMonth[] | undefined => {
      host.commission = data?.total ?? host.commission
      return Array.isArray(data?.list) ? data.list : undefined
    },
  })
}
