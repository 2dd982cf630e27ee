// The owner's two ways into cancellation: a whole order goes straight to the reason page after a
// confirmation; a day order first asks the back end which day orders are joined to it, and with
// more than one opens the choice page.
import { getJoinOrderDetail } from '@/api/serviceOrders/order'
import { showModal } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { isOk } from '@/types/api'
import type { ServiceOrder } from '@/types/order'
import { hasJoinedEntries } from '@/rules/studioOrders/orderActions'
import { pageAddress } from '@/config/pageAddress'

export const CANCEL_TEXTS = {
  confirmTitle: '确定取消订单吗？',
  confirmContent: '注意：确定后订单将关闭',
} as const

const confirmed = () =>
  showModal({ title: CANCEL_TEXTS.confirmTitle, content: CANCEL_TEXTS.confirmContent }).then(
    (r) => r.confirm,
  )

/** Asks once, then opens the reason page for the order at that level. */
export async function confirmOrderCancel(order: Pick<ServiceOrder, 'id'>, level: number | string) {
  if (!(await confirmed())) return
  await navigateTo(pageAddress('cancellationReason', { orderId: order.id, orderType: level }))
}

/** A day order and those joined to it: the choice page for several, else straight to the reason. */
export async function cancelDayOrder(
  day: Pick<ServiceOrder, 'id' | 'orderId'>,
  level: number | string,
) {
  const orderId = day.orderId ?? ''
  const res = await getJoinOrderDetail({ orderId, orderDetailId: day.id })
  if (!isOk(res)) return
  if (hasJoinedEntries(res.data)) {
    await navigateTo(
      pageAddress('cancellationOrder', { orderId, orderDetailId: day.id, orderType: level }),
    )
    return
  }
  if (!(await confirmed())) return
  await navigateTo(
    pageAddress('cancellationReason', {
      orderId,
      orderDetailId: day.id,
      checkedList: String(day.id),
      orderType: level,
    }),
  )
}
