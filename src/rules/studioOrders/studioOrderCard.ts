// The texts of the studio's order cards and detail pages: status labels by level, amounts, door
// time, pets, keys and care notes, the filter's date presets, and which page a card opens.
import { PET_TYPE } from '@/types/pet'
import { codeBlankAsZero, hasText, textOf } from '../../utils/wire'
import dayjs from 'dayjs'
import {
  OrderKind,
  OrderLevel,
  OrderSubKind,
  type OrderGoodsLine,
  type ServiceOrder,
  CancelParty,
  ServiceOrderStatus,
} from '@/types/order'
import { pageAddress } from '@/config/pageAddress'
import { sameCode } from '@/utils/wire'
import { plainAmountText } from '../../utils/money'

/**
 * There is no separate check for the day level: whatever does not match the whole code takes the
 * day branch.
 */
const isWhole = (level: unknown) => sameCode(level, OrderLevel.whole)

/**
 * Codes are not shared between levels: 4 is 已完成 here and 已取消 in DAY_LABEL. The detail headers keep
 * their own tables, where wording can differ, as for code 2 of a home order.
 */
const WHOLE_LABEL: Record<number, string> = {
  0: '待付款',
  1: '待接单',
  2: '待服务',
  3: '已接单',
  4: '已完成',
  5: '已取消',
  6: '已取消',
  7: '已取消',
  8: '待派单',
}
const DAY_LABEL: Record<number, string> = {
  0: '待接单',
  1: '待服务',
  2: '服务中',
  3: '已完成',
  4: '已取消',
  5: '已取消',
  6: '待付款',
  7: '待派单',
}

/** The card's status label by the record's own level; other codes show none. */
export function cardStatusLabel(row: Pick<ServiceOrder, 'orderTypes' | 'status'>): string {
  // The level picks the table before the status is looked up. Day status 8 has no entry, so it
  // shows an empty label.
  return (isWhole(row.orderTypes) ? WHOLE_LABEL : DAY_LABEL)[codeBlankAsZero(row.status)] ?? ''
}

/** "应付" before payment, "合计" once cancelled, else "实付". */
export function amountLabel(row: Pick<ServiceOrder, 'orderTypes' | 'status'>): string {
  const s = codeBlankAsZero(row.status)
  // For a whole order 5, 6 and 7 are the cancelled codes, for a day order 4 and 5. Status 4
  // therefore gives 实付 here and 合计 below.
  if (isWhole(row.orderTypes)) return s === 0 ? '应付' : [5, 6, 7].includes(s) ? '合计' : '实付'
  return [4, 5].includes(s) ? '合计' : '实付'
}

export const NO_DOOR_TIME = '00:00~00:00'
export const NO_DOOR_TIME_TEXT = '无时间段要求'

/** "00:00~00:00" is no time requirement; an empty door time shows `empty`. */
export function doorTimeText(doorTime: unknown, empty = ''): string {
  // A missing, non-string or blank-only time gives the caller's text, which is itself empty by
  // default.
  if (typeof doorTime !== 'string' || !doorTime.trim()) return empty
  // Trimming serves the comparison only; any other time is returned with its blanks kept.
  return doorTime.trim() === NO_DOOR_TIME ? NO_DOOR_TIME_TEXT : doorTime
}

/**
 * Whatever matches neither the cat nor the dog code reads as 其他, so the result is never empty.
 */
export function petTypeText(type: unknown): string {
  if (sameCode(type, PET_TYPE.cat)) return '猫'
  if (sameCode(type, PET_TYPE.dog)) return '狗'
  return '其他'
}

/** "YYYY-MM-DD..." as "MM/DD". */
export function monthDay(text: unknown): string {
  // Cuts by position without parsing a date, so a joined "2027-01-05 09:00:00,2027-01-05 11:00:00"
  // gives "01/05" from its first part. Text of five characters or fewer gives an empty result.
  return typeof text === 'string' ? text.slice(5, 10).replace('-', '/') : ''
}

/**
 * Code 3 has no entry because its text comes from the record, not from a fixed list.
 */
const KEY_TEXT: Record<number, string> = {
  0: '有人在家',
  1: '密码锁',
  2: '丰巢存件',
  4: '面交',
  5: '快递',
  6: '闪送',
  7: '放在指定位置',
}

/** A key handover method; 3 is the owner's own words. */
export function keyHandoverText(type: unknown, ownWords: unknown): string {
  // Must come before the lookup, which would give an empty text for 3.
  if (sameCode(type, 3)) return typeof ownWords === 'string' ? ownWords : ''
  return KEY_TEXT[codeBlankAsZero(type)] ?? ''
}

const CARE_LABEL: Record<number, string> = {
  0: '其它事项',
  1: '宠物食物',
  2: '饮用水',
  3: '厕所位置',
  4: '牵引绳',
}

/**
 * A code outside the table gives an empty label rather than a fallback word.
 */
export function careNoteLabel(type: unknown): string {
  return CARE_LABEL[codeBlankAsZero(type)] ?? ''
}

/** The spec values of a community line: each with a blank after it, ";" between them. */
export function specValuesText(skuProperties: unknown): string {
  if (typeof skuProperties !== 'string' || !skuProperties.trim()) return ''
  let list: unknown
  try {
    // Malformed JSON throws here and ends as an empty text, so a bad value cannot break the card's
    // rendering.
    list = JSON.parse(skuProperties)
  } catch {
    return ''
  }
  // Valid JSON may still be an object, a number or null, on which the filter below would fail.
  if (!Array.isArray(list)) return ''
  // The object check precedes the `in` test, which throws on a primitive. Entries without a value
  // key are dropped, while a null value would show as "null". Two values 小型犬 and 含药浴 become "小型犬
  // ;含药浴 ", the last blank included.
  return list
    .filter((e) => e && typeof e === 'object' && 'value' in e)
    .map((e) => `${String((e as { value: unknown }).value)} `)
    .join(';')
}

/** The first of comma-joined picture addresses. */
export const firstPicture = (pics: unknown) =>
  typeof pics === 'string' ? (pics.split(',')[0] ?? '').trim() : ''

/**
 * Maps short roles to the page names handed to pageAddress; `as const` keeps each name a literal
 * type instead of a plain string.
 */
export const STUDIO_ORDER_PAGES = {
  orderDetail: 'studioOrderDetail',
  communityDetail: 'studioCommunityDetail',
  allOrderDetail: 'studioAllOrderDetail',
  addedServicesDetail: 'studioAddedDetail',
  addedServicesAllDetail: 'studioAddedAllDetail',
  search: 'studioSearchOrder',
  orderProcess: 'orderProcess',
  workbench: 'workbench',
  uploadRoutine: 'uploadRoutine',
} as const

/** The page a card opens: by kind, level, sub-kind and status. */
export function cardTarget(
  row: Pick<ServiceOrder, 'id' | 'orderType' | 'orderTypes' | 'type' | 'status'>,
): string {
  const P = STUDIO_ORDER_PAGES
  // The query's orderType is the level from orderTypes, while row.orderType is the kind tested
  // next. Swapping them would send the detail page the wrong code.
  const q = { id: row.id, orderType: row.orderTypes }
  // Community is decided first, so its level, sub-kind and status have no effect on the page.
  if (sameCode(row.orderType, OrderKind.community)) return pageAddress(P.communityDetail, q)
  const added = sameCode(row.type, OrderSubKind.addedService)
  // A day order goes to the plain detail pages whatever its status.
  if (!isWhole(row.orderTypes)) return pageAddress(added ? P.addedServicesDetail : P.orderDetail, q)
  // Only accepted and in-service whole orders open the "all" pages. With level -1, status 2 opens
  // allOrderDetail and status 8 orderDetail.
  const running =
    sameCode(row.status, ServiceOrderStatus.accepted) ||
    sameCode(row.status, ServiceOrderStatus.inService)
  if (running) {
    // These two pages are the only ones that also receive the status in their query.
    return pageAddress(added ? P.addedServicesAllDetail : P.allOrderDetail, {
      ...q,
      status: row.status,
    })
  }
  return pageAddress(added ? P.addedServicesDetail : P.orderDetail, q)
}

/**
 * Both bounds are "YYYY-MM-DD" texts without a time part.
 */
export interface DatePreset {
  id: string
  name: string
  startTime: string
  endTime: string
}

/** The filter's service-date presets, worked out from the phone's date. */
export function datePresets(now: Date = new Date()): DatePreset[] {
  const today = dayjs(now)
  // dayjs objects are immutable, so each call counts from the same day and the presets cannot
  // shift one another.
  const day = (n: number) => today.add(n, 'day').format('YYYY-MM-DD')
  return [
    { id: '1', name: '今天', startTime: day(0), endTime: day(0) },
    { id: '2', name: '明天', startTime: day(0), endTime: day(1) },
    { id: '3', name: '近七天', startTime: day(0), endTime: day(7) },
    { id: '4', name: '近一个月', startTime: day(0), endTime: day(30) },
  ]
}

export interface InfoRow {
  key: string
  label: string
  value: string
}

/** The label and value rows of a card, each under its condition. */
export function cardInfoRows(row: ServiceOrder): InfoRow[] {
  // The three flags steer the rows below, and the order of the pushes is the order of the returned
  // rows.
  const home = sameCode(row.orderType, OrderKind.homeVisit)
  const community = sameCode(row.orderType, OrderKind.community)
  const added = sameCode(row.type, OrderSubKind.addedService)
  const pets = Array.isArray(row.petList) ? row.petList : []
  const rows: InfoRow[] = []
  if (hasText(row.joinId)) rows.push({ key: 'join', label: '关联订单', value: textOf(row.joinId) })
  if (home && !added) {
    // Each pet carries a blank after its bracket, so two pets read like "豆豆(狗) |咪咪(猫) ".
    rows.push({
      key: 'pets',
      label: `宠物${textOf(row.petNum)}只`,
      value: pets.map((p) => `${textOf(p.petNickName)}(${petTypeText(p.type)}) `).join('|'),
    })
  }
  // A whole home order lists its days, each slot cut to "MM/DD". A day order, and any order of
  // another kind, takes the single time row instead, so exactly one of the two rows appears.
  if (home && isWhole(row.orderTypes)) {
    const slots = Array.isArray(row.serviceTimeSlotArray) ? row.serviceTimeSlotArray : []
    rows.push({
      key: 'days',
      label: `服务${textOf(row.serviceDays)}天`,
      value: slots.map(monthDay).join('|'),
    })
  } else {
    // A home visit joins the date part and the door time with a no-break space, which keeps them
    // on one line; other kinds show their slot text as it stands.
    const value = home
      ? `${textOf(row.serviceStartTime).slice(0, 10)}\u00a0${doorTimeText(row.doorTime)}`
      : textOf(row.serviceTimeSlot)
    rows.push({ key: 'time', label: '服务时间', value })
  }
  // An added service of a home visit gets no address row, while a community order gets one
  // whatever its sub-kind.
  if (((home && !added) || community) && hasText(row.address)) {
    rows.push({ key: 'address', label: '地址', value: textOf(row.address) })
  }
  if (hasText(row.takeAddress))
    rows.push({ key: 'take', label: '取接地址', value: textOf(row.takeAddress) })
  if (hasText(row.arriveAddress)) {
    rows.push({ key: 'arrive', label: '送达地址', value: textOf(row.arriveAddress) })
  }
  // Added services skip the pets row above, so their pets are listed here by name alone, and only
  // when there are some.
  if (added && pets.length) {
    rows.push({
      key: 'servedPets',
      label: '服务宠物',
      value: pets.map((p) => textOf(p.petNickName)).join(' '),
    })
  }
  return rows
}

/** The sitter row: a whole order once accepted, a day order always, with a sitter set. */
export function showsSitterRow(row: ServiceOrder): boolean {
  // Checked first, as an order without a sitter shows no row at either level.
  if (!hasText(row.petsitterUserId)) return false
  if (!isWhole(row.orderTypes)) return true
  return [
    ServiceOrderStatus.accepted,
    ServiceOrderStatus.inService,
    ServiceOrderStatus.completed,
  ].some((s) => sameCode(row.status, s))
}

/** "实付：¥88" and, unless the order earned nothing at its level, the income figures. */
export function cardAmountLine(row: ServiceOrder, manager: boolean, earnsNothing: boolean): string {
  let line = `${amountLabel(row)}：¥${plainAmountText(row.payAmount)}`
  // The caller decides earnsNothing, and it cuts both income figures, the manager's studio share
  // included.
  if (earnsNothing) return line
  if (manager) line += `,工作室收益：¥${plainAmountText(row.studioSharing)}`
  return `${line},服务收益：¥${plainAmountText(row.income)}`
}

/** One goods line's second row: price per time, duration and price, or the spec values. */
export function goodsLineDetail(row: ServiceOrder, line: OrderGoodsLine): string {
  // The kind outranks the sub-kind: a community line shows its spec values even when the order is
  // an added service.
  if (sameCode(row.orderType, OrderKind.community)) return specValuesText(line.skuProperties)
  if (sameCode(row.type, OrderSubKind.addedService)) return `¥${textOf(line.price)}/次`
  return `${textOf(line.serviceTime)} | ¥${textOf(line.price)}`
}

// ---------------------------------------------------------------- detail status header

export interface DetailStatus {
  /**
   * Both fields are plain texts; an empty hint means there is nothing to add below the status.
   */
  text: string
  hint: string
}

export interface DetailStatusContext {
  /** the query's level */
  level: unknown
  status: unknown
  cancelType: unknown
  manager: boolean
  /** `formatDeadlineTime` of `orderDispatchAutoCancelTime` */
  deadline: string
}

/**
 * Follows the formatted deadline directly, so the sentence is complete only with a deadline in
 * front.
 */
const AUTO_TRANSFER = '后未接单，将自动转派'

/**
 * The sitter word is passed in because the home page says 陪宠师 and the community page 服务人员. A
 * cancel type matching no known party gets the neutral 订单已取消.
 */
function cancelHint(cancelType: unknown, sitterWord: string): string {
  if (sameCode(cancelType, CancelParty.owner)) return '用户主动取消'
  if (sameCode(cancelType, CancelParty.manager)) return '店长取消'
  if (sameCode(cancelType, CancelParty.sitter)) return `${sitterWord}取消`
  return '订单已取消'
}

/** The status text and hint of the home-service detail. */
export function homeDetailStatus(c: DetailStatusContext): DetailStatus {
  const s = codeBlankAsZero(c.status)
  // A manager reads that the sitter has yet to accept; only other viewers see the deadline text.
  const waiting = c.manager ? '等待陪宠师接单' : `${c.deadline}${AUTO_TRANSFER}`
  // Built on each call, since some hints depend on the viewer, the deadline and the cancel type.
  const whole: Record<number, DetailStatus> = {
    0: { text: '待付款', hint: '等待客户付款' },
    1: { text: '待接单', hint: waiting },
    2: { text: '已接单', hint: '' },
    3: { text: '已接单', hint: '陪宠师已经到达，开始服务' },
    4: { text: '已完成', hint: '陪宠师已经完成服务' },
    5: { text: '已取消', hint: '超时未支付' },
    6: { text: '已取消', hint: cancelHint(c.cancelType, '陪宠师') },
    7: { text: '已取消', hint: cancelHint(c.cancelType, '陪宠师') },
    8: { text: '待派单', hint: '请及时派单' },
  }
  const day: Record<number, DetailStatus> = {
    0: { text: '待接单', hint: '' },
    1: { text: '待服务', hint: '请陪宠师及时和宠物主沟通上门时间以及其他细节' },
    2: { text: '服务中', hint: '陪宠师已经到达，开始服务' },
    3: { text: '已完成', hint: '陪宠师已经完成服务' },
    4: { text: '已取消', hint: cancelHint(c.cancelType, '陪宠师') },
    5: { text: '已取消', hint: cancelHint(c.cancelType, '陪宠师') },
    6: { text: '待付款', hint: '' },
  }
  // A code without an entry gives two empty texts, so callers can read both fields without a
  // check.
  return (isWhole(c.level) ? whole : day)[s] ?? { text: '', hint: '' }
}

/** The status text and hint of the community detail: "服务人" where the home page says sitter. */
export function communityDetailStatus(c: DetailStatusContext): DetailStatus {
  const s = codeBlankAsZero(c.status)
  const waiting = c.manager ? '等待接单' : `${c.deadline}${AUTO_TRANSFER}`
  // Shared by whole status 2 and day status 1, the 待服务 stage of each level.
  const toServe = '请及时和客户沟通上门时间以及其他细节'
  const whole: Record<number, DetailStatus> = {
    0: { text: '待付款', hint: '等待客户付款' },
    1: { text: '待接单', hint: waiting },
    2: { text: '待服务', hint: toServe },
    3: { text: '已接单', hint: '服务人已经到达，开始服务' },
    4: { text: '已完成', hint: '服务人已经完成服务' },
    5: { text: '已取消', hint: '超时未支付' },
    6: { text: '已取消', hint: cancelHint(c.cancelType, '服务人员') },
    7: { text: '已取消', hint: cancelHint(c.cancelType, '服务人员') },
    8: { text: '待派单', hint: '请及时派单' },
  }
  // Unlike the home table, day status 0 carries the waiting hint here.
  const day: Record<number, DetailStatus> = {
    0: { text: '待接单', hint: waiting },
    1: { text: '待服务', hint: toServe },
    2: { text: '服务中', hint: '服务人已经到达，开始服务' },
    3: { text: '已完成', hint: '服务人已经完成服务' },
    4: { text: '已取消', hint: cancelHint(c.cancelType, '服务人员') },
    5: { text: '已取消', hint: cancelHint(c.cancelType, '服务人员') },
    6: { text: '待付款', hint: '' },
    7: { text: '待派单', hint: '请及时派单' },
  }
  return (isWhole(c.level) ? whole : day)[s] ?? { text: '', hint: '' }
}

export interface AddedServiceEntry {
  key: string
  line: OrderGoodsLine
  /** the pets-and-dates line beneath, or empty */
  detail: string
}

/** The added-service lines of a detail: each pet with its dates, or the dates alone. */
export function addedServiceEntries(lines: unknown, whole: boolean): AddedServiceEntry[] {
  if (!Array.isArray(lines)) return []
  return (lines as OrderGoodsLine[]).map((line, i) => {
    const pets = Array.isArray(line.petVOList) ? line.petVOList : []
    // A whole order splits its comma-joined dates and drops blank parts, so "2027-01-05,
    // ,2027-01-06" gives two. A day order has at most one date, cut to its first ten characters.
    const dates = whole
      ? textOf(line.serviceDateStr)
          .split(',')
          .map((d) => d.trim())
          .filter(Boolean)
      : [textOf(line.serviceDate).slice(0, 10)].filter(Boolean)
    let detail: string
    if (pets.length) {
      // Every pet repeats the full list of dates. A whole order gives "豆豆(2027-01-05) (2027-01-06)
      // ", a day order "豆豆(2027-01-05)", or the bare name without a date.
      detail = pets
        .map((p) =>
          whole
            ? `${textOf(p.petNickName)}${dates.map((d) => `(${d}) `).join('')}`
            : `${textOf(p.petNickName)}${dates.length ? `(${dates[0]})` : ''}`,
        )
        .join(' ')
    } else detail = dates.join(' ')
    // The index keeps keys distinct when two lines share a skuId.
    return { key: `${textOf(line.skuId)}-${i}`, line, detail }
  })
}
