// The studio's order lists and the service types its filter offers.
import { request } from './index'
import type { PagedList } from '@/types/api'
import type { ServiceOrder } from '@/types/order'

type Id = string | number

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
