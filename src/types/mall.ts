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
