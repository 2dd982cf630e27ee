// Page life-cycle hooks. Called during a page's (or its child component's)
// setup, they attach to the page the component is drawn in.
import { scrolledByPage } from './scrollKept'
import {
  computed,
  customRef,
  getCurrentInstance,
  hasInjectionContext,
  inject,
  ref,
  toRaw,
  watch,
  type ComputedRef,
  type Ref,
} from 'vue'
import { PAGE_KEY } from './pageContext'
import type { LoadQuery, PageName } from '@/config/pageAddress'
import type { PageShareContent } from './pageTypes'
import {
  keepOnPage,
  keptOnPage,
  pageStack,
  topPage,
  type PageHooks,
  type PageInstance,
  type PageQuery,
} from './router'

function register<K extends keyof PageHooks>(
  hook: K,
  fn: PageHooks[K][number],
): PageInstance | null {
  if (!getCurrentInstance()) {
    console.warn(`${hook} hook used outside a component's setup`)
    return null
  }
  const page = inject(PAGE_KEY, null)
  if (!page) return null
  ;(page.hooks[hook] as PageHooks[K][number][]).push(fn)
  return page
}

/** Given the page's name, the query holds the keys its address documents. */
export const onLoad = <N extends PageName = never>(
  fn: (query: [N] extends [never] ? PageQuery : LoadQuery<N>) => void,
) => register('load', fn as (query: PageQuery) => void)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => void) =>
  register('navigationBarButtonTap', fn)
/** Return true to keep the page when the user goes back. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) =>
  register('backPress', fn)

/**
 * The page answers a share: its title bar offers "分享", which passes the answer on through the
 * share sheet (a native shell's share menu would ask the same handler).
 */
export function onShareAppMessage(fn: () => PageShareContent | void): void {
  const page = register('shareAppMessage', fn)
  if (page) page.view.shareable = true
}

/** Ends the pull-down refresh of the top page. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.view.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (top?.entry.enablePullDownRefresh) top.view.refreshing = true
}

/** Replaces the title of the page the caller belongs to (or of the top page). */
export function setNavigationBarTitle(title: string): void {
  const page = (getCurrentInstance() ? inject(PAGE_KEY, null) : null) ?? topPage()
  if (page) page.view.title = title
}

/** Scrolls the top page. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const top = topPage()
  const el =
    top && document.querySelector<HTMLElement>(`[data-page-id="${top.id}"] .page-frame__scroll`)
  if (!el) return
  scrolledByPage.add(el)
  el.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

/** The scroll area of the page an element is drawn in (its page frame's main), if any. */
export function scrollAreaOf(el: Element | null | undefined): HTMLElement | null {
  return el?.closest<HTMLElement>('.page-frame__scroll') ?? null
}

/** Takes the title-bar buttons of the caller's page (or of the top page) away, or back. */
export function setNavigationBarButtonsHidden(hidden: boolean): void {
  const page = (getCurrentInstance() ? inject(PAGE_KEY, null) : null) ?? topPage()
  if (page) page.view.buttonsHidden = hidden
}

// what `pageRef` keeps, per live page; it goes with the page
const pageValues = new WeakMap<PageInstance, Map<string, Ref<unknown>>>()

/**
 * A value that belongs to the caller's page rather than to the component: a component that is
 * drawn again on the same page (a list that empties while it reloads) finds it as it was left.
 * Outside a page it is a plain ref.
 */
export function pageRef<T>(key: string, initial: T): Ref<T> {
  const injected = hasInjectionContext() ? inject(PAGE_KEY, null) : null
  if (!injected) return ref(initial) as Ref<T>
  const page = toRaw(injected)
  let values = pageValues.get(page)
  if (!values) pageValues.set(page, (values = new Map()))
  let value = values.get(key)
  if (!value) values.set(key, (value = ref(initial) as Ref<unknown>))
  return value as Ref<T>
}

/** The page the caller is drawn in; null outside a page. */
function callerPage(): PageInstance | null {
  const page = hasInjectionContext() ? inject(PAGE_KEY, null) : null
  return page ? toRaw(page) : null
}

export interface PagePresence {
  /** the caller's page is the one shown (always so outside a page) */
  readonly shown: ComputedRef<boolean>
  /** Settles true once the page is shown (at once when it is), false when it closes first. */
  whenShown(): Promise<boolean>
}

/**
 * Whether the caller's page is the one on screen: what belongs to a page (a sheet drawn over
 * the app) waits while another page lies above it.
 */
export function usePagePresence(): PagePresence {
  const page = callerPage()
  const shown = computed(() => !page || topPage() === page)
  const open = () => !page || pageStack.includes(page)
  function whenShown(): Promise<boolean> {
    if (shown.value) return Promise.resolve(true)
    return new Promise((resolve) => {
      const stop = watch([shown, open], ([isShown, isOpen]) => {
        if (!isShown && isOpen) return
        stop()
        resolve(isShown)
      })
    })
  }
  return { shown, whenShown }
}

/**
 * A plain value (text, number, flag) that the caller's page keeps on its history entry: the page
 * opened again from that entry, after a reload too, starts with it. Outside a page a plain ref.
 */
export function pageKeptRef<T extends string | number | boolean>(key: string, initial: T): Ref<T> {
  const page = callerPage()
  if (!page) return ref(initial) as Ref<T>
  const kept = keptOnPage(page)[key]
  let value = (typeof kept === typeof initial ? kept : initial) as T
  return customRef<T>((track, trigger) => ({
    get() {
      track()
      return value
    },
    set(next) {
      value = next
      keepOnPage(page, key, next === initial ? undefined : next)
      trigger()
    },
  }))
}
