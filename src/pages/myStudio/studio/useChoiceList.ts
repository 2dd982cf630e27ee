// The paged lists of the dispatch and transfer pages: 20 rows a page behind the "加载中" mask,
// page 1 again on pull-down (not while a page loads), the next page at the bottom.
import { failureText } from '@/api'
import { usePaging } from '@/hooks/shell/usePaging'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { stopPullDownRefresh } from '@/kit/lifecycle'
import { isOk, type ApiResponse } from '@/types/api'

export function useChoiceList<T>(
  fetch: (page: number, limit: number) => Promise<ApiResponse<unknown>>,
) {
  const paging = usePaging<T>({
    limit: 20,
    toastOnFail: false,
    fetch: async ({ page, limit }) => {
      showLoading({ title: '加载中', mask: true })
      try {
        const res = await fetch(page, limit)
        if (!isOk(res)) showToast({ title: failureText(res), icon: 'none', mask: true })
        return res
      } finally {
        hideLoading()
      }
    },
  })

  async function onPullDown() {
    if (paging.status.value !== 'loading') await paging.refresh()
    stopPullDownRefresh()
  }

  return { paging, onPullDown, onReachBottom: () => void paging.loadMore() }
}
