// Mall goods and the mall-order list.

/** One SKU of a mall goods. */
export interface MallSku {
  id?: string | number
  /** yuan */
  price?: number | string
  [key: string]: unknown
}

/** GET /mall/shopping/goods/details/{id}, as far as the posters read it. */
export interface MallGoods {
  id: string | number
  name?: string
  description?: string
  /** the list picture */
  thumPic?: string
  goodsSkuStockList?: MallSku[]
  brandsId?: string | number
  brandsName?: string
  brandsLogo?: string
  [key: string]: unknown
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
export interface NavigationIcon {
  id?: string | number
  icon?: string
  title?: string
  /** 1: a web address */
  type?: number | string
  jumpType?: string
  value?: string
  tapTo?: string
  tapType?: string
  [key: string]: unknown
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
