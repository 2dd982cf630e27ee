// The empty hook record of a page. Apart from the router so that unit tests which stand in
// for the router can still build pages.
import type { PageHooks } from './pageTypes'

/** The hooks of a page that has registered none yet. */
export function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    ready: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    navigationBarButtonTap: [],
    backPress: [],
    shareAppMessage: [],
  }
}
