// The catalogue family: a studio's own community catalogue, its listed service items within the
// quota, its goods and the goods editor. Batches send the chosen records whole.
import type { Id } from '../shell/base'
import type { CommunityGoods, StudioGoodsSku } from './community'

export type { CommunityGoods, ServiceItem, ServiceItemClass } from './community'

/** `status` of GET getStudioServiceProject: 1 the items listed, 2 the catalogue items not. */
export type ServiceProjectStatus = 1 | 2

/** The item batches. */
export type ItemBatchKind = 'listingProject' | 'unListingProject' | 'removeProjectGoods'

/** The goods batches. */
export type GoodsBatchKind = 'listing' | 'unListing' | 'deleteGoods'

/** POST /mall/studioServiceGoods/addOrUpdateGoodsService: the goods as the editor saves them. */
export interface CommunityGoodsSave extends Omit<CommunityGoods, 'skuList'> {
  /** one row with the price alone, or one row per spec combination */
  skuList: StudioGoodsSku[]
  /** 0 one price, 1 specs with SKUs */
  ifSkus: number
}

/** GET /mall/studioServiceGoods/getStudioServiceGoods. */
export interface StudioServiceGoodsQuery {
  page: number
  limit: number
  studioId: Id
  /** `CommunityGoodsStatus` */
  status?: number
  /** service item ids joined by commas */
  serviceItemIds?: string
  goodsName?: string
}
