// The manager's grading from the record details: a freshness check of the status shown, then
// the approval (one request per tap), or the rejection page.
import { failureText } from '@/api'
import { approveExamRecord, checkExamRecordStatus } from '@/api/school/school'
import { showLoading, hideLoading, showModal, showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { isOk } from '@/types/api'
import { EXAM_APPROVAL, type ExamRecord } from '@/types/school'
import { pageAddress } from '@/config/pageAddress'

export const STALE_TEXT = '数据已过期，请刷新重试'

export function useExamGrading(reload: () => Promise<void>) {
  let busy = false

  /** true while the record still has the status shown; else the expiry modal and a reload */
  async function fresh(record: ExamRecord): Promise<boolean> {
    const res = await checkExamRecordStatus(record.id, record.status ?? '')
    if (isOk(res) && res.data === 1) return true
    await showModal({ title: '提示', content: STALE_TEXT, confirmText: '好的' })
    await reload()
    return false
  }

  async function guarded(action: () => Promise<void>): Promise<void> {
    if (busy) return
    busy = true
    try {
      await action()
    } finally {
      busy = false
    }
  }

  const pass = (record: ExamRecord) =>
    guarded(async () => {
      if (!(await fresh(record))) return
      const answer = await showModal({
        title: '提示',
        content: '确定通过该考试并发放考试证书吗？',
      })
      if (!answer.confirm) return
      showLoading({ title: '提交中' })
      const res = await approveExamRecord({
        reason: '',
        id: record.id,
        type: EXAM_APPROVAL.approve,
      })
      hideLoading()
      if (!isOk(res)) {
        const text = failureText(res)
        if (text) showToast({ title: text, icon: 'none' })
      }
      await reload()
    })

  const reject = (record: ExamRecord) =>
    guarded(async () => {
      if (await fresh(record)) void navigateTo(pageAddress('examineApprove', { id: record.id }))
    })

  return { pass, reject }
}
