// What both hosts of the popup `PriceChange` do with it: open it, close it, save from it, and
// confirm an offline payment, each followed by the host's own refresh.
import { defineComponent } from 'vue'
import { setAdminOrderPrice, setAdminOrderRemark, setOfflinePay, setOrderRefund, type AdminOrder } from '@/api/admin'
import type { ApiResponse } from '@/api/types'
import { call, showNotice, showSuccess, type CallOptions } from '@/features/calls'
import { guarded } from '@/features/guard/guarded'
import { num, required, validatorDefaultCatch, type RuleSet } from '@/utils/validator'

/** What the popup's `savePrice` carries, whatever its mode. */
export interface PriceChangeValues {
  price: string
  refund_price: string
  remark: string
  /** The refund decision: `REFUND_CONFIRM` or `REFUND_REFUSE`. */
  type: number
}

const PRICE_RULES: RuleSet = {
  price: [required(required.message('金额')), num(num.message('金额'))],
}
const REFUND_RULES: RuleSet = {
  refund_price: [required(required.message('金额')), num(num.message('金额'))],
}
const REMARK_RULES: RuleSet = { remark: [required(required.message('备注'))] }

const PRICE_FAILED = '改价失败'

interface Host {
  /** Reloads what the page shows after a change (the list starts again, the detail reloads its order). */
  refresh(host: unknown): void
  /** After a refund decision whose call failed (the detail reloads its order; the list does nothing). */
  refundFailed?(host: unknown): void
}

type Outcome = 'done' | 'refused' | 'failed'

/**
 * The mixin of a page hosting `PriceChange`: `change` and `status` for the popup, `modify`,
 * `changeclose`, `savePrice` and `offlinePay`. A refusal keeps the popup open and changes
 * nothing; a failed call closes it.
 */
export function priceChangeHost({ refresh, refundFailed }: Host) {
  return defineComponent({
    data: () => ({ change: false, status: 0 }),
    methods: {
      modify(order?: AdminOrder) {
        if (order) (this as unknown as { orderInfo: AdminOrder }).orderInfo = order
        this.status = 0
        this.change = true
      },
      changeclose(value: boolean) {
        this.change = value
      },
      popupOrder(): AdminOrder {
        return (this as unknown as { orderInfo: AdminOrder }).orderInfo
      },
      async checked(rules: RuleSet, values: PriceChangeValues): Promise<boolean> {
        return this.$validator(rules)
          .validate({ ...values })
          .then(() => true, validatorDefaultCatch)
      },
      /**
       * Sends a change, told as `call` tells it. Done: closes the popup, tells `done` (else the answer's
       * msg) and refreshes. Refused: the popup stays. Failed: the popup closes.
       */
      async settle(
        send: () => Promise<ApiResponse>,
        { done, ...told }: { done?: string } & CallOptions = {},
      ): Promise<Outcome> {
        const answer = await call(send, { ...told, anyAnswer: true })
        if (answer && !answer.success) return 'refused'
        this.change = false
        if (!answer) return 'failed'
        if (done) showSuccess(done)
        else showNotice(answer.msg)
        refresh(this)
        return 'done'
      },
      savePrice(values: PriceChangeValues) {
        const order = this.popupOrder()
        const orderId = order.orderId
        return guarded(this, 'savePrice', async () => {
          if (this.status === 0 && order.refundStatus === 0) {
            if (!(await this.checked(PRICE_RULES, values))) return
            const price = String(values.price)
            await this.settle(() => setAdminOrderPrice({ orderId, price }), {
              done: '改价成功',
              refused: PRICE_FAILED,
              failed: PRICE_FAILED,
            })
          } else if (this.status === 0 && order.refundStatus === 1) {
            if (!(await this.checked(REFUND_RULES, values))) return
            const decision = { orderId, price: String(values.refund_price), type: values.type }
            if ((await this.settle(() => setOrderRefund(decision))) === 'failed') refundFailed?.(this)
          } else {
            if (!(await this.checked(REMARK_RULES, values))) return
            await this.settle(() => setAdminOrderRemark({ orderId, remark: values.remark }))
          }
        })
      },
      offlinePay(order: AdminOrder) {
        return guarded(this, 'offlinePay', async () => {
          const answer = await call(() => setOfflinePay({ order_id: order.order_id }))
          if (!answer) return
          showNotice(answer.msg)
          refresh(this)
        })
      },
    },
  })
}
