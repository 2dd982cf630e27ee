// Page components by page path: every page file is its own lazily loaded
// chunk; a path whose file does not exist yet gets the shared placeholder.
import type { Component } from 'vue'
import UnbuiltPage from './UnbuiltPage.vue'

const files = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**'])

const loaders = new Map<string, () => Promise<unknown>>()
for (const [file, load] of Object.entries(files)) {
  // '/src/pages/main/index.vue' -> 'pages/main/index'
  loaders.set(file.replace(/^\/src\//, '').replace(/\.vue$/, ''), load)
}

export function hasPageFile(path: string): boolean {
  return loaders.has(path)
}

export async function loadPageComponent(path: string): Promise<Component> {
  const load = loaders.get(path)
  if (!load) return UnbuiltPage
  const mod = (await load()) as { default: Component }
  return mod.default
}

/** Starts loading a page's chunk ahead of its first opening. */
export function prefetchPage(path: string): void {
  void loaders
    .get(path)?.()
    .catch(() => undefined)
}

/** Prefetches pages once the browser is idle, so they do not compete with the page on screen. */
export function prefetchWhenIdle(paths: readonly string[]): void {
  const run = () => paths.forEach(prefetchPage)
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 })
  else setTimeout(run, 1000)
}
