// The rules of the booking page that need no page: the time slots, the door time sent, the
// request bodies, the prefill from the last order, the texts of the key handover and the order
// in which "确认下单" checks the booking.
import type { Id } from '@/types/id'
import dayjs from 'dayjs'
import {
  KEY_METHOD_LABELS,
  type AddedService,
  type QuoteRequest,
  type ServiceDemand,
  type ServiceOrderRequest,
} from '@/types/booking'
import type { StudioServiceDetail } from '@/types/community'
import { buildExtSkuList } from './extraService'
import { parseJsonList } from '../../utils/text'
import { stringOf } from '../../utils/wire'

// the shapes of the draft store and the door-time picker, which this layer may not import
type KeyHandoverChoice = { keyMethodsId?: number | null; content?: string }
type ServiceDateEntry = { fulldate: string; time: { startTime: string; endTime: string } }
type DoorTimeChoice = { startTime: string; endTime: string; type: 1 } | { type: 2 }

/** The door time as held by the page: "无时间段要求" is held as 00:00 to 00:00. */
export interface HeldDoorTime {
  startTime: string
  endTime: string
  type: 1 | 2
}

export const NO_TIME = '00:00'

export function heldDoorTime(choice: DoorTimeChoice): HeldDoorTime {
  return choice.type === 2
    ? { startTime: NO_TIME, endTime: NO_TIME, type: 2 }
    : { startTime: choice.startTime, endTime: choice.endTime, type: 1 }
}

/** What the page shows for the door time. */
export function doorTimeText(door: HeldDoorTime | null): string {
  if (!door) return '选择上门时间（可不选）'
  if (door.startTime === NO_TIME) return '无时间段要求'
  return `${door.startTime} - ${door.endTime}`
}

/** "08:00~12:00"; "00:00~00:00" when none was chosen. */
export const doorTimeRange = (door: HeldDoorTime | null) =>
  `${door?.startTime || NO_TIME}~${door?.endTime || NO_TIME}`

/** One slot per date, ascending: "2025-05-02 08:00:00,2025-05-02 12:00:00". */
export function serviceTimeSlots(
  dates: readonly ServiceDateEntry[],
  door: HeldDoorTime | null,
): string[] {
  const start = door?.startTime || NO_TIME
  const end = door?.endTime || NO_TIME
  return sortedDates(dates.map((d) => d.fulldate)).map(
    (date) => `${date} ${start}:00,${date} ${end}:00`,
  )
}

export const sortedDates = (dates: readonly string[]) =>
  [...dates].sort((a, b) => dayjs(a).valueOf() - dayjs(b).valueOf() || a.localeCompare(b))

/** The sheet's picked dates as the page holds them, ascending. */
export const dateEntriesOf = (dates: readonly string[]): ServiceDateEntry[] =>
  sortedDates(dates).map((fulldate) => ({
    fulldate,
    time: { startTime: NO_TIME, endTime: NO_TIME },
  }))

export interface BookingParts {
  studioId: string
  skuId: string
  waiterId: string
  addressId?: Id
  petIds: Id[]
  dates: readonly ServiceDateEntry[]
  door: HeldDoorTime | null
  extras: readonly AddedService[]
  getKey: KeyHandoverChoice
  returnKey: KeyHandoverChoice
  demands: readonly ServiceDemand[]
  sitterId?: Id
  refereeId?: Id | null
}

const present = (v: unknown): v is Id => v !== undefined && v !== null && v !== ''

/** The quote asks only once there are an address, a pet and a date. */
export const quotable = (p: Pick<BookingParts, 'addressId' | 'petIds' | 'dates'>) =>
  present(p.addressId) && p.petIds.length > 0 && p.dates.length > 0

export function quoteRequestOf(p: BookingParts): QuoteRequest {
  return {
    studioId: p.studioId,
    skuId: p.skuId,
    addressId: p.addressId ?? '',
    petIds: p.petIds.join(','),
    extSkuList: buildExtSkuList(p.extras),
    serviceTimeSlot: serviceTimeSlots(p.dates, p.door),
  }
}

export function orderRequestOf(p: BookingParts): ServiceOrderRequest {
  const body: ServiceOrderRequest = {
    ...quoteRequestOf(p),
    doorTime: doorTimeRange(p.door),
    handoverRemarks: p.getKey.content ?? '',
    returnRemarks: p.returnKey.content ?? '',
    remarks: [...p.demands],
  }
  if (present(p.getKey.keyMethodsId)) body.handoverType = p.getKey.keyMethodsId
  if (present(p.returnKey.keyMethodsId)) body.returnType = p.returnKey.keyMethodsId
  const sitter = present(p.sitterId) ? p.sitterId : p.waiterId
  if (present(sitter)) body.petsitterUserId = sitter
  if (present(p.refereeId)) body.promotionUserId = p.refereeId
  return body
}

/** The first failing check of "确认下单", in order; empty when the booking may be sent. */
export function bookingCheckText(p: Pick<BookingParts, 'addressId' | 'petIds' | 'dates'>): string {
  if (!present(p.addressId)) return '请填写服务地址'
  if (!p.petIds.length) return '请选择宠物'
  if (!p.dates.length) return '请填写服务日期'
  return ''
}

/** The checks before the added services page, which needs no address. */
export function extrasCheckText(p: Pick<BookingParts, 'petIds' | 'dates'>): string {
  if (!p.petIds.length) return '请选择宠物'
  if (!p.dates.length) return '请填写服务日期'
  return ''
}

/** "有人在家 | 面交"; "请选择" while no giving method is held. */
export function keyHandoverText(give: KeyHandoverChoice, back: KeyHandoverChoice): string {
  if (give.keyMethodsId === undefined || give.keyMethodsId === null) return '请选择'
  const label = (id: unknown) => KEY_METHOD_LABELS[id as keyof typeof KEY_METHOD_LABELS] ?? ''
  return `${label(give.keyMethodsId)} | ${label(back.keyMethodsId)}`
}

export interface LastOrderFill {
  getKey: KeyHandoverChoice
  returnKey: KeyHandoverChoice
  demands: ServiceDemand[]
}

/** What the last order lends the new booking; null without a last order. */
export function prefillOf(order: unknown): LastOrderFill | null {
  if (!order || typeof order !== 'object' || Array.isArray(order)) return null
  const o = order as Record<string, unknown>
  const method = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? Number(v) : null)
  return {
    getKey: { keyMethodsId: method(o.handoverType), content: stringOf(o.handoverRemarks) },
    returnKey: { keyMethodsId: method(o.returnType), content: stringOf(o.returnRemarks) },
    demands: parseJsonList<ServiceDemand>(o.remarks),
  }
}

const recordOf = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null

/**
 * The service the booking page shows, from the goods answer: its goods record ({} when it has
 * none), the chosen SKU only and the added services offered. Null for an answer that is no record.
 */
export function bookingDetailOf(data: unknown, skuId: string): StudioServiceDetail | null {
  const d = recordOf(data)
  if (!d) return null
  const skus = Array.isArray(d.goodsSkuList) ? d.goodsSkuList : []
  return {
    ...d,
    goods: recordOf(d.goods) ?? {},
    goodsSkuList: skus.filter((s) => recordOf(s) && String(s.id) === skuId),
    addServiceList: Array.isArray(d.addServiceList) ? d.addServiceList.filter(recordOf) : [],
  }
}

/**
 * Numbers the quotes of a page: only the answer to the latest request is taken, so a late
 * answer for an earlier state of the booking never overwrites the current one.
 */
export function createQuoteSequence() {
  let latest = 0
  return {
    next: () => ++latest,
    isLatest: (n: number) => n === latest,
    /** a change that needs no quote still makes every outstanding answer stale */
    invalidate: () => void ++latest,
  }
}
