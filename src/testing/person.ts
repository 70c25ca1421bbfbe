// A person's actions in page tests: taps and typing on the page at the top, and what it holds.
import { flushPromises } from '@vue/test-utils'
import { topPage } from '@/platform/pageStack'
import { flushFrames } from './frames'
import { shownFrames } from './pages'

function topFrame(): HTMLElement {
  const frames = shownFrames()
  const frame = frames[frames.length - 1]
  if (!frame) throw new Error('no page is shown')
  return frame
}

/** Taps the innermost element of the shown page whose whole text is `text`. */
export async function tap(text: string): Promise<void> {
  const matches = [...topFrame().querySelectorAll<HTMLElement>('*')].filter(
    (element) => element.textContent?.trim() === text,
  )
  const target = matches[matches.length - 1]
  if (!target) throw new Error(`nothing reads "${text}"`)
  target.click()
  await flushFrames()
}

export async function type(placeholder: string, value: string): Promise<void> {
  const input = topFrame().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

export function valueOf(placeholder: string): string | undefined {
  return topFrame().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)?.value
}

/** The data of the page at the top of the stack. */
export function pageData(): Record<string, any> {
  const vm = topPage()?.vm
  if (!vm) throw new Error('no page is open')
  return vm.$data as Record<string, any>
}
