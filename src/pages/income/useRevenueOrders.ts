// A revenue-order list: four settlement tabs, 20 rows a page under a blocking mask, the list
// footer, pull-down and the road from a row to its order.
import { queryCode } from '@/utils/wire'
import { ref } from 'vue'
import { getIncomeRecordPage } from '@/api/wallet/wallet'
import { usePaging } from '@/hooks/shell/usePaging'
import { hideLoading, showLoading } from '@/kit/feedback'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/kit/lifecycle'
import { navigateTo } from '@/kit/router'
import type { IncomeRecord } from '@/types/wallet'
import { incomeRecordLink } from '@/rules/wallet/wallet'

/**
 * The address fills the ids and the status, and each fetch reads them afresh, so a change takes
 * effect with the next reset. With member false the userId goes out empty, even if the address had
 * one.
 */
export function useRevenueOrders(options: { member: boolean }) {
  const studioId = ref('')
  const userId = ref('')
  const status = ref<number>(-1)
  const paging = usePaging<IncomeRecord>({
    limit: 20,
    toastOnFail: false,
    fetch: async ({ page, limit }) => {
      showLoading({ title: '加载中', mask: true })
      try {
        // The await keeps the mask up until the answer is in; returning the bare promise would run
        // finally at once. finally also lifts the mask when the request throws.
        return await getIncomeRecordPage({
          page,
          limit,
          studioId: studioId.value,
          userId: options.member ? userId.value : '',
          status: status.value,
        })
      } finally {
        hideLoading()
      }
    },
  })

  onLoad((q) => {
    studioId.value = q.studioId ?? ''
    userId.value = q.userId ?? ''
    // A missing or empty status keeps the starting -1.
    if (q.status !== undefined && q.status !== '') status.value = queryCode(q.status)
    void paging.reset()
  })
  onReachBottom(() => void paging.loadMore())
  onPullDownRefresh(async () => {
    // This is the paging's own state, not the settlement tab in status. During a load no second
    // one starts, but the pull-down indicator is still stopped.
    if (paging.status.value !== 'loading') await paging.reset()
    stopPullDownRefresh()
  })

  return {
    studioId,
    userId,
    status,
    paging,
    selectTab(code: number) {
      status.value = code
      void paging.reset()
    },
    open: (r: IncomeRecord) => void navigateTo(incomeRecordLink(r)),
  }
}
