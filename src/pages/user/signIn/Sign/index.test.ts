/*
 * Drives the daily sign-in page through its counter boxes, cycle tip, signing, repeated taps and
 * records link. The stubbed handlers read summary and latest when a request arrives, so a test
 * changes these two variables before opening the page, or before the tap that makes it load again.
 * Results are read from the DOM, the page's own data and the recorded toasts.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, visibleText } from '@/testing/pages'
import { pageData, tap } from '@/testing/person'
import { api, heldCall, http, ok, refused, server } from '@/testing/server'
import { doubles } from '@/testing/setup'

const cycle = (length: number) => Array.from({ length }, (_, index) => ({ day: `第${index + 1}天`, sign_num: 10 }))

let summary: Record<string, unknown>
let latest: unknown[]

beforeEach(() => {
  summary = { avatar: '', nickname: '松下听琴', integral: '120', sumSignDay: 12, signNum: 2, is_day_sgin: false }
  latest = [{ title: '签到奖励', addTime: '2024-03-01', number: 10 }]
  // summary and latest are read inside the handlers, so reassigning them later changes the next
  // answer without installing new handlers.
  server.use(
    http.post(api('/sign/user'), () => ok(summary)),
    http.get(api('/sign/config'), () => ok(cycle(7))),
    http.get(api('/sign/list'), () => ok(latest)),
    http.post(api('/sign/integral'), () => ok({ integral: 5 })),
  )
})

const digits = (root: HTMLElement) => [...root.querySelectorAll('.sign__digit')].map((box) => box.textContent).join('')
const signed = (root: HTMLElement) => root.querySelectorAll('.sign__day--signed').length

describe('daily sign-in', () => {
  // Four boxes are drawn: shorter totals are padded with zeros on the left, and a longer one keeps
  // its last four digits, so 12345 reads 2345.
  it.each([
    [0, '0000'],
    [12, '0012'],
    [12345, '2345'],
  ])('shows a total of %i days as the boxes %s', async (sumSignDay, boxes) => {
    summary.sumSignDay = sumSignDay
    const { root } = await openPage('/pages/user/signIn/Sign/index')
    expect(digits(root)).toBe(boxes)
  })

  // The length is spelled digit by digit, so 10 becomes 一零 and not the usual 十.
  it.each([
    [7, '七'],
    [10, '一零'],
    [12, '一二'],
  ])('names a cycle of %i days %s in the tip', async (length, name) => {
    server.use(http.get(api('/sign/config'), () => ok(cycle(length))))
    await openPage('/pages/user/signIn/Sign/index')
    expect(visibleText()).toContain(`据说连续签到第${name}天可获得超额积分`)
  })

  it('signs in: the pop-up names the points, the total moves on and the points add up', async () => {
    const { root } = await openPage('/pages/user/signIn/Sign/index')
    expect(doubles.state.loading).toBeNull()
    expect(signed(root)).toBe(2)
    // The new record is put in before the tap, because the list is fetched again after signing and
    // must then hold two rows.
    latest = [{ title: '签到奖励', addTime: '2024-03-02', number: 5 }, ...latest]
    await tap('立即签到')
    expect(visibleText()).toContain('签到成功')
    expect(visibleText()).toContain('获得5积分')
    // The balance arrives as the string '120' and the reward as the number 5; joining them as text
    // would give 1205 instead of 125.
    expect(visibleText()).toContain('积分: 125')
    expect(digits(root)).toBe('0013')
    expect(signed(root)).toBe(3)
    expect(pageData().signList).toHaveLength(2)
    await tap('好的')
    expect(pageData().active).toBe(false)
    await tap('已签到')
    expect(doubles.toasts.at(-1)).toEqual({ title: '您今日已签到!', icon: 'none', duration: 2000 })
  })

  // With signNum 7 in a cycle of 7 the round is complete, so the next sign-in starts a new one
  // with a single marked day.
  it('marks only the first day after the reward day', async () => {
    summary.signNum = 7
    const { root } = await openPage('/pages/user/signIn/Sign/index')
    await tap('立即签到')
    expect(signed(root)).toBe(1)
  })

  // Either spelling of the flag is enough: in the second case is_day_sgin is still false from the
  // setup and isDaySign alone blocks the request.
  it.each([{ is_day_sgin: true }, { isDaySign: true }])('with %o a tap sends nothing', async (flag) => {
    Object.assign(summary, flag)
    const signing = heldCall('post', '/sign/integral', () => ok({ integral: 5 }))
    await openPage('/pages/user/signIn/Sign/index')
    await tap('已签到')
    expect(signing.requests).toBe(0)
    expect(doubles.toasts).toEqual([{ title: '您今日已签到!', icon: 'none', duration: 2000 }])
  })

  it('sends one sign-in while it is under way, and a refused one shows no pop-up', async () => {
    // The answer is held until release, so the second tap surely falls while the first request is
    // still pending.
    const signing = heldCall('post', '/sign/integral', () => refused('今日已签到'))
    const { root } = await openPage('/pages/user/signIn/Sign/index')
    await tap('立即签到')
    await tap('立即签到')
    expect(signing.requests).toBe(1)
    signing.release()
    await flushPromises()
    expect(pageData().active).toBe(false)
    expect(digits(root)).toBe('0012')
    expect(doubles.toasts).toEqual([{ title: '今日已签到', icon: 'none', duration: 2000 }])
  })

  it('shows no "点击加载更多" without records, and opens the records from "明细"', async () => {
    latest = []
    const { vm } = await openPage('/pages/user/signIn/Sign/index')
    expect(visibleText()).not.toContain('点击加载更多')
    const push = vi.spyOn(vm.$krouter, 'push').mockResolvedValue()
    await tap('明细')
    expect(push).toHaveBeenCalledWith('/pages/user/signIn/SignRecord/index')
  })
})
