// The studio's order list: the orders of the viewer's own studio by tab, keyword, service dates
// and service type. A manager sees every order of the studio, a sitter only those given to them;
// someone outside the studio is refused.
import { Hono } from 'hono'
import {
  currentUserId,
  fail,
  ok,
  optionalId,
  pageOf,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import type { FulfilmentOrder } from '../orderSeed.ts'
import type { Id } from '../records.ts'
import type { BackendState } from '../state.ts'
import { matchesServiceType } from '../orderQueries.ts'
import { STUDIO_TEXTS } from './studio.ts'
import { allOrders, orderRow, ORDER_TEXTS } from './order.ts'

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
      .map(orderRow)
    return c.json(ok(pageOf(rows, q.page, q.limit, 20)))
  })

  return r
}
