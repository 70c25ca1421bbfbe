import type { InjectionKey } from 'vue'
import type { PageInstance } from './pageStack'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
