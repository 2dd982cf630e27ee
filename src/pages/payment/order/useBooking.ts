// The booking page's state and rules: its loads, the quote kept current while the booking
// changes (only the answer to the latest request counts), the checks and creation of the order,
// the payment question and the roads after it. An order made here and not paid yet is never left
// behind silently: the back keeps the page while it waits, and the page opened again from its
// history entry (a reload) finds it and takes the road its payment has taken.
import { computed, ref, shallowRef, watch } from 'vue'
import { recordOf, toastIfFailed } from '@/api/shell/answer'
import { calcPrice, createServiceOrder, getUserLastOrder } from '@/api/booking/booking'
import { getDefaultAddress } from '@/api/booking/address'
import { getStudioGoodsInfo } from '@/api/community/community'
import { readPaidState } from '@/api/booking/payment'
import { getOrderDetail } from '@/api/serviceOrders/order'
import { getStudioDetail } from '@/api/workbench/studio'
import { getSitterProfile } from '@/api/community/studioPublic'
import { singleFlight } from '@/hooks/shell/useFunction'
import { serviceOrderFinder, useOrderCreation } from '@/hooks/shell/useOrderCreation'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { onBackPress, pageKeptRef } from '@/kit/lifecycle'
import { redirectTo } from '@/kit/router'
import { resetBookingDraft, useBookingDraftStoreToRefs } from '@/store/bookingDraft'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import type { AddedService, PriceQuote, ServiceDemand } from '@/types/booking'
import type { StudioServiceDetail } from '@/types/community'
import { CheckOrderType, PayBusinessType, type PaymentRequest } from '@/types/order'
import type { Studio } from '@/types/studio'
import {
  bookingDetailOf,
  bookingCheckText,
  createQuoteSequence,
  orderRequestOf,
  prefillOf,
  quotable,
  quoteRequestOf,
  type BookingParts,
  type HeldDoorTime,
} from '@/rules/booking/booking'
import { PAYMENT_TEXTS } from '@/rules/booking/payment'
import { queryId } from '@/rules/serviceOrders/orderRecord'
import { bookedOrder } from '@/rules/shell/createdOrder'
import { pageAddress } from '@/config/pageAddress'

export const UNPAID_ORDERS = pageAddress('petsList', { orderStatus: 0 })
const ALL_ORDERS = pageAddress('petsList', { orderType: -1, orderStatus: -1 })
const toast = (title: string) => showToast({ title, icon: 'none' })
const emptyDetail = (): StudioServiceDetail => ({ goods: {}, goodsSkuList: [{}] })

export function useBooking() {
  const draft = useBookingDraftStoreToRefs()
  const user = useUserStore()
  const query = ref({ studioId: '', skuId: '', studioGoodsId: '', waiterId: '' })
  const detail = ref<StudioServiceDetail>(emptyDetail())
  const offered = computed(() => (detail.value.addServiceList ?? []) as AddedService[])
  const studio = ref<Partial<Studio>>({})
  const dates = draft.serviceDateList
  const door = ref<HeldDoorTime | null>(null)
  const quote = shallowRef<PriceQuote>({})
  const orderId = ref('')
  // the order made here, kept on the page's history entry until the page is replaced
  const awaitingPayment = pageKeptRef<string>('awaitingPayment', '')
  watch(orderId, (id) => (awaitingPayment.value = id))
  // "确认下单" under way, or the road of a page opened again being found: once the order is
  // made, what follows it (the question, the amount read, the state read) is decided on this
  // page, so a back keeps it. An open sheet takes the back itself.
  let deciding = false
  onBackPress(() => (deciding && orderId.value ? true : undefined))
  const sequence = createQuoteSequence()
  let latestQuote: Promise<void> = Promise.resolve()

  const parts = (): BookingParts => ({
    ...query.value,
    addressId: draft.addressInfo.value.id,
    petIds: draft.petsInfo.value.map((p) => p.id ?? ''),
    dates: dates.value,
    door: door.value,
    extras: draft.selectedExtraServiceListByStore.value as unknown as AddedService[],
    getKey: draft.getKeyInfo.value,
    returnKey: draft.returnKeyInfo.value,
    demands: draft.serviceDemandList.value as unknown as ServiceDemand[],
    sitterId: draft.petTeacherInfo.value.id as string | number | undefined,
    refereeId: user.shareRefereeId || undefined,
  })

  function requote(): void {
    const n = sequence.next()
    if (!quotable(parts())) {
      sequence.invalidate()
      quote.value = {}
      return
    }
    latestQuote = calcPrice(quoteRequestOf(parts())).then((res) => {
      // an answer for an earlier state of the booking is dropped
      if (!sequence.isLatest(n)) return
      quote.value = isOk(res) && recordOf(res.data) ? (res.data as PriceQuote) : {}
      toastIfFailed(res)
    })
  }

  // picks name pets and dates, so a new choice of either is quoted with the added services held
  // so far and again once they are emptied; the later quote is the one kept
  watch([draft.petsInfo, dates], () => {
    requote()
    draft.selectedExtraServiceListByStore.value = []
  })
  watch([draft.addressInfo, draft.selectedExtraServiceListByStore], requote)

  async function loadDetail(): Promise<void> {
    const res = await getStudioGoodsInfo({ id: query.value.studioGoodsId })
    if (!isOk(res)) return void toastIfFailed(res)
    detail.value = bookingDetailOf(res.data, query.value.skuId) ?? detail.value
  }

  /** Paid: the booking is over. */
  function paid(id: string): void {
    resetBookingDraft()
    void redirectTo(pageAddress('successfulPayment', { orderId: id }))
  }
  /** Closed without paying, or failed: the order waits among the unpaid ones. */
  function notPaid(): void {
    toast(PAYMENT_TEXTS.failed)
    void redirectTo(UNPAID_ORDERS)
  }
  /** Whether it was paid is not known yet: the owner was told to look at the order later. */
  const payPending = () => void redirectTo(ALL_ORDERS)

  /** Opened again with its order waiting: what the back end says of it decides the road. */
  async function resume(id: string): Promise<void> {
    deciding = true
    orderId.value = id
    showLoading({ title: PAYMENT_TEXTS.checking, mask: true })
    const state = await readPaidState({
      orderId: id,
      payAmount: '',
      payBusinessType: PayBusinessType.petService,
      checkOrderType: CheckOrderType.petsService,
    })
    hideLoading()
    if (state === 'paid') return paid(id)
    if (state === 'unpaid') return notPaid()
    void showModal({
      title: PAYMENT_TEXTS.pendingTitle,
      content: PAYMENT_TEXTS.pendingContent,
      showCancel: false,
      confirmText: '我知道了',
    })
    payPending()
  }

  function load(q: Record<string, string>): void {
    if (awaitingPayment.value) return void resume(awaitingPayment.value)
    resetBookingDraft()
    dates.value = []
    query.value = {
      waiterId: queryId(q.waiterId),
      studioId: queryId(q.studioId),
      studioGoodsId: queryId(q.studioGoodsId),
      skuId: queryId(q.skuId),
    }
    void getDefaultAddress().then((res) => {
      if (isOk(res)) draft.addressInfo.value = res.data ?? {}
    })
    void getStudioDetail(query.value.studioId).then((res) => {
      studio.value = isOk(res) && res.data ? res.data : {}
    })
    void getUserLastOrder().then((res) => {
      const fill = isOk(res) ? prefillOf(res.data) : null
      if (!fill) return
      draft.getKeyInfo.value = fill.getKey
      draft.returnKeyInfo.value = fill.returnKey
      draft.serviceDemandList.value = fill.demands as unknown as Record<string, unknown>[]
    })
    if (query.value.waiterId)
      void getSitterProfile(query.value.studioId, query.value.waiterId).then((res) => {
        const sitter = isOk(res) ? recordOf(res.data?.user) : null
        draft.petTeacherInfo.value = sitter ?? {}
      })
  }

  // a late answer is read again, never sent twice
  const creation = useOrderCreation({
    send: createServiceOrder,
    find: serviceOrderFinder(bookedOrder),
    ordersPage: UNPAID_ORDERS,
  })

  /** "确认下单": checks, the quote of the booking as last changed, the order, the question. */
  async function create(pay: (request: PaymentRequest) => void): Promise<void> {
    const check = bookingCheckText(parts())
    if (check) return toast(check)
    let waited: Promise<void>
    do {
      waited = latestQuote
      await waited
    } while (waited !== latestQuote)
    const id = await creation.create(orderRequestOf(parts()))
    if (!id) return
    orderId.value = id
    const answer = await showModal({
      title: '提示',
      content: '已下单成功，是否确认付款？',
      cancelText: '暂不付款',
      confirmText: '确认付款',
    })
    if (!answer.confirm) return void redirectTo(UNPAID_ORDERS)
    // the amount to pay is the one the back end holds for the new order
    const read = await getOrderDetail(orderId.value)
    const held = isOk(read) ? read.data?.payAmount : undefined
    pay({
      orderId: orderId.value,
      payAmount: held ?? quote.value.total_amount ?? '',
      payBusinessType: PayBusinessType.petService,
      checkOrderType: CheckOrderType.petsService,
    })
  }

  async function order(pay: (request: PaymentRequest) => void): Promise<void> {
    deciding = true
    try {
      await create(pay)
    } finally {
      deciding = false
    }
  }

  return {
    draft,
    query,
    detail,
    offered,
    studio,
    dates,
    door,
    quote,
    orderId,
    load,
    loadDetail,
    paid,
    notPaid,
    payPending,
    create: singleFlight(order),
  }
}
