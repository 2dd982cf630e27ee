// Service orders: the shared reads of whole and day orders, the sitter's fulfilment calls, and
// the studio's daily records and ratings.
import type { Id } from '@/types/id'
import { readList, request, segment } from '../index'
import { textOf } from '@/utils/wire'
import type { PageParams, PagedList } from '@/types/api'
import type { OrderAssessment, ServiceDaily, ServiceDailySubmit, ServiceOrder } from '@/types/order'
import type { ServiceTypeOption } from '@/types/studioOrder'
import type {
  ArrivalConfirmation,
  FaceComparison,
  OrderAcceptance,
  OrderRefusal,
} from '@/contract/serviceOrders/order'

/** Pictures and video covers of daily records, arrival photos and payment proofs. */
export const DAILY_PICTURE_UPLOAD = '/api/mall/order-service-daily/uploadCoverPic'

/** The daily highlights of a studio's home view; with a `userId` those of one sitter. */
export function getStudioDailies(studioId: Id, userId?: Id) {
  return request<ServiceDaily[]>({
    url: '/mall/order-service-daily/homePage',
    method: 'get',
    data: { studioId, userId },
  })
}

/** A studio's ratings; with `petsitterUserId` those of one of its sitters. */
export function getAssessPage(
  params: PageParams & { studioId?: Id | null; petsitterUserId?: Id | null },
) {
  const data: Record<string, Id> = { page: params.page, limit: params.limit }
  if (params.studioId !== undefined && params.studioId !== null) data.studioId = params.studioId
  if (
    params.petsitterUserId !== undefined &&
    params.petsitterUserId !== null &&
    params.petsitterUserId !== ''
  )
    data.petsitterUserId = params.petsitterUserId
  return request<PagedList<OrderAssessment>>({
    url: '/mall/order/assess/page',
    method: 'get',
    data,
  })
}

// ---------------------------------------------------------------- shared reads

/** One whole order. */
export function getOrderDetail(id: Id) {
  return request<ServiceOrder>({
    url: `/mall/order/detail/${segment(id)}`,
    method: 'get',
  })
}

/** One day order; studio pages add the viewer's studio. */
export function getDayOrderDetail(params: { id: Id; studioId?: Id }) {
  const data: Record<string, Id> = { id: params.id }
  if (params.studioId !== undefined && params.studioId !== '') data.studioId = params.studioId
  return request<ServiceOrder>({
    url: '/mall/order/order-detail/dayOrderDetail',
    method: 'get',
    data,
  })
}

/** A day order and the orders joined to it. */
export function getJoinOrderDetail(params: { orderId: Id; orderDetailId: Id }) {
  return request<ServiceOrder[]>({
    url: '/mall/order/order-detail/getJoinOrderDetail',
    method: 'get',
    data: { orderId: params.orderId, orderDetailId: params.orderDetailId },
  })
}

export interface DayOrderFilter extends PageParams {
  orderId?: Id
  studioId?: Id
  /** -1 all */
  status?: number
  /** a date: the day orders of that day */
  serviceStartTime?: string
}

export function getDayOrderPage(filter: DayOrderFilter) {
  return request<PagedList<ServiceOrder>>({
    url: '/mall/order/order-detail/page',
    method: 'get',
    data: filter,
  })
}

// ---------------------------------------------------------------- fulfilment

/** Compares a live face picture with the signed-in user's identity; `data` alone decides. */
export function comparePortrait(image: string) {
  return request<unknown>({
    url: '/mall/order/order-detail/portraitComparison',
    method: 'post',
    data: { image } satisfies FaceComparison,
  })
}

/** Metres between two "lng,lat" positions. */
export function getRealDistance(startLonLat: string, endLonLat: string) {
  return request<number | string>({
    url: '/mall/order/order-detail/confirmRealDistance',
    method: 'get',
    data: { startLonLat, endLonLat },
  })
}

export function confirmArrival(body: ArrivalConfirmation) {
  return request<unknown>({
    url: '/mall/order/order-detail/confirmArrival',
    method: 'post',
    data: body,
  })
}

export function submitServiceDaily(body: ServiceDailySubmit) {
  return request<unknown>({ url: '/mall/order-service-daily/submitV2', method: 'post', data: body })
}

// ---------------------------------------------------------------- studio actions

/** Whether the status a studio page shows is still the order's: `data` 1 when it is not. */
export function checkOrderStatus(params: { orderId: Id; status: unknown; type: unknown }) {
  return request<number>({
    url: '/mall/order/checkOrderStatus',
    method: 'get',
    query: {
      orderId: textOf(params.orderId),
      status: textOf(params.status),
      type: textOf(params.type),
    },
  })
}

/** The hall also names the accepting user. */
export function acceptOrder(id: Id, petsitterUserId?: Id) {
  const data: OrderAcceptance = petsitterUserId === undefined ? { id } : { id, petsitterUserId }
  return request<unknown>({ url: '/mall/order/acceptV2', method: 'post', data })
}

/** The sitter gives a whole order back; a reason goes with it from the refusal sheet. */
export function refuseOrder(body: OrderRefusal) {
  return request<unknown>({ url: '/mall/order/refuse', method: 'post', data: body })
}

/** 0 the order may go to another studio, 1 all of its city refused it, 2 its city has none. */
export function transferOrderCheck(orderId: Id) {
  return request<number>({
    url: '/mall/order/transferOrderCheck',
    method: 'get',
    data: { orderId },
  })
}

/** The goods on sale, each with `id` and `name`: the service types the order lists filter by. */
export function getOnGoods() {
  return readList(
    request<ServiceTypeOption[]>({ url: '/mall/goods/goods/getOnGoods', method: 'get' }),
  )
}
