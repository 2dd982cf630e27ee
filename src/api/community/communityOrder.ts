// Community orders: a SKU of a studio's goods, or a listed service item for a remuneration.
import { request } from '../index'
import type { CommunityOrderId, CommunityOrderRequest } from '@/contract/community/communityOrder'

export function createServiceGoodsOrder(body: CommunityOrderRequest) {
  return request<CommunityOrderId>({
    url: '/mall/order/creatServiceGoodsOrder',
    method: 'post',
    data: body,
  })
}

export function createServiceItemOrder(body: CommunityOrderRequest) {
  return request<CommunityOrderId>({
    url: '/mall/order/creatServiceItemOrder',
    method: 'post',
    data: body,
  })
}
