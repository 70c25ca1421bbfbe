/*
 * Runs the guide page's countdown on fake timers, once to its end and once cut short by the skip
 * button, and checks where the page stack stands after each second.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pages, topPage } from '@/platform/pageStack'
import { openPage, useStandInPages } from '@/testing/pages'

useStandInPages(['/pages/home/index'])

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const skipLabel = (root: HTMLElement) => root.querySelector('.guide__skip')?.textContent?.trim()

/**
 * The timer's callback may start asynchronous work, so promises are flushed after the clock has
 * moved.
 */
async function second() {
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
}

describe('guide page', () => {
  it('counts 3 to 0 and switches to the home tab one second after 0, once', async () => {
    const { root } = await openPage('/pages/guidePages/index')
    const labels = [skipLabel(root)]
    for (let step = 0; step < 3; step += 1) {
      await second()
      labels.push(skipLabel(root))
    }
    expect(labels).toEqual(['3 跳过', '2 跳过', '1 跳过', '0 跳过'])
    // Three seconds bring the label to 0 but do not leave the page; the fourth switches, and the
    // fifth must not add another tab.
    expect(topPage()?.route.path).toBe('/pages/guidePages/index')
    await second()
    expect(topPage()?.route.path).toBe('/pages/home/index')
    await second()
    expect(pages.tabs).toHaveLength(1)
  })

  it('switches at once on 跳过 and stops its timer', async () => {
    const { root, vm } = await openPage('/pages/guidePages/index')
    root.querySelector<HTMLElement>('.guide__skip')!.click()
    await flushPromises()
    expect(topPage()?.route.path).toBe('/pages/home/index')
    // The cleared timer reads 0, and a further second leaves the count at 3.
    expect(vm.timer).toBe(0)
    await second()
    expect(vm.startingTime).toBe(3)
  })
})
