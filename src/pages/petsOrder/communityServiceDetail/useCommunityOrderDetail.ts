// The owner's community order, whole or one day: each read merges the record, restarts the
// unpaid countdown and sets the footer. After a picture preview the page stops reading on show.
import { computed, ref } from 'vue'
import { getDayOrderDetail, getOrderDetail } from '@/api/serviceOrders/order'
import { cancelDayOrder, confirmOrderCancel } from '@/hooks/serviceOrders/ownerOrderCancel'
import { useCountdown } from '@/hooks/shell/useCountdown'
import { detailFailure } from '@/hooks/serviceOrders/useOrderDetail'
import { showModal } from '@/kit/feedback'
import { previewImage } from '@/kit/media'
import { navigateBack, navigateTo } from '@/kit/router'
import { isOk } from '@/types/api'
import { OrderLevel, type OrderDetailRecord } from '@/types/order'
import { levelOf, mergeDetail } from '@/rules/serviceOrders/orderRecord'
import { deadlineOf } from '../petsDetails/useOwnerOrderDetail'
import { communityButtons, isUnpaid, type CommunityButton } from './communityDetail'
import { pageAddress } from '@/config/pageAddress'

/**
 * setQuery has to run before shown or load, since a read without a level and an id only sets
 * failure and sends no request.
 */
export function useCommunityOrderDetail() {
  const record = ref<OrderDetailRecord | null>(null)
  /** why the page shows no order; empty once one is read */
  const failure = ref('')
  const id = ref('')
  const level = ref<number | undefined>(undefined)
  const readOnly = ref(false)
  const whole = computed(() => level.value === OrderLevel.whole)
  // Never reset, so once a preview was opened shown no longer reads, while load can still be
  // called directly.
  let previewed = false

  const countdown = useCountdown(
    () => deadlineOf(record.value?.orderAutoCancelTime) ?? 0,
    () => void expired(),
  )

  // The dialog opens first and the record is read again behind it, so the page already shows the
  // new status while the user reads. Going back waits for the answer.
  async function expired() {
    countdown.stop()
    countdown.text.value = ''
    const answer = showModal({ title: '提示', content: '订单状态已变更', showCancel: false })
    void load()
    await answer
    await navigateBack()
  }

  async function load() {
    if (level.value === undefined || !id.value) return void (failure.value = detailFailure(false))
    const res = whole.value
      ? await getOrderDetail(id.value)
      : await getDayOrderDetail({ id: id.value })
    // A refused read leaves the earlier record in place; detailFailure is told whether there is
    // one to show.
    if (!isOk(res)) return void (failure.value = detailFailure(!!record.value, res))
    record.value = mergeDetail(record.value, res.data, { remarks: false })
    failure.value = detailFailure(!!record.value, res)
    // Stopped and blanked on each successful read, so an order that has since been paid or
    // cancelled keeps no old remaining time.
    countdown.stop()
    countdown.text.value = ''
    // A deadline already past does not start the countdown. This matters for the read made by
    // expired: if the order still reads as unpaid, its old deadline cannot set the countdown going
    // again.
    const end = deadlineOf(record.value?.orderAutoCancelTime)
    if (
      record.value &&
      isUnpaid(record.value, whole.value) &&
      end !== undefined &&
      end > Date.now()
    )
      countdown.start()
  }

  function setQuery(query: { id: string; orderType: unknown; pageSource: unknown }) {
    id.value = query.id
    level.value = levelOf(query.orderType)
    // Compared as text, so the number 1 and the string '1' both make the page read-only.
    readOnly.value = String(query.pageSource ?? '') === '1'
  }

  function shown() {
    if (!previewed) void load()
  }

  function preview(urls: string[], index: number) {
    previewed = true
    previewImage(urls, index)
  }

  function openProgress() {
    const o = record.value
    if (o) void navigateTo(pageAddress('orderProcess', { orderId: o.id, studioId: o.studioId }))
  }

  // Payment is handed in by the caller; the other buttons are handled here. Without a record a tap
  // does nothing.
  async function act(button: CommunityButton, pay: (o: OrderDetailRecord) => void) {
    const o = record.value
    if (!o) return
    switch (button) {
      case 'cancelWhole':
        return confirmOrderCancel(o, OrderLevel.whole)
      case 'cancelDay':
        return cancelDayOrder(o, OrderLevel.day)
      case 'rate':
        return navigateTo(
          pageAddress('evaluation', {
            orderId: o.id,
            isSuperiorOrder: level.value ?? '',
            studioId: o.studioId,
          }),
        )
      case 'pay':
        return pay(o)
    }
  }

  // The read-only view offers no buttons, whatever the status.
  const buttons = computed(() =>
    readOnly.value ? [] : communityButtons(record.value, whole.value),
  )

  return {
    record,
    failure,
    whole,
    readOnly,
    countdown,
    buttons,
    load,
    shown,
    setQuery,
    preview,
    openProgress,
    act,
  }
}
