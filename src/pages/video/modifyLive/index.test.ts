/*
 * Opens the edit form of a planned broadcast and works its two time pickers, reading the results
 * from the page's fields and the visible text. The pickers are opened by tapping their labels, but
 * a time is confirmed by calling the page's handler, so no picker wheel has to be turned.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { topPage } from '@/platform/pageStack'
import { tap } from '@/testing/person'
import { openPage, visibleText } from '@/testing/pages'

const page = () => topPage()!.vm as any

describe('edit form of a planned broadcast', () => {
  it('shows the sample times and "否", and "保存" sends nothing', async () => {
    await openPage('/pages/video/modifyLive/index')
    expect(visibleText()).toMatch(/开始时间\s*2025-07-02 13:01:00\s*结束时间\s*2025-07-02 13:01:00/)
    expect(page().value).toBe('否')
    await tap('保存')
    expect(topPage()!.route.path).toBe('/pages/video/modifyLive/index')
  })

  it('sets a time from its picker and keeps it when the other picker is cancelled', async () => {
    await openPage('/pages/video/modifyLive/index')
    await tap('开始时间')
    expect(page().start_show).toBe(true)
    page().start_confirm('2026-01-05 09:30:15')
    await flushPromises()
    expect(page().start_show).toBe(false)
    expect(visibleText()).toContain('2026-01-05 09:30:15')
    await tap('结束时间')
    // Lets the end picker render first. Its cancel button is then taken as the last in the
    // document, since the start picker may have left one there too.
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-picker__cancel')].at(-1)!.click()
    await flushPromises()
    expect(page().end_show).toBe(false)
    expect(page().end_time).toBe('2025-07-02 13:01:00')
  })
})
