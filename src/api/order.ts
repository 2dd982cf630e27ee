// Service orders as the studio pages show them: daily records and ratings.
import { request } from './index'
import type { PageParams, PagedList } from '@/types/api'
import type { OrderAssessment, ServiceDaily } from '@/types/order'

type Id = string | number

/** the dailies a studio shows on its home view */
export function getStudioDailies(studioId: Id) {
  return request<ServiceDaily[]>({
    url: '/mall/order-service-daily/homePage',
    method: 'get',
    data: { studioId },
  })
}

export function getAssessPage(params: PageParams & { studioId: Id }) {
  return request<PagedList<OrderAssessment>>({
    url: '/mall/order/assess/page',
    method: 'get',
    data: { page: params.page, limit: params.limit, studioId: params.studioId },
  })
}
