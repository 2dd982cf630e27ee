// One order per intent on the calls that create an order (booking, added services, community
// orders, the mall checkout). A call whose answer never came, or came without the order's id,
// may have made the order all the same: the owner's newest orders are read again and the one
// this tap made is taken as the answer. Only when the read shows no such order may the owner
// send again; while it cannot be read they are told so and offered the order list, and the next
// tap reads again before anything is sent.
import { ref } from 'vue'
import { failureText } from '@/api'
import { getOrderAddressState, getMallOrders } from '@/api/mall/mallOrders'
import { getUserOrderPage } from '@/api/serviceOrders/ownerOrders'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { useUserStore } from '@/store/user'
import { isDropped, isOk, type ApiResponse } from '@/types/api'
import type { OrderSubmitParams } from '@/contract/mall/mallOrders'
import type { ServiceOrder } from '@/contract/serviceOrders/order'
import {
  ORDER_CREATE_TEXTS as T,
  createdIdOf,
  mallCandidates,
  sameReceiver,
  type CreationOutcome,
} from '@/rules/shell/createdOrder'

export interface OrderCreationOptions<B> {
  send: (body: B) => Promise<ApiResponse<unknown>>
  /** what the owner's orders say now of an order made from `body` since `tappedAt` */
  find: (body: B, tappedAt: number) => Promise<CreationOutcome>
  /** the list offered while that cannot be told */
  ordersPage: string
}

const UNKNOWN: CreationOutcome = { kind: 'unknown' }
// new orders await payment; the newest page of those holds this tap's
const NEWEST = { page: 1, limit: 20 }

/** No answer of the back end: the call may have gone through. A re-login drop was refused. */
export function answerLost(res: unknown): boolean {
  return isDropped(res) && (res.dropped === 'timeout' || res.dropped === 'offline')
}

/** The owner's newest service orders awaiting payment; null when they cannot be read. */
export async function newestServiceOrders(): Promise<ServiceOrder[] | null> {
  const userId = useUserStore().userInfo?.id
  if (userId === undefined || userId === null || userId === '') return null
  const res = await getUserOrderPage({
    ...NEWEST,
    orderQueryStatus: 0,
    userId,
    keyWord: '',
    startTime: '',
    endTime: '',
    serviceIds: '',
  })
  return isOk(res) && Array.isArray(res.data?.records) ? res.data.records : null
}

/** A finder over the owner's service orders with a matching rule of `rules/shell/createdOrder`. */
export function serviceOrderFinder<B>(
  match: (rows: ServiceOrder[], body: B, tappedAt: number) => CreationOutcome,
) {
  return async (body: B, tappedAt: number): Promise<CreationOutcome> => {
    const rows = await newestServiceOrders()
    return rows ? match(rows, body, tappedAt) : UNKNOWN
  }
}

/** The mall order of a submission: the goods from the list, the receiver from its address read. */
export async function findMallOrder(
  sent: OrderSubmitParams,
  tappedAt: number,
): Promise<CreationOutcome> {
  const res = await getMallOrders({ ...NEWEST, status: 0 })
  if (!isOk(res) || !Array.isArray(res.data?.records)) return UNKNOWN
  let unread = false
  for (const id of mallCandidates(res.data.records, sent, tappedAt)) {
    const address = await getOrderAddressState(id)
    if (!isOk(address) || !address.data) unread = true
    else if (sameReceiver(address.data, sent)) return { kind: 'found', id }
  }
  return unread ? UNKNOWN : { kind: 'notMade' }
}

export function useOrderCreation<B>(options: OrderCreationOptions<B>) {
  /** a creation or its check is under way: the submit button takes no tap */
  const holding = ref(false)
  // the tap whose outcome is not known yet: the next tap looks for its order first
  let unsettledSince: number | null = null

  /** Reads the owner's orders again behind the mask. */
  async function check(body: B, tappedAt: number): Promise<CreationOutcome> {
    showLoading({ title: T.checking, mask: true })
    try {
      return await options.find(body, tappedAt)
    } catch {
      return UNKNOWN
    } finally {
      hideLoading()
    }
  }

  async function conclude(outcome: CreationOutcome, tappedAt: number): Promise<string> {
    if (outcome.kind === 'found') {
      unsettledSince = null
      return outcome.id
    }
    if (outcome.kind === 'notMade') {
      unsettledSince = null
      showToast({ title: T.notMade, icon: 'none' })
      return ''
    }
    unsettledSince = tappedAt
    const answer = await showModal({
      title: T.unknownTitle,
      content: T.unknownContent,
      confirmText: T.toOrders,
      cancelText: T.later,
    })
    if (answer.confirm) void navigateTo(options.ordersPage)
    return ''
  }

  async function attempt(body: B): Promise<string> {
    if (unsettledSince !== null) {
      // an earlier tap may have made it: no second order before that is known
      const earlier = unsettledSince
      const outcome = await check(body, earlier)
      if (outcome.kind !== 'notMade') return conclude(outcome, earlier)
      unsettledSince = null
    }
    const tappedAt = Date.now()
    const res = await options.send(body)
    // a success that names no order is no answer either
    const id = isOk(res) ? createdIdOf(res.data) : ''
    if (id) return id
    if (isOk(res) || answerLost(res)) return conclude(await check(body, tappedAt), tappedAt)
    showToast({ title: failureText(res), icon: 'none' })
    return ''
  }

  /**
   * Creates the order of `body` once: its id, or '' when there is none to go on with (the owner
   * has been told why). Taps while one runs are ignored.
   */
  async function create(body: B): Promise<string> {
    if (holding.value) return ''
    holding.value = true
    try {
      return await attempt(body)
    } finally {
      holding.value = false
    }
  }

  return { create, holding }
}
