// Mall goods and the mall-order list.

import type { Id } from './id'
import type { NavigationRow } from '../contract/content'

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
  /** written by the purchase sheet */
  sku_name_arr?: string[]
  stock?: number
  selectShopStr?: string
  [key: string]: unknown
}

/** Sale, stock and limit fields that goods and cart rows share. */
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
  /** "YYYY-MM-DD...,x,period" */
  prepareDeliveryTime?: string | null
  deliveryMsg?: string | null
  deliveryTimeType?: number | null
  oneBuyPromotionVO?: OneBuyPromotion | null
  /** 1 several specs */
  ifSkus?: number
  goodsSkuStockList?: MallSku[]
  /** the tag "预售", added by the phone */
  openStatus3?: string
}

/** GET /mall/shopping/goods/details/{id}. */
export interface MallGoods extends MallSaleFields {
  id: Id
  name?: string
  description?: string
  price?: number | string
  /** the list picture */
  thumPic?: string
  goodsPicturesList?: string[]
  mainImageVideo?: string
  /** JSON text of a list */
  goodsParameter?: string
  topTemplateContent?: string
  detailRichText?: string
  bottomTemplateContent?: string
  vokemiCertificate?: string
  brandsId?: Id
  brandId?: Id
  brandsName?: string
  brandsLogo?: string
  brandsRemark?: string
  [key: string]: unknown
}

/** `status`: the sale state. */
export const MallSaleStatus = { comingSoon: 0, offShelf: 2 } as const

/** `goodsStatus`: the stock state. */
export const MallStockStatus = { spotSoldOut: 2, soldOut: 3, presaleTag: 4 } as const

/** `saleType`. */
export const MallSaleType = { spotOnly: 1, spotFirst: 2, presaleOnly: 3 } as const

export const PurchaseLimitType = { none: 0, perPeriod: 1, forGood: 2 } as const

/** `addType` of a cart write. */
export const CartAddType = { add: 1, update: 2, remove: 4, replaceSku: 6 } as const
export type CartAddType = (typeof CartAddType)[keyof typeof CartAddType]

/** One row of the cart (one SKU of one goods) as the re-pricing answers it. */
export interface CartRow extends MallSaleFields {
  /** the goods id */
  id: Id
  skuCode?: Id
  removeSkuCode?: Id
  amount: number
  price?: number | string
  name?: string
  goodsName?: string
  thumPic?: string
  /** JSON text of SpecPair[] */
  skuProperties?: string
  brandsId?: Id
  brandsName?: string
  brandsLogo?: string
  isSelect?: number
  isLettering?: number
  letteringMsg?: string
  /** "YYYY-MM-DD HH:mm:ss", China time */
  addTime?: string
  storeId?: Id
  upgradeConfigId?: Id | null
  delFlag?: number
  skuStatus?: number
  skuDelFlag?: number
  isError1?: boolean | number
  saleChannel?: number
  deliveryWay?: number
  // the phone's own fields
  haveCoupon?: unknown
  maxDiscountCoupon?: unknown
  radio?: boolean
  isPredict?: string | false
  invalidIntro?: string
  isError2?: boolean
  timers?: string | 0
  [key: string]: unknown
}

/** The buyable rows of one brand. */
export interface CartGroup {
  brandsId?: Id
  brandsName?: string
  brandsLogo?: string
  haveCoupon?: unknown
  maxDiscountCoupon?: unknown
  shoppingCarVOlist: CartRow[]
  radio: boolean
}

/** One group of the re-pricing answer. */
export interface RepriceGroup {
  shoppingCarVOlist?: CartRow[]
  haveCoupon?: unknown
  maxDiscountCoupon?: unknown
  brandsRefereeList?: unknown[]
}

/** One row of the re-pricing request. */
export interface RepriceRow {
  type?: number
  userId?: Id
  id: Id
  amount: number
  addTime: string
  isLettering?: number
  letteringMsg?: string
  skuCode?: Id
  isSelect?: number
  refereeId: ''
  storeId?: Id
  upgradeConfigId?: Id
}

/** One order of the checkout's split, with what the page adds. */
export interface SplitOrder {
  orderGoodsDTOS?: CartRow[]
  brandsLogo?: string
  brandsName?: string
  shopData: CartRow[]
  freightPrice: string
  originalFreightTeam: string
  price: string
  allAmount: number
  subtotalPrice: string
  shopremarks: string
  all_price?: string
  all_freightprice?: string
  all_originalFreight?: string
  all_subtotalPrice?: string
  pay_price?: string
  brandsRefereeList?: unknown[]
  [key: string]: unknown
}

/** One freight quote: the freight of the SKUs in `skuList`. */
export interface FreightQuote {
  brandsId?: Id
  skuList?: Id[]
  freights?: string
  originalFreight?: string
}

/** One goods flagged by a pre-submit check. */
export interface LimitCheckItem {
  skuCode?: Id
  tipList?: string[]
}

/** The mall-order list's own tab codes (not the service-order ones). */
export const MallOrderQueryStatus = {
  all: -1,
  awaitingPayment: 0,
  awaitingShipment: 1,
  awaitingReceipt: 2,
  completed: 3,
} as const
export type MallOrderQueryStatus = (typeof MallOrderQueryStatus)[keyof typeof MallOrderQueryStatus]

/** The tabs of the mall-order list, in their order on screen. */
export const mallOrderQueryTabs: readonly { code: MallOrderQueryStatus; text: string }[] = [
  { code: -1, text: '全部' },
  { code: 0, text: '待付款' },
  { code: 1, text: '待发货' },
  { code: 2, text: '待收货' },
  { code: 3, text: '已完成' },
]

/** A row of the content navigation list; the view adds the router's `tapTo` and `tapType`. */
export interface NavigationIcon extends NavigationRow {
  tapTo?: string
  tapType?: string
}

/** One goods of a mall goods group. */
export interface GroupGoods {
  id: string | number
  /** picture addresses joined by "|" */
  displayPic?: string
  name?: string
  /** 3 pre-sale */
  saleType?: number
  /** yuan */
  skuPrice?: number | string
  [key: string]: unknown
}

/** A mall goods group; the home tab adds `arr`, its first goods. */
export interface GoodsGroup {
  id: string | number
  name?: string
  /** a picture address, may be empty */
  advertisingMap?: string
  arr?: GroupGoods[]
  [key: string]: unknown
}

export interface MallBrand {
  id: string | number
  brandsName?: string
  brandsLogo?: string
  [key: string]: unknown
}

/** A goods card of the mall lists. */
export interface MallGoodsCard {
  id: string | number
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
  [key: string]: unknown
}

/** `status` of a mall order. */
export const MallOrderStatus = {
  awaitingPayment: 0,
  awaitingShipment: 1,
  awaitingReceipt: 2,
  completed: 3,
  closed: 4,
  cancelled: 5,
  refunded: 6,
  closedKept: 7,
} as const

export const mallOrderStatusText: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '已完成',
  4: '已关闭',
  5: '已取消',
  6: '已退款',
  7: '已关闭',
}

/** One goods line of a mall order (also of a parcel). */
export interface MallOrderGoods extends MallSaleFields {
  id?: Id
  goodsId?: Id
  skuCode?: Id
  name?: string
  thumPic?: string
  price?: string | number
  count?: number
  skuProperties?: string
  presellOn?: number
  isDelete?: number
  isLettering?: number
  letteringMsg?: string
  spotDeliveryTypeMsg?: string
  /** added by the phone */
  spotDeliveryText?: string
  isBuy?: boolean
  [key: string]: unknown
}

/** A row of the mall order list. */
export interface MallOrder {
  id: Id
  status?: number | string
  brandsName?: string
  brandsLogo?: string
  createTime?: string
  totalMoney?: string | number
  orderGoods?: MallOrderGoods[]
  /** added by the phone: the pieces of all lines */
  allCount?: number
  [key: string]: unknown
}

/** The way a mall order was paid. */
export const mallPaymentTypeText: Readonly<Record<number, string>> = {
  1: '抖音',
  2: '支付宝',
  3: '微信',
}

export interface MallOrderBrandGroup {
  brandsName?: string
  brandsLogo?: string
  expressFee?: string | number
  remark?: string
  orderGoods?: MallOrderGoods[]
}

/** GET /mall/shopping/order/new/{id}. */
export interface MallOrderDetail extends MallOrder {
  goodsMoney?: string | number
  expressFee?: string | number
  remark?: string
  orderAutoCancelTime?: string
  completeTime?: string
  paymentInfoVO?: { paymentTime?: string | null; paymentType?: number } | null
  logisticoLcus?: { name?: string; logisticCode?: string; deliveryTime?: string }[] | null
  orderGoodsBrandsVO?: MallOrderBrandGroup[]
  promotionSharingVO?: {
    studioSharing?: string | number
    promotionSharing?: string | number
    promotionNickName?: string
    promotionAvatar?: string
  } | null
  statusText?: string
}

/** `updateAddressStatus` of an order's latest address-change request. */
export const AddressChangeStatus = { reviewing: 0, changed: 1, refused: 2 } as const

/** GET /mall/shopping/order/new/updateAddress/{id}. */
export interface OrderAddressState {
  id?: Id
  receiverName?: string
  receiverMobile?: string
  receiverProvince?: string
  receiverCity?: string
  receiverArea?: string
  receiverLocationAddress?: string
  receiverAddress?: string
  isShowUpdateAddressBtn?: unknown
  updateAddressStatus?: number | string
  updateAddressReason?: string
}

/** The product page's freight rule for the delivery area. */
export interface GoodsFreightRule {
  /** 1 free from an amount in yuan, 0 free from a number of pieces */
  freeType?: number
  freeMoney?: number | string
  freeAmount?: number | string
  freight?: number | string
}
