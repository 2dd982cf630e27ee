// The mall family: goods details with their SKUs, the mall home's groups and brands, goods
// cards of the lists, the search and the product page's delivery reads.
import type { Id, PagedList } from '../shell/base'

/** One spec dimension's name and value, as `properties` and `skuProperties` list them. */
export interface SpecPair {
  key: string
  value: string
}

/** A flash sale attached to a goods. */
export interface OneBuyPromotion {
  id?: Id
  status?: number
  startTime?: string
  endTime?: string
}

/** One SKU of a mall goods. `id` is the `skuCode` of carts and orders. */
export interface MallSku {
  id?: Id
  /** JSON text of SpecPair[], in dimension order */
  properties?: string
  /** spot stock */
  stocks?: number
  /** pre-sale stock */
  prepareStocks?: number
  /** yuan */
  price?: number | string
  pic?: string
  weight?: number
  volume?: number
  studioPromotionCommission?: number | string
  petsitterPromotionCommission?: number | string
}

/** Sale, stock and limit fields that goods, cart rows and order lines share. */
export interface MallSaleFields {
  /** `MallSaleStatus` */
  status?: number
  /** `MallStockStatus` */
  goodsStatus?: number
  /** `MallSaleType` */
  saleType?: number | null
  /** "YYYY-MM-DD HH:mm:ss" or empty */
  saleTime?: string | null
  presellOn?: number
  stocks?: number
  prepareStocks?: number
  /** `PurchaseLimitType` */
  purchaseLimitType?: number | null
  /** type 1: "D,N"; type 2: "N" */
  purchaseLimitRules?: string | null
  alreadyBuyNum?: number | null
  /** 1: the cart does not apply the limit */
  isLimit?: number
  /** 1: only `purchaseUserLevels` may buy */
  purchaseUserLimit?: number
  /** identity codes, a list or a text joined by "," */
  purchaseUserLevels?: number[] | string | null
  purchaseUserLevelsStr?: string
  /** "cut-off,holiday flag" */
  spotDeliveryMsg?: string | null
  spotCustDeliveryMsg?: string | null
  /** 0: the spot delivery line is built from `spotDeliveryMsg` */
  spotDeliveryTimeType?: number
  /** "YYYY-MM-DD...,x,period" */
  prepareDeliveryTime?: string | null
  deliveryMsg?: string | null
  deliveryTimeType?: number | null
  oneBuyPromotionVO?: OneBuyPromotion | null
  /** 1 several specs */
  ifSkus?: number
  goodsSkuStockList?: MallSku[]
  brandsId?: Id
  brandsName?: string
  brandsLogo?: string
}

/** GET /mall/shopping/goods/details/{id}. */
export interface MallGoods extends MallSaleFields {
  id: Id
  name?: string
  description?: string
  price?: number | string
  /** yuan; "0.00" without a discount */
  discountPrice?: number | string | null
  /** picture addresses joined by "|" */
  mainPicture?: string
  /** the list picture */
  thumPic?: string
  displayPic?: string
  goodsPicturesList?: string[]
  mainImageVideo?: string
  /** JSON text of a list */
  goodsParameter?: string
  topTemplateContent?: string
  detailRichText?: string
  bottomTemplateContent?: string
  vokemiCertificate?: string
  brandId?: Id
  brandsRemark?: string
}

/** One goods of a mall goods group. */
export interface GroupGoods extends MallGoodsCard {
  /** picture addresses joined by "|" */
  displayPic?: string
  /** yuan: the discount where there is one */
  skuPrice?: number | string
}

/** A mall goods group of the mall home. */
export interface GoodsGroup {
  id: Id
  name?: string
  /** a picture address, may be empty */
  advertisingMap?: string
}

export interface MallBrand {
  id: Id
  brandsName?: string
  brandsLogo?: string
  sort?: number
}

/** GET /mall/shopping/goods/brands/{id}: the brand store's head. */
export interface MallBrandDetail extends MallBrand {
  remark?: string
}

/** A goods card of the mall lists. */
export interface MallGoodsCard {
  id: Id
  /** picture addresses joined by "|" */
  mainPicture?: string
  thumPic?: string
  /** 2 or 3 sold out */
  goodsStatus?: number
  /** 3 pre-sale */
  saleType?: number
  name?: string
  description?: string
  /** yuan; empty or 0 when there is no discount */
  discountPrice?: number | string | null
  price?: number | string
  brandsId?: Id
}

/** GET /mall/shopping/goods/goods_logistics: a delay of shipping to the area. */
export interface GoodsLogistics {
  /** 1: shipping is delayed by `delayReason` */
  delayShipment?: number
  delayReason?: string
}

/** The product page's freight rule for the delivery area. */
export interface GoodsFreightRule {
  /** 1 free from an amount in yuan, 0 free from a number of pieces */
  freeType?: number
  freeMoney?: number | string
  freeAmount?: number | string
  freight?: number | string
}

/** The delivery area the product page asks the logistics and freight reads with. */
export interface GoodsAreaQuery {
  goodsId: Id
  province?: string
  city?: string
}

/** GET /mall/shopping/goods/search/goodsList. */
export interface GoodsSearchQuery {
  keyWord: string
  page: number
  /** 1 the shelf order, 2 newest first, 3 best-selling */
  orderType: number
  limit: number
}

export interface GoodsSearchAnswer {
  goods?: PagedList<MallGoodsCard>
  total?: number
  recommendGoods?: PagedList<MallGoodsCard>
}

/** GET /mall/shopping/goods/goods-group/brandsGroupInfo/{id}: a goods group's head. */
export interface GoodsGroupHeader {
  id?: Id
  brandsId?: Id | ''
  name?: string
  advertisingMap?: string
}

/** GET /mall/shopping/goods/search/groupGoodsList. */
export interface GroupGoodsQuery {
  brandId: Id | ''
  groupId: Id | ''
  orderType: number
  page: number
  limit: number
}

/** One group of a brand store's goods. */
export interface BrandGoodsGroup {
  groupName?: string
  data?: MallGoodsCard[]
}
