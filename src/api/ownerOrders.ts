// The owner's service orders: the order list and its service types, cancellation and editing.
import { request } from './index'
import type { PageParams, PagedList } from '@/types/api'
import type { ServiceOrder } from '@/types/order'

type Id = string | number

export interface UserOrderQuery extends PageParams {
  orderQueryStatus: number
  userId: Id
  keyWord: string
  /** "YYYY-MM-DD 00:00:00" or "" */
  startTime?: string
  /** "YYYY-MM-DD 23:59:59" or "" */
  endTime?: string
  /** the chosen service type ids joined by "," or "" */
  serviceIds?: string
}

export function getUserOrderPage(query: UserOrderQuery) {
  return request<PagedList<ServiceOrder>>({
    url: '/mall/order/getUserOrderPageV2',
    method: 'get',
    data: query,
  })
}

export type { ServiceTypeOption as ServiceType } from '@/types/studioOrder'

/** Cancels a whole order; `refuseReason` is sent as typed. */
export function cancelWholeOrder(body: { id: Id; refuseReason: string }) {
  return request<unknown>({ url: '/mall/order/cancelV2', method: 'post', data: body })
}

/** Cancels the chosen day orders of one whole order. */
export function cancelDayOrders(body: {
  orderId: Id
  orderDetailIds: string[]
  cancelReason: string
}) {
  return request<unknown>({ url: '/mall/order/order-detail/cancelV2', method: 'post', data: body })
}

/** What an edit sends: the order's id and the fields that do not change its price. */
export interface OrderEditRequest {
  id: Id
  contactsName: string
  contactsPhone: string
  doorTime: string
  handoverType: number | string
  handoverRemarks: string
  returnType: number | string
  returnRemarks: string
  /** JSON text of the care instructions */
  remarks: string
}

export function updateOrder(level: 'whole' | 'day', body: OrderEditRequest) {
  return request<unknown>({
    url: level === 'whole' ? '/mall/order/update' : '/mall/order/order-detail/update',
    method: 'put',
    data: body,
  })
}
