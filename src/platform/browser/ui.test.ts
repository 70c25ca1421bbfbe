import { describe, expect, it, vi } from 'vitest'
import type { ToastOptions, UiService } from '../services'
import { createVantUi } from './ui'

const vant = vi.hoisted(() => ({ toasts: [] as unknown[] }))
vi.mock('vant', () => ({
  allowMultipleToast: () => undefined,
  showToast: (options: unknown) => {
    vant.toasts.push(options)
    return { close: () => undefined }
  },
  showLoadingToast: () => ({ close: () => undefined }),
  showDialog: async () => undefined,
  showConfirmDialog: async () => undefined,
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

function kitRecording(shown: ToastOptions[]): { vantToastUi: UiService } {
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

describe('the toast and dialog code loaded on use', () => {
  it('tries the load again on the next call after a failed one', async () => {
    const shown: ToastOptions[] = []
    const load = vi
      .fn<() => Promise<{ vantToastUi: UiService }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(kitRecording(shown))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ui = createVantUi(load)

    ui.showToast({ title: '网络不稳定' })
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1))
    ui.showToast({ title: '复制成功' })
    await expect(ui.showModal({ content: '确认删除？' })).resolves.toEqual({ confirm: true, cancel: false })

    expect(load).toHaveBeenCalledTimes(2)
    expect(shown).toEqual([{ title: '复制成功' }])
  })

  it.each([
    ['top', 'top'],
    ['middle', 'middle'],
    ['bottom', 'bottom'],
    [undefined, 'middle'],
  ] as const)('shows a toast told the position %s at the %s of the screen', async (position, shownAt) => {
    const { vantToastUi } = await import('./vantUi')
    vant.toasts.splice(0)
    vantToastUi.showToast({ title: '您的翠币余额不足', icon: 'none', position })
    expect(vant.toasts).toEqual([
      expect.objectContaining({ message: '您的翠币余额不足', type: 'text', position: shownAt }),
    ])
  })
})
