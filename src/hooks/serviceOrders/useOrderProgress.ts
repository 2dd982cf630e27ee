// A day order's progress: its header record and its steps, both read again on every show and
// side by side. A refused or failed read leaves what is shown; nothing is toasted.
import { ref } from 'vue'
import { getDayOrderDetail } from '@/api/serviceOrders/order'
import { getProgress } from '@/api/serviceOrders/ownerOrders'
import { isOk } from '@/types/api'
import type { DayOrder } from '@/types/order'
import { timelineSteps, type TimelineStep } from '@/rules/serviceOrders/orderProgress'

export function useOrderProgress() {
  const order = ref<DayOrder | null>(null)
  const steps = ref<TimelineStep[]>([])

  /** `studioId`: the studio page reads the day order as its studio */
  function load(orderId: string, studioId = ''): Promise<void> {
    if (!orderId) return Promise.resolve()
    const header = getDayOrderDetail(studioId ? { id: orderId, studioId } : { id: orderId }).then(
      (res) => {
        if (isOk(res) && res.data && typeof res.data === 'object') order.value = res.data
      },
    )
    const progress = getProgress(orderId).then((res) => {
      if (isOk(res) && Array.isArray(res.data)) steps.value = timelineSteps(res.data)
    })
    return Promise.all([header, progress]).then(() => undefined)
  }

  return { order, steps, load }
}
