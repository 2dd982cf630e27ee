// The mall cart family: the raw rows, the cart writes, the re-pricing and its answer groups.
import type { Id } from '../shell/base'
import type { MallSaleFields } from './mall'

/** `addType` of a cart write: 1 add, 2 update, 4 remove, 6 change the SKU (`CartAddType`). */
type CartAddType = 1 | 2 | 4 | 6

/** GET /mall/shopping/goods/v2/car: one raw row of the signed-in user's cart. */
export interface CartRecord {
  /** the goods id */
  id: Id
  skuCode: Id
  amount: number
  isSelect: number
  isLettering?: number
  letteringMsg?: string
  /** "YYYY-MM-DD HH:mm:ss", China time */
  addTime: string
  storeId?: Id
  upgradeConfigId?: Id | null
}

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
  // packing, freight and channel data of the checkout
  weight?: number
  deliverWeight?: number
  packageBoxWeight?: number
  deliverVolume?: number
  ifDeliverAlone?: number
  packageLimit?: number
  ifInsurance?: number
  specifyExpress?: string
  logisticsTemplateId?: Id
  deliveryWay?: number
  saleChannel?: number
  deliveryType?: number
  /** a set meal: the price of each of its SKUs */
  setMealInfoVO?: { setMealSkuList?: { skuCode?: Id; currentPrice?: number | string }[] } | null
  expressMsg?: string
}

/** One group of the re-pricing answer. */
export interface RepriceGroup {
  brandsId?: Id
  shoppingCarVOlist?: CartRow[]
  haveCoupon?: unknown
  maxDiscountCoupon?: unknown
  /** only on the first group */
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
  upgradeConfigId?: Id | null
}

/** One entry of a cart write. */
export interface CartWriteRow {
  id: Id
  amount: number
  isLettering?: number
  letteringMsg?: string
  skuCode?: Id
  removeSkuCode?: Id
  isSelect: 0 | 1
  refereeId: Id | ''
}

/** POST /mall/shopping/goods/car. */
export interface CartWriteBody {
  storeId?: Id
  goodsType?: number
  addType: CartAddType
  shoppingCarList: CartWriteRow[]
}
