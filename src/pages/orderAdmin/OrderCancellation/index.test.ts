/*
 * Checks the write-off page, which uses one path, `/order/verific`, for two steps. A look-up posts
 * the code with `is_confirm` 0 and opens a popup with the order; confirming posts it again with
 * `is_confirm` 1. The default reply is a successful look-up, and tests replace it before the step
 * they want to fail. `vm.iShidden` is true while the popup is hidden.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, visibleText } from '@/testing/pages'
import { tap, type } from '@/testing/person'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { heldCall, ok, recordedPosts, refused } from '@/testing/server'

let posts: ReturnType<typeof recordedPosts>

beforeEach(() => {
  logIn({ uid: 5, adminid: 1 })
  posts = recordedPosts()
  posts.answer('/order/verific', () => ok({ image: '/p.jpg', order_id: 'wx3' }, '查询成功'))
})

async function open() {
  const opened = await openPage('/pages/orderAdmin/OrderCancellation/index')
  await flushPromises()
  return opened
}

async function lookUp(code: string) {
  await type('0', code)
  await tap('立即核销')
  await flushPromises()
}

describe('store write-off', () => {
  // The second code has eleven digits and is refused, while the twelve-digit codes used further
  // down are looked up.
  it.each([
    ['', '请输入核销码'],
    ['20261203000', '请输入正确的核销码'],
  ])('refuses the code "%s" with "%s" and looks nothing up', async (code, text) => {
    await open()
    await lookUp(code)
    expect(doubles.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(posts.sent).toEqual([])
  })

  // Thirteen digits, or twelve with text around them, also pass the check. The code is posted
  // whole, not cut down to twelve digits.
  it.each(['2026120300011', 'A-202612030001-B'])('looks up "%s" as typed', async (code) => {
    await open()
    await lookUp(code)
    expect(posts.sent).toEqual([{ path: '/order/verific', body: { verify_code: code, is_confirm: 0 } }])
    expect(visibleText()).toContain('确定要核销此订单吗？')
    expect(visibleText()).toContain('wx3')
    expect(doubles.toasts.at(-1)).toMatchObject({ title: '查询成功', icon: 'success' })
  })

  it('hides the loading indicator and the popup when the look-up is refused', async () => {
    posts.answer('/order/verific', () => refused('核销码不存在'))
    const { vm } = await open()
    await lookUp('202612030009')
    // The indicator must go on a refusal too, or it would stay over the page.
    expect(doubles.state.loading).toBeNull()
    expect(vm.iShidden).toBe(true)
    expect(doubles.toasts.at(-1)?.title).toBe('核销码不存在')
  })

  it('keeps the popup and the code after a failed confirmation', async () => {
    const { vm } = await open()
    await lookUp('202612030001')
    // Set after the look-up, because both steps share the path and an earlier change would refuse
    // the look-up instead.
    posts.answer('/order/verific', () => refused('该订单已核销'))
    await tap('确定核销')
    await flushPromises()
    expect(vm.iShidden).toBe(false)
    expect(vm.verify_code).toBe('202612030001')
    expect(posts.sent.at(-1)?.body).toEqual({ verify_code: '202612030001', is_confirm: 1 })
  })

  it('writes off on confirmation, hides the popup and empties the code', async () => {
    const held = heldCall('post', '/order/verific', () => ok(null, '核销成功'))
    const { vm } = await open()
    // The popup is opened by hand because a real look-up would use the same path and be held as
    // well.
    vm.iShidden = false
    vm.verify_code = '202612030001'
    // Lets the popup render, so that its button is there to tap.
    await flushPromises()
    await tap('确定核销')
    // The first confirmation is still held, so this second tap must not send another write-off.
    await tap('确定核销')
    held.release()
    await flushPromises()
    expect(held.requests).toBe(1)
    expect(vm.iShidden).toBe(true)
    expect(vm.verify_code).toBe('')
    expect(doubles.toasts.at(-1)?.title).toBe('核销成功')
  })

  it('"取消" hides the popup and leaves the code', async () => {
    const { vm } = await open()
    await lookUp('202612030001')
    await tap('取消')
    expect(vm.iShidden).toBe(true)
    expect(vm.verify_code).toBe('202612030001')
  })
})
