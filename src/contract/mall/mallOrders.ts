// The mall orders family: the checkout's split, freight, checks and submission, then the
// buyer's orders, their details, parcels and address changes.
import type { Id } from '../shell/base'
import type { UserAddress } from '../booking/address'
import type { MallSaleFields } from './mall'
import type { CartRow } from './mallCart'

/** One goods line of a split order as the split answers it. */
export interface SplitOrderLine extends MallSaleFields {
  goodsId?: Id
  skuCode?: Id
  count?: number
  name?: string
  thumPic?: string
  skuProperties?: string
  expressMsg?: string
}

/** POST /mall/order/V2021/getSplitOrders: one order per brand. */
export interface SplitOrder {
  brandsId?: Id
  brandsLogo?: string
  brandsName?: string
  orderGoodsDTOS?: (SplitOrderLine & Partial<CartRow>)[]
  brandsRefereeList?: unknown[]
  /** a flash sale of the order */
  oneBuyPromotionVO?: { id?: Id } | null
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

/** The order header of the order check and the submission. */
export interface OrderSubmitHeader {
  buyerId?: Id
  receiverName?: string
  receiverMobile?: string
  receiverProvince?: string
  receiverCity?: string
  receiverArea?: string
  receiverAddress?: string
  receiverPostcode?: string
  goodsMoney?: string
  expressFee?: string
  totalMoney?: string
  buyType: number
  useScores: number
  reduceMoney: string
  promotionList: string
  invoiceType: number
  useFCardGoodsListJson: string
  useFoundationCardList: string
  deliveryWay: number
  addressId?: Id | ''
  remark?: string
  orderSourceType: number
  phoneType: number
  /** only in the submission */
  origin?: number
  receiverLocationAddress?: string
}

/** One goods line of the order check and the submission. */
export interface OrderSubmitGoods {
  goodsId?: Id
  name?: string
  price?: unknown
  count?: number
  thumPic?: string
  deliverVolume?: number
  deliverWeight?: number
  packageBoxWeight?: number
  weight?: number
  skuCode?: Id
  letteringMsg?: string
  deliveryType?: number
  isLettering: number
  orderSourceType: number
  phoneType: number
}

/** The body of the order check and of the submission. */
export interface OrderSubmitParams {
  orders: OrderSubmitHeader
  orderGoods: OrderSubmitGoods[]
  promoterId?: Id | null
  sourceType?: Id | null
  brandsRefereeList: unknown[]
}

/** POST /mall/order/V2021/getSplitOrders: the goods as JSON text of their `{ skuCode, count }`. */
export interface SplitOrderRequest {
  productArr: string
  deliveryWay: number
}

/** POST /mall/order/V2021/v2/freight: the same goods, to the address they go to. */
export interface FreightRequest extends SplitOrderRequest {
  addressId: Id
}

/** POST /mall/shopping/order/iterat/cancel. */
export interface MallOrderCancel {
  id: Id
}

/** GET /mall/shopping/order/newPage. */
export interface MallOrderQuery {
  page: number
  limit: number
  /** `MallOrderQueryStatus` */
  status: number
  q?: string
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
  isDelete?: number
  isLettering?: number
  letteringMsg?: string
  spotDeliveryTypeMsg?: string
}

/** A row of the mall order list. */
export interface MallOrder {
  id: Id
  /** `MallOrderStatus` */
  status?: number | string
  brandsId?: Id
  brandsName?: string
  brandsLogo?: string
  createTime?: string
  totalMoney?: string | number
  orderGoods?: MallOrderGoods[]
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
  orderNo?: string
  goodsMoney?: string | number
  expressFee?: string | number
  remark?: string
  orderAutoCancelTime?: string
  completeTime?: string
  paymentInfoVO?: {
    paymentTime?: string | null
    paymentType?: number
    payChannel?: number
  } | null
  logisticoLcus?: { name?: string; logisticCode?: string; deliveryTime?: string }[] | null
  orderGoodsBrandsVO?: MallOrderBrandGroup[]
  promotionSharingVO?: {
    studioSharing?: string | number
    promotionSharing?: string | number
    promotionNickName?: string
    promotionAvatar?: string
  } | null
}

/** GET /mall/shopping/order/new/getIsBuyOrderGoods/{id}: whether each line can be bought again. */
export interface BuyAgainState {
  orderGoodsId?: Id
  isBuy?: boolean
  status?: number
}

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
  /** `AddressChangeStatus` */
  updateAddressStatus?: number | string
  updateAddressReason?: string
}

/** One parcel of an order. */
export interface Parcel {
  id: Id
  waybillNum?: string
  express?: string
  senderMobile?: string
}

/** A parcel's tracking. */
export interface ParcelLogistics {
  shipperCode?: string
  logisticCode?: string
  /** 0: not traced yet */
  state?: number | string
  data?: { context?: string; time?: string }[]
  deliveryBillGoods?: MallOrderGoods[]
}

/** GET /mall/shopping/order/updateOrderAddressInfo/{id}. */
export interface AddressChangeOptions {
  allowUpdateNumber?: number
  alreadyUpdateNumber?: number
  orders?: OrderAddressState & { status?: number }
  optionalUserAddressVOList?: UserAddress[]
  noOptionalUserAddressVOList?: UserAddress[]
}

/** The receiver fields an address change records before and after. */
export type ReceiverPart =
  'Name' | 'Mobile' | 'Province' | 'City' | 'Area' | 'LocationAddress' | 'Address'

/** GET /mall/shopping/order/getModifyRecord/{id}: the latest address-change request. */
export type AddressChangeRecord = {
  id?: Id
  /** `AddressChangeStatus` */
  status?: number
  reason?: string
  createTime?: string
  /** the order's `MallOrderStatus` */
  orderStatus?: number
} & { [K in `${'after' | 'before'}ModifyReceiver${ReceiverPart}`]?: string }

/** A goods card recommended after a payment. */
export interface PaySuccessGoods {
  id: Id
  thumPic?: string
  name?: string
  brandsName?: string
  /** yuan: the price it sells at */
  discountPrice?: number | string
}
