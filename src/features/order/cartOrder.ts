// A purchase of its own from an activity page: a cart row made for it, then the order submission.
import type { ComponentPublicInstance } from 'vue'
import { postCartAdd, type CartAddRequest } from '@/api/store'
import { call } from '@/features/calls'

const SUBMISSION_PAGE = '/pages/order/OrderSubmission/index'

/** Makes `cart` a row bought on its own and opens the order submission with it; nothing on a failed call. */
export async function submitOwnCartRow(
  page: Pick<ComponentPublicInstance, '$krouter'>,
  cart: Pick<CartAddRequest, 'productId' | 'uniqueId' | 'cartNum' | 'secKillId' | 'bargainId'>,
): Promise<void> {
  const answer = await call(() => postCartAdd({ ...cart, new: 1 }))
  const cartId = answer?.data?.cartId
  if (cartId) await page.$krouter.push({ path: SUBMISSION_PAGE, query: { id: cartId } })
}
