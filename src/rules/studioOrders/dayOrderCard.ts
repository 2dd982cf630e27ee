// The studio's day-order card, shared by the cancellation choice, the added-service detail's
// linked day order, the whole-order view and the list of a whole order's days: its day-order
// status texts, amount label, pets, service time and when the sitter stands on it.
import { OrderLevel, ServiceOrderStatus, DayOrderStatus } from '@/types/order'
import { codeOf, textOf } from '../../utils/wire'
import type { OrderGoodsLine, ServiceOrder } from '@/types/order'
import { amountText } from '../../utils/money'
import { sameCode } from '@/utils/wire'
import { doorTimeText, NO_DOOR_TIME_TEXT, petTypeText } from './studioOrderCard'

const DAY_STATUS: Record<number, string> = {
  0: '待接单',
  1: '待服务',
  2: '服务中',
  3: '已完成',
  4: '已取消',
  5: '已取消',
  6: '待付款',
}

export function dayOrderStatusText(status: unknown): string {
  return DAY_STATUS[codeOf(status)] ?? ''
}

/** By the opener's level: a whole order's codes at -1, a day order's otherwise. */
export function dayAmountLabel(status: unknown, level: unknown): string {
  const s = codeOf(status)
  const is = (...codes: number[]) => codes.includes(s)
  if (sameCode(level, OrderLevel.whole)) {
    if (is(ServiceOrderStatus.awaitingPayment)) return '应付'
    const { closedUnpaid, cancelled, alsoCancelled } = ServiceOrderStatus
    return is(closedUnpaid, cancelled, alsoCancelled) ? '合计' : '实付'
  }
  return is(DayOrderStatus.cancelled, DayOrderStatus.alsoCancelled) ? '合计' : '实付'
}

/** "团子(猫) |可乐(狗) " */
export function dayPetsText(pets: ServiceOrder['petList']): string {
  return (Array.isArray(pets) ? pets : [])
    .map((p) => `${textOf(p.petNickName)}(${petTypeText(p.type)}) `)
    .join('|')
}

/** The service date, a no-break space and the door time ("无时间段要求" for none). */
export function dayServiceTime(o: Pick<ServiceOrder, 'serviceStartTime' | 'doorTime'>): string {
  return `${textOf(o.serviceStartTime).slice(0, 10)}\u00a0${doorTimeText(o.doorTime, '')}`
}

export { NO_DOOR_TIME_TEXT }

/** The sitter stands on a day card of a day-level opener, or of a running or done whole one. */
export function showsDaySitter(o: ServiceOrder, level: unknown): boolean {
  if (o.petsitterUserId === undefined || o.petsitterUserId === null || o.petsitterUserId === '')
    return false
  if (sameCode(level, OrderLevel.day)) return true
  return (
    sameCode(level, OrderLevel.whole) &&
    (sameCode(o.status, ServiceOrderStatus.accepted) ||
      sameCode(o.status, ServiceOrderStatus.completed))
  )
}

/** One line's second row: its duration, " | ¥" and its price. */
export const dayLineDetail = (line: OrderGoodsLine) =>
  `${textOf(line.serviceTime)} | ¥${textOf(line.price)}`

/** "实付：¥89.50" and, unless unpaid or cancelled, the studio's (managers) and the service income. */
export function dayTotalsLine(o: ServiceOrder, manager: boolean): string {
  let line = `${dayAmountLabel(o.status, 0)}：¥${amountText(o.payAmount)}`
  if ([0, 5, 6, 7].includes(codeOf(o.status))) return line
  if (manager) line += `,工作室收益：¥${amountText(o.studioSharing)}`
  return `${line},服务收益：¥${amountText(o.income)}`
}

const WHOLE_HEAD: Record<number, string> = {
  0: '待付款',
  1: '待接单',
  2: '已接单',
  3: '已接单',
  4: '已完成',
  5: '已取消',
  6: '已取消',
  7: '已取消',
  8: '待派单',
}

/** The heading of the list of a whole order's days, from the opener's status. */
export function wholeHeadText(status: unknown): string {
  return WHOLE_HEAD[codeOf(status)] ?? ''
}

const ADDED_HEAD: Record<number, [string, string]> = {
  0: ['待付款', '待接单'],
  1: ['待服务', '待服务'],
  2: ['已接单', '服务中'],
  3: ['已接单', '已完成'],
  4: ['已完成', '已取消'],
  5: ['已取消', '已取消'],
  6: ['已取消', '待付款'],
  7: ['已取消', ''],
  8: ['待接单', ''],
}

/** The heading of the added-service whole-order view, by the page's level. */
export function addedHeadText(status: unknown, level: unknown): string {
  return ADDED_HEAD[codeOf(status)]?.[sameCode(level, OrderLevel.whole) ? 0 : 1] ?? ''
}

export const ALL_DAYS_LINE = (id: unknown) =>
  `以下是订单编号：${textOf(id)}的全部日订单，如需查看某天的服务情况，点击单个日订单即可查看。`
