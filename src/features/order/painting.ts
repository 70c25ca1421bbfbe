// Reading a painting's record, shared by the painting detail and the painting order page.
import { getProductDetail, type ProductDetail } from '@/api/store'
import { failureText, type ApiFailure } from '@/api/types'
import { platform } from '@/platform'

export const PAINTING_LOAD_ERROR = '查询书画详情时系统错误'

/** The painting, or undefined once the member was told that it cannot be read. */
export async function loadPainting(cid: string | number): Promise<ProductDetail | undefined> {
  let text = PAINTING_LOAD_ERROR
  try {
    const answer = await getProductDetail(cid)
    if (answer.success && answer.data?.storeInfo) return answer.data
  } catch (failure) {
    // A lost login has opened the login page already.
    if ((failure as ApiFailure).toLogin) return undefined
    text = failureText(failure) || PAINTING_LOAD_ERROR
  } finally {
    platform.ui.hideLoading()
  }
  platform.ui.showToast({ title: text, icon: 'none', duration: 2000 })
  return undefined
}
