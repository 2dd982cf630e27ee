// The reason page of a cancellation, the studio's and the owner's: a whole order or the chosen day
// orders, one request per tap of "提交" while one is under way, and the way back to the page that
// started the cancellation.
import { ref } from 'vue'
import { cancelDayOrders, cancelWholeOrder } from '@/api/serviceOrders/ownerOrders'
import { showToast } from '@/kit/feedback'
import { getCurrentPages, navigateBack } from '@/kit/router'
import { oneRequestAtATime } from '@/hooks/shell/oneRequest'
import { sendOrderChange } from '@/hooks/serviceOrders/orderChange'
import { pagePath } from '@/config/pageAddress'

export const REASON_MAX = 300

export interface ReasonQuery {
  orderId: string
  orderType: string
  /** absent when the query has no `checkedList` */
  checkedList?: string
}

const CHOICE_PAGES: readonly string[] = [
  pagePath('cancellationOrder'),
  pagePath('studioCancellationOrder'),
]

/**
 * Back to the page that started the cancellation: past the choice page when that lies below,
 * else one page. It never closes the opener, and never goes beyond the stack.
 */
export function backDelta(): number {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  const delta = below && CHOICE_PAGES.includes(below.route) ? 2 : 1
  return Math.max(1, Math.min(delta, pages.length - 1))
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
    const dayIds = checkedIds()
    const sent = isWhole()
      ? await sendOrderChange(() => cancelWholeOrder({ id: query.orderId, refuseReason: text }), {
          change: { action: 'cancelWhole' },
          orderId: query.orderId,
        })
      : await sendOrderChange(
          () =>
            cancelDayOrders({ orderId: query.orderId, orderDetailIds: dayIds, cancelReason: text }),
          { change: { action: 'cancelDays' }, orderId: query.orderId, dayIds },
        )
    if (sent === 'refused' || sent === 'notDone') return false
    // unknown: no second cancellation from here; the page below shows the order as it is now
    if (sent === 'unknown') {
      await navigateBack(backDelta())
      return true
    }
    showToast({ title: '提交成功', icon: 'success' })
    const delta = backDelta()
    await new Promise((resolve) => setTimeout(resolve, 1000))
    await navigateBack(delta)
    return true
  }

  return { reason, setQuery, submit: oneRequestAtATime(send) }
}
