import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { http, HttpResponse, server } from '@/testing/server'
import type { PaymentRequest } from '../services'
import { walletPayment } from './payment'

const PROVIDER = 'http://provider.test/paygate'
const ORDER_INFO = {
  appid: 'wx1',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid: 'wxtrade',
  sign: 's',
  timestamp: '1',
}
const WECHAT: PaymentRequest = { provider: 'wxpay', orderInfo: ORDER_INFO, mweb_url: 'https://pay.test' }

/** The provider's answers to the wallet, and what the wallet sent it. */
function provider(trade: object | undefined, paid = true) {
  const sent: Array<{ step: string; body: unknown }> = []
  const envelope = (success: boolean, data: unknown) => HttpResponse.json({ success, status: 200, msg: '', data })
  server.use(
    http.post(`${PROVIDER}/:step`, async ({ params, request }) => {
      sent.push({ step: String(params.step), body: await request.json() })
      return params.step === 'trade' ? envelope(Boolean(trade), trade ?? null) : envelope(paid, null)
    }),
  )
  return sent
}

async function inSheet(choice: '确认支付' | '取消') {
  const sheet = await vi.waitFor(() => {
    const shown = document.querySelector('.wallet-sheet')
    if (!shown) throw new Error('the wallet sheet is not shown yet')
    return shown
  })
  const button = [...sheet.querySelectorAll('button')].find((row) => row.textContent?.includes(choice))
  button!.click()
  return sheet.textContent
}

settings.paymentProviderUrl = PROVIDER
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the demo wallet', () => {
  it('shows the amount and subject the provider names, and has the trade paid by its signed parameters', async () => {
    const sent = provider({ amount: '3600.00', subject: '林墨山《溪山秋霁》' })
    const paying = walletPayment.requestPayment(WECHAT)
    expect(await inSheet('确认支付')).toMatch(/￥3600\.00.*林墨山《溪山秋霁》/)
    await expect(paying).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(sent).toEqual([
      { step: 'trade', body: { provider: 'wxpay', orderInfo: ORDER_INFO } },
      { step: 'pay', body: { provider: 'wxpay', orderInfo: ORDER_INFO } },
    ])
  })

  it.each<[string, object | undefined, boolean, '确认支付' | '取消' | undefined, object]>([
    ['a trade the provider does not know', undefined, true, undefined, { errMsg: 'requestPayment:fail' }],
    ['a cancel in the sheet', { amount: '1', subject: 'a' }, true, '取消', { errMsg: 'requestPayment:fail cancel' }],
    ['a refused payment', { amount: '1', subject: 'a' }, false, '确认支付', { errMsg: 'requestPayment:fail' }],
  ])('fails on %s', async (_case, trade, paid, choice, failure) => {
    const sent = provider(trade, paid)
    const paying = walletPayment.requestPayment(WECHAT)
    const outcome = expect(paying).rejects.toEqual(failure)
    if (choice) await inSheet(choice)
    await outcome
    expect(sent.map(({ step }) => step)).toEqual(choice === '确认支付' ? ['trade', 'pay'] : ['trade'])
  })

  it('reports an Alipay cancel with its code', async () => {
    provider({ amount: '88.00', subject: '季度会员' })
    const paying = walletPayment.requestPayment({ provider: 'alipay', orderInfo: 'app_id=1' })
    const outcome = expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail cancel', code: -100 })
    await inSheet('取消')
    await outcome
  })
})
