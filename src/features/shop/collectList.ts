// What the collection and the footprints share: the member's records of one type, 20 a page, and
// the row whose deletion waits for the confirmation.
import { defineComponent } from 'vue'
import { getCollectUser, type CollectRecord } from '@/api/user'
import { listPage } from '@/features/lists/listPage'

const LIMIT = 20

/**
 * `type`, the records in `collectProductList` (the list in `list`), paged until a short page; and
 * `askToDelete(id)`, which keeps the id in `delId` and opens the confirmation (`confirming`).
 */
export function collectList(type: string) {
  return defineComponent({
    mixins: [
      listPage({
        list: 'list',
        rows: 'collectProductList',
        page: 'page',
        size: LIMIT,
        end: 'short',
        fetch: (page, host: { type: string }) => getCollectUser(page, LIMIT, host.type),
        read: (data: CollectRecord[]) => (Array.isArray(data) ? data : undefined),
      }),
    ],
    data: () => ({ type, delId: 0, confirming: false }),
    methods: {
      askToDelete(id: number) {
        this.delId = id
        this.confirming = true
      },
    },
  })
}
