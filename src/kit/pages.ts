// Page components by page path: every page file is its own lazily loaded
// chunk; a path whose file does not exist yet gets the shared placeholder.
import type { Component } from 'vue'

type Loader = () => Promise<unknown>

/** '/src/pages/main/index.vue' -> 'pages/main/index' */
function pathsOf(files: Record<string, Loader>): Map<string, Loader> {
  const loaders = new Map<string, Loader>()
  for (const [file, load] of Object.entries(files))
    loaders.set(file.replace(/^\/src\//, '').replace(/\.vue$/, ''), load)
  return loaders
}

// The pages a start opens or fetches ahead. The loaders of all the others, with the list of
// files each one preloads, grow with every page built: they come with the first visit of
// another page instead of with the start.
const startPages = pathsOf(
  import.meta.glob([
    '/src/pages/init/index.vue',
    '/src/pages/main/index.vue',
    '/src/pages/login/index.vue',
  ]),
)
let allPages: Promise<Map<string, Loader>> | null = null

async function loaderOf(path: string): Promise<Loader | undefined> {
  const start = startPages.get(path)
  if (start) return start
  allPages ??= import('./pageFiles').then((m) => pathsOf(m.pageFiles))
  return (await allPages).get(path)
}

export async function loadPageComponent(path: string): Promise<Component> {
  const load = await loaderOf(path)
  if (!load) return (await import('./UnbuiltPage.vue')).default
  const mod = (await load()) as { default: Component }
  return mod.default
}

/** Vant's pull-down wrapper, for the few pages that ask for one. */
export function loadPullRefresh(): Promise<Component> {
  return import('./pullRefresh').then((m) => m.PullRefresh)
}

/** Starts loading a page's chunk ahead of its first opening. */
export function prefetchPage(path: string): void {
  void loaderOf(path)
    .then((load) => load?.())
    .catch(() => undefined)
}

/** Prefetches pages once the browser is idle, so they do not compete with the page on screen. */
export function prefetchWhenIdle(paths: readonly string[]): void {
  const run = () => paths.forEach(prefetchPage)
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 })
  else setTimeout(run, 1000)
}
