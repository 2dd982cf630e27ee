// The owner's service orders: the order list and its service types, cancellation, editing,
// ratings, the progress timeline and added-service orders.
import type { Id } from '@/types/id'
import { request } from '../index'
import type { PagedList } from '@/types/api'
import type {
  AssessmentSubmit,
  DayCancelRequest,
  ExtOrderRequest,
  OrderEditRequest,
  UserOrderQuery,
  WholeCancelRequest,
} from '@/contract/serviceOrders/ownerOrders'
import type { OrderProgressStep, ServiceOrder } from '@/types/order'

export type { OrderEditRequest, UserOrderQuery } from '@/contract/serviceOrders/ownerOrders'

export function getUserOrderPage(query: UserOrderQuery) {
  return request<PagedList<ServiceOrder>>({
    url: '/mall/order/getUserOrderPageV2',
    method: 'get',
    data: query,
  })
}

export type { ServiceTypeOption as ServiceType } from '@/types/studioOrder'

/** Cancels a whole order; `refuseReason` is sent as typed. */
export function cancelWholeOrder(body: WholeCancelRequest) {
  return request<unknown>({ url: '/mall/order/cancelV2', method: 'post', data: body })
}

/** Cancels the chosen day orders of one whole order. */
export function cancelDayOrders(body: DayCancelRequest) {
  return request<unknown>({ url: '/mall/order/order-detail/cancelV2', method: 'post', data: body })
}

export function updateOrder(level: 'whole' | 'day', body: OrderEditRequest) {
  return request<unknown>({
    url: level === 'whole' ? '/mall/order/update' : '/mall/order/order-detail/update',
    method: 'put',
    data: body,
  })
}

/** Stores one rating of an order; the back end takes the rater from the token. */
export function submitAssess(body: AssessmentSubmit) {
  return request<unknown>({ url: '/mall/order/assess/submitAssess', method: 'post', data: body })
}

/** The recorded steps of one day order, in their order. */
export function getProgress(orderDetailId: Id) {
  return request<OrderProgressStep[]>({
    url: '/mall/order/order-detail/getProgress',
    method: 'get',
    data: { orderDetailId },
  })
}

/** The day orders of one whole order. */
export function getOrderDetailList(orderId: Id) {
  return request<ServiceOrder[]>({
    url: '/mall/order/order-detail/getOrderDetailList',
    method: 'get',
    data: { orderId },
  })
}

/** Creates an added-service order onto a day order; `data` is the new order's id. */
export function createExtOrder(body: ExtOrderRequest) {
  return request<Id>({ url: '/mall/order/creat/ext', method: 'post', data: body })
}
