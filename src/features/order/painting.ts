// The painting's record and its buy flow, shared by the painting detail, the painting order page and
// the flash-sale painting page.
import type { ComponentPublicInstance } from 'vue'
import { getAddCart, type CartAddRequest } from '@/api/order'
import { getProductDetail, type ProductDetail } from '@/api/store'
import { LOGIN_PAGE } from '@/config/pages'
import { call, showNotice } from '@/features/calls'
import { guarded } from '@/features/guard/guarded'
import { navigateTo, platform } from '@/platform'

export const PAINTING_LOAD_ERROR = '查询书画详情时系统错误'
const ORDER_PAGE = '/pages/video/submitOrder/index'

/**
 * The painting, or undefined once the member was told that it cannot be read. `loading` titles
 * the indicator shown while the record is on its way.
 */
export async function loadPainting(
  cid: string | number,
  { loading }: { loading?: string } = {},
): Promise<ProductDetail | undefined> {
  const answer = await call(() => getProductDetail(cid), {
    loading,
    refused: PAINTING_LOAD_ERROR,
    fallback: PAINTING_LOAD_ERROR,
  })
  if (!answer) return undefined
  if (answer.data?.storeInfo) return answer.data
  showNotice(PAINTING_LOAD_ERROR)
  return undefined
}

/** On the painting pages `new` 1 puts the painting into the cart and 0 buys it at once. */
export function paintingCartRequest(painting: ProductDetail, buyNow: boolean): CartAddRequest {
  const request = { productId: painting.storeInfo.id, cartNum: 1, new: buyNow ? 0 : 1 }
  const unique = painting.productValue?.['默认']?.unique
  return (buyNow || unique === undefined ? request : { ...request, uniqueId: unique }) as CartAddRequest
}

/** Asks a visitor to log in before buying; "去登录" opens the login page. */
export async function askToLogin(): Promise<void> {
  const { confirm } = await platform.ui.showModal({
    title: '提示',
    content: '登录后才能购买书画，是否立即登录？',
    confirmText: '去登录',
    cancelText: '再看看',
  })
  if (confirm) void navigateTo({ url: LOGIN_PAGE })
}

/**
 * "立即购买": a cart row made for the painting, then the painting order page with it. A visitor
 * is asked to log in first.
 */
export function buyNow(page: Pick<ComponentPublicInstance, '$store'>, painting: ProductDetail): Promise<void> {
  if (!page.$store.getters.isLogin) return askToLogin()
  // Until the order page is open, a second tap would put the painting into the cart again.
  return guarded(page, 'buyNow', async () => {
    const answer = await call(() => getAddCart(paintingCartRequest(painting, true)))
    if (!answer) return
    const query = `cid=${encodeURIComponent(painting.storeInfo.id)}&cartId=${encodeURIComponent(answer.data.cartId)}`
    await navigateTo({ url: `${ORDER_PAGE}?${query}` })
  })
}
