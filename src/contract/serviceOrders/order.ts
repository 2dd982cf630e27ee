// The order family: service orders, their day orders, goods lines, ratings and daily records.
import type { Id } from '../shell/base'
import type { GoodsType } from '../provider/studioService'

// The code unions of these records; the app's code tables (`src/types/order.ts`) name their
// codes and are checked against them.

/** `orderTypes`: -1 a whole order, 0 a day order (the app's table is `OrderLevel`). */
export type OrderLevel = -1 | 0
/** `orderType`: 0 a home visit, 1 a community order (`OrderKind`). */
export type OrderKind = 0 | 1
/** `type`: 0 a base order, 1 an added-service order (`OrderSubKind`). */
export type OrderSubKind = 0 | 1
/** `status` of a whole order (`ServiceOrderStatus`). */
export type ServiceOrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8
/** `status` of a day order (`DayOrderStatus`). */
export type DayOrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7
/** `cancelType`: who cancelled (`CancelParty`). */
export type CancelParty = 1 | 2 | 3
/** `handoverType` and `returnType`: how keys are given and returned (`KeyHandoverMethod`). */
export type KeyHandoverMethod = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

/** One video of a daily record; `cover` is a picture address or empty. */
export interface DailyVideo {
  url: string
  cover?: string
}

/** A sitter's daily service record, for a day order or for the studio as a whole. */
export interface ServiceDaily {
  id: string | number
  title?: string
  /** picture addresses joined by commas; the first one is the card picture */
  coverPic?: string
  /** JSON text of DailyVideo[], or one bare video address */
  videos?: string
  content?: string
  /** 0 published publicly ("公开发布"), any other value not ("不公开发布") */
  openFlag?: number
  petsitterNickName?: string
  petsitterAvatar?: string
  studioName?: string
  studioAvatar?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  /** the service goods the record belongs to; may be empty */
  goodsName?: string
  /** list rows: with `userAvatar`, which choose the avatar of the row */
  ifAnonymous?: number
  userAvatar?: string
}

/** A customer's rating of an order. */
export interface OrderAssessment {
  id?: string | number
  /** 1 the name is shown, 0 anonymous */
  ifAnonymous?: number
  userAvatar?: string
  nickName?: string
  /** whole number of stars */
  comprehensiveEvaluation?: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  goodsName?: string
  petsitterNickName?: string
  content?: string
  [key: string]: unknown
}

/** One entry of a day order's progress timeline, as the back end answers it. */
export interface OrderProgressStep {
  /** `OrderProgressType`, as a number or a digit text */
  type?: number | string
  time?: string
  avatar?: string
  nickName?: string
  /** type 2: confirmLocation, remarks, confirmPic; type 3: videos, coverPic, content, openFlag;
   * type 4: comprehensiveEvaluation, content */
  data?: Record<string, unknown> | null
}

/** A pet served by an order. */
export interface OrderPet {
  id?: Id
  petNickName?: string
  petAvatar?: string
  /** 0 cat, 1 dog, 2 other */
  type?: number
  /** 0 male, 1 female, 2 not sure */
  sex?: number
  birthday?: string
  variety?: string
  typeName?: string
  ifVaccinate?: number
  ifNeuter?: number
  personality?: string
}

/** One goods line of an order. */
export interface OrderGoodsLine {
  skuId?: Id
  goodsId?: Id
  goodsName?: string
  /** picture addresses joined by commas; cards show the first */
  goodsAvatar?: string
  /** yuan, per time on added-service lines */
  price?: string | number
  serviceTime?: string
  serviceDays?: number
  goodsType?: GoodsType
  /** community lines: JSON text of the chosen spec entries, each with its `value` */
  skuProperties?: string
  petVOList?: { id?: Id; petNickName?: string }[]
  /** added-service lines of a whole order: the dates joined by commas */
  serviceDateStr?: string
  /** added-service lines of a day order: the line's date */
  serviceDate?: string
  receivingSharingStatus?: number
  promotionSharingStatus?: number
}

/** One care instruction of `remarks`. */
export interface ServiceDemand {
  type?: number
  remarks?: string
  /** picture addresses joined by commas */
  imgs?: string
}

/**
 * A whole order (`orderTypes` -1), a day order (0), an added-service or a community order: one
 * record shape. Fields the back end leaves out are absent; pages show nothing for them.
 */
export interface ServiceOrder {
  id: Id
  /** on a day order: its whole order */
  orderId?: Id
  orderTypes?: OrderLevel
  orderType?: OrderKind
  type?: OrderSubKind
  /** on an added-service order: the day order it was bought onto */
  joinId?: Id
  /** `ServiceOrderStatus` on a whole order, `DayOrderStatus` on a day order */
  status?: ServiceOrderStatus | DayOrderStatus
  /** 1: the owner named the sitter at booking */
  petsitterType?: number
  studioDispatchNum?: number
  /** day detail: above 0 when added-service orders are joined to this day order */
  orderFlag?: number
  isEvaluate?: boolean
  assess?: OrderAssessment | null

  userId?: Id
  userNickName?: string
  userAvatar?: string
  userPhone?: string
  studioId?: Id
  studioName?: string
  studioAvatar?: string
  petsitterUserId?: Id
  petsitterNickName?: string
  petsitterAvatar?: string
  petsitterRealName?: string
  petsitterPhone?: string
  expectPetsitterNickname?: string
  promotionUserId?: Id
  promotionUserNickName?: string
  promotionUserAvatar?: string
  refereeStudioId?: Id
  /** a dispatched order: the studio it was passed on from */
  originStudioId?: Id

  petNum?: number
  petList?: OrderPet[]

  serviceDays?: number
  /** home whole orders: one "start,end" text per day */
  serviceTimeSlotArray?: string[]
  serviceStartTime?: string
  serviceEndTime?: string
  /** community orders: ready display text */
  serviceTimeSlot?: string
  /** "HH:mm~HH:mm"; "00:00~00:00" means no time requirement */
  doorTime?: string
  startTime?: string

  handoverType?: KeyHandoverMethod
  handoverRemarks?: string
  returnType?: KeyHandoverMethod
  returnRemarks?: string
  /** JSON text of ServiceDemand[] */
  remarks?: string

  address?: string
  /** "lng,lat" */
  addressAxis?: string
  contactsName?: string
  contactsPhone?: string
  takeAddress?: string
  takeContactsName?: string
  takeContactsPhone?: string
  arriveAddress?: string
  arriveContactsName?: string
  arriveContactsPhone?: string
  requireDescription?: string
  requireDescriptionPics?: string

  /** day orders: the studio service (studio goods) whose added services the day can buy */
  goodsId?: Id
  goodsName?: string
  goodsAvatar?: string
  goodsPic?: string
  goodsSkuServiceTime?: string
  orderGoodsSkuVOS?: OrderGoodsLine[]
  orderDetailItems?: OrderGoodsLine[]
  orderGoodsSkuVOSAll?: OrderGoodsLine[]
  orderDetailVO?: ServiceOrder | null
  valueAddadOrderDetailVO?: ServiceOrder | null

  payAmount?: string | number
  baseAmount?: string | number
  extServiceAmount?: string | number
  /** JSON text of the surcharges; pages read `count_amount` */
  extAmountJson?: string
  studioSharing?: string | number
  income?: string | number
  promotionSharing?: string | number
  originStudioSharing?: string | number
  commissionSharing?: string | number
  newOrderFlag?: number

  createTime?: string
  payTime?: string
  acceptTime?: string
  confirmTime?: string
  finishTime?: string
  cancelTime?: string
  orderAutoCancelTime?: string
  orderDispatchAutoCancelTime?: string

  /** day detail: the arrival photos joined by commas */
  confirmPic?: string
  orderServiceDaily?: ServiceDaily | null

  cancelType?: CancelParty
  refuseReason?: string
}

/** A day order: the same record with `orderTypes` 0. */
export type DayOrder = ServiceOrder

/** The body of a daily record as the page submits it. */
export interface ServiceDailySubmit {
  orderDetailId?: string
  studioId?: string
  userId?: string
  coverPics: string[]
  /** JSON text of DailyVideo[] */
  videos: string
  title: string
  content: string
  /** `DailyOpenFlag`: 0 public, 1 not public */
  openFlag: 0 | 1
}

/** A service type of the list filter: 0 "陪宠服务", then the goods on sale. */
export interface ServiceTypeOption {
  id: string | number
  name: string
}

/** POST /mall/order/order-detail/portraitComparison: a live face picture, Base64. */
export interface FaceComparison {
  image: string
}

/** POST /mall/order/order-detail/confirmArrival. */
export interface ArrivalConfirmation {
  id: Id
  confirmLocation: string
  /** photo addresses joined by commas */
  confirmPic: string
  confirmRemark: string
}

/** POST /mall/order/acceptV2: the hall also names the accepting user. */
export interface OrderAcceptance {
  id: Id
  petsitterUserId?: Id
}

/** POST /mall/order/refuse: a sitter gives a whole order back, with a reason from the sheet. */
export interface OrderRefusal {
  orderId: Id
  refuseReason?: string
}
