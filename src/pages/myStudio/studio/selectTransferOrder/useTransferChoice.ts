// The transfer page: the studios the back end offers, one choice, and the one transfer request
// that "确定" sends at once.
import type { Id } from '@/types/id'
import { nextTick, ref } from 'vue'
import { getRecommendPage } from '@/api/workbench/studio'
import { transferStudio } from '@/api/workbench/workbench'
import { singleFlight } from '@/hooks/shell/useFunction'
import { sendOrderChange } from '@/hooks/serviceOrders/orderChange'
import { showToast } from '@/kit/feedback'
import { navigateBack, navigateTo } from '@/kit/router'
import type { TransferTarget } from '@/types/workbench'
import { useChoiceList } from '../useChoiceList'
import { pageAddress } from '@/config/pageAddress'

export const TRANSFER_TEXTS = {
  choose: '请选择转单对象',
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

  // sent once however often "确定" is tapped; the back end refuses an order that no longer
  // awaits dispatch
  const confirm = singleFlight(async () => {
    if (current.value < 0) return toast(TRANSFER_TEXTS.choose)
    const orderId = query.value.orderId ?? ''
    const sent = await sendOrderChange(
      () => transferStudio({ studioId: currentStudioId.value, id: orderId }),
      { change: { action: 'transfer' }, orderId },
      { toast },
    )
    // unknown: no second transfer from here; the page that opened this one shows the order
    if (sent === 'unknown') {
      await navigateBack()
      return
    }
    if (sent !== 'done') return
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
