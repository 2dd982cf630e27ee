// What the owner's order pages show of a record: status texts and hints, amount labels, door
// times, pets, key methods and care-instruction labels, and which buttons a card offers.
import { pagePath, type PageName, type PagePath } from '@/config/pageAddress'
import { codeOf } from '../../utils/wire'
import {
  cancelPartyText,
  DayOrderStatus as D,
  OrderKind,
  OrderLevel,
  OrderSubKind,
  ServiceOrderStatus as W,
  type CancelParty,
  type OrderPet,
  type ServiceOrder,
} from '@/types/order'
import { sameCode } from '@/utils/wire'
import { plainAmountOrZero } from '../../utils/money'

const NBSP = '\u00a0'
const isIn = (v: unknown, list: readonly number[]) => list.includes(codeOf(v))

export const isWhole = (o: Pick<ServiceOrder, 'orderTypes'>) =>
  sameCode(o.orderTypes, OrderLevel.whole)
export const isCommunity = (o: Pick<ServiceOrder, 'orderType'>) =>
  sameCode(o.orderType, OrderKind.community)
/** a base order is one whose `type` is exactly 0 */
export const isBase = (o: Pick<ServiceOrder, 'type'>) => codeOf(o.type) === OrderSubKind.base
export const isAdded = (o: Pick<ServiceOrder, 'type'>) =>
  sameCode(o.type, OrderSubKind.addedService)

// ---------------------------------------------------------------- status texts

const WHOLE_STATUS: Record<number, string> = {
  0: '待付款',
  1: '待接单',
  2: '待服务',
  3: '已接单',
  4: '已完成',
  5: '已取消',
  6: '已取消',
  7: '已取消',
  8: '待接单',
}
const DAY_STATUS: Record<number, string> = {
  0: '待接单',
  1: '待服务',
  2: '服务中',
  3: '已完成',
  4: '已取消',
  5: '已取消',
  6: '待付款',
}

/** The status of a list card or a detail head. */
export function orderStatusText(o: ServiceOrder): string {
  const s = codeOf(o.status)
  if (isWhole(o)) return WHOLE_STATUS[s] ?? ''
  if (s === D.awaitingDispatch) return isAdded(o) && !isCommunity(o) ? '待接单' : '待派单'
  return DAY_STATUS[s] ?? ''
}

/** A day order's own status, as the day-order rows show it. */
export const dayStatusText = (status: unknown): string => DAY_STATUS[codeOf(status)] ?? ''

/** The head of the page listing a whole order's day orders. */
export function allDaysHeadText(status: unknown): string {
  const s = codeOf(status)
  if (s === W.awaitingPayment) return '待付款'
  if (s === W.awaitingAcceptance) return '待接单'
  if (s === W.accepted || s === W.inService) return '已接单'
  if (s === W.completed) return '已完成'
  if (s === W.closedUnpaid || s === W.cancelled || s === W.alsoCancelled) return '已取消'
  if (s === W.awaitingDispatch) return '待派单'
  return ''
}

const partyText = (o: ServiceOrder) => cancelPartyText[codeOf(o.cancelType) as CancelParty] ?? ''

/** The hint under the detail page's status; the unpaid whole order shows its countdown instead. */
export function orderStatusHint(o: ServiceOrder): string {
  const s = codeOf(o.status)
  if (isWhole(o)) {
    if (s === W.awaitingAcceptance || s === W.awaitingDispatch) return '等待陪宠师接单'
    if (s === W.closedUnpaid || s === W.cancelled || s === W.alsoCancelled) return partyText(o)
    return ''
  }
  if (s === D.awaitingService) return '您可以提前和陪宠师沟通上门时间以及其他细节'
  if (s === D.inService) return '陪宠师已经到达，开始服务'
  if (s === D.completed) return '陪宠师已经完成服务'
  if (s === D.cancelled || s === D.alsoCancelled) return partyText(o) || '订单已取消'
  return ''
}

/** "应付", "合计" or "实付" beside the amount. */
export function payAmountLabel(o: ServiceOrder): string {
  const s = codeOf(o.status)
  if (isWhole(o)) {
    if (s === W.awaitingPayment) return '应付'
    return s === W.closedUnpaid || s === W.cancelled || s === W.alsoCancelled ? '合计' : '实付'
  }
  return s === D.cancelled || s === D.alsoCancelled ? '合计' : '实付'
}

/** A non-zero amount, or nothing: the optional fee rows show only then. */
export function nonZeroAmount(value: unknown): string {
  const text = plainAmountOrZero(value)
  return text === '0' ? '' : text
}

// ---------------------------------------------------------------- door time, pets, keys

/** "无时间段要求" for "00:00~00:00", nothing for none, else the range itself. */
export function doorTimeText(doorTime: unknown): string {
  if (typeof doorTime !== 'string' || !doorTime) return ''
  return doorTime === '00:00~00:00' ? '无时间段要求' : doorTime
}

export const petKind = (type: unknown): string => {
  const t = codeOf(type)
  return t === 0 ? '猫' : t === 1 ? '狗' : '其他'
}

/** "团子(猫) | 豆豆(狗)" with non-breaking spaces around the bar. */
export function petsText(pets: OrderPet[] | undefined): string {
  return (pets ?? [])
    .map((p) => `${p.petNickName ?? ''}(${petKind(p.type)})`)
    .join(`${NBSP}|${NBSP}`)
}

/** The date of a service start, then the door time: "2026-06-15 09:00~11:00". */
export function serviceDayText(o: ServiceOrder): string {
  const day = String(o.serviceStartTime ?? '').slice(0, 10)
  return `${day}${NBSP}${doorTimeText(o.doorTime)}`
}

/** "MM/DD" of each day of a whole order. */
export function serviceDaysText(o: ServiceOrder): string {
  return (o.serviceTimeSlotArray ?? [])
    .map((slot) => String(slot).slice(5, 10).replace('-', '/'))
    .join(`${NBSP}|${NBSP}`)
}

/** `KeyHandoverMethod`: 3 is the owner's own words. */
export const KEY_METHOD_TEXT: Record<number, string> = {
  0: '有人在家',
  1: '密码锁',
  2: '丰巢存件',
  4: '面交',
  5: '快递',
  6: '闪送',
  7: '放在指定位置',
}
export const OWN_WORDS_METHOD = 3

export function keyMethodText(method: unknown, ownWords: unknown): string {
  const m = codeOf(method)
  if (m === OWN_WORDS_METHOD) return typeof ownWords === 'string' ? ownWords : ''
  return KEY_METHOD_TEXT[m] ?? ''
}

/** `ServiceDemandType` labels of the care instructions. */
export const DEMAND_TYPE_TEXT: Record<number, string> = {
  0: '其它事项',
  1: '宠物食物',
  2: '饮用水',
  3: '厕所位置',
  4: '牵引绳',
}
export const demandTypeText = (type: unknown) => DEMAND_TYPE_TEXT[codeOf(type)] ?? ''

// ---------------------------------------------------------------- list cards

export type CardButton = 'cancelWhole' | 'cancelDay' | 'edit' | 'buyAdded' | 'pay' | 'rate'

export const CARD_BUTTON_TEXT: Record<CardButton, string> = {
  cancelWhole: '取消订单',
  cancelDay: '取消订单',
  edit: '修改订单',
  buyAdded: '买增值服务',
  pay: '立即付款',
  rate: '服务评价',
}

/** The buttons a list card offers, in their order. */
export function cardButtons(o: ServiceOrder): CardButton[] {
  const whole = isWhole(o)
  const s = o.status
  const home = !isCommunity(o)
  const out: CardButton[] = []
  if (whole && isIn(s, [W.awaitingPayment, W.awaitingAcceptance, W.accepted, W.awaitingDispatch]))
    out.push('cancelWhole')
  if (!whole && isIn(s, [D.awaitingAcceptance, D.awaitingService, D.awaitingPayment]))
    out.push('cancelDay')
  if (
    whole &&
    home &&
    isBase(o) &&
    isIn(s, [W.awaitingPayment, W.awaitingAcceptance, W.awaitingDispatch])
  )
    out.push('edit')
  if (!whole && home && isBase(o) && codeOf(s) === D.awaitingService) out.push('buyAdded')
  if ((whole && codeOf(s) === W.awaitingPayment) || (!whole && codeOf(s) === D.awaitingPayment))
    out.push('pay')
  const done = (!whole && codeOf(s) === D.completed) || (whole && codeOf(s) === W.completed)
  if (done && !o.isEvaluate && ((home && isBase(o)) || !home)) out.push('rate')
  return out
}

/** Which detail page a card opens, with its query. */
export function cardTarget(o: ServiceOrder): { path: PagePath; withStatus: boolean } {
  const target = (page: PageName, withStatus: boolean) => ({ path: pagePath(page), withStatus })
  if (isCommunity(o)) return target('communityDetail', false)
  const accepted = isWhole(o) && codeOf(o.status) === 2
  if (isAdded(o))
    return accepted ? target('addedServicesAllDetail', true) : target('addedServicesDetail', false)
  return accepted ? target('allOrderDetail', true) : target('petsDetails', false)
}
