/*
 * Runs copyClipboard against the doubles that the test setup installs afresh, reading the outcome
 * from the recorded toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { doubles } from '@/testing/setup'
import { copyClipboard } from './device'

describe('copyClipboard', () => {
  it('confirms with "复制成功" once the clipboard holds the text', async () => {
    await copyClipboard('SCF202405010001')
    expect(doubles.services.device.setClipboardData).toHaveBeenCalledWith('SCF202405010001')
    expect(doubles.toasts).toEqual([{ title: '复制成功', icon: 'success', duration: 2000 }])
  })

  it('shows nothing when the clipboard refuses', async () => {
    // The refusal holds for one call; copyClipboard catches it and returns before its toast, so
    // the awaited call still resolves.
    vi.mocked(doubles.services.device.setClipboardData).mockRejectedValueOnce(new Error('denied'))
    await copyClipboard('SCF202405010001')
    expect(doubles.toasts).toEqual([])
  })
})
