import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant'
import { openImagePreview } from './imagePreview'

vi.mock('vant', () => ({ showImagePreview: vi.fn() }))
vi.mock('vant/es/image-preview/style', () => ({}))

const close = vi.fn()
let closed: () => void

beforeEach(() => {
  close.mockReset()
  vi.mocked(showImagePreview).mockImplementation((options) => {
    closed = (options as { onClose(): void }).onClose
    return { close }
  })
  document.body.innerHTML = '<div class="van-image-preview"><img class="picture" /></div><p class="page"></p>'
})

const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key }))
const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

describe('the picture preview', () => {
  it.each([
    ['Esc', () => press('Escape')],
    ['a click on the picture', () => click('.picture')],
  ])('closes on %s', (_case, act) => {
    openImagePreview(['a.jpg', 'b.jpg'], 1)
    expect(showImagePreview).toHaveBeenCalledWith(
      expect.objectContaining({ images: ['a.jpg', 'b.jpg'], startPosition: 1 }),
    )
    act()
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('stays open on other keys and clicks outside it, and stops listening once closed', () => {
    openImagePreview(['a.jpg'], 0)
    press('Enter')
    click('.page')
    expect(close).not.toHaveBeenCalled()
    closed()
    press('Escape')
    click('.picture')
    expect(close).not.toHaveBeenCalled()
  })
})
