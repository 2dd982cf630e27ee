// The studio's withdrawal records for its manager: its own withdrawals, and the members'
// requests with their totals, the waiting count and the "待您处理" filter.
import { ref, shallowRef } from 'vue'
import {
  getStudioWithdrawTotals,
  getWithdrawRecordPage,
  getWithdrawWaitCount,
} from '@/api/wallet/wallet'
import { useWalletPaging } from '@/hooks/wallet/useWalletPaging'
import { isOk } from '@/types/api'
import type { WithdrawRecord, WithdrawTotals } from '@/types/wallet'
import { WithdrawTradeStatus, WithdrawType } from '@/types/wallet'

/**
 * '1' lists the studio's own withdrawals, '2' the members' requests.
 */
export type WithdrawTab = '1' | '2'
/**
 * '2' narrows the list to waiting requests, and only on the members' tab.
 */
export type WithdrawFilter = '1' | '2'

export function useStudioWithdrawals() {
  const studioId = ref('')
  const type = ref('')
  const tab = ref<WithdrawTab>('1')
  const filter = ref<WithdrawFilter>('1')
  const totals = shallowRef<WithdrawTotals>({})
  const waiting = ref<number | string>(0)

  // Tab '2' with filter '2' asks for the members' waiting requests. Tab '1' with filter '2' still
  // sends an empty tradeStatus, so a filter left set does not narrow the studio's own list.
  const list = useWalletPaging<WithdrawRecord>(({ page, limit }) =>
    getWithdrawRecordPage({
      studioId: studioId.value,
      type: String(tab.value === '2' ? WithdrawType.members : WithdrawType.studio),
      tradeStatus:
        tab.value === '2' && filter.value === '2' ? String(WithdrawTradeStatus.waiting) : '',
      page,
      limit,
    }),
  )

  // The three requests start together and none waits for another, so they may finish in any order.
  // A failed total or count keeps the value shown before.
  function show() {
    void getStudioWithdrawTotals(studioId.value).then((res) => {
      if (isOk(res) && res.data) totals.value = res.data
    })
    void getWithdrawWaitCount(studioId.value).then((res) => {
      // A count of 0 must pass, so the test is for null and undefined; a plain truth test would
      // leave the old number standing.
      if (isOk(res) && res.data != null) waiting.value = res.data
    })
    void list.reset()
  }

  return {
    studioId,
    type,
    tab,
    filter,
    totals,
    waiting,
    list,
    show,
    // The filter stays as picked, so it applies again on return to the members' tab.
    selectTab(next: WithdrawTab) {
      tab.value = next
      void list.reset()
    },
    selectFilter(next: WithdrawFilter) {
      filter.value = next
      void list.reset()
    },
  }
}
