// The studio's order list: the orders of the viewer's own studio by tab, keyword, service dates
// and service type. A manager sees every order of the studio, a sitter only those given to them;
// someone outside the studio is refused.
import Decimal from 'decimal.js'
import { Hono } from 'hono'
import type { ServiceOrder } from '../../src/contract/serviceOrders/order.ts'
import type {
  IncomeQuote,
  IncomeRequest,
  PriceChangeRequest,
} from '../../src/contract/studioOrders/studioOrders.ts'
import {
  currentUserId,
  fail,
  jsonBody,
  ok,
  optionalId,
  pageOf,
  type BackendContext,
  type BackendEnv,
  type RouteDeps,
  type Sent,
} from '../http.ts'
import type { FulfilmentOrder, Id } from '../records.ts'
import type { BackendState } from '../state.ts'
import { matchesServiceType } from '../orderQueries.ts'
import { STUDIO_TEXTS } from '../studioTexts.ts'
import { allOrders, orderRow, ORDER_TEXTS, findOrder, managerOf } from '../orderState.ts'

export const STUDIO_ORDER_TEXTS = { badTab: '订单状态不正确' } as const

// which record codes each tab holds: whole orders, day orders
const TAB_CODES: Record<number, { whole: number[]; day: number[] }> = {
  0: { whole: [0], day: [6] },
  8: { whole: [8], day: [7] },
  1: { whole: [1], day: [0] },
  4: { whole: [2], day: [1] },
  2: { whole: [3], day: [2] },
  3: { whole: [4], day: [3] },
}

const isText = (v: unknown): v is string => typeof v === 'string'

/** The days an order is served on, "YYYY-MM-DD". */
function serviceDates(o: FulfilmentOrder): string[] {
  if (o.orderTypes === -1 && o.serviceTimeSlotArray?.length)
    return o.serviceTimeSlotArray.map((s) => s.slice(0, 10))
  const slot = (o as { serviceTimeSlot?: unknown }).serviceTimeSlot
  return [o.serviceStartTime, o.serviceEndTime, isText(slot) ? slot : undefined]
    .filter(isText)
    .map((s) => s.slice(0, 10))
}

function matchesKeyword(o: FulfilmentOrder, keyWord: string): boolean {
  if (!keyWord) return true
  const extra = o as { arriveAddress?: unknown }
  return [String(o.id), o.orderNo, o.goodsName, o.address, o.takeAddress, extra.arriveAddress]
    .filter(isText)
    .some((field) => field.includes(keyWord))
}

/** The studio named by a list call, which the caller must belong to, and whether they manage it. */
export function studioSeat(
  state: BackendState,
  userId: Id,
  studioIdText: string | undefined,
): { error: string } | { studioId: Id; manager: boolean } {
  const studioId = optionalId(studioIdText)
  if (studioId === undefined || Number.isNaN(studioId)) return { error: STUDIO_TEXTS.badStudio }
  const member = state.membership(userId)
  if (!member || member.studio.id !== studioId) return { error: ORDER_TEXTS.notMember }
  return { studioId, manager: member.member.identity === 1 }
}

export function studioOrderRoutes(deps: RouteDeps) {
  const { state } = deps
  const r = new Hono<BackendEnv>()

  r.get('/api/mall/order/getOrderPageNew', (c) => {
    const userId = currentUserId(c)
    const q = c.req.query()
    const seat = studioSeat(state, userId, q.studioId)
    if ('error' in seat) return c.json(fail(seat.error))
    const { studioId, manager } = seat
    const tab =
      q.orderDetailStatus === undefined || q.orderDetailStatus === ''
        ? -1
        : Number(q.orderDetailStatus)
    const codes = TAB_CODES[tab]
    if (tab !== -1 && !codes) return c.json(fail(STUDIO_ORDER_TEXTS.badTab))
    const start = (q.startTime ?? '').slice(0, 10)
    const end = (q.endTime ?? '').slice(0, 10)
    const ids = (q.serviceIds ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    const keyWord = (q.keyWord ?? '').trim()
    const rows = allOrders(state)
      .filter((o) => o.studioId === studioId)
      .filter((o) => manager || o.petsitterUserId === userId)
      .filter((o) => !codes || (o.orderTypes === -1 ? codes.whole : codes.day).includes(o.status))
      .filter((o) => matchesKeyword(o, keyWord))
      .filter((o) => matchesServiceType(o, ids))
      .filter(
        (o) =>
          (!start && !end) ||
          serviceDates(o).some((d) => (!start || d >= start) && (!end || d <= end)),
      )
      .sort(
        (a, b) =>
          (b.createTime ?? '').localeCompare(a.createTime ?? '') || Number(b.id) - Number(a.id),
      )
      .map(orderRow) satisfies ServiceOrder[]
    return c.json(ok(pageOf(rows, q.page, q.limit, 20)))
  })

  return r
}

// The studio's price change of an unpaid order: the income the new amount would give, and the
// change itself. Only the manager of the order's studio may do either, and only down to a
// positive amount in cents.
export const PRICE_TEXTS = {
  notManager: '只有店长可以修改订单价格',
  notUnpaid: '只有待付款的订单可以改价',
  badAmount: '改后金额不正确',
  tooHigh: '改后金额不能高于订单原价',
  badDiscount: '优惠折扣在0.01-9.99之间',
} as const

const CENTS = /^\d+(\.\d{1,2})?$/

/** The new amount, or why it is refused. */
function amountOf(raw: unknown, order: FulfilmentOrder): Decimal | string {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (!CENTS.test(text)) return PRICE_TEXTS.badAmount
  const amount = new Decimal(text)
  if (amount.lte(0)) return PRICE_TEXTS.badAmount
  if (amount.gt(order.payAmount || 0)) return PRICE_TEXTS.tooHigh
  return amount
}

/** What the studio, the serving member and the promoter would get of an amount. */
export function sharesOf(
  state: BackendState,
  order: FulfilmentOrder,
  amount: Decimal,
): Required<IncomeQuote> {
  const studio = state.data.studios.find((s) => s.id === order.studioId)
  const cents = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  const income = cents(amount.times(studio?.memberServiceAcceptanceRatio ?? 0))
  const promoted = (order as { promotionUserId?: unknown }).promotionUserId
  const promotion = promoted
    ? cents(amount.times(studio?.memberServicePromotionRatio ?? 0))
    : new Decimal(0)
  return {
    studioSharing: amount.minus(income).minus(promotion).toFixed(2),
    income: income.toFixed(2),
    promotionSharing: promotion.toFixed(2),
  }
}

/** Both calls send the order and the new amount; the change also its discount. */
type PriceBody = Sent<IncomeRequest & PriceChangeRequest>

export function priceChangeRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  const unpaidOrder = async (
    c: BackendContext,
  ): Promise<{ error: string } | { order: FulfilmentOrder; body: PriceBody }> => {
    const userId = currentUserId(c)
    const body: PriceBody = await jsonBody<IncomeRequest & PriceChangeRequest>(c)
    const found = findOrder(state, userId, body.id, -1, (s, u, o) => managerOf(s, u, o.studioId))
    if ('error' in found)
      return { error: found.error === ORDER_TEXTS.noRight ? PRICE_TEXTS.notManager : found.error }
    if (found.order.status !== 0) return { error: PRICE_TEXTS.notUnpaid }
    return { order: found.order, body }
  }

  r.post('/api/mall/order/calcIncome', async (c) => {
    const found = await unpaidOrder(c)
    if ('error' in found) return c.json(fail(found.error))
    const amount = amountOf(found.body.payAmount, found.order)
    if (typeof amount === 'string') return c.json(fail(amount))
    return c.json(ok(sharesOf(state, found.order, amount)))
  })

  r.post('/api/mall/order/changePrice', async (c) => {
    const found = await unpaidOrder(c)
    if ('error' in found) return c.json(fail(found.error))
    const { order, body } = found
    const amount = amountOf(body.payAmount, order)
    if (typeof amount === 'string') return c.json(fail(amount))
    const discount = typeof body.discount === 'string' ? body.discount.trim() : ''
    if (discount) {
      const d = CENTS.test(discount) ? new Decimal(discount) : null
      if (!d || d.lt('0.01') || d.gt('9.99')) return c.json(fail(PRICE_TEXTS.badDiscount))
    }
    Object.assign(order, { payAmount: amount.toFixed(2), ...sharesOf(state, order, amount) })
    return c.json(ok(null))
  })

  return r
}
