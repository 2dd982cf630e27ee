// A studio's community catalogue and the detail of one studio goods.
import type { Id } from '@/types/id'
import { readList, request } from '../index'
import type {
  ServiceItemClass,
  StudioGoodsCategory,
  StudioGoodsInfoQuery,
  StudioServiceDetail,
  StudioServiceItemGoods,
} from '@/contract/community/community'

/** the studio's listed service items by class; `studioId` may be empty text */
export function getStudioServiceItems(studioId: Id) {
  return readList(
    request<ServiceItemClass[]>({
      url: '/mall/studio/studio-service-item/list',
      method: 'get',
      data: { studioId },
    }),
  )
}

export function getStudioServiceItem(studioServiceItemId: Id) {
  return request<StudioServiceItemGoods>({
    url: '/mall/goods/studio-goods/getStudioServiceItem',
    method: 'get',
    data: { studioServiceItemId },
  })
}

/** A studio's home service or community goods; the position is the device's, when known. */
export function getStudioGoodsInfo(params: StudioGoodsInfoQuery) {
  return request<StudioServiceDetail>({
    url: '/mall/goods/studio-goods/info/v2',
    method: 'get',
    data: {
      id: params.id,
      studioId: params.studioId,
      longitudes: params.longitudes,
      latitudes: params.latitudes,
    },
  })
}

/** A studio's home services and community goods by category; empty `studioId`: the user's own. */
export function getStudioGoodsCategories(studioId: Id) {
  return request<StudioGoodsCategory[]>({
    url: '/mall/goods/goods/listV2',
    method: 'get',
    data: { studioId },
  })
}
