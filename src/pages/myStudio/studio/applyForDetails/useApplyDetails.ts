// One application for its manager or its applicant: the fee account, the record, the tips and
// buttons of the viewer, and the manager's approval, sent once per tap.
import { computed, ref } from 'vue'
import { failureText } from '@/api'
import { approveApplication, getApplyInfo } from '@/api/provider/applyStudio'
import { getFeeAccount } from '@/api/shell/content'
import { showToast } from '@/kit/feedback'
import { onLoad, onShow } from '@/kit/lifecycle'
import { navigateTo } from '@/kit/router'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import type { ApplyStudioRecord, FeeAccount } from '@/types/studio'
import { detailActions, detailTips, type DetailAction } from '@/rules/provider/applyRecord'
import { pageAddress } from '@/config/pageAddress'

export function useApplyDetails() {
  const userStore = useUserStore()
  const id = ref('')
  const record = ref<ApplyStudioRecord | null>(null)
  const account = ref<FeeAccount | null>(null)
  const confirming = ref(false)
  // A function, so the computed values below follow the store if the user's info arrives or
  // changes later.
  const viewer = () => userStore.userInfo?.id

  const tips = computed(() => (record.value ? detailTips(record.value, viewer()) : null))
  const actions = computed(() => (record.value ? detailActions(record.value, viewer()) : []))

  let ticket = 0
  // Showing the page and approving can both start a read, so the ticket lets just the latest one
  // touch the record or show a toast.
  async function loadRecord(): Promise<void> {
    const mine = ++ticket
    const res = await getApplyInfo(id.value)
    if (mine !== ticket) return
    // A successful answer without data changes nothing and shows no toast; a failed one also keeps
    // the record that is already displayed.
    if (isOk(res) && res.data) record.value = res.data
    else if (!isOk(res)) showToast({ title: failureText(res), icon: 'none' })
  }

  onLoad((query) => (id.value = query.id ?? ''))
  // Runs on each show, not just the first, so coming back from the refusal, edit or payment page
  // reads the record again.
  onShow(() => {
    void getFeeAccount().then((res) => {
      if (isOk(res)) account.value = res.data ?? null
    })
    void loadRecord()
  })

  function act(action: DetailAction): void {
    // Falls back to the id of the query as long as no record has been loaded.
    const rid = record.value?.id ?? id.value
    if (action === 'refuse') void navigateTo(pageAddress('applyRefused', { id: rid }))
    else if (action === 'approve') confirming.value = true
    else if (action === 'editApplication')
      void navigateTo(pageAddress('submitInfo', { recordId: rid }))
    else void navigateTo(pageAddress('applyOfflinePayment', { id: rid }))
  }

  let approving = false
  async function approve(): Promise<void> {
    // Set before the first await, so a second tap during the request returns here without sending
    // anything.
    if (approving) return
    approving = true
    // The popup closes before the answer is known; after a failure the manager has to choose
    // approve again.
    confirming.value = false
    try {
      const res = await approveApplication(record.value?.id ?? id.value)
      if (isOk(res)) {
        showToast({ title: '审核成功', icon: 'none' })
        // Awaited inside the try, so a further approval stays blocked until the new state of the
        // record has been read.
        await loadRecord()
      } else showToast({ title: failureText(res), icon: 'none' })
    } finally {
      approving = false
    }
  }

  return { id, record, account, tips, actions, confirming, act, approve }
}
