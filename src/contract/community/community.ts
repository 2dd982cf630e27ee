// The community family: the catalogue of service items by class, a studio's community goods,
// one listed item with its goods, a studio's services by category and the detail of one
// studio goods (a home service or community goods).
import type { Id } from '../shell/base'
import type { Studio } from '../workbench/studio'
import type { ServiceSku, StudioService } from '../provider/studioService'

/** `addressConfig`: 1 one service address, 2 pick-up and delivery (`AddressConfig`). */
export type AddressConfig = 1 | 2
/** `status` of a studio's community goods: 1 on sale, 2 off sale (`CommunityGoodsStatus`). */
export type CommunityGoodsStatus = 1 | 2

/**
 * A community service item of the platform catalogue. Ids 1 to 3 are the home services. In a
 * studio's catalogue the row carries `serviceItemId`, the id of the studio's listed item.
 */
export interface ServiceItem {
  id?: Id
  serviceItemId?: Id
  name?: string
  /** one picture address */
  thumPic?: string
  /** on-sale goods of the studio under the item; absent counts as 0 */
  saleCount?: number
  /** member service scope only: whether the member serves the item */
  checkGoodsStatus?: unknown
  /** only in refusals of a batch: why */
  goodsStatus?: number
}

/** One class of the catalogue, as every service-item list answers it. */
export interface ServiceItemClass {
  className: string
  goodsList: ServiceItem[]
}

/** One SKU row of a studio goods: a duration of a home service or a spec combination. */
export interface StudioGoodsSku extends Partial<ServiceSku> {
  goodsId?: Id
  /** stock, where the goods keeps one; absent: any number */
  stock?: number
  /** JSON text of (`key`, `value`) pairs (community goods) */
  properties?: string
  /** JSON text of the goods' whole spec list (`name`, `specificationValue`) (community goods) */
  petNumMarkUp?: string
}

/** A studio's community service goods under one of its listed service items. */
export interface CommunityGoods {
  id: Id
  studioId?: Id
  studioServiceItemId?: Id
  serviceItemId?: Id
  serviceItemName?: string
  name?: string
  description?: string
  /** picture addresses joined by commas; the first is the list picture */
  thumPic?: string
  /** picture addresses joined by commas, or empty */
  detailPic?: string
  detailRichText?: string
  /** 0 one price, 1 specs with SKUs */
  ifSkus?: number
  skuCount?: number
  /** yuan */
  minPrice?: number | string
  maxPrice?: number | string
  status?: CommunityGoodsStatus
  addressConfig?: AddressConfig
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  skuList?: StudioGoodsSku[]
  /** only in refusals of a batch: why (`GoodsRefusal`) */
  goodsStatus?: number
}

/** GET /mall/goods/studio-goods/getStudioServiceItem: one listed item with its goods. */
export interface StudioServiceItemGoods {
  /** the studio service item id */
  id: Id
  serviceItemId?: Id
  serviceItemName?: string
  studioId?: Id
  studioName?: string
  studioAvatar?: string
  goodsList?: CommunityGoods[]
  /** the item itself; the price range is the suggested remuneration */
  itemGoods?: {
    thumPic?: string
    addressConfig?: AddressConfig
    lowestPrice?: number | string
    highestPrice?: number | string
  } | null
}

/** The `goods` of a studio goods detail: a home service or community goods. */
export interface StudioServiceDetailGoods extends Partial<StudioService> {
  /** community goods: picture addresses joined by commas */
  detailPic?: string
  studioServiceItemId?: Id
  serviceItemId?: Id
  addressConfig?: AddressConfig
}

/** GET /mall/goods/studio-goods/info/v2: a studio's home service or community goods. */
export interface StudioServiceDetail {
  goods: StudioServiceDetailGoods
  goodsSkuList: StudioGoodsSku[]
  studio?:
    | (Pick<Studio, 'id' | 'name' | 'avatar' | 'phone' | 'address'> & { distance?: number | null })
    | null
  addServiceList?: unknown[]
}

/** An added service a studio service offers, an entry of its detail's `addServiceList`. */
export interface StudioAddedService {
  goods: {
    id: Id
    name?: string
    thumPic?: string
    /** 1: booked per pet */
    pickServicePet?: number
    /** 1: booked per date */
    pickServiceDate?: number
    [key: string]: unknown
  }
  /** only the first is used */
  goodsSkuList?: { id: Id; price?: number | string; [key: string]: unknown }[]
}

/** One goods row of a studio home view's service list. */
export interface StudioCategoryGoods {
  id: Id
  /** 0 a home service of the studio, 1 community goods */
  type?: number
  studioId?: Id
  /** picture addresses joined by commas */
  thumPic?: string
  name?: string
  description?: string
  /** yuan */
  minPrice?: number | string
}

/** GET /mall/goods/goods/listV2: a studio's services by category. */
export interface StudioGoodsCategory {
  className?: string
  goodsList?: StudioCategoryGoods[]
}

/** GET /mall/goods/studio-goods/info/v2 asks with the device's position, when known. */
export interface StudioGoodsInfoQuery {
  id: Id
  studioId?: Id
  longitudes?: string | number
  latitudes?: string | number
}
