// The applicant's proof of the offline fee transfer: the fee account, the application of the
// query as the page opened (not whichever is the latest), the form and its one submission per tap, and what follows it.
import { ApplyRecordStatus } from '@/types/studio'
import { computed, ref } from 'vue'
import { failureText } from '@/api'
import { getApplyInfo, uploadFeeProof } from '@/api/provider/applyStudio'
import { getFeeAccount } from '@/api/shell/content'
import { urlOf, type UploadEntry } from '@/components/shell/mediaKind'
import { oneRequestAtATime } from '@/hooks/shell/oneRequest'
import { showToast } from '@/kit/feedback'
import { onLoad, onUnload } from '@/kit/lifecycle'
import { navigateBack, reLaunch } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'
import { isOk } from '@/types/api'
import type { ApplyStudioRecord, FeeAccount } from '@/types/studio'
import { afterProof, sameId } from '@/rules/provider/applyRecord'

/**
 * Milliseconds between the success toast and leaving the page, giving the applicant time to read
 * it.
 */
const LEAVE_DELAY = 1800

export function useFeeProof() {
  const id = ref('')
  const account = ref<FeeAccount | null>(null)
  const latest = ref<ApplyStudioRecord | null>(null)
  const paymentTime = ref('')
  const remark = ref('')
  const picList = ref<UploadEntry[]>([])
  const followUp = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  // Null until a record with the id of the query has arrived, so a record with another id never
  // feeds the opinion or the next step.
  const application = computed(() =>
    latest.value && sameId(latest.value.id, id.value) ? latest.value : null,
  )
  const firstStep = computed(() => application.value?.applyStudioProgressVos?.[0])
  // Null means there is no opinion to show; an empty string means the final refusal concerns the
  // payment info but its first step carries no reason text.
  const payOpinion = computed(() =>
    application.value?.status === ApplyRecordStatus.finalRefused &&
    application.value?.payInfoReasonFlag === 1
      ? (firstStep.value?.payInfoReason ?? '')
      : null,
  )
  // An amount of 0 becomes '0', which still counts as present in submit; a missing amount becomes
  // an empty string and stops the submission.
  const money = computed(() => {
    const m = account.value?.money
    return m === null || m === undefined ? '' : String(m).trim()
  })

  onLoad(async (query) => {
    id.value = query.id ?? ''
    // Both reads run in parallel and are judged separately, so a failed account answer does not
    // keep the application from being shown, or the other way round.
    const [acc, rec] = await Promise.all([getFeeAccount(), getApplyInfo(id.value)])
    if (isOk(acc)) account.value = acc.data ?? null
    if (isOk(rec)) latest.value = rec.data && typeof rec.data === 'object' ? rec.data : null
  })
  // Leaving by hand within the delay cancels the pending navigation, which would otherwise act on
  // whatever page is open by then.
  onUnload(() => clearTimeout(timer))

  const toast = (title: string, mask = false, duration?: number) =>
    showToast({ title, icon: 'none', mask, duration })

  // Resolves to true once the proof is accepted and to false when a check fails or the back end
  // refuses. The comma expressions show the toast and then yield false.
  const submit = oneRequestAtATime(async () => {
    if (!paymentTime.value.trim()) return (toast('打款时间不能为空'), false)
    if (!picList.value.length) return (toast('请上传打款截图'), false)
    // the fee is part of the proof: without the account's amount nothing is sent
    if (!money.value) return (toast('转款金额获取失败，请稍后重试'), false)
    // Screenshots travel as one comma-separated string, and entries without an address are dropped
    // first: two uploaded pictures and one without an address give two parts.
    const res = await uploadFeeProof({
      paymentAccount: '',
      paymentTime: paymentTime.value,
      paymentScreenshot: picList.value.map(urlOf).filter(Boolean).join(','),
      remarks: remark.value,
      transferAmount: money.value,
      id: id.value,
    })
    // Success needs data as well as a good code; an ok answer with empty data is treated as a
    // failure and the form stays open.
    if (!isOk(res) || !res.data) {
      toast(failureText(res), true)
      return false
    }
    toast('提交成功！', true, 2000)
    // A popup keeps the page open until backToDetails is called. Otherwise the page leaves by
    // itself after the delay, to the user tab or one page back.
    const next = afterProof(application.value)
    if (next === 'popup') followUp.value = true
    else
      timer = setTimeout(() => {
        if (next === 'userTab') void reLaunch(pageAddress('main', { currentPages: 'user' }))
        else void navigateBack()
      }, LEAVE_DELAY)
    return true
  })

  function backToDetails(): void {
    followUp.value = false
    // Uses the same timer as submit, so unloading the page cancels this step back too.
    timer = setTimeout(() => void navigateBack(), 100)
  }

  return {
    id,
    account,
    application,
    firstStep,
    payOpinion,
    paymentTime,
    remark,
    picList,
    followUp,
    submit,
    backToDetails,
  }
}
