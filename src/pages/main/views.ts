// The code of the main page's views that load on their first show, one chunk each, and the
// view an app start shows first.
import type { Component } from 'vue'
import { parseCurrentPages, subTabIdOf } from '@/components/signIn/tabs'
import { pageAddress } from '@/config/startAddresses'

const load = (loader: () => Promise<{ default: Component }>) => () =>
  loader().then((m) => m.default)

export const viewLoaders = {
  chatList: load(() => import('@/components/signIn/ChatList.vue')),
  user: load(() => import('./components/User.vue')),
  workbencher: load(() => import('./components/Workbencher.vue')),
  secondHome: load(() => import('@/components/signIn/SecondHome.vue')),
  community: load(() => import('@/components/community/Community.vue')),
  onlineMall: load(() => import('@/components/mall/OnlineMall.vue')),
}

export type MainView = keyof typeof viewLoaders | 'landing'

const MAIN_PAGES = ['', pageAddress('init'), pageAddress('main')]

/**
 * The view that an app opening at `hash` shows first on the main page, if it opens there:
 * its code (or, for the visitor landing view, its banners) is fetched beside the page's own.
 */
export function firstMainView(
  hash: string,
  user: { isLoggedIn: boolean; menuSecond: unknown },
): MainView | null {
  const [path = '', search = ''] = hash.replace(/^#/, '').split('?')
  if (!MAIN_PAGES.includes(path.replace(/\/$/, ''))) return null
  const query = parseCurrentPages(new URLSearchParams(search).get('currentPages') ?? undefined)
  const tab = query.tab ?? 'home'
  if (tab === 'user') return 'user'
  if (tab === 'message') return user.isLoggedIn ? 'chatList' : null
  if (tab === 'workbenches') return user.isLoggedIn ? 'workbencher' : null
  const sub = query.menuSecond ?? subTabIdOf(user.menuSecond) ?? 0
  if (sub === 1) return 'community'
  if (sub === 2) return 'onlineMall'
  return user.isLoggedIn ? 'secondHome' : 'landing'
}
