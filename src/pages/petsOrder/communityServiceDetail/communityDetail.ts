// What the owner's community order detail shows by level and status: the head's title and
// notice, which blocks show, and the footer's buttons.
import type { OrderDetailRecord } from '@/types/order'

const n = (v: unknown) => (v === '' || v === null || v === undefined ? NaN : Number(v))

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

export const partyText = (cancelType: unknown) => PARTY_TEXT[n(cancelType)] ?? '订单已取消'

export const unpaidNotice = (left: string) => `订单将在${left}后失效，请及时支付。`

export interface CommunityHead {
  title: string
  notice: string
  /** the notice counts down to the automatic cancellation */
  unpaid: boolean
}

export function communityHead(o: OrderDetailRecord, whole: boolean, left: string): CommunityHead {
  const entry = (whole ? WHOLE : DAY)[n(o.status)]
  if (!entry) return { title: '', notice: '', unpaid: false }
  const [title, notice] = entry
  if (typeof notice === 'string') return { title, notice, unpaid: false }
  if (notice.kind === 'party') return { title, notice: partyText(o.cancelType), unpaid: false }
  return { title, notice: unpaidNotice(left), unpaid: true }
}

/** Whether the head shows the unpaid notice (and so may count down). */
export const isUnpaid = (o: OrderDetailRecord, whole: boolean) =>
  whole ? n(o.status) === 0 : n(o.status) === 6

/** A day order's head opens its progress, but not once it is cancelled. */
export const opensProgress = (o: OrderDetailRecord, whole: boolean) =>
  !whole && ![4, 5].includes(n(o.status))

export const showsSitter = (o: OrderDetailRecord, whole: boolean) =>
  (n(o.status) === 8 && n(o.petsitterType) === 1) || (!whole && [1, 2].includes(n(o.status)))

export type CommunityButton = 'cancelWhole' | 'cancelDay' | 'pay' | 'rate'

export const COMMUNITY_BUTTON_TEXT: Record<CommunityButton, string> = {
  cancelWhole: '取消订单',
  cancelDay: '取消订单',
  pay: '立即付款',
  rate: '服务评价',
}

export function communityButtons(o: OrderDetailRecord | null, whole: boolean): CommunityButton[] {
  if (!o) return []
  const s = n(o.status)
  const out: CommunityButton[] = []
  if (whole && [0, 1, 2, 8].includes(s)) out.push('cancelWhole')
  if (!whole && [0, 1, 6].includes(s)) out.push('cancelDay')
  if ((whole && s === 0) || (!whole && s === 6)) out.push('pay')
  const done = (whole && s === 4) || (!whole && s === 3)
  const rateable = n(o.orderType) === 1 || (n(o.orderType) === 0 && n(o.type) === 0)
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
