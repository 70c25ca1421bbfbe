/*
 * Checks which text a failed order creation shows and that the loading indicator goes away. The
 * table hands failures straight to the handler; the last case gets one from `request` through the
 * mock server, so the request layer has its turn first.
 */
import { describe, expect, it } from 'vitest'
import { doubles } from '@/testing/setup'
import { api, http, HttpResponse, server } from '@/testing/server'
import { request } from '@/utils/request'
import { handleErrorMessage } from './orderFailure'

describe('handleErrorMessage', () => {
  it.each([
    ['the lost-login form', { msg: '未登录', toLogin: true }, '未登录'],
    ['a server body msg', { message: 'Request failed', response: { data: { msg: '库存不足' } } }, '库存不足'],
    ['a server body message', { response: { data: { message: 'Bad Request' } } }, 'Bad Request'],
    ['a failure without a body', new Error('timeout of 60000ms exceeded'), '创建订单失败'],
    ['a plain text', '当前运行环境为app', '创建订单失败'],
  ])('shows the text of %s', (_, failure, text) => {
    // Loading must be up beforehand, or the null check below would prove nothing.
    doubles.services.ui.showLoading({ title: '提交中' })
    handleErrorMessage(failure, '创建订单失败')
    expect(doubles.state.loading).toBeNull()
    expect(doubles.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
  })

  it('shows a 5109 msg once: the request layer has shown it', async () => {
    server.use(
      http.post(api('/order/create/k1'), () =>
        HttpResponse.json({ success: false, status: 5109, msg: '库存不足' }, { status: 500 }),
      ),
    )
    doubles.services.ui.showLoading({ title: '提交中' })
    // The `catch` turns the rejection into a value, so the handler receives the very failure the
    // request layer dealt with.
    const failure = await request.post('/order/create/k1', {}, { login: false }).catch((error: unknown) => error)
    handleErrorMessage(failure, '创建订单失败')
    expect(doubles.state.loading).toBeNull()
    // One title in all: a second notice from the handler would make two.
    expect(doubles.toasts.map((toast) => toast.title)).toEqual(['库存不足'])
  })
})
