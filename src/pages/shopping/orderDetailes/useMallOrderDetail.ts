// One mall order: its load with the address state, the auto-cancel countdown of an unpaid order
// (one pending step; it ends once a reload shows the order is no longer unpaid), and the
// operations with this page's follow-ups.
import { MallOrderStatus } from '@/types/mall'
import { ref } from 'vue'
import { getMallOrderDetail, getOrderAddressState } from '@/api/mall/mallOrders'
import { useMallOrderActions } from '@/hooks/mall/useMallOrderActions'
import { detailFailure, ORDER_LOAD_FAILED_TEXT } from '@/hooks/serviceOrders/useOrderDetail'
import { showModal } from '@/kit/feedback'
import { onUnload, setNavigationBarTitle } from '@/kit/lifecycle'
import { navigateBack } from '@/kit/router'
import { isOk } from '@/types/api'
import type { MallOrderDetail, OrderAddressState } from '@/types/mall'
import type { PaymentRequest } from '@/types/order'
import { formatCountdown } from '@/utils/date'
import { dateOf } from '@/utils/date'
import { spotDeliveryText, statusTextOf } from '@/rules/mall/mallOrder'

/**
 * Loads one order, shows its state and counts down to its automatic cancellation. show runs the
 * steps in order: the order first, then the address state, which is skipped without an order, then
 * the page title from the status text the load wrote. Each successful load restarts or stops the
 * countdown, and a finished countdown or an operation other than delete calls show again. The
 * orderId ref must be set before show, or the load ends in a failure text.
 */
export function useMallOrderDetail(openPayment: (request: PaymentRequest) => void) {
  const orderId = ref('')
  const order = ref<MallOrderDetail | null>(null)
  /** why the page shows no order, as the service order details say it; empty once one is read */
  const failure = ref('')
  const address = ref<OrderAddressState>({})
  const countdown = ref('')
  let pending: ReturnType<typeof setTimeout> | undefined
  let loadSeq = 0

  // Clears the text along with the timer, so no stale remaining time stays on the page.
  function stopCountdown() {
    if (pending !== undefined) clearTimeout(pending)
    pending = undefined
    countdown.value = ''
  }

  async function getOrderData() {
    const seq = ++loadSeq
    if (!orderId.value) {
      failure.value = detailFailure(!!order.value)
      return
    }
    const res = await getMallOrderDetail(orderId.value)
    // Only the latest load may write; a slower earlier answer would otherwise bring back an old
    // status.
    if (seq !== loadSeq) return
    // An order already shown stays in place when a reload fails.
    if (!isOk(res) || !res.data) {
      // a success without its order leaves nothing to show either
      if (!isOk(res)) failure.value = detailFailure(!!order.value, res)
      else if (!order.value) failure.value = ORDER_LOAD_FAILED_TEXT
      return
    }
    failure.value = ''
    const data: MallOrderDetail = res.data
    data.statusText = statusTextOf(data.status)
    for (const g of data.orderGoodsBrandsVO ?? [])
      for (const line of g.orderGoods ?? [])
        if (line.spotDeliveryTypeMsg)
          line.spotDeliveryText = spotDeliveryText(line.spotDeliveryTypeMsg)
    order.value = data
    // No cancel time gives NaN, and NaN > Date.now() is false, so such an order takes the
    // stopCountdown branch.
    const deadline = data.orderAutoCancelTime ? dateOf(data.orderAutoCancelTime).getTime() : NaN
    if (data.status === MallOrderStatus.awaitingPayment && deadline > Date.now()) tickAutoCancel()
    else stopCountdown()
  }

  async function updateAddress() {
    if (!order.value) return
    const res = await getOrderAddressState(orderId.value)
    address.value = (isOk(res) && res.data) || {}
  }

  async function show() {
    await getOrderData()
    await updateAddress()
    if (order.value?.statusText) setNavigationBarTitle(order.value.statusText)
  }

  function tickAutoCancel() {
    // A reload can call this while a step is still waiting; clearing it first keeps a single chain
    // of timers.
    if (pending !== undefined) clearTimeout(pending)
    pending = undefined
    // Measured from the deadline at every step, so late timers add no drift: 2500 ms left is
    // followed by about 1500, 500 and then -500, which ends the countdown.
    const left = dateOf(order.value?.orderAutoCancelTime ?? '').getTime() - Date.now()
    if (left > 0) {
      countdown.value = formatCountdown(left)
      pending = setTimeout(tickAutoCancel, 1000)
      return
    }
    countdown.value = ''
    void showModal({ title: '提示', content: '订单状态已变更', showCancel: false }).then(
      () => void navigateBack(),
    )
    // Runs without waiting for the modal to close. If the order still reads as unpaid, its
    // deadline has passed, so getOrderData stops the countdown rather than starting it again.
    void show()
  }

  onUnload(stopCountdown)

  const actions = useMallOrderActions({
    place: 'detail',
    openPayment,
    // A deleted order has nothing left to reload, so the page is left instead.
    after: (op) => (op === 'delete' ? void navigateBack() : void show()),
  })

  return { orderId, order, failure, address, countdown, show, actions }
}
