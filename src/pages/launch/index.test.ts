import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, topPage } from '@/platform/pageStack'
import { appStore } from '@/store'
import { openPage } from '@/testing/pages'

const LAUNCH = '/pages/launch/index'

// The hosted tab pages have tests of their own; stand-ins show what the shell builds and tells them.
const { log, standIn } = vi.hoisted(() => {
  // `vi.mock` factories are lifted above the imports, so what they use must be hoisted too. That
  // is also why `standIn` loads Vue and the recording hooks with dynamic imports.
  const log: string[] = []
  async function standIn(name: string) {
    const { defineComponent, h } = await import('vue')
    const { recordingHooks } = await import('@/testing/hooks')
    const component = defineComponent({
      name,
      // The click count is state that a rebuilt component would lose; it tells a kept tab from a
      // new one.
      data: () => ({ taps: 0 }),
      ...recordingHooks(log, name),
      render() {
        return h('div', { class: `stand-in ${name}`, onClick: () => this.taps++ }, `${name} ${this.taps}`)
      },
    })
    return { default: component }
  }
  return { log, standIn }
})

vi.mock('@/pages/home/index.vue', () => standIn('Home'))
vi.mock('@/pages/shop/GoodsClass/index.vue', () => standIn('GoodsClass'))
vi.mock('@/pages/shop/ShoppingCart/index.vue', () => standIn('ShoppingCart'))
vi.mock('@/pages/user/User/index.vue', () => standIn('User'))

beforeEach(() => {
  log.splice(0)
})

/**
 * The index is set before the opening, so the shell starts on that tab. The hooks of the start are
 * then cleared, leaving the log to what the test does next.
 */
async function openShell(tabtarIndex: number) {
  appStore.state.tabtarIndex = tabtarIndex
  const { root } = await openPage(LAUNCH)
  log.splice(0)
  return root
}

async function switchTo(tabtarIndex: number) {
  appStore.state.tabtarIndex = tabtarIndex
  await flushPromises()
}

/** The built tabs and whether each is shown. */
const tabs = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('.stand-in')].map(
    (tab) => `${tab.textContent} ${tab.style.display === 'none' ? 'hidden' : 'shown'}`,
  )
const footerItems = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.van-tabbar-item')]
const currentItem = (root: HTMLElement) =>
  footerItems(root).map((item) => `${item.textContent?.trim()} ${item.querySelectorAll('img').length}`)

describe('launch shell', () => {
  it('builds the cart with 2 and marks "购物车" as current; taps on the footer change nothing', async () => {
    appStore.state.tabtarIndex = 2
    const { root } = await openPage(LAUNCH)
    expect(tabs(root)).toEqual(['Home 0 hidden', 'GoodsClass 0 hidden', 'ShoppingCart 0 shown'])
    // Index 2 builds the tabs 0 to 2 and loads each of them, but only the current one gets
    // `onShow`.
    expect(log).toEqual(['Home onLoad {}', 'GoodsClass onLoad {}', 'ShoppingCart onLoad {}', 'ShoppingCart onShow'])
    expect(root.querySelector('.van-tabbar-item--active')?.textContent?.trim()).toBe('购物车')
    // The current item shows its filled icon over the outline one.
    expect(currentItem(root)).toEqual(['首页 1', '分类 1', '购物车 2', '我的 1'])

    log.splice(0)
    for (const item of footerItems(root)) item.click()
    await flushPromises()
    expect(appStore.state.tabtarIndex).toBe(2)
    expect(topPage()?.route.path).toBe(LAUNCH)
    expect(tabs(root)).toEqual(['Home 0 hidden', 'GoodsClass 0 hidden', 'ShoppingCart 0 shown'])
    expect(root.querySelector('.van-tabbar-item--active')?.textContent?.trim()).toBe('购物车')
    // An empty log shows that the taps did not even hide and show the current tab again.
    expect(log).toEqual([])
  })

  it('drops User when switched from 3 back to 0 and shows the Home built before with its state kept', async () => {
    const root = await openShell(0)
    root.querySelector<HTMLElement>('.Home')!.click()
    await switchTo(3)
    // ShoppingCart is missing although 3 lies beyond its place. GoodsClass logs no `onLoad` in
    // this step, so it was already built with Home when the shell opened at 0.
    expect(tabs(root)).toEqual(['Home 1 hidden', 'GoodsClass 0 hidden', 'User 0 shown'])
    expect(log).toEqual(['Home onHide', 'User onLoad {}', 'User onShow'])

    log.splice(0)
    await switchTo(0)
    // User is unloaded and gone from the markup, while Home still counts its one click and gets
    // `onShow` without a second `onLoad`.
    expect(tabs(root)).toEqual(['Home 1 shown', 'GoodsClass 0 hidden'])
    expect(log).toEqual(['User onHide', 'User onUnload', 'Home onShow'])
  })

  it.each(['onReachBottom', 'onPullDownRefresh', 'onHide', 'onUnload'] as const)(
    'passes its %s to the shown tab only',
    async (hook) => {
      await openShell(1)
      callHook(topPage()!, hook)
      // Home is built as well at index 1, but hidden; a single entry proves that it is not told.
      expect(log).toEqual([`GoodsClass ${hook}`])
    },
  )
})
