/*
 * Drives the refund application page through its button and its view model, against a faked server
 * that knows the order wx1 and two refund reasons. Before each test the login, the post recorder
 * and the default answers are set up again; a test that needs another answer sets it before it
 * opens the page. Outcomes are read mainly from the recorded posts and from the last toast.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { api, heldCall, http, ok, recordedPosts, refused, server } from '@/testing/server'

const REASONS = ['不想要了', '画作与描述不符']
let posts: ReturnType<typeof recordedPosts>

beforeEach(() => {
  logIn()
  posts = recordedPosts()
  server.use(
    http.get(api('/order/refund/reason'), () => ok(REASONS)),
    http.get(api('/order/detail/wx1'), () =>
      ok({ orderId: 'wx1', totalNum: 1, payPrice: '1800.00', cartInfo: [], _status: { _type: 1 } }),
    ),
  )
  posts.answer('/order/refund/verify', () => ok(null, '申请退款成功'))
})

/**
 * Flushes after opening so that the reasons and the order have been answered before a test acts.
 * The cast lets a plain string with or without a query pass as the page's path.
 */
async function open(url = '/pages/order/GoodsReturn/index?id=wx1') {
  const opened = await openPage(url as '/pages/order/GoodsReturn/index')
  await flushPromises()
  return opened
}

describe('refund application', () => {
  it('shows the pieces and the amount, and asks for a reason before sending', async () => {
    await open()
    expect(visibleText()).toContain('￥1800.00')
    await tap('申请退款')
    expect(doubles.toasts.at(-1)?.title).toBe('请选择退款原因')
    expect(posts.sent).toEqual([])
  })

  it('sends the picked reason with the remark trimmed, blanks as the empty text', async () => {
    const { vm } = await open()
    // Index 1 picks the second of REASONS, the text expected in the post below.
    vm.pickReason({ selectedIndexes: [1] })
    vm.refund_reason_wap_explain = '   '
    await tap('申请退款')
    await flushPromises()
    expect(posts.sent).toEqual([
      {
        path: '/order/refund/verify',
        body: { text: '画作与描述不符', uni: 'wx1', refund_reason_wap_img: '', refund_reason_wap_explain: '' },
      },
    ])
    expect(doubles.toasts.at(-1)).toMatchObject({ title: '申请退款成功', icon: 'success' })
  })

  it('sends nothing more while the application is under way and before stepping back', async () => {
    // Only setTimeout is frozen: promises still settle, but nothing the page delays by a timer
    // after the success can run before the third tap.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const held = heldCall('post', '/order/refund/verify', () => ok(null, '申请退款成功'))
      const { vm } = await open()
      vm.pickReason({ selectedIndexes: [0] })
      await tap('申请退款')
      await tap('申请退款')
      held.release()
      await flushPromises()
      await tap('申请退款')
      // The second tap falls while the request is held, the third after its answer; both must be
      // swallowed for the count to stay 1.
      expect(held.requests).toBe(1)
    } finally {
      // Runs in finally, so a failed expectation cannot leave later tests with a frozen
      // setTimeout.
      vi.useRealTimers()
    }
  })

  it("keeps the form and tells the server's text when the application is refused", async () => {
    posts.answer('/order/refund/verify', () => refused('该订单不能申请退款'))
    const { vm } = await open()
    vm.pickReason({ selectedIndexes: [0] })
    vm.refund_reason_wap_explain = '装裱破损'
    await tap('申请退款')
    await flushPromises()
    expect(doubles.toasts.at(-1)?.title).toBe('该订单不能申请退款')
    expect(vm.reason).toBe('不想要了')
    expect(vm.refund_reason_wap_explain).toBe('装裱破损')
  })

  it("asks for the order 0 without an id and shows the server's failure", async () => {
    // The missing id becomes 0 in the path, so the handler sits under /order/detail/0 instead of
    // wx1.
    server.use(http.get(api('/order/detail/0'), () => refused('订单不存在')))
    await open('/pages/order/GoodsReturn/index')
    expect(doubles.toasts.at(-1)?.title).toBe('订单不存在')
  })
})
