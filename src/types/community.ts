// Community service items, a studio's community goods and the studio goods detail: the code
// tables and what the phone adds; the records as the back end sends them are in the contract.
import type {
  AddressConfig as WireAddressConfig,
  CommunityGoods as WireCommunityGoods,
  CommunityGoodsStatus as WireCommunityGoodsStatus,
  ServiceItem as WireServiceItem,
  ServiceItemClass as WireServiceItemClass,
  StudioServiceItemGoods as WireStudioServiceItemGoods,
} from '../contract/community/community'
import type { Id } from './id'

export type {
  StudioCategoryGoods,
  StudioGoodsCategory,
  StudioGoodsInfoQuery,
  StudioGoodsSku,
  StudioServiceDetail,
  StudioServiceDetailGoods,
} from '../contract/community/community'
export type { CommunityOrderRequest } from '../contract/community/communityOrder'
export type { CommunityGoodsSave, StudioServiceGoodsQuery } from '../contract/community/catalogue'

/** A catalogue item as the pickers hold it. */
export interface ServiceItem extends WireServiceItem {
  /** set by the app: ticked in the picker */
  isSelect?: boolean
}

/** One class of the catalogue as the pickers hold it. */
export interface ServiceItemClass extends WireServiceItemClass {
  goodsList: ServiceItem[]
  /** set by the app: every item of the class is ticked */
  isAllSelect?: boolean
}

/** `status` of a studio's community goods. */
export const CommunityGoodsStatus = { onSale: 1, offSale: 2 } as const satisfies Readonly<
  Record<string, WireCommunityGoodsStatus>
>
export type CommunityGoodsStatus = WireCommunityGoodsStatus

/** How a community service takes its addresses. */
export const AddressConfig = { single: 1, pickUpAndDelivery: 2 } as const satisfies Readonly<
  Record<string, WireAddressConfig>
>
export type AddressConfig = WireAddressConfig

/** A studio's community goods as the lists hold them. */
export interface CommunityGoods extends WireCommunityGoods {
  /** set by the app: marked for a batch */
  isSelect?: boolean
}

/** One listed item with its goods. */
export interface StudioServiceItemGoods extends WireStudioServiceItemGoods {
  goodsList?: CommunityGoods[]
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
  id?: Id
  [key: string]: unknown
}

/** The community order being prepared: a service item without goods ("server"). */
export interface ServerOrderDraft {
  score: 'server'
  /** the studio's service item id */
  id: Id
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
  id: Id
  name?: string
  thumPic?: string
  studioName?: string
  studioAvatar?: string
  addressConfig?: AddressConfig
  selectShop?: { id: Id; price?: number | string; selectShopStr?: string }
  price?: number | string
  [key: string]: unknown
}

export type CommunityOrderDraft = ServerOrderDraft | ShoppingOrderDraft
