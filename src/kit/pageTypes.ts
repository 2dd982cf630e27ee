// The shapes of a live page and its life-cycle hooks, apart from the router so that the
// modules the router itself uses can name them.
import type { Component } from 'vue'
import type { PageEntry } from '@/config/pageTable'

export type PageQuery = Record<string, string>

/** What a page offers when it is shared: a title, its own address and a picture. */
export interface PageShareContent {
  title?: string
  /** the page address the share leads to, e.g. "/pages/x/index?id=1"; the page itself when absent */
  path?: string
  imageUrl?: string
}

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  ready: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  navigationBarButtonTap: ((e: { index: number; text: string }) => void)[]
  /** a hook that answers true keeps the page */
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
  /** the latest one answers a share of the page */
  shareAppMessage: (() => PageShareContent | void)[]
}

export interface PageInstance {
  readonly id: number
  /** the path without leading slash and query, e.g. 'pages/main/index' */
  readonly route: string
  readonly query: PageQuery
  /** "/" + route + "?" + query, as it was opened */
  readonly fullPath: string
  readonly entry: PageEntry
  readonly component: Component
  /** the pull-down wrapper of a page whose entry asks for one, loaded with the page */
  readonly refresher?: Component
  readonly hooks: PageHooks
  /** position of this page's entry in the browser history */
  historyIndex: number
  /** reactive view state of the page frame */
  readonly view: {
    title: string | undefined
    refreshing: boolean
    loaded: boolean
    /** the page has taken its title-bar buttons away */
    buttonsHidden?: boolean
    /** the page answers a share, so its title bar offers one */
    shareable?: boolean
  }
}
