/*
 * Writes a review the way a buyer does, with two star rows, a text and uploaded pictures, and
 * checks the post that results or the toast that refuses it. `beforeEach` logs in and restores the
 * default answers and the upload counter; a test that wants a refusal sets it before submitting.
 * `open()` stacks the review page on an order page, so the depth of `pages.stack` tells whether
 * the page went back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pages, reLaunch } from '@/platform/pageStack'
import { flushFrames } from '@/testing/frames'
import { mountHost, shownFrames, useStandInPages } from '@/testing/pages'
import { tap } from '@/testing/person'
import { doubles } from '@/testing/setup'
import { api, http, HttpResponse, ok, recordedPosts, refused, server } from '@/testing/server'
import { logIn } from '@/testing/store'
import { navigateTo } from '@/platform'
import { nth } from '@/testing/nth'

/**
 * `%2F` is an encoded slash, and the product request must carry the decoded 'u/1'.
 */
const PAGE = '/pages/shop/GoodsEvaluate/index?id=u%2F1'
const BELOW = '/pages/order/OrderDetails/index'

useStandInPages([BELOW])
let posts: ReturnType<typeof recordedPosts>
let uploads: number

beforeEach(() => {
  logIn()
  // Numbers the uploaded links from 1 in each test, so a picture can be told from the others by
  // its file name.
  uploads = 0
  posts = recordedPosts()
  posts.answer('/order/product', () =>
    ok({ productInfo: { image: '/p.jpg', storeName: '林墨山《溪山秋霁》', price: '12800.00' }, cartNum: 1 }),
  )
  posts.answer('/order/comment', () => ok(null, '评价成功'))
  server.use(
    http.post(api('/api/upload'), () => HttpResponse.json({ link: `http://127.0.0.1:8787/up/${++uploads}.png` })),
  )
})

/** Opens the review page over the order page it came from. */
async function open() {
  // The host comes first, then the page below, then the review page; without the page below there
  // would be nothing to go back to.
  mountHost()
  await reLaunch({ url: BELOW as never })
  await navigateTo({ url: PAGE as never })
  await flushFrames()
  return shownFrames().at(-1)!
}

const stars = (frame: HTMLElement, row: number) =>
  nth(frame.querySelectorAll('.goods-evaluate__score'), row).querySelectorAll<HTMLElement>('.van-rate__item')
/**
 * Both indexes start at 0: row 0 is the product score and row 1 the service score, and star 2
 * gives 3 points.
 */
async function score(frame: HTMLElement, row: number, star: number) {
  nth(stars(frame, row), star).click()
  await flushFrames()
}
async function write(frame: HTMLElement, text: string) {
  const box = frame.querySelector('textarea')!
  box.value = text
  // Setting `value` from a script fires no event, so the page would not notice the text without
  // this one.
  box.dispatchEvent(new Event('input'))
  await flushFrames()
}
const comments = () => posts.sent.filter((post) => post.path === '/order/comment').map((post) => post.body)

describe('review writing', () => {
  it('shows the ordered item asked by its unique, under the text box', async () => {
    const frame = await open()
    expect(frame.querySelector('textarea')!.placeholder).toBe('书画满足你的期待么？说说你的想法，分享给想买的他们吧~')
    expect(posts.sent[0]).toEqual({ path: '/order/product', body: { unique: 'u/1' } })
    expect(frame.querySelector('.goods-evaluate__item')!.textContent).toBe('林墨山《溪山秋霁》￥12800.00x1')
  })

  it.each<[string, [row: number, star: number][], string]>([
    ['no score', [], '请选择书画质量分数'],
    ['only the product score', [[0, 2]], '请选择服务态度分数'],
  ])('refuses with %s and sends nothing', async (_, chosen, text) => {
    const frame = await open()
    // Scoring only row 0 moves the refusal on to the service score, which shows that the product
    // score is checked first.
    for (const [row, star] of chosen) await score(frame, row, star)
    await tap('立即评价')
    expect(doubles.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(comments()).toEqual([])
  })

  it('sends both scores, the trimmed text and the pictures left, then goes back', async () => {
    const frame = await open()
    await score(frame, 0, 2)
    await score(frame, 1, 4)
    expect([...frame.querySelectorAll('.goods-evaluate__points')].map((points) => points.textContent)).toEqual([
      '3分',
      '5分',
    ])
    await write(frame, '  笔墨酣畅  ')
    for (const _ of [1, 2, 3]) await tap('上传图片')
    // Three uploads give 1.png, 2.png and 3.png; removing index 1 drops 2.png, so `pics` joins the
    // first and third with a comma.
    nth(frame.querySelectorAll<HTMLElement>('.goods-evaluate__remove'), 1).click()
    await tap('立即评价')
    expect(comments()).toEqual([
      {
        productScore: 3,
        serviceScore: 5,
        unique: 'u/1',
        pics: 'http://127.0.0.1:8787/up/1.png,http://127.0.0.1:8787/up/3.png',
        comment: '笔墨酣畅',
      },
    ])
    expect(doubles.toasts).toEqual([{ title: '评价成功', icon: 'success', duration: 2000 }])
    // Going back leaves only the order page on the stack.
    await vi.waitFor(() => expect(pages.stack).toHaveLength(1))
  })

  it('sends empty pictures and an empty text of blanks', async () => {
    const frame = await open()
    // Star 0 is the lowest score, 1 point, and must not be mistaken for a missing score.
    await score(frame, 0, 0)
    await score(frame, 1, 0)
    await write(frame, '   ')
    await tap('立即评价')
    expect(comments()[0]).toMatchObject({ pics: '', comment: '', productScore: 1, serviceScore: 1 })
  })

  it('tells a refusal and keeps the form filled', async () => {
    posts.answer('/order/comment', () => refused('该书画已评价'))
    const frame = await open()
    await score(frame, 0, 3)
    await score(frame, 1, 3)
    await tap('立即评价')
    expect(doubles.toasts).toEqual([{ title: '该书画已评价', icon: 'none', duration: 2000 }])
    // Two pages on the stack mean the review page is still open, with both scores in place.
    expect(pages.stack).toHaveLength(2)
    expect(frame.querySelectorAll('.goods-evaluate__points')).toHaveLength(2)
  })
})
