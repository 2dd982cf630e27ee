// "确认订单" of added services for a day order: the day order, the chosen services and their
// total, the creation of the order and the amount it is paid for, which is the created order's
// own as the back end answers it. A late answer is read again, never sent twice.
import { computed, ref } from 'vue'
import { failureText } from '@/api/index'
import { getDayOrderDetail, getOrderDetail } from '@/api/serviceOrders/order'
import { createExtOrder } from '@/api/serviceOrders/ownerOrders'
import { singleFlight } from '@/hooks/shell/useFunction'
import { serviceOrderFinder, useOrderCreation } from '@/hooks/shell/useOrderCreation'
import { showModal, showToast } from '@/kit/feedback'
import { redirectTo } from '@/kit/router'
import { useBookingDraftStoreToRefs } from '@/store/bookingDraft'
import { isOk } from '@/types/api'
import type { AddedService } from '@/types/booking'
import { CheckOrderType, PayBusinessType, type DayOrder, type PaymentRequest } from '@/types/order'
import { buildExtSkuList, extraOrderTotal } from '@/rules/booking/extraService'
import { queryId } from '@/rules/serviceOrders/orderRecord'
import { addedServiceOrder } from '@/rules/shell/createdOrder'
import { pageAddress } from '@/config/pageAddress'

export const UNPAID_ORDERS = pageAddress('petsList', { orderStatus: 0 })
const toast = (title: string) => showToast({ title, icon: 'none' })

export function useExtraServiceOrder() {
  const draft = useBookingDraftStoreToRefs()
  const dayOrder = ref<DayOrder | null>(null)
  /** the day order's id until the order is created, then the new order's */
  const orderId = ref('')
  const chosen = computed(
    () => draft.selectedExtraServiceListByStore.value as unknown as AddedService[],
  )
  const total = computed(() => extraOrderTotal(chosen.value))
  const creation = useOrderCreation({
    send: createExtOrder,
    find: serviceOrderFinder(addedServiceOrder),
    ordersPage: UNPAID_ORDERS,
  })

  async function load(query: Record<string, string>) {
    orderId.value = queryId(query.orderId)
    if (!orderId.value) return
    const res = await getDayOrderDetail({ id: orderId.value })
    if (isOk(res) && res.data && typeof res.data === 'object') dayOrder.value = res.data
  }

  async function create(pay: (request: PaymentRequest) => void) {
    const id = await creation.create({
      orderDetailId: orderId.value,
      extSkuList: buildExtSkuList(chosen.value),
    })
    if (!id) return
    orderId.value = id
    const answer = await showModal({
      title: '提示',
      content: '已下单成功，是否确认付款？',
      cancelText: '暂不付款',
      confirmText: '确认付款',
    })
    if (!answer.confirm) return void redirectTo(UNPAID_ORDERS)
    const read = await getOrderDetail(orderId.value)
    if (!isOk(read) || !read.data) {
      // the order stands, awaiting payment; it is paid from the unpaid list
      toast(failureText(read))
      return void redirectTo(UNPAID_ORDERS)
    }
    pay({
      orderId: orderId.value,
      payAmount: read.data.payAmount,
      payBusinessType: PayBusinessType.petService,
      checkOrderType: CheckOrderType.petsService,
    })
  }

  return { dayOrder, orderId, chosen, total, load, create: singleFlight(create) }
}
