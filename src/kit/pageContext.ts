import type { InjectionKey } from 'vue'
import type { PageInstance } from './pageTypes'

/** The page a component belongs to, provided by the page frame. */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
