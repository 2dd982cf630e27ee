// The arrival result: the day order read on every show until a picture preview was opened, the
// unpaid deadline watched, and the way on to the daily record once 3 minutes have passed.
import dayjs from 'dayjs'
import { computed } from 'vue'
import { useCountdown } from '@/hooks/shell/useCountdown'
import { singleFlight } from '@/hooks/shell/useFunction'
import { useOrderDetail } from '@/hooks/serviceOrders/useOrderDetail'
import { useServiceHall } from '@/hooks/workbench/useServiceHall'
import { showModal } from '@/kit/feedback'
import { onLoad, onShow } from '@/kit/lifecycle'
import { previewImage } from '@/kit/media'
import { navigateBack, navigateTo } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'
import { OrderLevel } from '@/types/order'
import { MIN_SERVICE_MS, ORDER_ACTION_TEXTS } from '@/rules/studioOrders/orderActions'
import { queryId } from '@/rules/serviceOrders/orderRecord'
import { sameCode } from '@/utils/wire'
import { STUDIO_ORDER_PAGES } from '@/rules/studioOrders/studioOrderCard'

/** At least 3 minutes since the arrival; without a readable arrival the tap counts as it. */
export function servedLongEnough(confirmTime: unknown, now: Date = new Date()): boolean {
  const text = typeof confirmTime === 'string' ? confirmTime.trim().replace('T', ' ') : ''
  const at = text && dayjs(text).isValid() ? dayjs(text).valueOf() : now.getTime()
  return at + MIN_SERVICE_MS <= now.getTime()
}

export function useArrivalResult() {
  const { record, load: read } = useOrderDetail({ remarks: true })
  let id = ''
  let previewed = false
  const order = computed(() => record.value ?? { id: '' })

  const deadline = useCountdown(
    () => dayjs(String(order.value.orderAutoCancelTime ?? '')).valueOf(),
    () => {
      void showModal({ title: '提示', content: '订单状态已变更', showCancel: false }).then(() =>
        navigateBack(1),
      )
      void load()
    },
  )

  async function load() {
    deadline.stop()
    // always a day order, whatever the caller's orderType says
    const res = await read(OrderLevel.day, id)
    const o = record.value
    if (res.ok && o && sameCode(o.status, 0) && o.orderAutoCancelTime) deadline.start()
  }

  onLoad((query) => {
    id = queryId(query.id)
  })
  onShow(() => {
    if (!previewed) void load()
  })

  function preview(urls: string[], index: number) {
    previewed = true
    previewImage(urls, index)
  }

  const finish = singleFlight(async () => {
    if (!servedLongEnough(order.value.confirmTime)) {
      await showModal({
        title: '温馨提示',
        content: ORDER_ACTION_TEXTS.tooShort,
        showCancel: false,
        confirmText: '好的',
      })
      return
    }
    await navigateTo(pageAddress(STUDIO_ORDER_PAGES.uploadRoutine, { orderId: order.value.id }))
  })

  return { record, order, preview, finish, toHall: useServiceHall() }
}
