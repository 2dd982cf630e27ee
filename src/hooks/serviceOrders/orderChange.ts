// One road for the calls that change an order. A call whose answer never came (a time-out, or
// the network lost on the way) may have been done all the same: the order is read again and the
// caller goes on as on success when it changed as asked, is told it was not done only when the
// read shows so, and otherwise that the result is still being confirmed. Never a blind retry.
import { failureText } from '@/api'
import { getDayOrderDetail, getOrderDetail } from '@/api/serviceOrders/order'
import { getOrderHall } from '@/api/workbench/workbench'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { isDropped, isOk, type ApiResponse } from '@/types/api'
import type { Id } from '@/types/id'
import { ServiceOrderStatus } from '@/types/order'
import {
  ORDER_CHANGE_TEXTS as T,
  mayHaveLeft,
  orderChangeOutcome,
  type OrderChange,
  type OrderChangeRead,
  type OrderSeen,
} from '@/rules/serviceOrders/orderChange'
import { readPagedList } from '../shell/usePaging'
import { ensureStudio } from '../workbench/useMyStudioId'

export interface OrderChangeTarget {
  change: OrderChange
  /** the whole order, or the day order of an arrival or a daily record */
  orderId: Id
  /** the chosen day orders of a day-order cancellation */
  dayIds?: readonly Id[]
  /** the studio a studio page reads its day order in */
  studioId?: Id
}

/** done: go on as on success; anything else has been told already. */
export type OrderChangeResult = 'done' | 'refused' | 'notDone' | 'unknown'

export interface OrderChangeOptions {
  /** how the page shows a short message (the choice pages block taps while one shows) */
  toast?: (text: string) => void
  /** what a page says after a refusal; the toast of `failureText` unless given */
  onRefused?: (res: ApiResponse<unknown>) => void
}

const HALL_LIMIT = 100

const seen = (res: ApiResponse<unknown>): OrderSeen[] | null =>
  isOk(res) && res.data && typeof res.data === 'object' ? [res.data as OrderSeen] : null

/** The orders still waiting on this user (or studio) in its hall: without this one, `absent`. */
async function stillWaiting(orderId: Id, status: number): Promise<OrderChangeRead> {
  const studioId = await ensureStudio()
  if (!studioId) return null
  const res = await getOrderHall({ page: 1, limit: HALL_LIMIT, status, studioId })
  if (!isOk(res)) return null
  const { rows, total } = readPagedList<OrderSeen & { id?: Id }>(res.data)
  const found = rows.find((r) => String(r.id) === String(orderId))
  if (found) return [found]
  return total !== undefined && rows.length >= total ? 'absent' : null
}

async function readAgain(target: OrderChangeTarget): Promise<OrderChangeRead> {
  const { change, orderId } = target
  if (orderId === '' && change.action !== 'cancelDays') return null
  switch (change.action) {
    // an order handed away is no longer ours to read: its absence from the hall tells
    case 'refuse':
      return stillWaiting(orderId, ServiceOrderStatus.awaitingAcceptance)
    case 'transfer':
      return stillWaiting(orderId, ServiceOrderStatus.awaitingDispatch)
    case 'cancelDays': {
      const ids = target.dayIds ?? []
      if (!ids.length) return null
      const reads = await Promise.all(ids.map((id) => getDayOrderDetail({ id })))
      const orders = reads.map(seen)
      return orders.every((o) => o) ? orders.map((o) => o![0]) : null
    }
    case 'arrival':
    case 'dailyRecord':
      return seen(await getDayOrderDetail({ id: orderId, studioId: target.studioId }))
    default:
      return seen(await getOrderDetail(orderId))
  }
}

/** Reads the order again after an answer that never came, under a mask. */
export async function settleOrderChange(target: OrderChangeTarget) {
  showLoading({ title: T.checking, mask: true })
  try {
    return orderChangeOutcome(target.change, await readAgain(target))
  } finally {
    hideLoading()
  }
}

/** Tells that the result is being confirmed; resolves once the user has read it. */
export async function tellChangeUnknown(): Promise<void> {
  await showModal({
    title: T.unknownTitle,
    content: T.unknown,
    showCancel: false,
    confirmText: '好的',
  })
}

/**
 * Sends one changing call and says what became of it. Only 'done' is left to the caller to
 * report (as its success); a refusal, a change read as not made and an unknown one are told here.
 */
export async function sendOrderChange(
  send: () => Promise<ApiResponse<unknown>>,
  target: OrderChangeTarget,
  options: OrderChangeOptions = {},
): Promise<OrderChangeResult> {
  const toast = options.toast ?? ((title: string) => showToast({ title, icon: 'none' }))
  const res = await send()
  if (isOk(res)) return 'done'
  if (!(isDropped(res) && mayHaveLeft(res.dropped))) {
    if (options.onRefused) options.onRefused(res)
    else toast(failureText(res))
    return 'refused'
  }
  const outcome = await settleOrderChange(target)
  if (outcome === 'notDone') toast(T.notDone)
  else if (outcome === 'unknown') await tellChangeUnknown()
  return outcome
}
