// The studio side of an order: which operations a viewer is offered on a record, and the small
// rules the operations decide by (deadline text, service day, the 3-minute minimum, the answers
// of the stale-status and transfer checks). Shared by the order card and the detail pages.
import { UserIdentity } from '@/types/user'
import dayjs from 'dayjs'
import {
  DayOrderStatus,
  OrderKind,
  OrderLevel,
  OrderSubKind,
  ServiceOrderStatus,
  type ServiceOrder,
} from '@/types/order'
import { isOk } from '@/types/api'
import { sameCode } from '@/utils/wire'

export const ORDER_ACTION_TEXTS = {
  stale: '数据已过期，请刷新重试',
  cancelTitle: '确定取消订单吗？',
  cancelContent: '注意：确定后订单将关闭',
  acceptContent: '确定接单？',
  transferRefusedByAll: '该单已被同城所有工作室拒绝过了\n您可以自己接单或取消订单',
  transferNoStudio: '本订单所在城市暂无工作室',
  refuseTitle: '确定拒绝接单/转单吗？',
  refuseContent: '注意：提交后订单将转派给其他陪宠师进行接单',
  refused: '转单成功',
  sheetRefused: '拒绝接单成功',
  noRefuseReason: '请输入拒绝原因',
  addedServiceNotice: '增值服务订单的操作请前去关联的日服务订单操作即可',
  notToday: '服务单服务时间非今天，\n确定提前到达开始服务吗？',
  tooShort: '服务时间过短，请服务完成后再点击',
  deadlineSuffix: '后未接单将自动转派',
} as const

export const REFUSE_REASON_MAX = 50
/** A day in service may be finished this long after the arrival at the earliest. */
export const MIN_SERVICE_MS = 3 * 60_000

export type OrderOperation =
  | 'handleCancelAllOrder'
  | 'handleCancel'
  | 'acceptOrder'
  | 'startDispatch'
  | 'startTransfer'
  | 'refuseOrder'
  | 'reportArrival'
  | 'reportFinish'

/** primary: filled; secondary: outlined; refuse: the refusal's own outline */
export type OrderButtonStyle = 'primary' | 'secondary' | 'refuse'

export interface OrderButton {
  /** stable name of the table row, for keys and tests */
  key: string
  text: string
  /** the second line of the sitter's acceptance: the deadline */
  subText?: string
  style: OrderButtonStyle
  run: OrderOperation
}

/** Who looks at the order: from the studio store and the user store. */
export interface OrderViewer {
  /** `identity` of the studio store */
  identity: unknown
  /** the signed-in user's id */
  userId: unknown
}

export interface ButtonContext {
  /** the host's level: the card's `orderTypes`, the detail page's query `orderType` */
  level: unknown
  /** the level the transfer button reads; the home-service detail gives the record's own */
  transferLevel?: unknown
  /** the phone's clock, for the deadline text */
  now?: Date
}

/** A home-visit order bought onto a day order; community orders never count. */
export function isAddedServiceOrder(order: Pick<ServiceOrder, 'orderType' | 'type'>): boolean {
  return (
    sameCode(order.orderType, OrderKind.homeVisit) &&
    sameCode(order.type, OrderSubKind.addedService)
  )
}

/** A home-visit order of any sub-kind, or a community base order. */
export function mayBeTransferred(order: Pick<ServiceOrder, 'orderType' | 'type'>): boolean {
  if (sameCode(order.orderType, OrderKind.homeVisit)) return true
  return sameCode(order.orderType, OrderKind.community) && sameCode(order.type, OrderSubKind.base)
}

/**
 * The deadline of an unaccepted order: "HH:mm" on its own day, else "MM/DD HH:mm" (never the
 * year). An absent or unreadable deadline gives ''.
 */
export function formatDeadlineTime(deadline: unknown, now: Date = new Date()): string {
  if (typeof deadline !== 'string' || !deadline.trim()) return ''
  const at = dayjs(deadline.trim().replace('T', ' '))
  if (!at.isValid()) return ''
  return at.isSame(dayjs(now), 'day') ? at.format('HH:mm') : at.format('MM/DD HH:mm')
}

/**
 * The buttons a viewer is offered, left to right. A manager who is also the order's sitter gets
 * both sets; anybody else gets none.
 */
export function orderButtons(
  order: ServiceOrder,
  viewer: OrderViewer,
  context: ButtonContext,
): OrderButton[] {
  const manager = sameCode(viewer.identity, UserIdentity.manager)
  const sitter = sameCode(viewer.userId, order.petsitterUserId)
  const whole = sameCode(context.level, OrderLevel.whole)
  const day = sameCode(context.level, OrderLevel.day)
  const transferWhole = sameCode(context.transferLevel ?? context.level, OrderLevel.whole)
  const status = (code: number) => sameCode(order.status, code)
  const added = isAddedServiceOrder(order)

  const awaitingDispatch = manager && whole && status(ServiceOrderStatus.awaitingDispatch)
  const awaitingMe = sitter && whole && status(ServiceOrderStatus.awaitingAcceptance)
  const dayToServe = sitter && day && status(DayOrderStatus.awaitingService)
  const dayInService = sitter && day && status(DayOrderStatus.inService)

  const buttons: OrderButton[] = []
  const add = (when: boolean, button: OrderButton) => {
    if (when) buttons.push(button)
  }
  add(awaitingDispatch, {
    key: 'cancelAll',
    text: '取消订单',
    style: 'secondary',
    run: 'handleCancelAllOrder',
  })
  add(dayToServe, { key: 'cancelDay', text: '取消订单', style: 'secondary', run: 'handleCancel' })
  add(awaitingDispatch, {
    key: 'acceptDispatch',
    text: '立即接单',
    style: 'primary',
    run: 'acceptOrder',
  })
  if (awaitingMe && !added) {
    const deadline = formatDeadlineTime(order.orderDispatchAutoCancelTime, context.now)
    buttons.push({
      key: 'acceptAssigned',
      text: '立即接单',
      subText: deadline ? `${deadline}${ORDER_ACTION_TEXTS.deadlineSuffix}` : undefined,
      style: 'primary',
      run: 'acceptOrder',
    })
  }
  add(awaitingMe && added, {
    key: 'acceptAdded',
    text: '立即接单',
    style: 'primary',
    run: 'acceptOrder',
  })
  add(awaitingDispatch, {
    key: 'dispatch',
    text: '立即派单',
    style: 'primary',
    run: 'startDispatch',
  })
  add(
    manager &&
      transferWhole &&
      status(ServiceOrderStatus.awaitingDispatch) &&
      mayBeTransferred(order),
    { key: 'transfer', text: '转单', style: 'secondary', run: 'startTransfer' },
  )
  add(awaitingMe, {
    key: 'refuse',
    text: added ? '拒绝接单' : '拒绝接单/转单',
    style: 'refuse',
    run: 'refuseOrder',
  })
  add(dayToServe, { key: 'arrive', text: '我已到达', style: 'primary', run: 'reportArrival' })
  add(dayInService, { key: 'finish', text: '服务完成', style: 'primary', run: 'reportFinish' })
  return buttons
}

/** The calendar date a day order is served on: from its start, or a community order's slot. */
export function serviceDayOf(
  order: Pick<ServiceOrder, 'orderType' | 'serviceStartTime' | 'serviceTimeSlot'>,
): string {
  const text = sameCode(order.orderType, OrderKind.community)
    ? order.serviceTimeSlot
    : order.serviceStartTime
  return typeof text === 'string' ? text.trim().slice(0, 10) : ''
}

/** An unreadable service day is not today: the sitter is asked before arriving early. */
export function isServiceDayToday(
  order: Pick<ServiceOrder, 'orderType' | 'serviceStartTime' | 'serviceTimeSlot'>,
  now: Date = new Date(),
): boolean {
  const day = dayjs(serviceDayOf(order))
  return day.isValid() && day.isSame(dayjs(now), 'day')
}

/** True while less than 3 minutes have passed since the arrival was confirmed. */
export function isFinishTooSoon(confirmTime: unknown, now: Date = new Date()): boolean {
  if (typeof confirmTime !== 'string' || !confirmTime.trim()) return false
  const at = dayjs(confirmTime.trim().replace('T', ' '))
  return at.isValid() && at.valueOf() + MIN_SERVICE_MS > now.getTime()
}

export type StatusVerdict = 'go' | 'stale' | 'stop'

/** The stale-status check: `data` 1 says the status shown is no longer the order's. */
export function statusVerdict(
  res: { code?: unknown; data?: unknown } | null | undefined,
): StatusVerdict {
  if (!isOk(res)) return 'stop'
  return sameCode(res?.data, 1) ? 'stale' : 'go'
}

export type TransferVerdict = 'open' | 'refusedByAll' | 'noStudio' | 'none'

/** The transfer check is judged by `data` alone. */
export function transferVerdict(res: { data?: unknown } | null | undefined): TransferVerdict {
  const data = res?.data
  if (sameCode(data, 0)) return 'open'
  if (sameCode(data, 1)) return 'refusedByAll'
  if (sameCode(data, 2)) return 'noStudio'
  return 'none'
}

/** More than one entry: added-service orders are joined to the day order. */
export function hasJoinedEntries(data: unknown): boolean {
  return Array.isArray(data) && data.length > 1
}
