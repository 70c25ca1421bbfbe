/*
 * Opens the membership page with one finished and one open requirement and checks their texts,
 * then opens and closes the explanation panel.
 */
import { describe, expect, it } from 'vitest'
import { openPage, visibleText } from '@/testing/pages'
import { api, http, ok, server } from '@/testing/server'

/**
 * `finish` also sets the progress: 30 of 30 when done, otherwise 12 of 30.
 */
const row = (name: string, finish: boolean, illustrate = '') => ({
  name,
  illustrate,
  finish,
  speed: finish ? 100 : 40,
  taskTypeTitle: '签到天数(天)',
  newNumber: finish ? 30 : 12,
  number: 30,
})

describe('membership page', () => {
  it('shows the requirements and explains one until the panel is closed', async () => {
    const rows = [row('累计签到', true, '累计签到 30 天'), row('累计消费', false)]
    server.use(
      http.get(api('/product/hot'), () => ok([])),
      http.get(api('/user/vip'), () => ok({ vipRequire: rows, vipComplete: rows, taskCount: 1 })),
    )
    const { root } = await openPage('/pages/user/UserVip/index')
    // One completed task from `taskCount` over two rows gives 1/2.
    expect(visibleText()).toContain('会员升级要求1/2')
    expect(visibleText()).toMatch(/累计签到\s*已满足条件/)
    expect(visibleText()).toMatch(/累计消费\s*未满足条件/)
    expect(visibleText()).toContain('12/30')
    // Only the first row has an explanation text, so only it offers the question mark.
    expect(root.querySelectorAll('.vip__ask')).toHaveLength(1)
    root.querySelector<HTMLElement>('.vip__ask')!.click()
    // Vue renders in a microtask, so yielding once makes the panel visible to the query.
    await Promise.resolve()
    expect(root.querySelector('.vip__explain')?.textContent).toContain('累计签到 30 天')
    root.querySelector<HTMLElement>('.vip__mask')!.click()
    await Promise.resolve()
    expect(root.querySelector('.vip__explain')).toBeNull()
  })
})
