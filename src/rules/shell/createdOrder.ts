// Which order a tap on a creating call made, when its answer never came (or came without the
// order's id): the owner's newest orders are read again and the one with what was sent, created
// since the tap, is it. Pure: the reads are the caller's.
import type { ServiceOrderRequest } from '@/contract/booking/booking'
import type { CommunityOrderRequest } from '@/contract/community/communityOrder'
import type { MallOrder, OrderAddressState, OrderSubmitParams } from '@/contract/mall/mallOrders'
import type { OrderGoodsLine, ServiceOrder } from '@/contract/serviceOrders/order'
import type { ExtOrderRequest } from '@/contract/serviceOrders/ownerOrders'
import { textOf, trimmedTextOf } from '@/utils/wire'

export const ORDER_CREATE_TEXTS = {
  checking: '正在确认下单结果',
  notMade: '网络异常，订单未创建，可重新提交',
  unknownTitle: '下单结果确认中',
  unknownContent: '网络异常，暂未确认订单是否已创建。请先查看订单，以免重复下单。',
  toOrders: '查看订单',
  later: '稍后',
} as const

/** found: the order this tap made; notMade: the orders were read and it is not among them. */
export type CreationOutcome =
  { kind: 'found'; id: string } | { kind: 'notMade' } | { kind: 'unknown' }

const CHINA_OFFSET_MS = 8 * 3_600_000
const WIRE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/

/**
 * How far the phone's clock may be ahead of the back end's. A clock ahead by more would take
 * the new order for an older one and invite a second; an older identical order taken for this
 * tap's is the lesser harm (it is the same service, still to pay).
 */
export const CLOCK_SLACK_MS = 2 * 60_000

/** A back-end time ("YYYY-MM-DD HH:mm:ss", China time) as an instant; undefined when none. */
export function chinaTimeMs(value: unknown): number | undefined {
  const m = WIRE_TIME.exec(trimmedTextOf(value))
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  const ms = Date.UTC(y, mo - 1, d, h, mi, s) - CHINA_OFFSET_MS
  return Number.isNaN(ms) ? undefined : ms
}

/** Whether a record was created at or after the tap; a record without a time never is. */
export function createdSince(createTime: unknown, tappedAt: number): boolean {
  const at = chinaTimeMs(createTime)
  // the back end's times have whole seconds
  return at !== undefined && at >= Math.floor((tappedAt - CLOCK_SLACK_MS) / 1000) * 1000
}

/** The id a creating call answered, or '' when it named none. */
export function createdIdOf(data: unknown): string {
  if (typeof data !== 'string' && typeof data !== 'number') return ''
  const id = String(data).trim()
  return ['', 'null', 'undefined', 'NaN'].includes(id) ? '' : id
}

const idText = (v: unknown) => trimmedTextOf(v)
const sameId = (a: unknown, b: unknown) => idText(a) !== '' && idText(a) === idText(b)
const idsOf = (joined: unknown) =>
  textOf(joined)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && [...a].sort().join('\u0000') === [...b].sort().join('\u0000')
const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])
/** Addresses and times as texts, blind to spacing. */
const squeezed = (v: unknown) => textOf(v).replace(/\s+/g, '')

/** The newest of the rows that pass, created since the tap. */
function newest<T extends { id: unknown; createTime?: unknown }>(
  rows: readonly T[],
  tappedAt: number,
  made: (row: T) => boolean,
): T | undefined {
  return rows
    .filter((r) => createdSince(r.createTime, tappedAt) && made(r))
    .sort((a, b) => (chinaTimeMs(b.createTime) ?? 0) - (chinaTimeMs(a.createTime) ?? 0))[0]
}

const outcomeOf = (row: { id: unknown } | undefined): CreationOutcome =>
  row && idText(row.id) ? { kind: 'found', id: idText(row.id) } : { kind: 'notMade' }

const dayOf = (slot: unknown) => textOf(slot).trim().slice(0, 10)

/** The pets of a booked order: its pet list, else the pets of its service line. */
function petIdsOf(order: ServiceOrder, line: OrderGoodsLine | undefined): string[] {
  const listed = listOf(order.petList)
    .map((p) => idText(p?.id))
    .filter(Boolean)
  if (listed.length) return listed
  return listOf(line?.petVOList)
    .map((p) => idText(p?.id))
    .filter(Boolean)
}

/** A home-service booking: the same studio, service, days and pets. */
export function bookedOrder(
  rows: readonly ServiceOrder[],
  sent: ServiceOrderRequest,
  tappedAt: number,
): CreationOutcome {
  const days = listOf(sent.serviceTimeSlot).map(dayOf)
  const pets = idsOf(sent.petIds)
  return outcomeOf(
    newest(rows, tappedAt, (o) => {
      if (Number(o.orderType ?? 0) !== 0 || Number(o.type ?? 0) !== 0) return false
      if (!sameId(o.studioId, sent.studioId)) return false
      const lines = listOf(o.orderGoodsSkuVOS)
      const line =
        lines.find((l) => sameId(l.skuId, sent.skuId) && Number(l.goodsType) !== 4) ??
        lines.find((l) => sameId(l.skuId, sent.skuId))
      if (!line) return false
      return (
        sameSet(listOf(o.serviceTimeSlotArray).map(dayOf), days) && sameSet(petIdsOf(o, line), pets)
      )
    }),
  )
}

/** One added-service line as a key: the service and the pets it is for. */
const extKey = (skuId: unknown, petIds: readonly string[]) =>
  `${idText(skuId)}|${[...petIds].sort().join(',')}`

/** An added-service order: bought onto the same day order, the same services for the same pets. */
export function addedServiceOrder(
  rows: readonly ServiceOrder[],
  sent: ExtOrderRequest,
  tappedAt: number,
): CreationOutcome {
  const wanted = listOf(sent.extSkuList).map((l) => extKey(l.skuId, idsOf(l.petIds)))
  return outcomeOf(
    newest(
      rows,
      tappedAt,
      (o) =>
        Number(o.type) === 1 &&
        sameId(o.joinId, sent.orderDetailId) &&
        sameSet(
          listOf(o.orderGoodsSkuVOS).map((l) =>
            extKey(
              l.skuId,
              listOf(l.petVOList)
                .map((p) => idText(p?.id))
                .filter(Boolean),
            ),
          ),
          wanted,
        ),
    ),
  )
}

/** The addresses a community order was sent for, as the owner chose them. */
export interface CommunityAddresses {
  address?: string
  takeAddress?: string
  arriveAddress?: string
}

/** A community order: the same goods or service item, time and addresses. */
export function communityOrder(
  rows: readonly ServiceOrder[],
  sent: CommunityOrderRequest,
  addresses: CommunityAddresses,
  tappedAt: number,
): CreationOutcome {
  const item = idText(sent.studioServiceItemId) !== ''
  const sameAddress = (got: unknown, chosen: unknown) =>
    !squeezed(chosen) || squeezed(got) === squeezed(chosen)
  return outcomeOf(
    newest(rows, tappedAt, (o) => {
      if (Number(o.orderType) !== 1) return false
      const lines = listOf(o.orderDetailItems)
      const goods = item
        ? lines.some((l) => sameId(l.goodsId, sent.studioServiceItemId))
        : lines.some((l) => sameId(l.skuId, sent.skuId))
      return (
        goods &&
        // the slot is display text: its digits say the minute
        squeezed(o.serviceTimeSlot).replace(/\D/g, '').slice(0, 12) ===
          squeezed(sent.serviceTimeSlot).replace(/\D/g, '').slice(0, 12) &&
        sameAddress(o.address, addresses.address) &&
        sameAddress(o.takeAddress, addresses.takeAddress) &&
        sameAddress(o.arriveAddress, addresses.arriveAddress)
      )
    }),
  )
}

/** The pieces of each SKU, summed over the lines. */
function piecesOf(lines: readonly { skuCode?: unknown; count?: unknown }[]): string[] {
  const pieces = new Map<string, number>()
  for (const l of lines) {
    const code = idText(l.skuCode)
    pieces.set(code, (pieces.get(code) ?? 0) + (Number(l.count) || 0))
  }
  return [...pieces].map(([code, n]) => `${code}×${n}`)
}

/**
 * The mall orders with the goods of a submission, created since the tap, newest first. Their
 * rows name no address: `sameReceiver` on each one's address read tells which is this tap's.
 */
export function mallCandidates(
  rows: readonly MallOrder[],
  sent: OrderSubmitParams,
  tappedAt: number,
): string[] {
  const wanted = piecesOf(listOf(sent.orderGoods))
  return rows
    .filter(
      (o) =>
        createdSince(o.createTime, tappedAt) &&
        idText(o.id) !== '' &&
        sameSet(piecesOf(listOf(o.orderGoods)), wanted),
    )
    .sort((a, b) => (chinaTimeMs(b.createTime) ?? 0) - (chinaTimeMs(a.createTime) ?? 0))
    .map((o) => idText(o.id))
}

/** Whether a mall order goes to the receiver and address that were submitted. */
export function sameReceiver(order: OrderAddressState, sent: OrderSubmitParams): boolean {
  const head = sent.orders
  const keys = ['receiverName', 'receiverMobile', 'receiverAddress'] as const
  return keys.every((k) => squeezed(order[k]) === squeezed(head[k]))
}
