// Community service items, a studio's community goods and the studio goods detail.
import type { Studio } from './studio'

/**
 * A community service item of the platform catalogue. Ids 1 to 3 are the home
 * services. In a studio's catalogue the row carries `serviceItemId`, the id of
 * the studio's listed item.
 */
export interface ServiceItem {
  id?: string | number
  serviceItemId?: string | number
  name?: string
  /** one picture address */
  thumPic?: string
  /** on-sale goods of the studio under the item; absent counts as 0 */
  saleCount?: number
  /** member service scope only: whether the member serves the item */
  checkGoodsStatus?: unknown
  /** set by the app: ticked in the picker */
  isSelect?: boolean
  [key: string]: unknown
}

/** One class of the catalogue, as every service-item list answers it. */
export interface ServiceItemClass {
  className: string
  goodsList: ServiceItem[]
  /** set by the app: every item of the class is ticked */
  isAllSelect?: boolean
  [key: string]: unknown
}

/** How a community service takes its addresses. */
/** `status` of a studio's community goods. */
export const CommunityGoodsStatus = { onSale: 1, offSale: 2 } as const

export const AddressConfig = { single: 1, pickUpAndDelivery: 2 } as const
export type AddressConfig = (typeof AddressConfig)[keyof typeof AddressConfig]

/** A studio's community service goods under one of its listed service items. */
export interface CommunityGoods {
  id: string | number
  studioId?: string | number
  serviceItemId?: string | number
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
  /** 1 on sale, 2 off sale: CommunityGoodsStatus */
  status?: number
  addressConfig?: AddressConfig
  /** SKUs as the back end holds them: `properties` and `petNumMarkUp` are JSON text */
  skuList?: StudioGoodsSku[]
  /** only in refusals of a batch: why (see `GoodsRefusal`) */
  goodsStatus?: number
  /** set by the app: marked for a batch */
  isSelect?: boolean
  [key: string]: unknown
}

/** GET /mall/goods/studio-goods/getStudioServiceItem: one listed item with its goods. */
export interface StudioServiceItemGoods {
  /** the studio service item id */
  id: string | number
  serviceItemName?: string
  studioName?: string
  studioAvatar?: string
  goodsList?: CommunityGoods[]
  /** the item itself; the price range is the suggested remuneration */
  itemGoods?: {
    thumPic?: string
    addressConfig?: AddressConfig
    lowestPrice?: number | string
    highestPrice?: number | string
    [key: string]: unknown
  } | null
  [key: string]: unknown
}

/** One SKU row of a studio goods: a duration of a home service or a spec combination. */
export interface StudioGoodsSku {
  id?: string | number
  /** yuan */
  price?: number | string
  /** the duration's label (home services) */
  serviceTime?: string
  /** JSON text of (`key`, `value`) pairs (community goods) */
  properties?: string
  /** JSON text of the goods' whole `SpecDefinition` list (community goods) */
  petNumMarkUp?: string
  [key: string]: unknown
}

/** GET /mall/goods/studio-goods/info/v2: a studio's home service or community goods. */
export interface StudioServiceDetail {
  goods: {
    id?: string | number
    name?: string
    description?: string
    /** one address, or several joined by commas */
    thumPic?: string
    detailRichText?: string
    detailPic?: string
    goodsType?: number
    /** JSON text of a surcharge rule */
    petNumMarkUp?: string
    petRangeMarkUp?: string
    status?: number
    ifSkus?: number
    addressConfig?: AddressConfig
    [key: string]: unknown
  }
  goodsSkuList: StudioGoodsSku[]
  studio?: Pick<Studio, 'id' | 'name' | 'avatar'> | null
  addServiceList?: unknown[]
  [key: string]: unknown
}

/** One goods row of a studio home view's service list. */
export interface StudioCategoryGoods {
  id: string | number
  /** 0 a home service of the studio, 1 community goods */
  type?: number
  studioId?: string | number
  /** picture addresses joined by commas */
  thumPic?: string
  name?: string
  description?: string
  /** yuan */
  minPrice?: number | string
  [key: string]: unknown
}

/** GET /mall/goods/goods/listV2: a studio's services by category. */
export interface StudioGoodsCategory {
  className?: string
  goodsList?: StudioCategoryGoods[]
  [key: string]: unknown
}

/** A spec of the community goods editor: its name and the values offered. */
export interface SpecDefinition {
  name: string
  specificationValue: string[]
}

/** One (spec, value) pair of a SKU. */
export interface SpecPair {
  key: string
  value: string
}

/**
 * One SKU of community goods on the phone: a combination of spec values with its price (the
 * text as typed, or the value as loaded). Stored SKUs keep their other fields until the grid
 * is rebuilt.
 */
export interface SpecSku {
  price: number | string
  properties: SpecPair[]
  id?: string | number
  [key: string]: unknown
}

/** The community order being prepared: a service item without goods ("server"). */
export interface ServerOrderDraft {
  score: 'server'
  /** the studio's service item id */
  id: string | number
  name?: string
  thumPic?: string
  studioName?: string
  studioAvatar?: string
  addressConfig?: AddressConfig
  lowestPrice?: number | string
  highestPrice?: number | string
  [key: string]: unknown
}

/** The community order being prepared: community goods with a chosen SKU ("shopping"). */
export interface ShoppingOrderDraft {
  score: 'shopping'
  /** the goods id */
  id: string | number
  name?: string
  thumPic?: string
  studioName?: string
  studioAvatar?: string
  addressConfig?: AddressConfig
  selectShop?: { id: string | number; price?: number | string; selectShopStr?: string }
  price?: number | string
  [key: string]: unknown
}

export type CommunityOrderDraft = ServerOrderDraft | ShoppingOrderDraft

/** The body of POST /mall/order/creatServiceGoodsOrder and /mall/order/creatServiceItemOrder. */
export interface CommunityOrderRequest {
  /** one service address (address mode 1) */
  addressId?: string | number
  /** pick-up and delivery (address mode 2) */
  takeAddressId?: string | number
  arriveAddressId?: string | number
  /** "YYYY-MM-DD HH:mm" */
  serviceTimeSlot: string
  requireDescription: string
  /** picture addresses joined by commas, or empty */
  requireDescriptionPics: string
  /** goods orders */
  skuId?: string | number
  /** service-item orders: yuan, as typed */
  serviceAmount?: string
  studioServiceItemId?: string | number
}
