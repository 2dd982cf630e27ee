// A paged list of a page that may change while the page is hidden: loaded from page 1 each time
// the page is shown, again on pull-down, one page more at the bottom, each load under the
// loading mask. A load that found no network shows the network-error state and comes back by
// itself with the network.
import { hideLoading, showLoading } from '@/kit/feedback'
import {
  onHide,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  stopPullDownRefresh,
} from '@/kit/lifecycle'
import { usePaging, type PagingOptions } from './usePaging'
import { useOutage } from './useOutage'

export interface ShownListOptions<T> extends PagingOptions<T> {
  /** after each load that brought an answer, with the page it loaded */
  afterLoad?: (page: number) => void
  /** after each reload from page 1 on show */
  afterShow?: () => void
}

export function useShownList<T>(options: ShownListOptions<T>) {
  let shown = false
  const outage = useOutage({ reload: () => load(true), isVisible: () => shown })
  const paging = usePaging<T>({
    ...options,
    fetch: async (req) => {
      const res = await options.fetch(req)
      outage.note(res)
      return res
    },
  })

  async function load(first: boolean, mask = true): Promise<void> {
    if (first) outage.clear()
    if (mask) showLoading({ title: '加载中' })
    try {
      await (first ? paging.refresh() : paging.loadMore())
    } finally {
      hideLoading()
    }
    options.afterLoad?.(paging.page.value)
  }

  onShow(() => {
    shown = true
    void load(true).then(() => options.afterShow?.())
  })

  onHide(() => (shown = false))

  onPullDownRefresh(async () => {
    if (paging.status.value !== 'loading') await load(true)
    stopPullDownRefresh()
  })

  onReachBottom(() => {
    if (paging.status.value === 'more') void load(false)
  })

  return {
    ...paging,
    outage: outage.outage,
    retry: outage.retry,
    /** page 1 again without the mask, which would hide a toast that is up */
    reloadQuietly: () => load(true, false),
  }
}
