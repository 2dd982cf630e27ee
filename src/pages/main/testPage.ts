// Unit-test support: a stand-in page instance of the page stack, whose life-cycle hooks the
// test fires by hand, and view stubs that expose spies as their loaders.
import { defineComponent, h, reactive } from 'vue'
import { emptyHooks } from '@/kit/pageHooks'
import type { PageHooks, PageInstance } from '@/kit/router'

let nextId = 1

export function fakePage(route: string, query: Record<string, string> = {}): PageInstance {
  return {
    id: nextId++,
    route,
    query,
    fullPath: `/${route}`,
    entry: { path: route, title: '栗木星' },
    component: {},
    hooks: emptyHooks(),
    historyIndex: 0,
    view: reactive({ title: '栗木星', refreshing: false, loaded: false }),
  }
}

export function fire<K extends keyof PageHooks>(
  page: PageInstance,
  hook: K,
  ...args: Parameters<PageHooks[K][number]>
): void {
  for (const fn of page.hooks[hook] as ((...a: unknown[]) => unknown)[]) fn(...args)
}

/** A view that exposes the given spies and draws a marker. */
export function viewStub(name: string, exposed: Record<string, unknown>) {
  return defineComponent({
    name,
    setup(_props, { expose }) {
      expose(exposed)
      return () => h('div', { 'data-stub': name })
    },
  })
}
