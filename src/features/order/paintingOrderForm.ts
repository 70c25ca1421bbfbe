// What the painting order's refund and review forms share: the order named by the query's `cid`,
// loaded once under "加载中", and the painting it holds.
import { defineComponent } from 'vue'
import { orderDetail, type CartItem, type OrderRecord } from '@/api/order'
import { call } from '@/features/calls'

export const ORDER_NOT_FOUND = '订单查询出错'

/**
 * `unique` (the query's `cid`), `orderDetail` and `isPage` (the record is in), and `orderedPainting`,
 * the first ordered item, which both forms show and the review names.
 */
export const paintingOrderForm = defineComponent({
  data: () => ({
    unique: '',
    orderDetail: {} as OrderRecord,
    isPage: false,
  }),
  computed: {
    orderedPainting(): CartItem | undefined {
      return this.isPage ? this.orderDetail.cartInfo?.[0] : undefined
    },
  },
  onLoad(query: Record<string, string | undefined>) {
    this.unique = query.cid ?? ''
    void this.loadOrder()
  },
  methods: {
    async loadOrder() {
      const answer = await call(() => orderDetail(this.unique), { loading: '加载中', refused: ORDER_NOT_FOUND })
      if (!answer?.data) return
      this.orderDetail = answer.data
      this.isPage = true
    },
  },
})
