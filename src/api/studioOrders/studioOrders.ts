// The studio's order lists, the service types its filter offers, and price changes.
import type { Id } from '@/types/id'
import { request } from '../index'
import type { PagedList } from '@/types/api'
import type { ServiceOrder } from '@/types/order'

export interface StudioOrderQuery {
  page: number
  limit: number
  studioId: Id
  keyWord: string
  /** the tab code (`StudioOrderQueryStatus`) */
  orderDetailStatus: number
  /** "YYYY-MM-DD 00:00:00" or empty */
  startTime?: string
  /** "YYYY-MM-DD 23:59:59" or empty */
  endTime?: string
  /** type ids joined by commas, or empty */
  serviceIds?: string
}

export function getStudioOrderPage(query: StudioOrderQuery) {
  return request<PagedList<ServiceOrder>>({
    url: '/mall/order/getOrderPageNew',
    method: 'get',
    data: { ...query },
  })
}

/** The income shares an order would give at a new amount. */
export function calcIncome(body: { id: string; payAmount: string }) {
  return request<{ studioSharing?: unknown; income?: unknown; promotionSharing?: unknown } | null>({
    url: '/mall/order/calcIncome',
    method: 'post',
    data: body,
  })
}

/** Lowers an order's price; the serving studio's manager only. */
export function changePrice(body: {
  id: string
  discount: string
  payAmount: number
  discountAmount: number
}) {
  return request<unknown>({ url: '/mall/order/changePrice', method: 'post', data: body })
}
