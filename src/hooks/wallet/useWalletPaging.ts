// The wallet's lists: 10 rows a page under a blocking "加载中" mask, no footer and no pull-down.
// A page that comes back empty ends the paging; an empty first page sets the empty state; a
// refused page shows nothing and may be asked again (the page number does not move on).
import { computed } from 'vue'
import { hideLoading, showLoading } from '@/kit/feedback'
import type { ApiResponse } from '@/types/api'
import { readPagedList, usePaging, type PageRequest, type PageRows } from '../shell/usePaging'

export const WALLET_PAGE_SIZE = 10

export function useWalletPaging<T>(
  fetch: (req: PageRequest) => Promise<ApiResponse<unknown>>,
  read: (data: unknown) => PageRows<T> = readPagedList<T>,
) {
  const paging = usePaging<T>({
    limit: WALLET_PAGE_SIZE,
    toastOnFail: false,
    // only an empty page ends the list, as the back end's totals are not relied upon
    read: (data) => ({ rows: read(data).rows }),
    fetch: async (req) => {
      showLoading({ title: '加载中', mask: true })
      try {
        return await fetch(req)
      } finally {
        hideLoading()
      }
    },
  })
  const empty = computed(() => paging.status.value === 'empty')
  return { ...paging, empty }
}
