// The star rating page: the rated order, the score, text and anonymous switch, and one send.
import { ref } from 'vue'
import { failureText } from '@/api/index'
import { getDayOrderDetail, getOrderDetail } from '@/api/serviceOrders/order'
import { submitAssess } from '@/api/serviceOrders/ownerOrders'
import { singleFlight } from '@/hooks/shell/useFunction'
import { showToast } from '@/kit/feedback'
import { getCurrentPages, navigateBack, redirectTo } from '@/kit/router'
import { isAbsent, pageAddress } from '@/config/pageAddress'
import { isOk } from '@/types/api'
import type { ServiceOrder } from '@/types/order'
import { queryId } from '@/rules/serviceOrders/orderRecord'
import { backToListDelta, ratingCheckText, RATING_TEXTS } from '@/rules/serviceOrders/rating'

/**
 * load has to run before submit, since the request takes its order and studio ids from the query
 * stored there.
 */
export function useRating() {
  const order = ref<ServiceOrder | null>(null)
  const score = ref(0)
  const content = ref('')
  const anonymous = ref(false)
  const query = ref({ orderId: '', studioId: '', isSuperiorOrder: '' })

  async function load(q: Record<string, string>) {
    // Stored before the read and its early return, so send has the ids even when the order can't
    // be read.
    query.value = {
      orderId: queryId(q.orderId),
      studioId: isAbsent(q.studioId) ? '' : String(q.studioId),
      isSuperiorOrder: String(q.isSuperiorOrder ?? ''),
    }
    const id = query.value.orderId
    if (!id) return
    // Only the exact text '0' reads a day order; a missing flag becomes an empty string and reads
    // the whole order.
    const res =
      query.value.isSuperiorOrder === '0'
        ? await getDayOrderDetail({ id })
        : await getOrderDetail(id)
    if (isOk(res) && res.data && typeof res.data === 'object') order.value = res.data
  }

  async function send() {
    // A non-empty check text ends the send before any request is made.
    const check = ratingCheckText(score.value, content.value)
    if (check) return showToast({ title: check, icon: 'none' })
    // ifAnonymous is inverted on the wire: the switch turned on sends 0, turned off sends 1.
    // userId goes out as an empty string when no order was read.
    const res = await submitAssess({
      orderId: query.value.orderId,
      content: content.value,
      studioId: query.value.studioId,
      ifAnonymous: anonymous.value ? 0 : 1,
      userId: String(order.value?.userId ?? ''),
      comprehensiveEvaluation: score.value,
    })
    if (!isOk(res)) {
      // An empty failure text shows no toast; either way the page stays open with the score and
      // text still entered.
      const text = failureText(res)
      if (text) showToast({ title: text, icon: 'none' })
      return
    }
    showToast({ title: RATING_TEXTS.stored, icon: 'success' })
    // back to the list the owner came from, which reloads when shown; a new one only without
    const delta = backToListDelta(getCurrentPages().map((p) => p.route))
    // A delta of 0 means there is no list to go back to, so the else branch replaces this page
    // with a new one.
    if (delta) await navigateBack(delta)
    else await redirectTo(pageAddress('petsList', { orderType: 0 }))
  }

  return { order, score, content, anonymous, load, submit: singleFlight(send) }
}
