// Booking a studio's home service: the prefill from the last order, the sitters, the price
// quote and the creation of the order.
import type { Id } from '@/types/id'
import { request } from '../index'
import type { PriceQuote, QuoteRequest, ServiceOrderRequest, SitterRow } from '@/types/booking'
import type { ServiceOrder } from '@/types/order'

/** pictures of the care instructions */
export const CARE_PICTURE_UPLOAD = '/api/mall/order/uploadPic'

export function getUserLastOrder() {
  return request<ServiceOrder | null>({ url: '/mall/order/getUserLastOrder', method: 'get' })
}

/** The studio's sitters for a kind of home service (`goodsType`). */
export function getTeamListV2(studioId: Id, serviceType: Id) {
  return request<SitterRow[] | null>({
    url: '/mall/studio/petsitter-team/getTeamListV2',
    method: 'get',
    data: { studioId, serviceType },
  })
}

export function calcPrice(data: QuoteRequest) {
  return request<PriceQuote | null>({ url: '/mall/order/calcPrice', method: 'post', data })
}

/** `data`: the id of the new order, awaiting payment. */
export function createServiceOrder(data: ServiceOrderRequest) {
  return request<Id>({ url: '/mall/order/creat', method: 'post', data })
}
