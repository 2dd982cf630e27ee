// The code of the main page's views that load on their first show, one chunk each.
import type { Component } from 'vue'

const load = (loader: () => Promise<{ default: Component }>) => () =>
  loader().then((m) => m.default)

export const viewLoaders = {
  chatList: load(() => import('@/components/chatList/chatList.vue')),
  user: load(() => import('./components/user.vue')),
  workbencher: load(() => import('./components/workbencher.vue')),
  secondHome: load(() => import('@/components/secondHome/secondHome.vue')),
  community: load(() => import('@/components/community/community.vue')),
  onlineMall: load(() => import('@/components/onlineMall/onlineMall.vue')),
}
