import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushFrames } from '@/testing/frames'
import { openPage, visibleText } from '@/testing/pages'
import { tap } from '@/testing/person'
import { api, http, ok, server } from '@/testing/server'
import { doubles } from '@/testing/setup'

const PAGE = '/pages/video/offlineCache/index'

let asked: string[]

beforeEach(() => {
  asked = []
  server.use(
    http.get(api('/groom/list/:type'), ({ request }) => {
      // Keeps path and query together, because the type travels in the path while limit and page
      // travel in the query.
      asked.push(new URL(request.url).pathname + new URL(request.url).search)
      return ok({
        list: [{ id: 9, storeName: '万壑松风', image: 'http://pictures/9.jpg', price: '1.00', sliderImage: '' }],
      })
    }),
  )
})

const files = () => [...document.querySelectorAll<HTMLElement>('.offline-cache__file')]

async function openCache() {
  await openPage(PAGE)
  // The recommended work arrives by a server call, so its single card marks the point where the
  // page has drawn that answer.
  await vi.waitFor(() => expect(document.querySelectorAll('.offline-cache__card')).toHaveLength(1))
  await flushFrames()
}

describe('offline cache', () => {
  it('tells an empty cache and still shows the recommended works, asked by type, page and size', async () => {
    await openCache()
    expect(visibleText()).toContain('您还没有缓存视频')
    expect(visibleText()).toContain('在详情页可点击离线缓存按钮进行缓存')
    expect(visibleText()).toContain('精品书画')
    expect(asked).toEqual([expect.stringMatching(/\/groom\/list\/2\?limit=6&page=1$/)])
  })

  it('lists the saved files with their time and size, plays one and closes the player', async () => {
    // The time is built from local date parts, so the expected text holds in whatever time zone
    // the tests run.
    doubles.state.savedFiles = [
      { filePath: 'blob:saved-1', createTime: new Date(2026, 9, 1, 9, 5, 3).getTime(), size: 1536 },
    ]
    await openCache()
    // Stripping the white space also joins date and time. 1536 / 1024 is 1.5, shown as 1.50KB.
    expect(files()[0]?.textContent?.replace(/\s+/g, '')).toBe('2026-10-0109:05:03大小：1.50KB')
    files()[0]!.querySelector<HTMLElement>('.offline-cache__play')!.click()
    await flushFrames()
    expect(document.querySelector('video')?.getAttribute('src')).toBe('blob:saved-1')
    await tap('关闭')
    expect(document.querySelector('video')).toBeNull()
    expect(files()).toHaveLength(1)
  })

  it('deletes a saved file without a confirmation and lists the files again', async () => {
    doubles.state.savedFiles = [
      { filePath: 'blob:saved-1', createTime: 0, size: 1 },
      { filePath: 'blob:saved-2', createTime: 0, size: 2 },
    ]
    await openCache()
    files()[0]!.querySelector<HTMLElement>('.offline-cache__delete')!.click()
    await vi.waitFor(() => expect(files()).toHaveLength(1))
    expect(doubles.toasts).toEqual([{ title: '已删除！' }])
    // One listing comes from opening the page, the second from the deletion.
    expect(doubles.services.files.list).toHaveBeenCalledTimes(2)
  })

  it('keeps a file whose removal fails, telling nothing', async () => {
    doubles.state.savedFiles = [{ filePath: 'blob:saved-1', createTime: 0, size: 1 }]
    doubles.state.removeFails = true
    await openCache()
    files()[0]!.querySelector<HTMLElement>('.offline-cache__delete')!.click()
    await flushFrames()
    expect(files()).toHaveLength(1)
    expect(doubles.toasts).toEqual([])
  })
})
