/*
 * Checks what `weappPay` hands to the payment bridge, which toast follows and when its promise
 * settles. Fake timers stand in for the 3000 ms wait after a success, so the tests move the clock
 * themselves, and the outcome of a payment is set through `doubles.state.payment`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { doubles } from '@/testing/setup'
import { weappPay, type JsConfig } from './wechatHelper'
import { nth } from '@/testing/nth'

const JS_CONFIG: JsConfig = {
  appid: 'wx0000demo',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  timestamp: 1714540000,
  mweb_url: 'https://pay.example.com/mweb',
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('weappPay', () => {
  it('hands the bridge the numeric timestamp as text, in orderInfo and at the top level', async () => {
    const paying = weappPay(JS_CONFIG)
    // The clock must move before `paying` is awaited, or the wait after the success would never
    // end. The async form also runs promise callbacks, which is needed because that timer is only
    // set once the payment has resolved.
    await vi.advanceTimersByTimeAsync(3000)
    await paying
    const request = nth(doubles.payments, 0)
    expect(request).toMatchObject({ provider: 'wxpay', timestamp: '1714540000', mweb_url: JS_CONFIG.mweb_url })
    expect(request.orderInfo).toEqual({
      appid: 'wx0000demo',
      noncestr: 'n0nce',
      package: 'Sign=WXPay',
      partnerid: '1900000109',
      prepayid: JS_CONFIG.prepayid,
      sign: JS_CONFIG.sign,
      timestamp: '1714540000',
    })
    // `toEqual` ignores the order of keys, so the order of the signed fields is checked
    // separately.
    expect(Object.keys(request.orderInfo as object)).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ])
  })

  it('resolves 3000 ms after success while the 5000 ms "支付成功" toast still shows', async () => {
    const settled = vi.fn()
    void weappPay(JS_CONFIG).then(settled)
    // One millisecond short of the wait: the toast is already up, but the promise is still
    // pending.
    await vi.advanceTimersByTimeAsync(2999)
    expect(settled).not.toHaveBeenCalled()
    expect(doubles.toasts).toEqual([{ title: '支付成功', icon: 'success', duration: 5000 }])
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledWith({ errMsg: 'requestPayment:ok' })
  })

  it.each([
    ['requestPayment:fail cancel', '已取消支付'],
    ['requestPayment:fail 余额不足', '支付失败：requestPayment:fail 余额不足'],
  ])('on %s toasts %s for 5000 ms and rejects at once', async (errMsg, title) => {
    doubles.state.payment = { ok: false, errMsg }
    // The clock isn't moved here, so a rejection that waited for a timer would hang the test.
    await expect(weappPay(JS_CONFIG)).rejects.toEqual({ errMsg })
    expect(doubles.toasts).toEqual([{ title, icon: 'none', duration: 5000 }])
  })
})
