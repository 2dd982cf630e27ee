// What the owner's community order detail shows by level and status: the head's title and
// notice, which blocks show, and the footer's buttons.
import {
  DayOrderStatus as D,
  OrderKind,
  OrderSubKind,
  PetsitterType,
  ServiceOrderStatus as W,
  type OrderDetailRecord,
} from '@/types/order'
import { codeOf } from '@/utils/wire'

/** "unpaid" is the countdown notice; "party" is who cancelled. */
type Notice = string | { kind: 'unpaid' } | { kind: 'party' }
const UNPAID = { kind: 'unpaid' } as const
const PARTY = { kind: 'party' } as const
const WAITING = '等待陪宠师接单'
const EARLY_CONTACT = '您可以提前和陪宠师沟通上门时间以及其他细节'
const ARRIVED = '陪护师已经到达，开始服务'
const FINISHED = '陪护师已经完成服务'

const WHOLE: Record<number, [string, Notice]> = {
  0: ['待付款', UNPAID],
  1: ['待接单', WAITING],
  2: ['待服务', EARLY_CONTACT],
  3: ['已接单', ARRIVED],
  4: ['已完成', FINISHED],
  5: ['已取消', '超时未支付'],
  6: ['已取消', PARTY],
  7: ['已取消', PARTY],
  8: ['待接单', WAITING],
}
const DAY: Record<number, [string, Notice]> = {
  0: ['待接单', WAITING],
  1: ['待服务', EARLY_CONTACT],
  2: ['服务中', ARRIVED],
  3: ['已完成', FINISHED],
  4: ['已取消', PARTY],
  5: ['已取消', PARTY],
  6: ['待付款', UNPAID],
  7: ['待接单', WAITING],
}

const PARTY_TEXT: Record<number, string> = { 1: '用户主动取消', 2: '店长取消', 3: '陪护师取消' }

export const partyText = (cancelType: unknown) => PARTY_TEXT[codeOf(cancelType)] ?? '订单已取消'

export const unpaidNotice = (left: string) => `订单将在${left}后失效，请及时支付。`

export interface CommunityHead {
  title: string
  notice: string
  /** the notice counts down to the automatic cancellation */
  unpaid: boolean
}

export function communityHead(o: OrderDetailRecord, whole: boolean, left: string): CommunityHead {
  const entry = (whole ? WHOLE : DAY)[codeOf(o.status)]
  if (!entry) return { title: '', notice: '', unpaid: false }
  const [title, notice] = entry
  if (typeof notice === 'string') return { title, notice, unpaid: false }
  if (notice.kind === 'party') return { title, notice: partyText(o.cancelType), unpaid: false }
  return { title, notice: unpaidNotice(left), unpaid: true }
}

/** Whether the head shows the unpaid notice (and so may count down). */
export const isUnpaid = (o: OrderDetailRecord, whole: boolean) =>
  whole ? codeOf(o.status) === W.awaitingPayment : codeOf(o.status) === D.awaitingPayment

/** A day order's head opens its progress, but not once it is cancelled. */
export const opensProgress = (o: OrderDetailRecord, whole: boolean) =>
  !whole && !([D.cancelled, D.alsoCancelled] as number[]).includes(codeOf(o.status))

export const showsSitter = (o: OrderDetailRecord, whole: boolean) =>
  (codeOf(o.status) === W.awaitingDispatch &&
    codeOf(o.petsitterType) === PetsitterType.designated) ||
  (!whole && ([D.awaitingService, D.inService] as number[]).includes(codeOf(o.status)))

export type CommunityButton = 'cancelWhole' | 'cancelDay' | 'pay' | 'rate'

export const COMMUNITY_BUTTON_TEXT: Record<CommunityButton, string> = {
  cancelWhole: '取消订单',
  cancelDay: '取消订单',
  pay: '立即付款',
  rate: '服务评价',
}

export function communityButtons(o: OrderDetailRecord | null, whole: boolean): CommunityButton[] {
  if (!o) return []
  const s = codeOf(o.status)
  const out: CommunityButton[] = []
  const wholeCancellable: number[] = [
    W.awaitingPayment,
    W.awaitingAcceptance,
    W.accepted,
    W.awaitingDispatch,
  ]
  const dayCancellable: number[] = [D.awaitingAcceptance, D.awaitingService, D.awaitingPayment]
  if (whole && wholeCancellable.includes(s)) out.push('cancelWhole')
  if (!whole && dayCancellable.includes(s)) out.push('cancelDay')
  if ((whole && s === W.awaitingPayment) || (!whole && s === D.awaitingPayment)) out.push('pay')
  const done = (whole && s === W.completed) || (!whole && s === D.completed)
  const rateable =
    codeOf(o.orderType) === OrderKind.community ||
    (codeOf(o.orderType) === OrderKind.homeVisit && codeOf(o.type) === OrderSubKind.base)
  if (done && !o.isEvaluate && rateable) out.push('rate')
  return out
}

/**
 * The fees are the owner's own payment: they show to the order's customer and its sitter, and
 * outside the read-only view to anyone the back end lets read the order. A studio role alone
 * shows nothing more.
 */
export function showsFees(o: OrderDetailRecord, viewerId: unknown, readOnly: boolean): boolean {
  if (!readOnly) return true
  const me = String(viewerId ?? '')
  return !!me && (String(o.userId ?? '') === me || String(o.petsitterUserId ?? '') === me)
}
