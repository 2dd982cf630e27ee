// The transfer page: the studios the back end offers, one choice, then a confirmation and the
// stale check before the one transfer request.
import type { Id } from '@/types/id'
import { nextTick, ref } from 'vue'
import { failureText } from '@/api'
import { checkOrderStatus } from '@/api/serviceOrders/order'
import { getRecommendPage } from '@/api/workbench/studio'
import { transferStudio } from '@/api/workbench/workbench'
import { singleFlight } from '@/hooks/shell/useFunction'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { navigateBack, navigateTo } from '@/kit/router'
import { isOk } from '@/types/api'
import { ServiceOrderStatus } from '@/types/order'
import type { TransferTarget } from '@/types/workbench'
import { ORDER_ACTION_TEXTS, statusVerdict } from '@/rules/studioOrders/orderActions'
import { useChoiceList } from '../useChoiceList'
import { pageAddress } from '@/config/pageAddress'

export const TRANSFER_TEXTS = {
  choose: '请选择转单对象',
  confirm: '确定转给该工作室吗？',
} as const

export const TRANSFER_SUCCESS_PAGE = pageAddress('transferOrderSuccess')

const toast = (title: string) => showToast({ title, icon: 'none', mask: true })

export function useTransferChoice() {
  const query = ref<Record<string, string | undefined>>({})
  const current = ref(-1)
  const currentStudioId = ref<Id | ''>('')
  const list = useChoiceList<TransferTarget>((page, limit) =>
    getRecommendPage({
      page,
      limit,
      currentStudioId: query.value.id ?? '',
      orderId: query.value.orderId ?? '',
      transferStudioFlag: 1,
    }),
  )
  const rows = list.paging.rows

  async function start(q: Record<string, string | undefined>) {
    query.value = q
    await list.paging.reset()
    await nextTick()
    if (rows.value.length) pick(rows.value[0].id)
  }

  function pick(id: Id) {
    const at = rows.value.findIndex((r) => String(r.id) === String(id))
    current.value = at
    if (at >= 0) currentStudioId.value = rows.value[at].id
  }

  // A transfer hands the order away for good: asked once more, checked against a changed
  // order (it must still await dispatch), and sent once however often "确定" is tapped.
  const confirm = singleFlight(async () => {
    if (current.value < 0) return toast(TRANSFER_TEXTS.choose)
    if (!(await showModal({ title: '提示', content: TRANSFER_TEXTS.confirm })).confirm) return
    const verdict = statusVerdict(
      await checkOrderStatus({
        orderId: query.value.orderId ?? '',
        status: ServiceOrderStatus.awaitingDispatch,
        type: -1,
      }),
    )
    if (verdict === 'stale') {
      await showModal({
        title: '提示',
        content: ORDER_ACTION_TEXTS.stale,
        showCancel: false,
        confirmText: '好的',
      })
      await navigateBack()
      return
    }
    if (verdict !== 'go') return
    showLoading({ title: '    ', mask: true })
    const res = await transferStudio({
      studioId: currentStudioId.value,
      id: query.value.orderId ?? '',
    }).finally(hideLoading)
    if (!isOk(res)) return toast(failureText(res))
    toast('操作成功')
    await navigateTo(TRANSFER_SUCCESS_PAGE)
  })

  return {
    current,
    paging: list.paging,
    onPullDown: list.onPullDown,
    onReachBottom: list.onReachBottom,
    start,
    pick,
    confirm,
  }
}
