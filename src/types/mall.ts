// Mall goods, the cart and the mall-order list: the code tables and what the phone adds to the
// records; the records as the back end sends them are in the contract.
import type { Id } from './id'
import type { NavigationRow } from '../contract/shell/content'
import type {
  GoodsGroup as WireGoodsGroup,
  GroupGoods,
  MallGoods as WireMallGoods,
  MallSaleFields as WireMallSaleFields,
  MallSku as WireMallSku,
} from '../contract/mall/mall'
import type {
  CartRow as WireCartRow,
  RepriceGroup as WireRepriceGroup,
} from '../contract/mall/mallCart'
import type {
  MallOrder as WireMallOrder,
  MallOrderBrandGroup as WireMallOrderBrandGroup,
  MallOrderDetail as WireMallOrderDetail,
  MallOrderGoods as WireMallOrderGoods,
  ParcelLogistics as WireParcelLogistics,
  SplitOrder as WireSplitOrder,
} from '../contract/mall/mallOrders'

export type {
  BrandGoodsGroup,
  GoodsAreaQuery,
  GoodsFreightRule,
  GoodsGroupHeader,
  GoodsLogistics,
  GoodsSearchAnswer,
  GoodsSearchQuery,
  GroupGoods,
  GroupGoodsQuery,
  MallBrand,
  MallBrandDetail,
  MallGoodsCard,
  OneBuyPromotion,
  SpecPair,
} from '../contract/mall/mall'
export type { CartRecord, CartWriteBody, CartWriteRow, RepriceRow } from '../contract/mall/mallCart'
export type {
  AddressChangeOptions,
  AddressChangeRecord,
  BuyAgainState,
  FreightQuote,
  LimitCheckItem,
  MallOrderQuery,
  OrderAddressState,
  OrderSubmitParams,
  Parcel,
  PaySuccessGoods,
  ReceiverPart,
} from '../contract/mall/mallOrders'

/** A SKU as the purchase sheet holds it. */
export interface MallSku extends WireMallSku {
  /** written by the purchase sheet */
  sku_name_arr?: string[]
  stock?: number
  selectShopStr?: string
  /** written by the product page: the spec values joined, as its strip shows them */
  stripLabel?: string
}

/** Sale fields with what the phone adds. */
export interface MallSaleFields extends WireMallSaleFields {
  goodsSkuStockList?: MallSku[]
  /** the tag "预售", added by the phone */
  openStatus3?: string
}

/** The goods details as the product page and the purchase sheet hold them. */
export interface MallGoods extends WireMallGoods, MallSaleFields {
  goodsSkuStockList?: MallSku[]
  /** set by the product page when the purchase limit is used up */
  isBuy?: boolean
}

/** A mall goods group; the home tab adds `arr`, its first goods. */
export interface GoodsGroup extends WireGoodsGroup {
  arr?: GroupGoods[]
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

/** A cart row with what the phone adds. */
export interface CartRow extends WireCartRow, MallSaleFields {
  goodsSkuStockList?: MallSku[]
  // the phone's own fields
  haveCoupon?: unknown
  maxDiscountCoupon?: unknown
  radio?: boolean
  isPredict?: string | false
  invalidIntro?: string
  isError2?: boolean
  timers?: string | 0
  /** the checkout: a split line merged into the row keeps its own fields */
  goodsId?: Id
  count?: number
  /** the checkout: the freight spread onto the row */
  freights?: string
  originalFreight?: string
}

/** One group of the re-pricing answer, whose rows the cart takes in. */
export interface RepriceGroup extends WireRepriceGroup {
  shoppingCarVOlist?: CartRow[]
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

/** One order of the checkout's split, with what the page adds. */
export interface SplitOrder extends WireSplitOrder {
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
export type MallOrderStatus = (typeof MallOrderStatus)[keyof typeof MallOrderStatus]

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

/** The way a mall order was paid. */
export const mallPaymentTypeText: Readonly<Record<number, string>> = {
  1: '抖音',
  2: '支付宝',
  3: '微信',
}

/** An order's goods line with what the phone adds. */
export interface MallOrderGoods extends WireMallOrderGoods, MallSaleFields {
  goodsSkuStockList?: MallSku[]
  /** added by the phone */
  spotDeliveryText?: string
  isBuy?: boolean
}

/** A row of the mall order list with what the phone adds. */
export interface MallOrder extends WireMallOrder {
  /** read as a number by the API module */
  status?: MallOrderStatus
  orderGoods?: MallOrderGoods[]
  /** added by the phone: the pieces of all lines */
  allCount?: number
}

export interface MallOrderBrandGroup extends WireMallOrderBrandGroup {
  orderGoods?: MallOrderGoods[]
}

/** The mall order's details with what the phone adds. */
export interface MallOrderDetail extends WireMallOrderDetail, MallOrder {
  status?: MallOrderStatus
  orderGoods?: MallOrderGoods[]
  orderGoodsBrandsVO?: MallOrderBrandGroup[]
  statusText?: string
}

/** A parcel's tracking with the lines as the page holds them. */
export interface ParcelLogistics extends WireParcelLogistics {
  deliveryBillGoods?: MallOrderGoods[]
  /** added by the page */
  carrierName?: string
  allCount?: number
}

/** `updateAddressStatus` of an order's latest address-change request. */
export const AddressChangeStatus = { reviewing: 0, changed: 1, refused: 2 } as const
