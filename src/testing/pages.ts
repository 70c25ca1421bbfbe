import { afterEach, beforeEach } from 'vitest'
import { defineComponent, h, type App, type ComponentPublicInstance } from 'vue'
import { createPagesApp } from '@/bootstrap'
import PageHost from '@/platform/PageHost.vue'
import { pageModules } from '@/platform/pageModules'
import { pages, reLaunch, topPage, type PageUrl } from '@/platform/pageStack'
import { flushFrames } from './frames'

let app: App | undefined
let root: HTMLElement | undefined

export type PageVm = ComponentPublicInstance & Record<string, any>

/** Mounts the page host with the app's start-up, so pages run as they do in the app. */
export function mountHost(): HTMLElement {
  if (root) return root
  root = document.createElement('div')
  document.body.append(root)
  app = createPagesApp(PageHost)
  app.mount(root)
  return root
}

/** Opens a page as the only page of the stack and waits for its load. */
export async function openPage(url: PageUrl): Promise<{ root: HTMLElement; vm: PageVm }> {
  const element = mountHost()
  await reLaunch({ url })
  await flushFrames()
  const page = topPage()
  if (!page?.vm) throw new Error(`page ${url} did not open`)
  return { root: element, vm: page.vm as PageVm }
}

/** The frames of the pages in sight (pages out of sight keep theirs, hidden). */
export function shownFrames(): HTMLElement[] {
  return [...(root?.querySelectorAll<HTMLElement>('.page-frame:not(.page-frame--hidden)') ?? [])]
}

/** The text a person sees on the page at the top of the stack. */
export function visibleText(): string {
  return shownFrames()
    .map((frame) => frame.textContent ?? '')
    .join(' ')
}

export function resetPages(): void {
  app?.unmount()
  root?.remove()
  app = undefined
  root = undefined
  pages.stack.splice(0)
  pages.tabs.splice(0)
}

const StandIn = defineComponent({ name: 'StandIn', render: () => h('div', { class: 'stand-in' }, 'stand-in') })

/**
 * Puts plain stand-ins in place of the page files of some routes for every test of a file, so a
 * test sees where a page went without running the page it opened.
 */
export function useStandInPages(paths: string[]): void {
  const keys = paths.map((path) => `..${path}.vue`)
  const originals = Object.fromEntries(keys.map((key) => [key, pageModules[key]]))
  beforeEach(() => {
    for (const key of keys) pageModules[key] = async () => ({ default: StandIn })
  })
  afterEach(() => {
    for (const key of keys) {
      if (originals[key]) pageModules[key] = originals[key]
      else delete pageModules[key]
    }
  })
}
