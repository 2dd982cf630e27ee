// Mall goods.
import { request } from './index'
import type { PagedList } from '@/types/api'
import type { GoodsGroup, GroupGoods, MallBrand, MallGoods, MallGoodsCard } from '@/types/mall'

/**
 * String() accepts a numeric id and encodeURIComponent keeps it one path segment: "a/b" ends the
 * address as details/a%2Fb. An empty id would leave the path ending in "/", which request refuses
 * without sending.
 */
export function getMallGoodsDetails(goodsId: string | number) {
  return request<MallGoods>({
    url: `/mall/shopping/goods/details/${encodeURIComponent(String(goodsId))}`,
    method: 'get',
  })
}

/** the goods groups of the mall home */
export function getHomeGoodsGroups() {
  return request<GoodsGroup[]>({
    url: '/mall/shopping/goods/goods-group/getHomePageOtherClass',
    method: 'get',
  })
}

/**
 * The fields are copied one by one, so extra properties on params stay out of the query: page 2,
 * limit 10, groupId 5 gives ?page=2&limit=10&groupId=5.
 */
export function getGroupGoods(params: { page: number; limit: number; groupId: string | number }) {
  return request<PagedList<GroupGoods>>({
    url: '/mall/shopping/goods/goods-group/getGoodList',
    method: 'get',
    data: { page: params.page, limit: params.limit, groupId: params.groupId },
  })
}

export function getBrands() {
  return request<MallBrand[]>({ url: '/mall/shopping/goods/brands/list', method: 'get' })
}

export function getBrandGoods(params: { page: number; limit: number; brandsId: string | number }) {
  return request<PagedList<MallGoodsCard>>({
    url: '/mall/shopping/goods/goods-group/getBrandsGoodsList',
    method: 'get',
    data: { page: params.page, limit: params.limit, brandsId: params.brandsId },
  })
}
