// The order hall's and the service desk's cards: status texts, amount labels, the rows under the
// goods, the totals line, the buttons by role and status, and the page a card opens.
import { UserIdentity } from '@/types/user'
import { codeOf, hasText, textOf } from '../../utils/wire'
import {
  OrderKind,
  OrderSubKind,
  type OrderGoodsLine,
  type ServiceOrder,
  ServiceOrderStatus,
  DayOrderStatus,
} from '@/types/order'
import { pageAddress } from '@/config/pageAddress'
import {
  formatDeadlineTime,
  isAddedServiceOrder,
  ORDER_ACTION_TEXTS,
} from '../studioOrders/orderActions'
import { sameCode } from '@/utils/wire'
import {
  monthDay,
  petTypeText,
  specValuesText,
  STUDIO_ORDER_PAGES,
  type InfoRow,
} from '../studioOrders/studioOrderCard'
import { plainAmountOrZero } from '../../utils/money'

const HALL_STATUS: Record<number, string> = {
  0: '待付款',
  1: '待接单',
  2: '已接单',
  3: '服务中',
  4: '已完成',
  5: '已取消',
  6: '已取消',
  7: '已取消',
  8: '待派单',
}
const DESK_STATUS: Record<number, string> = {
  1: '待服务',
  2: '服务中',
  3: '已完成',
  4: '已取消',
  5: '已取消',
}

/** The status text of a hall card (a whole order) or a desk card (a day order). */
export function hallStatusText(status: unknown, desk = false): string {
  return (desk ? DESK_STATUS : HALL_STATUS)[codeOf(status)] ?? ''
}

/** "合计" for status 4 and 5, "实付" otherwise (both levels). */
export function hallAmountLabel(status: unknown): string {
  return [4, 5].includes(codeOf(status)) ? '合计' : '实付'
}

const isHome = (o: ServiceOrder) => sameCode(o.orderType, OrderKind.homeVisit)
const isCommunity = (o: ServiceOrder) => sameCode(o.orderType, OrderKind.community)
const isAdded = (o: ServiceOrder) => sameCode(o.type, OrderSubKind.addedService)

/** The goods lines of a record by its kind. */
export function linesOf(o: ServiceOrder): OrderGoodsLine[] {
  const lines = isCommunity(o) ? o.orderDetailItems : o.orderGoodsSkuVOS
  return Array.isArray(lines) ? lines : []
}

/** The second row of a single goods line. */
export function hallLineDetail(o: ServiceOrder, line: OrderGoodsLine): string {
  if (isCommunity(o)) return specValuesText(line.skuProperties)
  if (isAdded(o)) return `¥${textOf(line.price)}/次`
  return `${textOf(line.serviceTime)} ¥${textOf(line.price)}`
}

/**
 * The label and value rows of a card. `desk` gives the service desk's rows, whose home-order
 * time is the chosen day and the door time.
 */
export function hallInfoRows(o: ServiceOrder, desk?: { day: string }): InfoRow[] {
  const home = isHome(o)
  const added = isAdded(o)
  const pets = Array.isArray(o.petList) ? o.petList : []
  const rows: InfoRow[] = []
  if (home && !added) {
    rows.push({
      key: 'pets',
      label: `宠物${textOf(o.petNum)}只`,
      value: pets.map((p) => `${textOf(p.petNickName)}(${petTypeText(p.type)})`).join('|'),
    })
  }
  if (desk) {
    rows.push({
      key: 'time',
      label: '服务时间',
      value: home ? `${desk.day} ${textOf(o.doorTime)}` : textOf(o.serviceStartTime),
    })
  } else if (home) {
    const slots = Array.isArray(o.serviceTimeSlotArray) ? o.serviceTimeSlotArray : []
    rows.push({
      key: 'days',
      label: `服务${textOf(o.serviceDays)}天`,
      value: slots.map(monthDay).join('|'),
    })
  } else rows.push({ key: 'time', label: '服务时间', value: textOf(o.serviceTimeSlot) })
  if (hasText(o.address) && (isCommunity(o) || (home && !added)))
    rows.push({ key: 'address', label: '地址', value: textOf(o.address) })
  if (hasText(o.takeAddress))
    rows.push({ key: 'take', label: '取接地址', value: textOf(o.takeAddress) })
  if (hasText(o.arriveAddress))
    rows.push({ key: 'arrive', label: '送达地址', value: textOf(o.arriveAddress) })
  if (hasText(o.joinId)) rows.push({ key: 'join', label: '关联订单', value: textOf(o.joinId) })
  if (added && pets.length)
    rows.push({
      key: 'servedPets',
      label: '服务宠物',
      value: pets.map((p) => textOf(p.petNickName)).join(' '),
    })
  return rows
}

/** The sitter block: for a manager, on an order of status 1 that has a sitter. */
export function showsHallSitter(o: ServiceOrder, identity: unknown): boolean {
  return (
    sameCode(identity, UserIdentity.manager) &&
    sameCode(o.status, ServiceOrderStatus.awaitingAcceptance) &&
    hasText(o.petsitterUserId)
  )
}

/**
 * "实付：¥12.5" and, unless unpaid or cancelled, the studio's (managers) and the sitter's income,
 * each amount in its shortest form.
 */
export function hallTotalsLine(o: ServiceOrder, identity: unknown): string {
  let line = `${hallAmountLabel(o.status)}：¥${plainAmountOrZero(o.payAmount)}`
  if ([0, 5, 6, 7].includes(codeOf(o.status))) return line
  if (sameCode(identity, UserIdentity.manager))
    line += `,工作室收益：¥${plainAmountOrZero(o.studioSharing)}`
  return `${line},陪宠师收益：¥${plainAmountOrZero(o.income)}`
}

export type HallOperation = 'transfer' | 'cancel' | 'accept' | 'dispatch' | 'refuse'

export interface HallButton {
  key: HallOperation
  text: string
  primary: boolean
  /** the line under "立即接单": the reassignment deadline */
  deadline?: string
}

/** The hall card's buttons, left to right, by the viewer's role and the order's status. */
export function hallButtons(
  o: ServiceOrder,
  viewer: { identity: unknown; userId: unknown },
  now: Date = new Date(),
): HallButton[] {
  const manager = sameCode(viewer.identity, UserIdentity.manager)
  const sitter = sameCode(viewer.identity, UserIdentity.sitter)
  if (manager && sameCode(o.status, ServiceOrderStatus.awaitingDispatch)) {
    const transferable = isHome(o) || (isCommunity(o) && sameCode(o.type, OrderSubKind.base))
    const out: HallButton[] = []
    if (transferable) out.push({ key: 'transfer', text: '转单', primary: false })
    out.push(
      { key: 'cancel', text: '取消订单', primary: false },
      { key: 'accept', text: '立即接单', primary: true },
      { key: 'dispatch', text: '立即派单', primary: true },
    )
    return out
  }
  const mine = sitter || (manager && sameCode(o.petsitterUserId, viewer.userId))
  if (!mine || !sameCode(o.status, ServiceOrderStatus.awaitingAcceptance)) return []
  const added = isAddedServiceOrder(o)
  const deadline = added ? '' : formatDeadlineTime(o.orderDispatchAutoCancelTime, now)
  return [
    { key: 'refuse', text: added ? '拒绝接单' : '拒绝接单/转单', primary: false },
    {
      key: 'accept',
      text: '立即接单',
      primary: true,
      deadline: deadline ? `${deadline} ${ORDER_ACTION_TEXTS.deadlineSuffix}` : undefined,
    },
  ]
}

/** The page a hall card opens (whole orders). */
export function hallCardTarget(o: ServiceOrder): string {
  const P = STUDIO_ORDER_PAGES
  const q = { id: o.id, orderType: -1 }
  if (isCommunity(o)) return pageAddress(P.communityDetail, q)
  const running = sameCode(o.status, ServiceOrderStatus.accepted)
  if (isAdded(o))
    return running
      ? pageAddress(P.addedServicesAllDetail, { ...q, status: o.status })
      : pageAddress(P.addedServicesDetail, q)
  return running
    ? pageAddress(P.allOrderDetail, { ...q, status: o.status })
    : pageAddress(P.orderDetail, q)
}

/** The page a desk card opens (day orders). */
export function deskCardTarget(o: ServiceOrder): string {
  const P = STUDIO_ORDER_PAGES
  const q = { id: o.id, orderType: 0 }
  if (isCommunity(o)) return pageAddress(P.communityDetail, q)
  return pageAddress(isAdded(o) ? P.addedServicesDetail : P.orderDetail, q)
}

export type DeskOperation = 'cancel' | 'arrive' | 'finish'

/** The desk card's buttons: only for the card's own sitter. */
export function deskButtons(
  o: ServiceOrder,
  userId: unknown,
): { key: DeskOperation; text: string }[] {
  if (!sameCode(userId, o.petsitterUserId)) return []
  const added = isAdded(o)
  const out: { key: DeskOperation; text: string }[] = []
  if (sameCode(o.status, DayOrderStatus.awaitingService)) {
    out.push({ key: 'cancel', text: '取消订单' })
    if (!added) out.push({ key: 'arrive', text: '我已到达' })
  }
  if (sameCode(o.status, DayOrderStatus.inService) && !added)
    out.push({ key: 'finish', text: '服务完成' })
  return out
}

// ---------------------------------------------------------------- dispatch and transfer rows

/** The whole metres of a distance; 0 when missing or not a number. */
export function wholeMetres(value: unknown): number {
  const n = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(n)
    ? 0
    : Math.trunc(n)
}

/** A distance worth showing: present and not 0. */
export const hasDistance = (value: unknown) => wholeMetres(value) !== 0

/** Address parts joined without separators. */
export function addressParts(p: {
  province?: string
  city?: string
  area?: string
  locationAddress?: string
  address?: string
}): string {
  return [p.province, p.city, p.area, p.locationAddress, p.address].map(textOf).join('')
}

/** The age item: shown for 0 or more. */
export const showsAge = (age: unknown) =>
  age !== null && age !== undefined && age !== '' && Number(age) >= 0
