/*
 * Walks the flash-sale list through one visit: the opening slot, the next page, then a tap on a
 * coming and on a past slot. One handler names the slots and the one to open, the other cuts each
 * slot's rows into pages of five and logs the request. The log at the end proves both the paging
 * and the restart at page 1.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { flushFrames } from '@/testing/frames'
import { openPage, visibleText } from '@/testing/pages'
import { api, http, ok, server } from '@/testing/server'

const slot = (id: number, time: string, state: string, status: 0 | 1 | 2) => ({ id, time, state, status, stop: 0 })
const row = (id: number, stock = 2) => ({
  id,
  image: `http://pictures/${id}.jpg`,
  title: `秒杀${id}`,
  price: '9.90',
  percent: 10,
  stock,
})

async function settle() {
  await flushPromises()
  await flushFrames()
}

/**
 * Frames of hidden pages stay in the document, so the selector leaves them out.
 */
const shownRows = () =>
  [...document.querySelectorAll('.page-frame:not(.page-frame--hidden) .goods-seckill__title')].map((title) =>
    title.textContent?.trim(),
  )

describe('flash-sale list', () => {
  it('shows the slot of the day to show first, pages by 5 and restarts on a slot tap', async () => {
    const slots = [slot(1, '10:00', '已结束', 0), slot(2, '13:00', '抢购中', 1), slot(3, '16:00', '即将开始', 2)]
    const asked: string[] = []
    // Slot 2 has 6 rows, slot 3 one, sold out in the running slot shows as such.
    const rows: Record<string, ReturnType<typeof row>[]> = {
      '2': [row(1), row(2), row(3, 0), row(4), row(5), row(6)],
      '3': [row(7)],
      '1': [],
    }
    server.use(
      http.get(api('/seckill/index'), () => ok({ lovely: '', seckillTime: slots, seckillTimeIndex: 1 })),
      http.get(api('/seckill/list/:id'), ({ params, request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        asked.push(`${String(params.id)}:${page}`)
        // Slot 2 has six rows: page 1 is `slice(0, 5)` with five of them, page 2 is `slice(5, 10)`
        // with the last one.
        return ok((rows[String(params.id)] ?? []).slice((page - 1) * 5, page * 5))
      }),
    )
    const { vm } = await openPage('/pages/activity/GoodsSeckill/index')
    // `seckillTimeIndex` counts from zero, so 1 opens the second slot, the one with id 2.
    await vi.waitFor(() => expect(shownRows()).toHaveLength(5))
    expect(shownRows()).toEqual(['秒杀1', '秒杀2', '秒杀3', '秒杀4', '秒杀5'])
    expect(visibleText()).toContain('已售磬')
    expect(visibleText()).toContain('马上抢')

    await vm.list.more()
    await settle()
    expect(shownRows()).toHaveLength(6)

    const tile = [...document.querySelectorAll<HTMLElement>('.goods-seckill__slot')].find((element) =>
      element.textContent?.includes('即将开始'),
    )
    tile?.click()
    await settle()
    expect(shownRows()).toEqual(['秒杀7'])
    expect(visibleText()).toContain('即将开始')

    // The first tile is slot 1, which has no rows, so the empty picture must appear.
    const over = document.querySelector<HTMLElement>('.goods-seckill__slot')
    over?.click()
    await settle()
    expect(shownRows()).toEqual([])
    expect(document.querySelector('.page-frame:not(.page-frame--hidden) .van-empty img')).not.toBeNull()
    expect(asked).toEqual(['2:1', '2:2', '3:1', '1:1'])
  })
})
