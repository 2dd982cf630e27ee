// The page stack: navigateTo, redirectTo, reLaunch, navigateBack and
// getCurrentPages over the page table. Every live page stays mounted; only the
// top one is visible, so pages below keep their state. The browser's address
// bar and back/forward buttons follow the stack through hash addresses of the
// form "#/pages/main/index?currentPages=home".
import { markRaw, reactive, shallowReactive } from 'vue'
import { findStartPage } from '@/config/startPages'
import { emptyHooks } from './pageHooks'
import type { PageHooks, PageInstance, PageQuery } from './pageTypes'
import { loadPageComponent, loadPullRefresh } from './pages'
import { closeShell } from './shell'
import { pagePath } from '@/config/startAddresses'

export type { PageHooks, PageInstance, PageQuery } from './pageTypes'

export interface CurrentPage {
  route: string
  options: PageQuery
  fullPath: string
}

const ENTRY_PAGE = pagePath('init')

const stack = shallowReactive<PageInstance[]>([])
let nextId = 1

/** The live pages, bottom first; read-only for the page host. */
export const pageStack: readonly PageInstance[] = stack

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): CurrentPage[] {
  return stack.map((p) => ({ route: p.route, options: { ...p.query }, fullPath: p.fullPath }))
}

/** The route of the top page ('' before the first page opens). */
export function currentRoute(): string {
  return topPage()?.route ?? ''
}

// ---------------------------------------------------------------- addresses

export interface ParsedUrl {
  route: string
  query: PageQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (key) query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '').replace(/\/+$/, '')
  return { route: path, query: parseQuery(q < 0 ? '' : url.slice(q + 1)) }
}

export function buildFullPath(route: string, query: PageQuery): string {
  const pairs = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
  )
  return `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

// ---------------------------------------------------------------- history

type KeptValues = Record<string, unknown>

interface HistoryState {
  pzrPage: number
  pzrIndex: number
  /** what the page keeps on its history entry (see `keepOnPage`) */
  pzrKept?: KeptValues
}

function readState(state: unknown): HistoryState | null {
  const s = state as Partial<HistoryState> | null
  if (!s || typeof s.pzrPage !== 'number' || typeof s.pzrIndex !== 'number') return null
  const kept = s.pzrKept
  return {
    pzrPage: s.pzrPage,
    pzrIndex: s.pzrIndex,
    pzrKept: kept && typeof kept === 'object' && !Array.isArray(kept) ? kept : undefined,
  }
}

const hasHistory = typeof window !== 'undefined' && typeof history !== 'undefined'

// values a page keeps on its own history entry, so that the page opened again from that entry
// (after a reload, or back to it from before one) finds them
const keptValues = new WeakMap<PageInstance, KeptValues>()

/** What the page keeps on its history entry; absent keys read as undefined. */
export function keptOnPage(page: PageInstance): Readonly<KeptValues> {
  return keptValues.get(page) ?? {}
}

/**
 * Keeps a plain value (text, number, flag) on the page's history entry; undefined forgets it.
 * The entry is written at once when the page is shown, else when it is shown again.
 */
export function keepOnPage(page: PageInstance, key: string, value: unknown): void {
  const kept = { ...keptOnPage(page) }
  if (value === undefined) delete kept[key]
  else kept[key] = JSON.parse(JSON.stringify(value)) as unknown
  keptValues.set(page, kept)
  if (topPage() === page) writeHistory(page, 'replace')
}

function writeHistory(page: PageInstance, mode: 'push' | 'replace'): void {
  if (!hasHistory) return
  const kept = keptValues.get(page)
  const state: HistoryState = { pzrPage: page.id, pzrIndex: page.historyIndex }
  if (kept && Object.keys(kept).length) state.pzrKept = kept
  const url = `#${page.fullPath}`
  if (mode === 'push') history.pushState(state, '', url)
  else history.replaceState(state, '', url)
}

let expectedPops = 0
let popWaiter: (() => void) | null = null

/** Moves the browser history by delta and waits until it has moved. */
function traverse(delta: number): Promise<void> {
  if (!hasHistory || delta === 0) return Promise.resolve()
  return new Promise((resolve) => {
    expectedPops++
    const done = () => {
      clearTimeout(timer)
      popWaiter = null
      resolve()
    }
    // some browsers skip popstate for a traversal that does not happen
    const timer = setTimeout(() => {
      expectedPops = Math.max(0, expectedPops - 1)
      done()
    }, 500)
    popWaiter = done
    history.go(delta)
  })
}

// ---------------------------------------------------------------- operations

// Navigations run one after another, so a history traversal that is still
// under way never interleaves with the next change of the stack.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

function run<K extends keyof PageHooks>(
  page: PageInstance | undefined,
  hook: K,
  ...args: Parameters<PageHooks[K][number]>
): unknown[] {
  if (!page) return []
  const results: unknown[] = []
  for (const fn of [...page.hooks[hook]] as ((...a: unknown[]) => unknown)[]) {
    try {
      results.push(fn(...args))
    } catch (err) {
      console.error(`page ${page.route}: ${hook} failed`, err)
    }
  }
  return results
}

export const fireHook = run

async function createPage(
  url: string,
  historyIndex: number,
  kept?: KeptValues,
): Promise<PageInstance | null> {
  const { route, query } = parseUrl(url)
  // the whole page table comes with the first page that is not one of the start's
  const entry = findStartPage(route) ?? (await import('@/config/pageTable')).findPage(route)
  if (!entry) {
    console.warn(`no page "${route}" in the page table`)
    return null
  }
  const [component, refresher] = await Promise.all([
    loadPageComponent(entry.path),
    entry.enablePullDownRefresh ? loadPullRefresh() : undefined,
  ])
  const page: PageInstance = {
    id: nextId++,
    route: entry.path,
    query,
    fullPath: buildFullPath(entry.path, query),
    entry,
    component: markRaw(component),
    refresher: refresher && markRaw(refresher),
    hooks: emptyHooks(),
    historyIndex,
    view: reactive({
      title: entry.title,
      refreshing: false,
      loaded: false,
      buttonsHidden: false,
      shareable: false,
    }),
  }
  if (kept) keptValues.set(page, kept)
  return page
}

export function setRefreshing(page: PageInstance, on: boolean): void {
  page.view.refreshing = on
}

/** Called by the page host once a page has mounted: load, show, then ready. */
export function pageMounted(page: PageInstance): void {
  if (page.view.loaded) return
  page.view.loaded = true
  // the entry page draws nothing: the splash stays until a real page is there
  if (page.route !== ENTRY_PAGE) closeShell()
  run(page, 'load', { ...page.query })
  if (topPage() === page) run(page, 'show')
  void Promise.resolve().then(() => run(page, 'ready'))
}

function unloadPage(page: PageInstance): void {
  run(page, 'unload')
}

function push(page: PageInstance): void {
  const below = topPage()
  if (below) run(below, 'hide')
  stack.push(page)
}

/** The page shown again writes what it kept while it lay below onto its entry. */
function rewriteKept(): void {
  const top = topPage()
  if (top && keptValues.has(top)) writeHistory(top, 'replace')
}

/** Drops pages from the top until `count` remain; the new top is shown. */
function popTo(count: number): void {
  while (stack.length > count) {
    const page = stack.pop()!
    unloadPage(page)
  }
  const top = topPage()
  if (top?.view.loaded) run(top, 'show')
}

export function navigateTo(url: string): Promise<boolean> {
  return enqueue(async () => {
    const below = topPage()
    const page = await createPage(url, below ? below.historyIndex + 1 : 0)
    if (!page) return false
    push(page)
    writeHistory(page, below ? 'push' : 'replace')
    return true
  })
}

export function redirectTo(url: string): Promise<boolean> {
  return enqueue(async () => {
    const old = topPage()
    const page = await createPage(url, old ? old.historyIndex : 0)
    if (!page) return false
    if (old) {
      stack.pop()
      unloadPage(old)
    }
    stack.push(page)
    writeHistory(page, 'replace')
    return true
  })
}

export function reLaunch(url: string): Promise<boolean> {
  return enqueue(async () => {
    const root = stack[0]
    const page = await createPage(url, root ? root.historyIndex : 0)
    if (!page) return false
    const top = topPage()
    if (root && top && top.historyIndex > root.historyIndex) {
      await traverse(root.historyIndex - top.historyIndex)
    }
    while (stack.length) unloadPage(stack.pop()!)
    stack.push(page)
    writeHistory(page, 'replace')
    return true
  })
}

/** Goes back `delta` pages; on the only page of the stack nothing happens. */
export function navigateBack(delta = 1): Promise<boolean> {
  return enqueue(async () => {
    const steps = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (steps < 1) return false
    const fromIndex = topPage()!.historyIndex
    popTo(stack.length - steps)
    await traverse(topPage()!.historyIndex - fromIndex)
    rewriteKept()
    return true
  })
}

// A screen drawn over every page (the development payment provider's, standing in for the
// provider's own app) answers the back itself while it is shown: the pages under it keep still.
const screensOver: (() => void)[] = []

/** While shown, the screen takes the back; the returned call ends that. */
export function takeBackOverPages(onBack: () => void): () => void {
  screensOver.push(onBack)
  return () => {
    const at = screensOver.indexOf(onBack)
    if (at >= 0) screensOver.splice(at, 1)
  }
}

/** The back goes to the screen over the pages, else the top page may keep itself. */
function backKept(from: 'backbutton' | 'navigateBack'): boolean {
  const screen = screensOver[screensOver.length - 1]
  if (screen) {
    screen()
    return true
  }
  return run(topPage(), 'backPress', { from }).some((r) => r === true)
}

/** The title-bar back arrow: the page may keep itself through onBackPress. */
export function backFromTitleBar(): void {
  if (backKept('navigateBack')) return
  void navigateBack(1)
}

// ---------------------------------------------------------------- start and browser buttons

function urlFromLocation(): string {
  const hash = typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
  return hash || `/${ENTRY_PAGE}`
}

/** The user moved through the browser history (back, forward, or a typed address). */
async function followBrowser(state: HistoryState | null): Promise<void> {
  const top = topPage()
  const url = urlFromLocation()
  if (!top) return
  if (!state) {
    // a typed or linked address: opens like navigateTo, on a fresh history entry
    const page = await createPage(url, top.historyIndex + 1)
    if (!page) return writeHistory(top, 'replace')
    push(page)
    writeHistory(page, 'replace')
    return
  }
  if (state.pzrIndex < top.historyIndex) {
    if (backKept('backbutton')) {
      // the page keeps itself: put its history entry back
      await traverse(top.historyIndex - state.pzrIndex)
      return
    }
    const keep = stack.findIndex((p) => p.historyIndex === state.pzrIndex && p.id === state.pzrPage)
    if (keep >= 0) {
      popTo(keep + 1)
      rewriteKept()
      return
    }
    // an entry from before a relaunch or a reload: it becomes the only page
    const page = await createPage(url, state.pzrIndex, state.pzrKept)
    if (!page) return
    while (stack.length) unloadPage(stack.pop()!)
    stack.push(page)
    writeHistory(page, 'replace')
    return
  }
  if (state.pzrIndex > top.historyIndex) {
    // forward again: the page is opened anew from its address
    const page = await createPage(url, state.pzrIndex, state.pzrKept)
    if (!page) return
    push(page)
    writeHistory(page, 'replace')
    return
  }
  if (state.pzrPage !== top.id) {
    const page = await createPage(url, state.pzrIndex, state.pzrKept)
    if (!page) return
    stack.pop()
    unloadPage(top)
    stack.push(page)
    writeHistory(page, 'replace')
  }
}

let started = false

/**
 * Opens the first page: the address in the location hash when it names a
 * page (a deep link), else the entry page.
 */
export function startRouter(): Promise<boolean> {
  if (started) return Promise.resolve(true)
  started = true
  if (hasHistory) {
    window.addEventListener('popstate', (e) => {
      if (expectedPops > 0) {
        expectedPops--
        popWaiter?.()
        return
      }
      const state = readState(e.state)
      void enqueue(() => followBrowser(state))
    })
    document.addEventListener('visibilitychange', () => {
      const top = topPage()
      if (top?.view.loaded) run(top, document.hidden ? 'hide' : 'show')
    })
  }
  const url = urlFromLocation()
  const state = hasHistory ? readState(history.state) : null
  return enqueue(async () => {
    const page =
      (await createPage(url, state?.pzrIndex ?? 0, state?.pzrKept)) ??
      (await createPage(`/${ENTRY_PAGE}`, 0))
    if (!page) return false
    stack.push(page)
    writeHistory(page, 'replace')
    return true
  })
}

/** Waits until every navigation asked for so far has finished. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}

/** Test support: empties the stack without running hooks. */
export function resetRouterForTests(): void {
  stack.splice(0)
  expectedPops = 0
  started = false
}
