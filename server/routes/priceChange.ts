// The studio's price change of an unpaid order: the income the new amount would give, and the
// change itself. Only the manager of the order's studio may do either, and only down to a
// positive amount in cents.
import Decimal from 'decimal.js'
import { Hono } from 'hono'
import {
  currentUserId,
  fail,
  ok,
  type BackendContext,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import type { FulfilmentOrder } from '../orderSeed.ts'
import type { BackendState } from '../state.ts'
import { findOrder, managerOf, ORDER_TEXTS } from './order.ts'

export const PRICE_TEXTS = {
  notManager: '只有店长可以修改订单价格',
  notUnpaid: '只有待付款的订单可以改价',
  badAmount: '改后金额不正确',
  tooHigh: '改后金额不能高于订单原价',
  badDiscount: '优惠折扣在0.01-9.99之间',
} as const

/**
 * Plain digits with at most two decimals: 12, 12.5 and 12.34 match; 12.345, -1, .5 and 1e3 do not.
 */
const CENTS = /^\d+(\.\d{1,2})?$/

/** The new amount, or why it is refused. */
function amountOf(raw: unknown, order: FulfilmentOrder): Decimal | string {
  // A number and its text are treated alike; any other type becomes empty text, which CENTS
  // refuses.
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (!CENTS.test(text)) return PRICE_TEXTS.badAmount
  const amount = new Decimal(text)
  if (amount.lte(0)) return PRICE_TEXTS.badAmount
  // The limit is the order's present payAmount, and an equal amount passes. A missing one counts
  // as 0, so a positive amount is then too high.
  if (amount.gt(order.payAmount || 0)) return PRICE_TEXTS.tooHigh
  return amount
}

/** What the studio, the serving member and the promoter would get of an amount. */
export function sharesOf(state: BackendState, order: FulfilmentOrder, amount: Decimal) {
  // Income and promotion are rounded to cents and the studio takes the remainder, so the three add
  // up to an amount in whole cents. With 10.05, a service ratio of 0.5 and no promoter, 5.025
  // rounds to an income of 5.03 and the studio gets 5.02. An unknown studio has ratios of 0.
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

export function priceChangeRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  // Both routes start here, so the income preview and the change itself refuse the same orders. A
  // body that cannot be parsed counts as an empty one.
  const unpaidOrder = async (
    c: BackendContext,
  ): Promise<{ error: string } | { order: FulfilmentOrder; body: Record<string, unknown> }> => {
    const userId = currentUserId(c)
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const found = findOrder(state, userId, body.id, -1, (s, u, o) => managerOf(s, u, o.studioId))
    // The general noRight text is swapped for the one about prices; other reasons from findOrder
    // pass through as they are.
    if ('error' in found)
      return { error: found.error === ORDER_TEXTS.noRight ? PRICE_TEXTS.notManager : found.error }
    if (found.order.status !== 0) return { error: PRICE_TEXTS.notUnpaid }
    return { order: found.order, body }
  }

  r.post('/api/mall/order/calcIncome', async (c) => {
    const found = await unpaidOrder(c)
    if ('error' in found) return c.json(fail(found.error))
    const amount = amountOf(found.body.payAmount, found.order)
    // amountOf returns text only for a refusal, so the type tells the two outcomes apart.
    if (typeof amount === 'string') return c.json(fail(amount))
    return c.json(ok(sharesOf(state, found.order, amount)))
  })

  r.post('/api/mall/order/changePrice', async (c) => {
    const found = await unpaidOrder(c)
    if ('error' in found) return c.json(fail(found.error))
    const { order, body } = found
    const amount = amountOf(body.payAmount, order)
    if (typeof amount === 'string') return c.json(fail(amount))
    // The discount is optional and only checked for its range, 0.01 to 9.99; the new price comes
    // from payAmount alone.
    const discount = typeof body.discount === 'string' ? body.discount.trim() : ''
    if (discount) {
      const d = CENTS.test(discount) ? new Decimal(discount) : null
      if (!d || d.lt('0.01') || d.gt('9.99')) return c.json(fail(PRICE_TEXTS.badDiscount))
    }
    // The shares are computed again from the accepted amount, not taken from an earlier
    // calcIncome, and written together with it.
    Object.assign(order, { payAmount: amount.toFixed(2), ...sharesOf(state, order, amount) })
    return c.json(ok(null))
  })

  return r
}
