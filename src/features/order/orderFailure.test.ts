import { describe, expect, it } from 'vitest'
import { doubles } from '@/testing/setup'
import { handleErrorMessage } from './orderFailure'

describe('handleErrorMessage', () => {
  it.each([
    ['the lost-login form', { msg: '未登录', toLogin: true }, '未登录'],
    ['a server body msg', { message: 'Request failed', response: { data: { msg: '库存不足' } } }, '库存不足'],
    ['a server body message', { response: { data: { message: 'Bad Request' } } }, 'Bad Request'],
    ['a failure without a body', new Error('timeout of 60000ms exceeded'), '创建订单失败'],
    ['a plain text', '当前运行环境为app', '创建订单失败'],
  ])('shows the text of %s', (_, failure, text) => {
    doubles.services.ui.showLoading({ title: '提交中' })
    handleErrorMessage(failure, '创建订单失败')
    expect(doubles.state.loading).toBeNull()
    expect(doubles.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
  })
})
