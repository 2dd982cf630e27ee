// A manager's decision on a member's withdrawal request, marked paid or failed. The page is busy
// while the call is out; a call whose answer never came is settled from the record read again:
// taken, still waiting (the decision is not recorded yet: reload and decide again), or unknown.
import { failureText } from '@/api'
import { getWithdrawRecord } from '@/api/wallet/wallet'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { isDropped, isOk, type ApiResponse } from '@/types/api'
import type { Id } from '@/types/id'
import type { WithdrawRecord } from '@/types/wallet'
import { mayHaveLeft } from '@/rules/serviceOrders/orderChange'
import {
  DECISION_TEXTS as T,
  withdrawDecisionOutcome,
  type WithdrawDecision,
  type WithdrawDecisionOutcome,
} from '@/rules/wallet/wallet'

export interface DecisionResult {
  outcome: WithdrawDecisionOutcome | 'refused'
  /** the record read again after an answer that never came */
  record?: WithdrawRecord | null
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * Sends the decision and tells what became of it, but for 'done', the caller's success. A request
 * still waiting after the reload stays for another decision.
 */
export async function sendWithdrawDecision(
  id: Id,
  decision: WithdrawDecision,
  send: () => Promise<ApiResponse<unknown>>,
): Promise<DecisionResult> {
  showLoading({ title: T.busy, mask: true })
  let res: ApiResponse<unknown>
  try {
    res = await send()
  } finally {
    hideLoading()
  }
  if (isOk(res)) return { outcome: 'done' }
  if (!(isDropped(res) && mayHaveLeft(res.dropped))) {
    toast(failureText(res))
    return { outcome: 'refused' }
  }
  const readAgain = async (): Promise<DecisionResult> => {
    showLoading({ title: T.busy, mask: true })
    const read = await getWithdrawRecord(id).finally(hideLoading)
    const record = isOk(read) && read.data ? read.data : null
    return { outcome: withdrawDecisionOutcome(record, decision), record }
  }
  let result = await readAgain()
  if (result.outcome === 'waiting') {
    // not recorded yet: the reload may find it taken late; still waiting, it may be decided again
    await showModal({
      title: T.notRecordedTitle,
      content: T.notRecorded,
      showCancel: false,
      confirmText: T.reload,
    })
    result = await readAgain()
  }
  if (result.outcome === 'unknown') toast(T.unknown)
  return result
}
