// Mall goods.
import { request } from '../index'
import type { PagedList } from '@/types/api'
import type {
  GoodsFreightRule,
  GoodsGroup,
  GroupGoods,
  MallBrand,
  MallGoods,
  MallGoodsCard,
} from '@/types/mall'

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

export interface GoodsLogistics {
  delayShipment?: number
  delayReason?: string
}
export type { GoodsFreightRule } from '@/types/mall'
type Area = { goodsId: string | number; province?: string; city?: string }

export function getGoodsLogistics(params: Area) {
  return request<GoodsLogistics>({
    url: '/mall/shopping/goods/goods_logistics',
    method: 'get',
    data: params,
  })
}

export function getGoodsFreight(params: Area) {
  return request<GoodsFreightRule>({
    url: '/mall/shopping/goods/goods_detail_freight',
    method: 'get',
    data: params,
  })
}

export function getGoodsRecommend(goodsId: string | number) {
  return request<MallGoodsCard[]>({
    url: `/mall/shopping/goods/goods_detail_recommend/${encodeURIComponent(String(goodsId))}`,
    method: 'get',
  })
}

export function getBrandOnShelve(brandId: string | number) {
  return request<PagedList<MallGoodsCard>>({
    url: '/mall/shopping/goods/search/brandOnShelve',
    method: 'get',
    data: { brandId },
  })
}

export interface GoodsSearchAnswer {
  goods?: PagedList<MallGoodsCard>
  total?: number
  recommendGoods?: PagedList<MallGoodsCard>
}

export function searchGoods(params: {
  keyWord: string
  page: number
  orderType: number
  limit: number
}) {
  return request<GoodsSearchAnswer>({
    url: '/mall/shopping/goods/search/goodsList',
    method: 'get',
    data: params,
  })
}

export function getGroupHeader(groupId: string | number) {
  return request<{ brandsId?: string | number; name?: string; advertisingMap?: string }>({
    url: `/mall/shopping/goods/goods-group/brandsGroupInfo/${encodeURIComponent(String(groupId))}`,
    method: 'get',
  })
}

export function getGroupGoodsList(params: {
  brandId: unknown
  groupId: unknown
  orderType: number
  page: number
  limit: number
}) {
  return request<PagedList<MallGoodsCard>>({
    url: '/mall/shopping/goods/search/groupGoodsList',
    method: 'get',
    data: params,
  })
}

export function getBrand(brands: string | number) {
  return request<{ brandsName?: string; brandsLogo?: string; remark?: string }>({
    url: `/mall/shopping/goods/brands/${encodeURIComponent(String(brands))}`,
    method: 'get',
  })
}

export function getBrandGroups(brands: string | number) {
  return request<{ groupName?: string; data?: MallGoodsCard[] }[]>({
    url: `/mall/shopping/goods/goods-group/brandsGroupGoods/${encodeURIComponent(String(brands))}`,
    method: 'get',
  })
}
