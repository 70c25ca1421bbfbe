import { describe, expect, it, vi } from 'vitest'
import { nextFrames } from '@/testing/frames'
import type { ToastOptions } from '../services'
import { createVantUi, type NoticeKit } from './ui'

vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

function kitRecording(shown: ToastOptions[]): { vantToastUi: NoticeKit } {
  const nothing = () => undefined
  return {
    vantToastUi: {
      showToast: (options) => void shown.push(options),
      hideToast: nothing,
      showLoading: nothing,
      hideLoading: nothing,
      showModal: async () => ({ confirm: true, cancel: false }),
    },
  }
}

/** The notices over a kit whose first load fails and whose later loads record what is shown. */
function failingFirstLoad() {
  const shown: ToastOptions[] = []
  const load = vi
    .fn<() => Promise<{ vantToastUi: NoticeKit }>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(kitRecording(shown))
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  return { shown, load, warn, ui: createVantUi(load) }
}

describe('the toast and dialog code loaded on use', () => {
  it('tries the load again on the next call after a failed one', async () => {
    const { shown, load, warn, ui } = failingFirstLoad()

    ui.showToast({ title: '网络不稳定' })
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1))
    ui.showToast({ title: '复制成功' })
    await expect(ui.showModal({ content: '确认删除？' })).resolves.toEqual({ confirm: true, cancel: false })

    expect(load).toHaveBeenCalledTimes(2)
    expect(shown).toEqual([{ title: '复制成功' }])
  })

  it('loads the code ahead when prepared, once; a failed load ahead is silent and tried again by the next notice', async () => {
    const { shown, load, warn, ui } = failingFirstLoad()

    ui.prepare()
    await new Promise((settle) => setTimeout(settle))
    ui.showToast({ title: '已收藏' })
    ui.prepare()
    ui.showToast({ title: '复制成功' })
    await vi.waitFor(() => expect(shown).toHaveLength(2))

    expect(load).toHaveBeenCalledTimes(2)
    expect(warn).not.toHaveBeenCalled()
  })

  it.each([
    ['top', 'top'],
    ['middle', 'middle'],
    ['bottom', 'bottom'],
    [undefined, 'middle'],
  ] as const)('shows a toast told the position %s at the %s of the screen', async (position, shownAt) => {
    const { vantToastUi } = await import('./vantUi')
    vantToastUi.showToast({ title: '您的翠币余额不足', icon: 'none', position })
    await vi.waitFor(() => expect(document.querySelector('.app-toast')?.classList).toContain(`van-toast--${shownAt}`))
    expect(shown('app-toast')).toBe('您的翠币余额不足')
  })

  it('keeps the loading indicator and the toasts apart, and hides a loading indicator only if it was not shown again', async () => {
    const { vantToastUi } = await import('./vantUi')
    vantToastUi.showLoading({ title: '加载中' })
    vantToastUi.showToast({ title: '已收藏' })
    vantToastUi.hideToast()
    await nextFrames(2)
    expect([shown('app-loading'), shown('app-toast')]).toEqual(['加载中', undefined])

    vantToastUi.hideLoading()
    vantToastUi.showLoading({ title: '提交中' })
    await nextFrames(2)
    expect(shown('app-loading')).toBe('提交中')
    vantToastUi.hideLoading()
    await nextFrames(2)
    expect(shown('app-loading')).toBeUndefined()
  })

  it('shows no loading indicator for a call answered in the task that asked for it', async () => {
    const { vantToastUi } = await import('./vantUi')
    vantToastUi.showLoading({ title: '加载中' })
    vantToastUi.hideLoading()
    // Not even in the frame that follows.
    const inFrame = await new Promise((resolve) => requestAnimationFrame(() => resolve(shown('app-loading'))))
    await nextFrames(2)
    expect([inFrame, shown('app-loading')]).toEqual([undefined, undefined])
  })

  it('gives a toast shown again with the same text a time of its own', async () => {
    const { vantToastUi } = await import('./vantUi')
    const again = () => vantToastUi.showToast({ title: '请先登录!', icon: 'none', duration: 1000 })
    const wait = (ms: number) => new Promise((settle) => setTimeout(settle, ms))
    again()
    await wait(600)
    again()
    await wait(600)
    // Past the first showing's time, within the second's.
    expect(shown('app-toast')).toBe('请先登录!')
    await vi.waitFor(() => expect(shown('app-toast')).toBeUndefined(), { timeout: 3000 })
  })
})

/** The text of the toast with this class, while it is shown. */
function shown(className: string): string | undefined {
  const toast = document.querySelector<HTMLElement>(`.${className}`)
  return toast && toast.style.display !== 'none' ? (toast.textContent ?? '') : undefined
}
