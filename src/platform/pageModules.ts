import type { Component } from 'vue'

export type PageModule = () => Promise<{ default: Component }>

/**
 * The page files by route ("../pages/home/index.vue"); tests add stand-in pages here. Components
 * that live beside their pages are named in upper camel case and are no pages of their own.
 */
export const pageModules: Record<string, PageModule> = import.meta.glob<{ default: Component }>(
  '../pages/**/[a-z]*.vue',
)
