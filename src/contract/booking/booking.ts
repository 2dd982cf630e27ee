// The booking family: the sitters a customer may name, the price quote and the creation of a
// home-service order (the last order that prefills it is the order family's record).
import type { Id } from '../shell/base'
import type { ServiceDemand } from '../serviceOrders/order'

/** One added-service line of a quote or a booking. */
export interface ExtSkuItem {
  skuId: Id
  /** pet ids joined by "," */
  petIds: string
  date: string
}

/** The data of POST /mall/order/calcPrice; amounts in yuan, as numbers or texts. */
export interface PriceQuote {
  base_amount?: number | string
  count_amount?: number | string
  ext_service_amount?: number | string
  total_amount?: number | string
  distance_amount?: number | string
  priceDetail?: {
    date: string
    totalAmount?: number | string
    baseAmount?: number | string
    countAmount?: number | string
    extServiceAmount?: number | string
  }[]
  publicPriceDetail?: { name: string; amount?: number | string }[]
}

/** What the quote is asked for. */
export interface QuoteRequest {
  studioId: string
  skuId: string
  addressId: Id
  petIds: string
  extSkuList: ExtSkuItem[]
  serviceTimeSlot: string[]
}

/** The JSON body of POST /mall/order/creat; each care instruction carries all its fields. */
export interface ServiceOrderRequest extends QuoteRequest {
  doorTime: string
  handoverType?: number | null
  handoverRemarks?: string
  returnType?: number | null
  returnRemarks?: string
  remarks: Required<ServiceDemand>[]
  petsitterUserId?: Id
  promotionUserId?: Id
}

/** A sitter row of the expected-sitter picker; the phone comes masked. */
export interface SitterRow {
  id: Id
  avatar?: string
  nickName?: string
  sex?: number | null
  realName?: string
  age?: number | string | null
  phone?: string
  petsitterIntroduce?: string
}
