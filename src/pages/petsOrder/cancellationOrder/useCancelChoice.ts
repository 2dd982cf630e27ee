// The choice page of a day-order cancellation: the day orders joined to the starting one, the
// starting one checked, and the checked ones handed to the reason page.
import { ref } from 'vue'
import { getJoinOrderDetail } from '@/api/serviceOrders/order'
import { showModal, showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'
import { isOk } from '@/types/api'
import type { ServiceOrder } from '@/types/order'
import { sameCode } from '@/utils/wire'

export type ChoiceRow = ServiceOrder & { checked: boolean }

/** `reasonPage`: the reason route of the opener's side (the owner's unless told). */
export function useCancelChoice(
  reasonPage: 'cancellationReason' | 'studioCancellationReason' = 'cancellationReason',
) {
  const rows = ref<ChoiceRow[]>([])
  let orderId = ''
  let orderType = ''

  async function load(query: { orderId: string; orderDetailId: string; orderType: string }) {
    orderId = query.orderId
    orderType = query.orderType
    const res = await getJoinOrderDetail({ orderId, orderDetailId: query.orderDetailId })
    if (!isOk(res) || !Array.isArray(res.data) || !res.data.length) return
    rows.value = res.data
      .filter((r) => r && typeof r === 'object')
      .map((r) => ({ ...r, checked: sameCode(r.id, query.orderDetailId) }))
  }

  function toggle(row: ChoiceRow) {
    row.checked = !row.checked
  }

  async function next() {
    const ids = rows.value.filter((r) => r.checked).map((r) => String(r.id))
    if (!ids.length) return showToast({ title: '请至少勾选一个订单', icon: 'none' })
    const { confirm } = await showModal({ title: '提示', content: '确定取消订单吗？' })
    if (!confirm) return
    await navigateTo(
      pageAddress(reasonPage, { orderId, orderType, checkedList: ids.join(',') }, [
        'orderId',
        'orderType',
        'checkedList',
      ]),
    )
  }

  return { rows, load, toggle, next }
}
