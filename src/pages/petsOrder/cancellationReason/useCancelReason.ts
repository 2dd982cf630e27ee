// The reason page of a cancellation: a whole order or the chosen day orders, one request per tap
// of "提交" while one is under way, and the way back to the page that started the cancellation.
import { ref } from 'vue'
import { failureText } from '@/api'
import { cancelDayOrders, cancelWholeOrder } from '@/api/ownerOrders'
import { showToast } from '@/kit/feedback'
import { getCurrentPages, navigateBack } from '@/kit/router'
import { OWNER_ORDER_PAGES } from '@/ownerOrderRoutes'
import { isOk } from '@/types/api'
import { oneRequestAtATime } from '@/hooks/oneRequest'

export const REASON_MAX = 300

export interface ReasonQuery {
  orderId: string
  orderType: string
  /** absent when the query has no `checkedList` */
  checkedList?: string
}

/** Day orders go back past the choice page when it opened this one, else to the opener. */
export function backDelta(isWhole: boolean): number {
  if (isWhole) return 1
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  return below?.route === OWNER_ORDER_PAGES.cancellationOrder ? 2 : 1
}

export function useCancelReason() {
  const reason = ref('')
  let query: ReasonQuery = { orderId: '', orderType: '' }

  function setQuery(q: ReasonQuery) {
    query = q
  }

  const isWhole = () => query.orderType === '-1'
  const checkedIds = () => (query.checkedList === undefined ? [] : query.checkedList.split(','))

  async function send(): Promise<boolean> {
    const text = reason.value
    if (!text.trim()) {
      showToast({ title: '请输入取消原因', icon: 'none' })
      return false
    }
    const res = isWhole()
      ? await cancelWholeOrder({ id: query.orderId, refuseReason: text })
      : await cancelDayOrders({
          orderId: query.orderId,
          orderDetailIds: checkedIds(),
          cancelReason: text,
        })
    if (!isOk(res)) {
      showToast({ title: failureText(res), icon: 'none' })
      return false
    }
    showToast({ title: '提交成功', icon: 'success' })
    const delta = backDelta(isWhole())
    await new Promise((resolve) => setTimeout(resolve, 1000))
    await navigateBack(delta)
    return true
  }

  return { reason, setQuery, submit: oneRequestAtATime(send) }
}
