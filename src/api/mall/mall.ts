// Mall goods.
import { readList, request, segment } from '../index'
import type { PagedList } from '@/types/api'
import type { Id } from '@/types/id'
import type {
  BrandGoodsGroup,
  GoodsAreaQuery,
  GoodsFreightRule,
  GoodsGroup,
  GoodsGroupHeader,
  GoodsLogistics,
  GoodsSearchAnswer,
  GoodsSearchQuery,
  GroupGoods,
  GroupGoodsQuery,
  MallBrand,
  MallBrandDetail,
  MallGoods,
  MallGoodsCard,
} from '@/contract/mall/mall'

/**
 * The id must be present: request refuses a path that ends in "/" or holds an undefined or null
 * segment, and answers code -1 without sending.
 */
export function getMallGoodsDetails(goodsId: Id) {
  return request<MallGoods>({
    url: `/mall/shopping/goods/details/${segment(goodsId)}`,
    method: 'get',
  })
}

/** the goods groups of the mall home */
export function getHomeGoodsGroups() {
  // readList replaces the data of a successful answer that is no list, null included, with [], so
  // a page can loop over it; a failed answer passes unchanged.
  return readList(
    request<GoodsGroup[]>({
      url: '/mall/shopping/goods/goods-group/getHomePageOtherClass',
      method: 'get',
    }),
  )
}

export function getGroupGoods(params: { page: number; limit: number; groupId: Id }) {
  return request<PagedList<GroupGoods>>({
    url: '/mall/shopping/goods/goods-group/getGoodList',
    method: 'get',
    data: { page: params.page, limit: params.limit, groupId: params.groupId },
  })
}

/**
 * No readList here, unlike getHomeGoodsGroups, so a success with null data reaches the caller as
 * null.
 */
export function getBrands() {
  return request<MallBrand[]>({ url: '/mall/shopping/goods/brands/list', method: 'get' })
}

export function getBrandGoods(params: { page: number; limit: number; brandsId: Id }) {
  return request<PagedList<MallGoodsCard>>({
    url: '/mall/shopping/goods/goods-group/getBrandsGoodsList',
    method: 'get',
    data: { page: params.page, limit: params.limit, brandsId: params.brandsId },
  })
}

export type { GoodsFreightRule, GoodsLogistics, GoodsSearchAnswer } from '@/contract/mall/mall'

/**
 * params goes whole into the query string, so a property added to the object at run time is handed
 * on too.
 */
export function getGoodsLogistics(params: GoodsAreaQuery) {
  return request<GoodsLogistics>({
    url: '/mall/shopping/goods/goods_logistics',
    method: 'get',
    data: params,
  })
}

export function getGoodsFreight(params: GoodsAreaQuery) {
  return request<GoodsFreightRule>({
    url: '/mall/shopping/goods/goods_detail_freight',
    method: 'get',
    data: params,
  })
}

export function getGoodsRecommend(goodsId: Id) {
  return request<MallGoodsCard[]>({
    url: `/mall/shopping/goods/goods_detail_recommend/${segment(goodsId)}`,
    method: 'get',
  })
}

/**
 * The shorthand makes the argument's name the query key, so renaming brandId changes the request.
 * No page or limit is sent, so the caller has no say in the size of the page.
 */
export function getBrandOnShelve(brandId: Id) {
  return request<PagedList<MallGoodsCard>>({
    url: '/mall/shopping/goods/search/brandOnShelve',
    method: 'get',
    data: { brandId },
  })
}

export function searchGoods(params: GoodsSearchQuery) {
  return request<GoodsSearchAnswer>({
    url: '/mall/shopping/goods/search/goodsList',
    method: 'get',
    data: params,
  })
}

export function getGroupHeader(groupId: Id) {
  return request<GoodsGroupHeader>({
    url: `/mall/shopping/goods/goods-group/brandsGroupInfo/${segment(groupId)}`,
    method: 'get',
  })
}

/**
 * Unlike getGroupGoods, which picks its three fields, this forwards the query object as it is.
 */
export function getGroupGoodsList(params: GroupGoodsQuery) {
  return request<PagedList<MallGoodsCard>>({
    url: '/mall/shopping/goods/search/groupGoodsList',
    method: 'get',
    data: params,
  })
}

export function getBrand(brands: Id) {
  return request<MallBrandDetail>({
    url: `/mall/shopping/goods/brands/${segment(brands)}`,
    method: 'get',
  })
}

/**
 * The list sits in data as the back end sent it; check ok first, then for null, before looping.
 */
export function getBrandGroups(brands: Id) {
  return request<BrandGoodsGroup[]>({
    url: `/mall/shopping/goods/goods-group/brandsGroupGoods/${segment(brands)}`,
    method: 'get',
  })
}
