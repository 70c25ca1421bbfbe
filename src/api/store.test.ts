/*
 * Proves that ids holding `/`, `?`, `#` or `&` reach the server as one encoded value. Each table
 * row pairs a call with the address it must produce; a catch-all handler records the requested
 * address and answers with null data, and the recorded list is then compared.
 */
import { describe, expect, it } from 'vitest'
import { http, ok, server } from '@/testing/server'
import { getBargainDetail, getSeckillDetail, isLock } from './activity'
import { orderDetail, postOrderComputed } from './order'
import { getCourseComment, getProductDetail, toCollect } from './store'

describe('ids from pages and scanned codes', () => {
  it.each([
    ['getProductDetail', () => getProductDetail('7/../../user'), '/api/product/detail/7%2F..%2F..%2Fuser'],
    ['getCourseComment', () => getCourseComment('7?limit=1'), '/api/product/comment/7%3Flimit%3D1'],
    ['toCollect', () => toCollect('7#x'), '/api/product/collect/7%23x'],
    ['isLock', () => isLock('7&productId=8'), '/api/level/isUnlockCourse?productId=7%26productId%3D8'],
    [
      'getBargainDetail',
      () => getBargainDetail('1/../../order/list'),
      '/api/bargain/detail/1%2F..%2F..%2Forder%2Flist',
    ],
    ['getSeckillDetail', () => getSeckillDetail('3?x'), '/api/seckill/detail/3%3Fx'],
    ['orderDetail', () => orderDetail('wx1/../2'), '/api/order/detail/wx1%2F..%2F2'],
    ['postOrderComputed', () => postOrderComputed('k/1', { shipping_type: 1 }), '/api/order/computed/k%2F1'],
  ])('%s keeps the id inside its path segment', async (_name, call, path) => {
    const asked: string[] = []
    server.use(
      http.all('*', ({ request }) => {
        const url = new URL(request.url)
        // The URL parser resolves dot segments, so an unencoded '7/../../user' would be recorded
        // as `/api/product/user`.
        asked.push(url.pathname + url.search)
        return ok(null)
      }),
    )
    await call()
    // Comparing the whole array also fails on a second request.
    expect(asked).toEqual([path])
  })
})
