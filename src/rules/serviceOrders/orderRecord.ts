// Reading the order record: its JSON-text and comma-joined fields, its level, and how a detail
// answer is laid over what a page already shows. Every order page reads records this way.
import { sameCode } from '@/utils/wire'
import { isOwnMedia } from '@/config'
import {
  faceCompareMessage,
  OrderKind,
  OrderLevel,
  type DailyVideo,
  type OrderDetailRecord,
  type OrderGoodsLine,
  type OrderRow,
  type ServiceDemand,
  type ServiceDemandEntry,
  type ServiceOrder,
} from '@/types/order'

/** JSON text read with a fallback: empty, absent, unparsable or of the wrong shape gives it. */
function parsed<T>(text: unknown, fits: (value: unknown) => value is T, fallback: T): T {
  if (typeof text !== 'string' || !text.trim()) return fallback
  try {
    const value: unknown = JSON.parse(text)
    return fits(value) ? value : fallback
  } catch {
    return fallback
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The pictures of a record's comma-joined field that the app draws: only those of its own
 * origins (`isOwnMedia`), since the field is free text.
 */
export function pictureList(text: unknown): string[] {
  return splitList(text).filter(isOwnMedia)
}

/** Videos of a record the app plays: of its own origins, with a cover only from there too. */
export function ownVideos(videos: readonly DailyVideo[]): DailyVideo[] {
  return videos
    .filter((v) => isOwnMedia(v.url))
    .map((v) => ({ ...v, cover: v.cover && isOwnMedia(v.cover) ? v.cover : '' }))
}

/** Addresses joined by commas, as a list without empty entries. */
export function splitList(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** `extAmountJson` as an object; anything else reads as {}. */
export function parseExtAmount(text: unknown): Record<string, unknown> {
  return parsed(text, isRecord, {})
}

/** The multi-pet surcharge of `extAmountJson`, or 0 when there is none. */
export function multiPetSurcharge(text: unknown): number {
  const value = Number(parseExtAmount(text).count_amount)
  return Number.isFinite(value) && value > 0 ? value : 0
}

/** `remarks` as the care instructions, each with its pictures split and folded. */
export function parseRemarks(text: unknown): ServiceDemandEntry[] {
  const list = parsed(text, Array.isArray, [] as unknown[])
  return list.filter(isRecord).map((entry) => {
    const demand = entry as ServiceDemand
    return { ...demand, imgList: pictureList(demand.imgs), isShow: false }
  })
}

/** The videos of a daily record: JSON text of {url, cover}, or one bare address. */
export function parseVideos(text: unknown): DailyVideo[] {
  if (typeof text !== 'string' || !text.trim()) return []
  if (!text.includes('[')) return ownVideos([{ url: text.trim(), cover: '' }])
  const list = parsed(text, Array.isArray, [] as unknown[])
  return ownVideos(
    list
      .filter((v): v is Record<string, unknown> => isRecord(v) && typeof v.url === 'string')
      .map((v) => ({ url: v.url as string, cover: typeof v.cover === 'string' ? v.cover : '' })),
  )
}

/** The spec values of a community line, joined by ";". */
export function skuPropertiesText(text: unknown): string {
  const list = parsed(text, Array.isArray, [] as unknown[])
  return list
    .filter(isRecord)
    .map((p) => p.value)
    .filter((v) => v !== undefined && v !== null && v !== '')
    .join(';')
}

/** The level of a query's `orderType` or a record's `orderTypes`; anything else is none. */
export function levelOf(value: unknown): OrderLevel | undefined {
  if (sameCode(value, OrderLevel.whole)) return OrderLevel.whole
  if (sameCode(value, OrderLevel.day)) return OrderLevel.day
  return undefined
}

/** The goods lines of a list row: home orders keep them in one field, community in another. */
export function goodsLinesOf(row: ServiceOrder): OrderGoodsLine[] {
  const lines = sameCode(row.orderType, OrderKind.community)
    ? row.orderDetailItems
    : row.orderGoodsSkuVOS
  return Array.isArray(lines) ? lines : []
}

export function withOrderInfo(rows: unknown): OrderRow[] {
  if (!Array.isArray(rows)) return []
  return rows.filter(isRecord).map((row) => {
    const order = row as unknown as ServiceOrder
    return { ...order, orderInfo: goodsLinesOf(order) }
  })
}

export interface DetailParseOptions {
  /** pages that show the care instructions parse them too */
  remarks?: boolean
}

/**
 * Lays a detail answer over the record a page shows: every field of the answer replaces the
 * page's, a field the answer leaves out keeps its earlier value. The surcharges (and, when asked,
 * the care instructions) are parsed on the way.
 */
export function mergeDetail(
  current: OrderDetailRecord | null,
  data: unknown,
  options: DetailParseOptions = {},
): OrderDetailRecord | null {
  if (!isRecord(data)) return current
  const next = { ...(current ?? {}), ...data } as OrderDetailRecord
  next.extAmountObj = parseExtAmount(next.extAmountJson)
  if (options.remarks) next.remarkList = parseRemarks(next.remarks)
  return next
}

/** `signFace` lets the arrival go on only for 1; the text "1" and true count as 1. */
export function isFacePassed(result: unknown): boolean {
  return result === 1 || result === '1' || result === true
}

/** The texts "", "undefined" and "null" of a query count as absent. */
export function queryId(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const text = String(value).trim()
  return text === 'undefined' || text === 'null' ? '' : text
}

/** The text of a comparison code in `msg` (number or text); unknown codes have none. */
export function faceCompareText(msg: unknown): string {
  if (typeof msg !== 'string' && typeof msg !== 'number') return ''
  const code = String(msg).trim()
  return Object.prototype.hasOwnProperty.call(faceCompareMessage, code)
    ? faceCompareMessage[code as unknown as keyof typeof faceCompareMessage]
    : ''
}
