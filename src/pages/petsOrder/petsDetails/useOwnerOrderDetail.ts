// The owner's home-service order detail: each read replaces the record, the unpaid countdown,
// and the footer's actions. The page reads its order every time it is shown: a picture preview
// here is an overlay on the page and never shows it again, so nothing needs to skip a reload.
import { computed, ref } from 'vue'
import { getDayOrderDetail, getOrderDetail } from '@/api/serviceOrders/order'
import { cancelDayOrder, confirmOrderCancel } from '@/hooks/serviceOrders/ownerOrderCancel'
import { useCountdown } from '@/hooks/shell/useCountdown'
import { detailFailure } from '@/hooks/serviceOrders/useOrderDetail'
import { showModal } from '@/kit/feedback'
import { navigateBack, navigateTo } from '@/kit/router'
import { isOk } from '@/types/api'
import {
  DayOrderStatus as D,
  OrderLevel,
  type OrderDetailRecord,
  ServiceOrderStatus,
} from '@/types/order'
import { dateOf } from '@/utils/date'
import { levelOf, mergeDetail } from '@/rules/serviceOrders/orderRecord'
import { isBase } from '@/rules/serviceOrders/ownerOrders'
import { pageAddress } from '@/config/pageAddress'

export type DetailButton = 'cancel' | 'edit' | 'pay' | 'buyAdded' | 'rate'

export const DETAIL_BUTTON_TEXT: Record<DetailButton, string> = {
  cancel: '取消订单',
  edit: '修改订单',
  pay: '立即付款',
  buyAdded: '购买增值服务',
  rate: '服务评价',
}

/** The footer buttons of a whole or day order, in their order. */
export function detailButtons(o: OrderDetailRecord | null, whole: boolean): DetailButton[] {
  if (!o) return []
  const s = o.status ?? NaN
  const out: DetailButton[] = []
  if (whole) {
    const open: number[] = [
      ServiceOrderStatus.awaitingPayment,
      ServiceOrderStatus.awaitingAcceptance,
      ServiceOrderStatus.awaitingDispatch,
    ]
    if (open.includes(s)) out.push('cancel')
    if (open.includes(s) && isBase(o)) out.push('edit')
    if (s === ServiceOrderStatus.awaitingPayment) out.push('pay')
  } else {
    if (s === D.awaitingService) out.push('cancel')
    if (s === D.awaitingService && isBase(o)) out.push('edit', 'buyAdded')
    if (s === D.completed && isBase(o) && !o.assess) out.push('rate')
  }
  return out
}

/** Milliseconds of a deadline text read as local time; none for an absent one. */
export function deadlineOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || !text.trim()) return undefined
  const ms = dateOf(text).getTime()
  return Number.isFinite(ms) ? ms : undefined
}

export function useOwnerOrderDetail() {
  const record = ref<OrderDetailRecord | null>(null)
  /** why the page shows no order; empty once one is read */
  const failure = ref('')
  const id = ref('')
  const level = ref<number | undefined>(undefined)
  const whole = computed(() => level.value === OrderLevel.whole)

  const countdown = useCountdown(
    () => deadlineOf(record.value?.orderAutoCancelTime) ?? 0,
    () => void expired(),
  )

  async function expired() {
    countdown.stop()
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
    if (!isOk(res)) return void (failure.value = detailFailure(!!record.value, res))
    // a fresh read stands alone: nothing of an earlier answer may outlive it
    record.value = mergeDetail(null, res.data, { remarks: true })
    failure.value = detailFailure(!!record.value, res)
    countdown.stop()
    countdown.text.value = ''
    const end = deadlineOf(record.value?.orderAutoCancelTime)
    if (
      whole.value &&
      record.value?.status === ServiceOrderStatus.awaitingPayment &&
      end !== undefined &&
      end > Date.now()
    )
      countdown.start()
  }

  function setQuery(query: { id: string; orderType: unknown }) {
    id.value = query.id
    level.value = levelOf(query.orderType)
  }

  async function act(button: DetailButton, pay: (o: OrderDetailRecord) => void) {
    const o = record.value
    if (!o) return
    const lv = whole.value ? OrderLevel.whole : OrderLevel.day
    switch (button) {
      case 'cancel':
        return whole.value ? confirmOrderCancel(o, lv) : cancelDayOrder(o, lv)
      case 'edit':
        return navigateTo(pageAddress('editOrder', { orderId: o.id, orderType: lv }))
      case 'buyAdded':
        return navigateTo(pageAddress('extraService', { orderId: o.id }))
      case 'rate':
        return navigateTo(
          pageAddress('evaluation', { orderId: o.id, isSuperiorOrder: lv, studioId: o.studioId }),
        )
      case 'pay':
        // the amount to pay is the one just read
        await load()
        if (record.value) pay(record.value)
    }
  }

  const buttons = computed(() => detailButtons(record.value, whole.value))

  return { record, failure, whole, countdown, buttons, load, setQuery, act }
}
