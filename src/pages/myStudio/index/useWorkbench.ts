// The workbench's rules: the tab switch and what each tab loads, the deep link, what every show
// reloads, pull-down and reaching the bottom. The tab views are reached through `views`.
import { UserIdentity } from '@/types/user'
import { ref } from 'vue'
import { getMyStudio } from '@/api/workbench/studio'
import { refreshUserInfo, requireLogin } from '@/hooks/shell/useLogin'
import { setNavigationBarTitle, stopPullDownRefresh } from '@/kit/lifecycle'
import { reLaunch } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'
import { useConfigStore } from '@/store/config'
import { useStudioStore } from '@/store/studio'
import { isOk } from '@/types/api'
import { WORKBENCH_TABS, WorkbenchTab } from '@/types/workbench'
import { queryCode, sameCode } from '@/utils/wire'

/**
 * Getters rather than the views themselves, so that each use looks up the view present at that
 * moment. Where one gives null or undefined, the load of that tab is skipped.
 */
export interface WorkbenchViews {
  orders: () =>
    | {
        getOrderTab: () => void
        onDataInit: (options?: { type?: unknown }) => void
        getHallInfo: () => void
        getOtherInfo: () => unknown
        onRefresh: () => Promise<void>
        onLoadMore: () => unknown
      }
    | null
    | undefined
  school: () => { onDataInit: () => unknown } | null | undefined
  studio: () => { onDataInit: () => Promise<void> | void } | null | undefined
  chat: () => { getUserList?: () => unknown } | null | undefined
  shop: () => { load: () => void } | null | undefined
}

/**
 * `id` may be text or a number and is converted by the switch; `type` matters only for the orders
 * tab.
 */
export interface SwitchTarget {
  id: unknown
  type?: unknown
}

const DEEP_LINK_DELAY = 500

/** 0 sitter, 1 manager: the members of a studio, who see the bar and the other tabs. */
export const isMemberIdentity = (identity: unknown) =>
  sameCode(identity, UserIdentity.sitter) || sameCode(identity, UserIdentity.manager)

/**
 * Holds the state of one workbench page. Bar taps and the deep link both go through
 * `switchWorkbenchTab`, which alone sets `current` here; `onShow` reloads the current tab and
 * switches only to bring an outsider back to the studio tab.
 */
export function useWorkbench(views: WorkbenchViews) {
  const studio = useStudioStore()
  const config = useConfigStore()
  const current = ref<number>(WorkbenchTab.studio)
  /** the `type` the 接单&服务 entry carries: 8, or 1 for a sitter */
  const ordersType = ref<number>(8)

  const isSitter = () => sameCode(studio.identity, UserIdentity.sitter)
  /** someone outside a studio only ever sees tab 3 */
  const outsider = () => studio.identity !== null && !isMemberIdentity(studio.identity)

  function setTitle() {
    setNavigationBarTitle(WORKBENCH_TABS.find((t) => t.id === current.value)?.title ?? '')
  }

  function initOrders(type?: unknown) {
    // From here on `select` sends a sitter to the orders tab with type 1 instead of the initial 8.
    if (isSitter()) ordersType.value = 1
    const v = views.orders()
    v?.getOrderTab()
    v?.onDataInit(type === undefined ? undefined : { type })
    v?.getHallInfo()
    void v?.getOtherInfo()
  }

  /** a deep link's tab, applied a moment after the load unless a tab was chosen meanwhile */
  let deepLink: ReturnType<typeof setTimeout> | undefined

  function switchWorkbenchTab(target: SwitchTarget) {
    // Cancelled even when the id below proves unknown. A tab chosen 200 ms after the load
    // therefore stays, where the link's tab would have replaced it at 500 ms.
    clearTimeout(deepLink)
    let id = Number(target.id)
    if (!WORKBENCH_TABS.some((t) => t.id === id)) return
    // Done before `current` is set, so that the title and the load below follow the tab really
    // shown. While the identity is null nobody counts as an outsider; `onShow` makes up for that
    // once the studio answer is in.
    if (outsider()) id = WorkbenchTab.studio
    current.value = id
    setTitle()
    void refreshUserInfo()
    if (id === WorkbenchTab.messages) views.chat()?.getUserList?.()
    else if (id === WorkbenchTab.studio) void views.studio()?.onDataInit()
    else if (id === WorkbenchTab.school) void views.school()?.onDataInit()
    else if (id === WorkbenchTab.orders) initOrders(target.type)
    else if (id === WorkbenchTab.shop) views.shop()?.load()
  }

  // Returns false after sending someone without a login to the login page, otherwise true. Where
  // `currentPages` gives no known tab, no timer starts and the current tab stays.
  function onLoad(query: Record<string, string | undefined>) {
    if (!requireLogin()) {
      void reLaunch(pageAddress('login'))
      return false
    }
    const id = queryCode(query.currentPages)
    if (WORKBENCH_TABS.some((t) => t.id === id))
      deepLink = setTimeout(
        () => switchWorkbenchTab(id === WorkbenchTab.orders ? { id, type: query.type } : { id }),
        DEEP_LINK_DELAY,
      )
    return true
  }

  async function onShow() {
    const res = await getMyStudio()
    // A failed or empty answer ends the show here: the stored identity is kept and no tab is
    // reloaded.
    if (!isOk(res) || !res.data) return
    studio.setMyStudio(res.data)
    void refreshUserInfo()
    if (outsider()) switchWorkbenchTab({ id: WorkbenchTab.studio })
    // Read after the request and the possible switch, so the reload goes to the tab current now,
    // not to the one shown when the request began.
    const tab = current.value
    if (tab === WorkbenchTab.studio) void views.studio()?.onDataInit()
    else if (tab === WorkbenchTab.school) void views.school()?.onDataInit()
    else if (tab === WorkbenchTab.orders) setTimeout(() => initOrders(), 0)
    else if (tab === WorkbenchTab.messages) views.chat()?.getUserList?.()
    void config.setAppConfig()
  }

  // The orders and studio reloads are awaited, which keeps the pull-down indicator until they end;
  // the school reload is started without waiting for it.
  async function onPullDownRefresh() {
    try {
      if (current.value === WorkbenchTab.orders) await views.orders()?.onRefresh()
      else if (current.value === WorkbenchTab.school) void views.school()?.onDataInit()
      else if (current.value === WorkbenchTab.studio) await views.studio()?.onDataInit()
    } finally {
      // In `finally`, so that a reload that throws cannot leave the indicator running.
      stopPullDownRefresh()
    }
  }

  function onReachBottom() {
    if (current.value === WorkbenchTab.orders) void views.orders()?.onLoadMore()
  }

  /** a tap on a bar entry: tab 1 carries its own sub-tab */
  function select(id: number) {
    switchWorkbenchTab(id === WorkbenchTab.orders ? { id, type: ordersType.value } : { id })
  }

  return {
    current,
    switchWorkbenchTab,
    select,
    onLoad,
    onShow,
    onPullDownRefresh,
    onReachBottom,
    setTitle,
  }
}
