// The manager's review inbox: applications or exam records of the studio, all or those waiting,
// with the number waiting for the kind shown. Opened by a link or after a reload it reads the
// user's studio first; without a studio nothing is asked of it.
import { UserIdentity } from '@/types/user'
import { ref } from 'vue'
import {
  getExamWaitCount,
  getPendingApprovalNum,
  getStudioApplications,
  getStudioExamRecords,
} from '@/api/provider/applyStudio'
import { myStudio, studioPage } from '@/hooks/workbench/useMyStudioId'
import { useShownList } from '@/hooks/shell/useShownList'
import { hideLoading, showLoading } from '@/kit/feedback'
import { onLoad, pageScrollTo } from '@/kit/lifecycle'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'

export type InboxKind = '1' | '2'
export type InboxFilter = '' | '0'

export function useReviewInbox() {
  const userStore = useUserStore()
  const kind = ref<InboxKind>('1')
  const filter = ref<InboxFilter>('')
  const waiting = ref<string>('0')
  const isManager = () => userStore.userInfo?.identity === UserIdentity.manager

  const list = useShownList<Record<string, unknown>>({
    fetch: ({ page, limit }) =>
      studioPage((studioId) => {
        // Kind and filter are read when a page is requested, not when the list is created, so a
        // change of either takes effect with the next request and needs a reset to replace the
        // rows already loaded.
        const params = { page, limit, status: filter.value, studioId }
        return kind.value === '2' ? getStudioExamRecords(params) : getStudioApplications(params)
      }),
    afterShow: () => void loadWaiting(),
  })

  // Numbers the count requests so that only the newest may write. If the kind changes while the
  // count of the old kind is pending, the late answer finds a higher ticket and is dropped.
  let countTicket = 0
  async function loadWaiting(): Promise<void> {
    const mine = ++countTicket
    const studio = await myStudio()
    if (!studio || mine !== countTicket) return
    const res =
      kind.value === '2'
        ? await getExamWaitCount(studio.id)
        : await getPendingApprovalNum(studio.id)
    if (mine !== countTicket) return
    // A count of 0 is shown as '0', while a failed answer or one without data becomes an empty
    // string, so an unknown count never looks like zero.
    waiting.value = isOk(res) && res.data !== null && res.data !== undefined ? String(res.data) : ''
  }

  async function reload(): Promise<void> {
    pageScrollTo({ scrollTop: 0, duration: 300 })
    showLoading({ title: '加载中' })
    try {
      await list.reset()
    } finally {
      hideLoading()
    }
  }

  onLoad((query) => {
    // A missing or unknown type falls back to '1'.
    kind.value = query.type === '2' ? '2' : '1'
  })

  return {
    kind,
    filter,
    waiting,
    rows: list.rows,
    status: list.status,
    isManager,
    chooseKind(next: InboxKind) {
      if (next === kind.value) return
      // The filter and kind are both set before the two loads start, because those read them;
      // otherwise the first list of the new kind could be asked with the old filter.
      filter.value = ''
      kind.value = next
      void loadWaiting()
      void reload()
    },
    chooseFilter(next: InboxFilter) {
      if (next === filter.value) return
      filter.value = next
      void reload()
    },
  }
}
