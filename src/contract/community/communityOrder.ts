// The community order family: an order of one SKU of a studio's goods, or of a listed service
// item for a remuneration the owner names.
import type { Id } from '../shell/base'

/** The body of POST /mall/order/creatServiceGoodsOrder and /mall/order/creatServiceItemOrder. */
export interface CommunityOrderRequest {
  /** one service address (address mode 1) */
  addressId?: Id
  /** pick-up and delivery (address mode 2) */
  takeAddressId?: Id
  arriveAddressId?: Id
  /** "YYYY-MM-DD HH:mm" */
  serviceTimeSlot: string
  requireDescription: string
  /** picture addresses joined by commas, or empty */
  requireDescriptionPics: string
  /** goods orders */
  skuId?: Id
  /** service-item orders: yuan, as typed */
  serviceAmount?: string
  studioServiceItemId?: Id
}

/** `data` of a community order: the new order's id. */
export type CommunityOrderId = Id | null
