// The community order confirmation: the order in preparation read once, the chosen addresses, the
// time, requirements and remuneration, one created order however often "确认下单" is tapped, and
// its payment at the amount the back end holds. A late answer is read again, never sent twice.
import { computed, reactive, ref, watch, type WatchStopHandle } from 'vue'
import { createServiceGoodsOrder, createServiceItemOrder } from '@/api/community/communityOrder'
import { getOrderDetail } from '@/api/serviceOrders/order'
import { serviceOrderFinder, useOrderCreation } from '@/hooks/shell/useOrderCreation'
import { showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'
import { useBookingDraftStore } from '@/store/bookingDraft'
import { useServiceStore } from '@/store/service'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import type { UserAddress } from '@/types/address'
import type { CommunityOrderDraft } from '@/types/community'
import type { PaymentRequest } from '@/types/order'
import {
  orderProblem,
  orderRequest,
  type CommunityOrderInput,
} from '@/rules/community/communityOrder'
import { communityOrder, type CommunityAddresses } from '@/rules/shell/createdOrder'
import type { CommunityOrderRequest } from '@/contract/community/communityOrder'
import { payableAmountText } from '@/utils/money'
import { textOf } from '@/utils/wire'

/** Which slot the address list was opened for. */
export const AddressSlot = { none: 0, service: 1, take: 2, arrive: 3 } as const
type AddressSlot = (typeof AddressSlot)[keyof typeof AddressSlot]
const SLOT_FIELD = { 1: 'address', 2: 'takeAddress', 3: 'arriveAddress' } as const

const toast = (title: string) => showToast({ title, icon: 'none' })

interface CommunitySubmission {
  body: CommunityOrderRequest
  addresses: CommunityAddresses
}

export function useCommunityOrder(pay: (request: PaymentRequest) => void) {
  const draft = ref(
    JSON.parse(JSON.stringify(useServiceStore().serverDetails)) as CommunityOrderDraft,
  )
  const isItem = computed(() => draft.value.score === 'server')
  const start = Date.now()
  const input = reactive<CommunityOrderInput>({
    address: {},
    takeAddress: {},
    arriveAddress: {},
    serviceTimeSlot: '',
    requireDescription: '',
    imgList: [],
    serviceAmount: '',
  })
  let addressType: AddressSlot = AddressSlot.none
  let tapped: Partial<UserAddress> | null = null
  let stopWatch: WatchStopHandle | null = null
  let orderId = ''
  let busy = false

  /** two decimals where the text is an amount; as typed while it is none yet */
  const total = computed(() => {
    const shown = input.serviceAmount.trim() || draft.value.price || draft.value.lowestPrice
    return payableAmountText(shown) || textOf(shown)
  })

  /** Opens the address list for a slot; only an address tapped there reaches the slot. */
  function chooseAddress(slot: AddressSlot): void {
    if (!useUserStore().isLoggedIn) return toast('请登录')
    addressType = slot
    tapped = null
    stopWatch?.()
    const store = useBookingDraftStore()
    stopWatch = watch(
      () => store.addressInfo,
      (address) => (tapped = address),
      { flush: 'sync' },
    )
    void navigateTo(pageAddress('addressList', { select: 'true' }))
  }

  /** Each show: the address tapped in the list just left, if any, goes into its slot. */
  function takeAddress(): void {
    stopWatch?.()
    stopWatch = null
    if (tapped && tapped.completeAddress && addressType !== AddressSlot.none) {
      input[SLOT_FIELD[addressType]] = { ...tapped }
    }
    tapped = null
  }

  // a late answer is read again, never sent twice
  const creation = useOrderCreation<CommunitySubmission>({
    send: ({ body }) =>
      isItem.value ? createServiceItemOrder(body) : createServiceGoodsOrder(body),
    find: serviceOrderFinder((rows, sent, tappedAt) =>
      communityOrder(rows, sent.body, sent.addresses, tappedAt),
    ),
    ordersPage: pageAddress('petsList', { orderStatus: 0 }),
  })

  function create(): Promise<string> {
    // only the slots of the draft's mode hold an address
    return creation.create({
      body: orderRequest(draft.value, input),
      addresses: {
        address: textOf(input.address.completeAddress),
        takeAddress: textOf(input.takeAddress.completeAddress),
        arriveAddress: textOf(input.arriveAddress.completeAddress),
      },
    })
  }

  /** The created order's amount as the back end holds it; the typed one when it cannot tell. */
  async function amountOf(id: string): Promise<string | number | undefined> {
    const res = await getOrderDetail(id)
    const held =
      isOk(res) && res.data ? (res.data as { payAmount?: string | number }).payAmount : undefined
    return held ?? (isItem.value ? input.serviceAmount : (draft.value.price as string | undefined))
  }

  /** "确认下单": one order for the page, then its payment. */
  async function confirm(): Promise<void> {
    if (busy) return
    const problem = orderProblem(draft.value, input)
    if (problem) return toast(problem)
    busy = true
    try {
      if (!orderId) orderId = await create()
      if (!orderId) return
      pay({
        orderId,
        payAmount: await amountOf(orderId),
        payBusinessType: 1,
        checkOrderType: 'community',
      })
    } finally {
      busy = false
    }
  }

  return {
    draft,
    isItem,
    start,
    input,
    total,
    chooseAddress,
    takeAddress,
    confirm,
    orderId: () => orderId,
  }
}
