// The dispatch page: the customer's designated sitter pinned above the offered members, one
// choice, the stale check before the confirmation popup, and one dispatch per confirmation.
import type { Id } from '@/types/id'
import { computed, nextTick, ref } from 'vue'
import { checkOrderStatus } from '@/api/serviceOrders/order'
import {
  dispatchOrder,
  getDispatchCandidates,
  getDispatchUserDetail,
} from '@/api/workbench/workbench'
import { singleFlight } from '@/hooks/shell/useFunction'
import { sendOrderChange } from '@/hooks/serviceOrders/orderChange'
import { ACTION_PAGES } from '@/hooks/studioOrders/useOrderActions'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { navigateBack, navigateTo } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'
import { isOk } from '@/types/api'
import type { DispatchCandidate } from '@/types/workbench'
import { ORDER_ACTION_TEXTS, statusVerdict } from '@/rules/studioOrders/orderActions'
import { useChoiceList } from '../useChoiceList'
import { myStudio } from '@/hooks/workbench/useMyStudioId'

export const DISPATCH_TEXTS = {
  choose: '请选择派单对象',
  confirm: '确定派给该陪宠师吗？',
  notDesignated: '注意：此陪宠师不是用户的指定陪宠师。',
} as const

const toast = (title: string) => showToast({ title, icon: 'none', mask: true })

export function useDispatchChoice() {
  const query = ref<Record<string, string | undefined>>({})
  const appointInfo = ref<DispatchCandidate | null>(null)
  // Starts as true so that a designated sitter is preselected; without one this flag has no effect
  // on the target.
  const fixedChecked = ref(true)
  const current = ref(-1)
  const chosenUserId = ref<Id | ''>('')
  const tipsTextShow = ref(false)
  const popup = ref(false)

  const list = useChoiceList<DispatchCandidate>((page, limit) =>
    getDispatchCandidates({ page, limit, orderId: query.value.id ?? '' }),
  )
  const rows = list.paging.rows
  const hasDesignated = computed(() => !!appointInfo.value)

  async function start(q: Record<string, string | undefined>) {
    // Set before the list is reset, because the list's fetch takes the order id from it.
    query.value = q
    const res = await getDispatchUserDetail(q.id ?? '')
    appointInfo.value = isOk(res) && res.data && typeof res.data === 'object' ? res.data : null
    await list.paging.reset()
    await nextTick()
    // With no designated sitter the first offered member is preselected; with one, the pinned
    // choice stays and no row is marked.
    if (!hasDesignated.value && rows.value.length) pickCandidate(rows.value[0].userId)
  }

  function pickDesignated() {
    fixedChecked.value = true
    // No row is marked any more. chosenUserId keeps its old value, which does no harm because
    // target prefers the designated sitter while fixedChecked is true.
    current.value = -1
  }

  function pickCandidate(userId: Id) {
    fixedChecked.value = false
    // Ids are compared as strings, so 7 and '7' count as the same member.
    const at = rows.value.findIndex((r) => String(r.userId) === String(userId))
    current.value = at
    if (at >= 0) chosenUserId.value = rows.value[at].userId
  }

  // The pinned sitter wins only if there is one and it is checked; the non-null assertion rests on
  // hasDesignated being tested first.
  const target = () =>
    hasDesignated.value && fixedChecked.value ? appointInfo.value!.userId : chosenUserId.value

  // Opens the confirmation popup after two checks: a choice exists, and the order still has the
  // status this page was opened with. Nothing is dispatched here; that is left to submit.
  const confirmTarget = singleFlight(async () => {
    if (!hasDesignated.value && chosenUserId.value === '') return toast(DISPATCH_TEXTS.choose)
    // The designated sitter was unchecked but no row is marked, so there is nobody to dispatch to.
    if (hasDesignated.value && !fixedChecked.value && current.value < 0)
      return toast(DISPATCH_TEXTS.choose)
    const verdict = statusVerdict(
      await checkOrderStatus({
        orderId: query.value.id ?? '',
        status: query.value.status,
        type: -1,
      }),
    )
    // The order has moved on, so the modal offers just one button and the page goes back once it
    // is closed.
    if (verdict === 'stale') {
      await showModal({
        title: '提示',
        content: ORDER_ACTION_TEXTS.stale,
        showCancel: false,
        confirmText: '返回派单',
      })
      await navigateBack()
      return
    }
    // Any remaining verdict ends here with the popup still closed.
    if (verdict !== 'go') return
    // Warns in the popup that a row was picked over the customer's designated sitter. It is worked
    // out anew each time, so going back to the pinned sitter clears the warning.
    tipsTextShow.value = hasDesignated.value && !fixedChecked.value
    popup.value = true
  })

  const submit = singleFlight(async () => {
    const own = await myStudio()
    if (!own) return
    const orderId = query.value.id ?? ''
    // Read once, so the request and the announced change name the same sitter even if the choice
    // changes while the request runs.
    const sitterId = target()
    showLoading({ title: '    ', mask: true })
    // The mask is lifted as soon as the request settles, whether it succeeds or fails, before the
    // outcome is handled below.
    const sent = await sendOrderChange(
      () =>
        dispatchOrder({ studioId: own.id, id: orderId, petsitterUserId: sitterId }).finally(
          hideLoading,
        ),
      { change: { action: 'dispatch', sitterId }, orderId },
      { toast },
    )
    // unknown: no second dispatch from here; the page that opened this one shows the order
    if (sent === 'unknown') {
      popup.value = false
      await navigateBack()
      return
    }
    // For other outcomes the popup stays open, so the user can confirm again.
    if (sent !== 'done') return
    toast('操作成功')
    popup.value = false
    await navigateTo(
      pageAddress(ACTION_PAGES.dispatchSuccess, {
        type: 'dispatch',
        serviceDays: query.value.serviceDays,
      }),
    )
  })

  return {
    appointInfo,
    fixedChecked,
    current,
    tipsTextShow,
    popup,
    paging: list.paging,
    onPullDown: list.onPullDown,
    onReachBottom: list.onReachBottom,
    start,
    pickDesignated,
    pickCandidate,
    confirmTarget,
    submit,
  }
}
