// The studio's actions on an order: the stale-status check, acceptance, refusal, and the dispatch
// and transfer prechecks. The token's user decides: the manager of the order's studio acts on
// orders awaiting dispatch, the order's sitter on orders given to them.
import { Hono } from 'hono'
import type { OrderAcceptance, OrderRefusal } from '../../src/contract/serviceOrders/order.ts'
import { currentUserId, fail, jsonBody, ok, type BackendEnv, type RouteDeps } from '../http.ts'
import { formatDateTime, type Id, type UserRecord, type FulfilmentOrder } from '../records.ts'
import type { BackendState } from '../state.ts'
import { linesOfDay } from '../orderQueries.ts'
import {
  allOrders,
  findOrder,
  fulfilmentOrders,
  goodsLinesOf,
  managerOf,
  mayServe,
  ORDER_TEXTS,
} from '../orderState.ts'

export const ACTION_TEXTS = {
  badLevel: '订单类型不正确',
  badStatus: '订单状态不正确',
  notManager: '仅店长可操作该订单',
  notSitter: '该订单不是派给您的',
  reasonTooLong: '拒绝原因最多50字',
  noMember: '暂无可接单的陪宠师，请邀请陪宠师加入或自己接单',
} as const

export const REFUSE_REASON_MAX = 50

const STATUS = { awaitingAcceptance: 1, accepted: 2, awaitingDispatch: 8 } as const

function levelOf(text: string | undefined): -1 | 0 | undefined {
  const v = (text ?? '').trim()
  return v === '-1' ? -1 : v === '0' ? 0 : undefined
}

/** What the dispatch page shows of a member; the age only where the back end knows it. */
export function candidateUser(user: UserRecord) {
  return {
    avatar: user.avatar,
    nickName: user.nickName,
    realName: user.realName,
    sex: user.sex ?? 0,
    age: (user as { age?: number }).age ?? -1,
    phone: user.phone,
    province: user.province,
    city: user.city,
    area: user.area,
    locationAddress: user.locationAddress,
    address: user.address,
    orderTakingRange: user.orderTakingRange,
  }
}

const isSitterOf = (userId: Id, order: FulfilmentOrder) => order.petsitterUserId === userId

/** A whole order awaiting the studio's dispatch, for the manager of its studio. */
export function dispatchable(state: BackendState, userId: Id, rawId: unknown) {
  const found = findOrder(state, userId, rawId, -1, mayServe)
  if ('error' in found) return found
  if (!managerOf(state, userId, found.order.studioId)) return { error: ACTION_TEXTS.notManager }
  if (found.order.status !== STATUS.awaitingDispatch) return { error: ORDER_TEXTS.stale }
  return found
}

/** An accepted home order becomes one day order per service day. */
function splitIntoDays(state: BackendState, order: FulfilmentOrder): void {
  if (order.orderType !== 0 || order.type !== 0) return
  const slots = order.serviceTimeSlotArray ?? []
  let id = allOrders(state).reduce((max, o) => Math.max(max, o.id), 0)
  slots.forEach((slot, i) => {
    const [start, end] = slot.split(',')
    fulfilmentOrders(state).push({
      ...structuredClone(order),
      id: ++id,
      orderId: order.id,
      orderNo: `${order.orderNo}-${id}`,
      orderTypes: 0,
      status: 1,
      serviceDays: 1,
      serviceTimeSlotArray: undefined,
      serviceStartTime: start,
      serviceEndTime: end,
      orderGoodsSkuVOSAll: linesOfDay(goodsLinesOf(order), start, i === 0, order.addedDays),
      addedDays: undefined,
    })
  })
}

function assignTo(state: BackendState, order: FulfilmentOrder, userId: Id): void {
  const sitter = state.user(userId)
  Object.assign(order, {
    petsitterUserId: userId,
    petsitterNickName: sitter?.nickName,
    petsitterAvatar: sitter?.avatar,
    petsitterRealName: sitter?.realName,
    petsitterPhone: sitter?.phone,
  })
}

export function orderActionRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()
  const now = () => formatDateTime(state.now())

  r.get('/api/mall/order/checkOrderStatus', (c) => {
    const { orderId, status, type } = c.req.query()
    const level = levelOf(type)
    if (level === undefined) return c.json(fail(ACTION_TEXTS.badLevel))
    const shown = Number(status)
    if (status === undefined || status.trim() === '' || !Number.isInteger(shown))
      return c.json(fail(ACTION_TEXTS.badStatus))
    const found = findOrder(state, currentUserId(c), orderId, level, mayServe)
    if ('error' in found) return c.json(fail(found.error))
    return c.json(ok(found.order.status === shown ? 0 : 1))
  })

  r.post('/api/mall/order/acceptV2', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<OrderAcceptance>(c)
    const found = findOrder(state, userId, body.id, -1, mayServe)
    if ('error' in found) return c.json(fail(found.error))
    const order = found.order
    if (order.status === STATUS.awaitingDispatch) {
      // the manager takes the order himself
      if (!managerOf(state, userId, order.studioId)) return c.json(fail(ACTION_TEXTS.notManager))
      assignTo(state, order, userId)
    } else if (order.status === STATUS.awaitingAcceptance) {
      if (!isSitterOf(userId, order)) return c.json(fail(ACTION_TEXTS.notSitter))
    } else return c.json(fail(ORDER_TEXTS.stale))
    order.status = STATUS.accepted
    order.acceptTime = now()
    splitIntoDays(state, order)
    return c.json(ok(null))
  })

  r.post('/api/mall/order/refuse', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<OrderRefusal>(c)
    const found = findOrder(state, userId, body.orderId, -1, mayServe)
    if ('error' in found) return c.json(fail(found.error))
    const order = found.order
    if (!isSitterOf(userId, order)) return c.json(fail(ACTION_TEXTS.notSitter))
    if (order.status !== STATUS.awaitingAcceptance) return c.json(fail(ORDER_TEXTS.stale))
    const reason = typeof body.refuseReason === 'string' ? body.refuseReason : ''
    if ([...reason].length > REFUSE_REASON_MAX) return c.json(fail(ACTION_TEXTS.reasonTooLong))
    // back to the studio, which passes it to another sitter
    Object.assign(order, {
      status: STATUS.awaitingDispatch,
      refuseReason: reason,
      refusedSitterIds: [...(order.refusedSitterIds ?? []), userId],
      petsitterUserId: undefined,
      petsitterNickName: undefined,
      petsitterAvatar: undefined,
      petsitterRealName: undefined,
      petsitterPhone: undefined,
      orderDispatchAutoCancelTime: undefined,
    })
    return c.json(ok(null))
  })

  r.get('/api/mall/order/transferOrderCheck', (c) => {
    const found = dispatchable(state, currentUserId(c), c.req.query('orderId'))
    if ('error' in found) return c.json(fail(found.error))
    const order = found.order
    const others = state.data.studios.filter(
      (s) => s.status === 1 && s.id !== order.studioId && s.city === order.city,
    )
    if (!others.length) return c.json(ok(2))
    const refused = order.transferRefusedStudioIds ?? []
    return c.json(ok(others.every((s) => refused.includes(s.id)) ? 1 : 0))
  })

  return r
}

/** Ids of the day orders an accepted order was split into (tests). */
export function dayOrdersOf(state: BackendState, orderId: Id): FulfilmentOrder[] {
  return allOrders(state).filter((o) => o.orderTypes === 0 && o.orderId === orderId && o.type === 0)
}
