import { describe, expect, it } from 'vitest'
import { notifyAddress } from './payment'

describe('the demo wallet tells the shop', () => {
  it.each([
    [
      { provider: 'alipay', orderInfo: 'app_id=1&notify_url=http%3A%2F%2Fshop.test%2Fapi%2Fpay%2Fnotify%2Fab' },
      'http://shop.test/api/pay/notify/ab',
    ],
    [
      { provider: 'wxpay', orderInfo: {}, notify_url: 'https://shop.test/api/pay/notify/cd' },
      'https://shop.test/api/pay/notify/cd',
    ],
    [{ provider: 'alipay', orderInfo: 'notify_url=javascript%3Aalert(1)' }, undefined],
    [{ provider: 'wxpay', orderInfo: 'notify_url=http%3A%2F%2Fshop.test' }, undefined],
    [{ provider: 'alipay', orderInfo: undefined }, undefined],
  ] as const)('for %o at %s', (request, address) => {
    expect(notifyAddress(request)).toBe(address)
  })
})
