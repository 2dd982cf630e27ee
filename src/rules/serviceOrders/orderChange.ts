// Whether a call that changes an order did what it asked, told from the order read again after
// its answer never came. Only what the read shows counts: a read that says nothing either way
// leaves the outcome unknown.
import { DayOrderStatus, ServiceOrderStatus } from '@/types/order'
import { sameCode } from '@/utils/wire'
import { toCents } from '../wallet/wallet'

export const ORDER_CHANGE_TEXTS = {
  checking: '正在确认操作结果',
  notDone: '网络超时，操作未完成，请稍后重试',
  unknownTitle: '操作结果确认中',
  unknown: '网络超时，暂未确认操作结果，请稍后刷新查看',
} as const

export type OrderChangeOutcome = 'done' | 'notDone' | 'unknown'

export type OrderChange =
  /** a whole order taken by its sitter or by the studio's manager */
  | { action: 'accept' }
  /** a whole order handed back by its sitter */
  | { action: 'refuse' }
  /** a whole order cancelled, by the studio or by the owner */
  | { action: 'cancelWhole' }
  /** chosen day orders cancelled, by the studio or by the owner */
  | { action: 'cancelDays' }
  /** a whole order handed to another studio */
  | { action: 'transfer' }
  /** a whole order given to a member of the studio */
  | { action: 'dispatch'; sitterId: unknown }
  /** the amount an unpaid whole order asks */
  | { action: 'priceChange'; payAmount: unknown }
  /** the sitter's arrival at a day order */
  | { action: 'arrival' }
  /** the daily record that ends a day order */
  | { action: 'dailyRecord' }

export type OrderChangeAction = OrderChange['action']

/** The fields of an order that tell whether a change was made. */
export interface OrderSeen {
  status?: unknown
  petsitterUserId?: unknown
  payAmount?: unknown
}

/**
 * What was read again: the order (for day-order cancellations, each chosen day order), `absent`
 * when a complete read of the orders still waiting on this user or studio holds it no more (an
 * order refused or transferred is no longer ours to read), or null when nothing could be read.
 */
export type OrderChangeRead = readonly OrderSeen[] | 'absent' | null

const is = (status: unknown, ...codes: number[]) => codes.some((c) => sameCode(status, c))

const TAKEN = [
  ServiceOrderStatus.accepted,
  ServiceOrderStatus.inService,
  ServiceOrderStatus.completed,
]
const WHOLE_CANCELLED = [
  ServiceOrderStatus.closedUnpaid,
  ServiceOrderStatus.cancelled,
  ServiceOrderStatus.alsoCancelled,
]
const DAY_CANCELLED = [DayOrderStatus.cancelled, DayOrderStatus.alsoCancelled]

/** One order read again: done or not by its fields; null when the fields say neither. */
function verdictOf(change: OrderChange, order: OrderSeen): OrderChangeOutcome {
  const { status } = order
  switch (change.action) {
    case 'accept':
      return is(status, ...TAKEN) ? 'done' : 'notDone'
    case 'refuse':
      // still waiting on this sitter: not handed back
      return is(status, ServiceOrderStatus.awaitingAcceptance) ? 'notDone' : 'done'
    case 'transfer':
      // still waiting in this studio's hall: not handed away
      return is(status, ServiceOrderStatus.awaitingDispatch) ? 'notDone' : 'unknown'
    case 'cancelWhole':
      return is(status, ...WHOLE_CANCELLED) ? 'done' : 'notDone'
    case 'cancelDays':
      return is(status, ...DAY_CANCELLED) ? 'done' : 'notDone'
    case 'dispatch': {
      const given =
        sameCode(order.petsitterUserId, change.sitterId) &&
        is(status, ServiceOrderStatus.awaitingAcceptance, ...TAKEN)
      if (given) return 'done'
      return is(status, ServiceOrderStatus.awaitingDispatch) ? 'notDone' : 'unknown'
    }
    case 'priceChange': {
      const asked = toCents(change.payAmount)
      const now = toCents(order.payAmount)
      if (asked === null || now === null) return 'unknown'
      return now === asked ? 'done' : 'notDone'
    }
    case 'arrival':
      return is(status, DayOrderStatus.inService, DayOrderStatus.completed) ? 'done' : 'notDone'
    case 'dailyRecord':
      return is(status, DayOrderStatus.completed) ? 'done' : 'notDone'
  }
}

export function orderChangeOutcome(change: OrderChange, read: OrderChangeRead): OrderChangeOutcome {
  if (read === null) return 'unknown'
  if (read === 'absent')
    return change.action === 'refuse' || change.action === 'transfer' ? 'done' : 'unknown'
  if (!read.length) return 'unknown'
  const verdicts = new Set(read.map((order) => verdictOf(change, order)))
  // the back end changes chosen day orders together: a mix is no answer
  return verdicts.size === 1 ? [...verdicts][0] : 'unknown'
}

/** Calls that may have reached the back end although no answer came back. */
export function mayHaveLeft(dropped: unknown): boolean {
  return dropped === 'timeout' || dropped === 'offline'
}
