/*
 * Tests the refund form and the review form of one order, u7. Most tests open the form above the
 * order list, fill it through typed text or the page's own state, and submit. The tests then read
 * posts.sent for what reached the server, the toast titles for what the member was told, and the
 * top page for whether the form closed. Pictures go to a separate upload address first, and the
 * review is sent only with the addresses that come back.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { topPage, type PageUrl } from '@/platform/pageStack'
import { navigateTo } from '@/platform'
import { tap } from '@/testing/person'
import { openPage, useStandInPages, visibleText } from '@/testing/pages'
import { api, heldCall, http, HttpResponse, ok, recordedPosts, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'
import { logIn } from '@/testing/store'
import { nth } from '@/testing/nth'

const ORDERS = '/pages/video/order/index'
const REFUND = '/pages/video/order/refund?cid=u7'
const EVALUATION = '/pages/video/order/orderEvaluation?cid=u7'
/**
 * Uploads go to an address from the settings rather than through api(), so they need a handler of
 * their own.
 */
const UPLOAD = `${settings.orderUploadUrl}/api/forum/uploadFile`

useStandInPages([ORDERS])

const record = {
  id: 7,
  unique: 'u7',
  orderId: 'wx7',
  cartInfo: [
    { cartNum: 1, unique: 'item7', productInfo: { id: 3, image: '/p3.jpg', storeName: '秋山图', price: 12800 } },
  ],
}

let posts: ReturnType<typeof recordedPosts>
let uploads: number

beforeEach(() => {
  posts = recordedPosts()
  // Counts the uploads and numbers the returned addresses, so it starts at zero for each test.
  uploads = 0
  server.use(
    http.get(api('/order/detail/u7'), () => ok(record)),
    http.get(api('/order/refund/reason'), () => ok(['不想要了', '发货太慢'])),
    http.post(UPLOAD, () => {
      uploads += 1
      return HttpResponse.json({ success: true, data: `${settings.orderUploadUrl}/uploads/${uploads}.jpg` })
    }),
  )
  posts.answer('/order/refund/verify', () => ok(null, '申请退款成功'))
  posts.answer('/order/comment', () => ok(null, '评价成功'))
  logIn()
})

afterEach(() => {
  // One review test fakes setTimeout. Restoring it here, even after a failed assertion, keeps the
  // later tests on real timers.
  vi.useRealTimers()
})

/** The form opened above the painting orders, so that going back has somewhere to go. */
async function openForm(url: PageUrl) {
  await openPage(ORDERS)
  await navigateTo({ url })
  await flushPromises()
  // The painting's name appears once the order has loaded, so what a test does next works on a
  // complete form.
  await vi.waitFor(() => expect(visibleText()).toContain('秋山图'))
}

const page = () => topPage()!.vm as any
const titles = () => doubles.toasts.map((toast) => toast.title)
/**
 * The order list stays in the document below the form, so only text areas outside hidden frames
 * count, and the last of them is used. Setting value alone would go unnoticed by the page; the
 * input event passes the text on.
 */
const typeText = async (text: string) => {
  const field = document.querySelectorAll<HTMLTextAreaElement>('.page-frame:not(.page-frame--hidden) textarea')
  const area = nth(field, field.length - 1)
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}
const addTile = () => [...document.querySelectorAll('.page-frame:not(.page-frame--hidden) .form-pictures__add')]

describe('painting refund', () => {
  it('shows the painting once the order is in, and hides the loading indicator', async () => {
    await openForm(REFUND)
    expect(visibleText()).toMatch(/秋山图\s*x1\s*￥12,800\.00/)
    expect(doubles.state.loading).toBeNull()
  })

  it('says "订单查询出错", hides the loading indicator and sends nothing while the order is missing', async () => {
    server.use(http.get(api('/order/detail/u7'), () => refused('订单不存在')))
    // Opened directly, because openForm waits for the painting's name, which does not appear when
    // the order is refused.
    await openPage(REFUND)
    await flushPromises()
    expect(titles()).toEqual(['订单查询出错'])
    expect(doubles.state.loading).toBeNull()
    // Reason and remark are both given, so the missing order is the only thing left to stop the
    // submission.
    page().getShowReason('不想要了')
    await typeText('画框破了')
    await tap('提交申请')
    expect(posts.sent).toEqual([])
  })

  // The reason is checked before the remark: with both missing, only the toast about the reason
  // appears.
  it.each([
    ['neither reason nor remark', undefined, '', '请选择退款理由！'],
    ['no remark', '不想要了', '', '请输入备注信息！'],
  ])('with %s tells what is missing and sends nothing', async (_case, reason, remark, toast) => {
    await openForm(REFUND)
    if (reason) page().getShowReason(reason)
    await typeText(remark)
    await tap('提交申请')
    expect(titles()).toEqual([toast])
    expect(posts.sent).toEqual([])
  })

  it('picks a reason from the panel and sends a remark of blanks without pictures, then goes back', async () => {
    await openForm(REFUND)
    await tap('退款理由')
    await tap('发货太慢')
    expect(page().reason_name).toBe('发货太慢')
    // Two blanks count as a remark and are sent untrimmed, as the body below shows.
    await typeText('  ')
    await tap('提交申请')
    await vi.waitFor(() => expect(topPage()!.route.path).toBe(ORDERS))
    expect(posts.sent).toEqual([
      {
        path: '/order/refund/verify',
        body: { refund_reason_wap_explain: '  ', refund_reason_wap_img: '', text: '发货太慢', uni: 'u7' },
      },
    ])
  })

  it('stays silent and keeps the form when the refund is refused', async () => {
    posts.answer('/order/refund/verify', () => refused('该订单不能申请退款'))
    await openForm(REFUND)
    page().getShowReason('不想要了')
    await typeText('不想要了')
    await tap('提交申请')
    await flushPromises()
    // The request did go out, so the silence and the open form are the page's answer to the
    // refusal.
    expect(posts.sent).toHaveLength(1)
    expect(topPage()!.route.path).toBe('/pages/video/order/refund')
    expect(titles()).toEqual([])
    expect(page().orderDesc).toBe('不想要了')
  })

  it('sends one refund for two quick taps', async () => {
    // Holding the answer keeps the first refund under way while the second tap comes in.
    const refund = heldCall('post', '/order/refund/verify', () => ok(null))
    await openForm(REFUND)
    page().getShowReason('不想要了')
    await typeText('不想要了')
    // Not awaited, because the first call cannot finish before release() further down, and
    // awaiting it would block the test.
    void page().submit()
    void page().submit()
    await vi.waitFor(() => expect(refund.requests).toBe(1))
    refund.release()
    await flushPromises()
    // Counted again after the release, in case the second tap had only been delayed.
    expect(refund.requests).toBe(1)
  })

  it('lists only "取消" when the reasons are refused, so no reason can be chosen', async () => {
    server.use(http.get(api('/order/refund/reason'), () => refused('系统繁忙')))
    await openForm(REFUND)
    await tap('退款理由')
    expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(0)
    expect(visibleText()).toContain('取消')
  })
})

describe('painting review', () => {
  // The text is checked before the stars, so an empty form gives only the toast about the text.
  it.each([
    ['neither text nor stars', '', 0, '评价内容不能为空！'],
    ['no stars', '好画', 0, '请选择书画评分！'],
  ])('with %s tells what is missing', async (_case, text, stars, toast) => {
    await openForm(EVALUATION)
    await typeText(text)
    page().value = stars
    await tap('发布')
    expect(titles()).toEqual([toast])
    expect(posts.sent).toEqual([])
  })

  it('sends three stars with the service score 5 and the ordered painting, then goes back 3000 ms later', async () => {
    await openForm(EVALUATION)
    // Faked only once the form is open, since the waiting in openForm needs real timers. Limiting
    // it to setTimeout leaves the other clock functions alone.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await typeText('笔墨沉着')
    page().value = 3
    await tap('发布')
    await flushPromises()
    expect(titles()).toEqual(['评论成功！'])
    // The stars go into productScore, while serviceScore is 5 although no test step sets it. The
    // unique value is item7, that of the cart line, not the order's u7.
    expect(posts.sent).toEqual([
      {
        path: '/order/comment',
        body: { comment: '笔墨沉着', pics: '', productScore: 3, serviceScore: 5, unique: 'item7' },
      },
    ])
    // Sending again while the page waits to go back adds no second review.
    await page().send()
    expect(posts.sent).toHaveLength(1)
    // Together the two steps make exactly 3000 ms: at 2999 the form is still on top, and one more
    // millisecond starts the way back.
    vi.advanceTimersByTime(2999)
    expect(topPage()!.route.path).toBe('/pages/video/order/orderEvaluation')
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(topPage()!.route.path).toBe(ORDERS))
  })

  // A refusal with an empty message falls back to the page's own text.
  it.each([
    ["the server's reason", () => refused('该书画已评价'), '该书画已评价'],
    ['"评论失败！" without one', () => refused(''), '评论失败！'],
  ])('tells a refused review by %s and keeps the review', async (_case, answer, shown) => {
    posts.answer('/order/comment', answer)
    await openForm(EVALUATION)
    await typeText('好画')
    page().value = 5
    await tap('发布')
    await vi.waitFor(() => expect(titles()).toEqual([shown]))
    expect(page().orderDesc).toBe('好画')
  })

  it('uploads every picture and sends their addresses joined with ","', async () => {
    // The pictures the picker will hand over, set before getUploadFile asks for them.
    doubles.state.picked = ['blob:a', 'blob:b']
    await openForm(EVALUATION)
    await page().getUploadFile()
    await typeText('好画')
    page().value = 4
    await tap('发布')
    await vi.waitFor(() => expect(posts.sent).toHaveLength(1))
    const pics = String(nth(posts.sent, 0).body.pics).split(',')
    // The uploads may finish in any order, so the addresses are sorted before being compared with
    // numbers 1 and 2.
    expect(pics.sort()).toEqual([1, 2].map((n) => `${settings.orderUploadUrl}/uploads/${n}.jpg`))
  })

  it('sends nothing when one of three uploads fails', async () => {
    doubles.state.picked = ['blob:a', 'blob:b', 'blob:c']
    server.use(
      http.post(UPLOAD, () => {
        uploads += 1
        // The second upload to arrive fails, whichever picture it carries.
        return HttpResponse.json(uploads === 2 ? { success: false } : { success: true, data: `/u${uploads}.jpg` })
      }),
    )
    await openForm(EVALUATION)
    await page().getUploadFile()
    await typeText('好画')
    page().value = 4
    await tap('发布')
    // Waits for the third upload as well, so that the empty posts.sent is read after each picture
    // has had its request.
    await vi.waitFor(() => expect(uploads).toBe(3))
    await flushPromises()
    expect(posts.sent).toEqual([])
  })

  it('offers "+" until six pictures are held, and again after a deletion', async () => {
    doubles.state.picked = ['blob:1', 'blob:2', 'blob:3', 'blob:4']
    await openForm(EVALUATION)
    await page().getUploadFile()
    await flushPromises()
    expect(addTile()).toHaveLength(1)
    // Picking again adds to the pictures held: 4 + 2 = 6, which removes the "+".
    doubles.state.picked = ['blob:5', 'blob:6']
    await page().getUploadFile()
    await flushPromises()
    expect(addTile()).toHaveLength(0)
    // The first delete button belongs to blob:1. Five pictures remain in their old order, one
    // below the limit, so the "+" returns.
    document.querySelector<HTMLElement>('.page-frame:not(.page-frame--hidden) .form-pictures__delete')!.click()
    await flushPromises()
    expect(page().imgList).toEqual(['blob:2', 'blob:3', 'blob:4', 'blob:5', 'blob:6'])
    expect(addTile()).toHaveLength(1)
  })
})
