import type { JsConfig } from '@/api/pay'
import { platform, type WechatOrderInfo } from '@/platform'

export type { JsConfig }

const CANCELLED = 'requestPayment:fail cancel'
const OUTCOME_TOAST_MS = 5000
const SETTLE_AFTER_SUCCESS_MS = 3000

function outcome(title: string, icon: 'success' | 'none'): void {
  platform.ui.showToast({ title, icon, duration: OUTCOME_TOAST_MS })
}

/** The seven signed fields the wallet pays by, in their order, with the timestamp as text. */
export function wechatOrderInfo(jsConfig: JsConfig): WechatOrderInfo {
  const { appid, noncestr, package: pkg, partnerid, prepayid, sign } = jsConfig
  return { appid, noncestr, package: pkg, partnerid, prepayid, sign, timestamp: String(jsConfig.timestamp) }
}

/** Starts a WeChat app payment; resolves 3000 ms after success, rejects at once on failure. */
export async function weappPay(jsConfig: JsConfig): Promise<{ errMsg: string }> {
  const orderInfo = wechatOrderInfo(jsConfig)
  let result: { errMsg: string }
  try {
    const { timestamp } = orderInfo
    result = await platform.payment.requestPayment({ ...jsConfig, timestamp, provider: 'wxpay', orderInfo })
  } catch (failure) {
    const errMsg = String((failure as { errMsg?: unknown })?.errMsg ?? '')
    outcome(errMsg === CANCELLED ? '已取消支付' : `支付失败：${errMsg}`, 'none')
    throw failure
  }
  outcome('支付成功', 'success')
  await new Promise((settle) => setTimeout(settle, SETTLE_AFTER_SUCCESS_MS))
  return result
}
