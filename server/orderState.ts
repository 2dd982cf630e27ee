// The service orders as every order route reads them: the main seed's and the fulfilment ones
// beside it, who may see or serve one, and an order as a list row and as its detail.
import { optionalId } from './http.ts'
import type { ServiceOrder } from '../src/contract/serviceOrders/order.ts'
import type { FulfilmentOrder, Id, OrderAssessment, OrderGoodsLine } from './records.ts'
import type { SeedData } from './seed/shell.ts'
import type { BackendState } from './state.ts'
import {
  fulfilmentSeed,
  ownerOrderSeed,
  paymentSeed,
  studioActionSeed,
} from './seed/serviceOrders.ts'
import { priceChangeSeed, studioOrderSeed } from './seed/studioOrders.ts'
import { hallSeed } from './seed/workbench.ts'

export const ORDER_TEXTS = {
  badId: '订单ID不正确',
  noOrder: '订单不存在',
  noRight: '无权操作该订单',
  stale: '订单状态已变更，请刷新后重试',
  noLocation: '请获取当前位置',
  noPhoto: '请上传确认图片',
  tooManyPhotos: '确认图片最多3张',
  remarkTooLong: '备注最多50字',
  noContent: '请填写服务描述',
  contentTooLong: '服务描述最多200字',
  noMedia: '请至少上传一张图片或一个视频',
  tooManyPictures: '图片最多9张',
  tooManyVideos: '视频最多3个',
  badVideos: '视频格式不正确',
  noCover: '请上传视频封面',
  badOpenFlag: '公开状态不正确',
  notMember: '您不是该工作室成员',
  memberNotInStudio: '该陪宠师不属于该工作室',
  noTarget: '请选择订单或工作室',
} as const

// The fulfilment orders live beside the main seed's: one list per seed copy, so a reset of the
// back end starts them over too.
const fulfilment = new WeakMap<SeedData, FulfilmentOrder[]>()

export function fulfilmentOrders(state: BackendState): FulfilmentOrder[] {
  let list = fulfilment.get(state.data)
  if (!list) {
    const at = state.now()
    list = [
      ...fulfilmentSeed(state.data, at),
      ...studioActionSeed(state.data, at),
      ...paymentSeed(state.data, at),
      ...ownerOrderSeed(state.data, at),
      ...studioOrderSeed(state.data, at),
      ...priceChangeSeed(state.data, at),
      ...hallSeed(state.data, at),
    ]
    fulfilment.set(state.data, list)
  }
  return list
}

export function allOrders(state: BackendState): FulfilmentOrder[] {
  return [...(state.data.orders as FulfilmentOrder[]), ...fulfilmentOrders(state)]
}

export function managerOf(state: BackendState, userId: Id, studioId: Id): boolean {
  const found = state.membership(userId)
  return !!found && found.member.identity === 1 && found.studio.id === studioId
}

/** The sitter of the order, or the manager of its studio. */
export function mayServe(state: BackendState, userId: Id, order: FulfilmentOrder): boolean {
  return order.petsitterUserId === userId || managerOf(state, userId, order.studioId)
}

export function mayRead(state: BackendState, userId: Id, order: FulfilmentOrder): boolean {
  return order.userId === userId || mayServe(state, userId, order)
}

export type Found = { order: FulfilmentOrder } | { error: string }

/** The order of that level and id that the user may see. */
export function findOrder(
  state: BackendState,
  userId: Id,
  rawId: unknown,
  level: -1 | 0,
  may = mayRead,
): Found {
  const id = optionalId(rawId === undefined || rawId === null ? '' : String(rawId))
  if (id === undefined || Number.isNaN(id)) return { error: ORDER_TEXTS.badId }
  const order = allOrders(state).find((o) => o.id === id && o.orderTypes === level)
  if (!order) return { error: ORDER_TEXTS.noOrder }
  if (!may(state, userId, order)) return { error: ORDER_TEXTS.noRight }
  return { order }
}

/** Joined added-service day orders follow their day order (a whole-level one has its own days). */
export function joinedTo(state: BackendState, order: FulfilmentOrder) {
  return allOrders(state).filter((o) => o.type === 1 && o.orderTypes === 0 && o.joinId === order.id)
}

/**
 * Every goods line of an order itself, as it is held: a base order keeps them all, base service
 * and added services alike, in `orderGoodsSkuVOSAll`; an added-service order keeps its own lines
 * in `orderGoodsSkuVOS` (its `orderGoodsSkuVOSAll` answers the day order it was bought onto).
 */
export function goodsLinesOf(order: FulfilmentOrder): OrderGoodsLine[] {
  if (order.orderType !== 0) return []
  return (order.type === 1 ? order.orderGoodsSkuVOS : order.orderGoodsSkuVOSAll) ?? []
}

/** The goods fields of an order's answer, as the app reads them. */
type OrderLines = Pick<
  ServiceOrder,
  'goodsId' | 'serviceTimeSlotArray' | 'orderGoodsSkuVOS' | 'orderGoodsSkuVOSAll'
>

/** An order as a row of a list: a home order's `orderGoodsSkuVOS` holds every goods line. */
export function orderRow(order: FulfilmentOrder): FulfilmentOrder {
  return order.orderType === 0
    ? ({ ...order, orderGoodsSkuVOS: goodsLinesOf(order) } satisfies OrderLines)
    : order
}

/**
 * An order as its detail answers it. A home base order: `orderGoodsSkuVOS` holds the added-service
 * lines (the page shows them under "增值服务") and `orderGoodsSkuVOSAll` every goods line. An
 * added-service order: its own lines, and the lines of the day order it was bought onto.
 */
export function orderDetail(state: BackendState, order: FulfilmentOrder) {
  if (order.orderType !== 0) return order
  if (order.type === 1) return withJoinedOrders(state, order)
  const lines = goodsLinesOf(order)
  return {
    ...order,
    orderGoodsSkuVOS: lines.filter((l) => l.goodsType === 4),
    orderGoodsSkuVOSAll: lines,
  } satisfies OrderLines
}

/**
 * An added-service order answers with the day order it was bought onto (and that day's goods
 * lines) and, once accepted, with its own day order and that day's lines.
 */
export function withJoinedOrders(state: BackendState, order: FulfilmentOrder) {
  if (order.type !== 1) return order
  const days = allOrders(state).filter((o) => o.orderTypes === 0)
  const day = days.find((o) => o.id === order.joinId)
  const own =
    order.orderTypes === -1 ? days.find((o) => o.type === 1 && o.orderId === order.id) : undefined
  // a record that carries its linked orders itself keeps them where none is found by id
  const stored = order as FulfilmentOrder & {
    orderDetailVO?: unknown
    valueAddadOrderDetailVO?: unknown
  }
  return {
    ...order,
    orderDetailVO: day ? { ...day } : (stored.orderDetailVO ?? null),
    orderGoodsSkuVOSAll: day ? goodsLinesOf(day) : order.orderGoodsSkuVOSAll,
    valueAddadOrderDetailVO: own ? { ...own } : (stored.valueAddadOrderDetailVO ?? null),
  }
}

// Customers' ratings of their orders; they are given in `ownerOrders.ts`.

/** All ratings of the back end. */
export function assessmentsOf(state: BackendState): OrderAssessment[] {
  return state.data.assessments
}
