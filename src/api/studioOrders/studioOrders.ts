// The studio's order lists, the service types its filter offers, and price changes.
import { request } from '../index'
import type { PagedList } from '@/types/api'
import type { ServiceOrder } from '@/types/order'
import type {
  IncomeQuote,
  IncomeRequest,
  PriceChangeRequest,
  StudioOrderQuery,
} from '@/types/studioOrder'

export type { StudioOrderQuery } from '@/types/studioOrder'

export function getStudioOrderPage(query: StudioOrderQuery) {
  return request<PagedList<ServiceOrder>>({
    url: '/mall/order/getOrderPageNew',
    method: 'get',
    data: { ...query },
  })
}

/** The income shares an order would give at a new amount. */
export function calcIncome(body: IncomeRequest) {
  return request<IncomeQuote | null>({
    url: '/mall/order/calcIncome',
    method: 'post',
    data: body,
  })
}

/** Lowers an order's price; the serving studio's manager only. */
export function changePrice(body: PriceChangeRequest) {
  return request<unknown>({ url: '/mall/order/changePrice', method: 'post', data: body })
}
