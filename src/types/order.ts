// Records and code tables of service orders, their daily records and ratings.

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
  [key: string]: unknown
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

type CodeOf<T> = T[keyof T]

/** `status` of a whole order; each page keeps its own display texts. */
export const ServiceOrderStatus = {
  awaitingPayment: 0,
  awaitingAcceptance: 1,
  accepted: 2,
  inService: 3,
  completed: 4,
  closedUnpaid: 5,
  // the back end uses both cancelled codes; every page treats them alike
  cancelled: 6,
  alsoCancelled: 7,
  awaitingDispatch: 8,
} as const
export type ServiceOrderStatus = CodeOf<typeof ServiceOrderStatus>

/** `status` of a day order. */
export const DayOrderStatus = {
  awaitingAcceptance: 0,
  awaitingService: 1,
  inService: 2,
  completed: 3,
  cancelled: 4,
  alsoCancelled: 5,
  awaitingPayment: 6,
  awaitingDispatch: 7,
} as const
export type DayOrderStatus = CodeOf<typeof DayOrderStatus>

/** The owner's order-list tab codes; the back end maps them onto record codes. */
export const OrderQueryStatus = {
  all: -1,
  awaitingPayment: 0,
  awaitingAcceptance: 1,
  awaitingService: 2,
  inService: 3,
  completed: 4,
} as const
export type OrderQueryStatus = CodeOf<typeof OrderQueryStatus>

/** The tabs of the owner's service-order list, in their order on screen. */
export const orderQueryTabs: readonly { code: OrderQueryStatus; text: string }[] = [
  { code: -1, text: '全部' },
  { code: 0, text: '待付款' },
  { code: 1, text: '待接单' },
  { code: 2, text: '待服务' },
  { code: 3, text: '服务中' },
  { code: 4, text: '已完成' },
]

/** `orderTypes` of a record; detail pages get it as the query `orderType`. */
export const OrderLevel = { whole: -1, day: 0 } as const
export type OrderLevel = CodeOf<typeof OrderLevel>

/** `orderType` of a record: where its goods lines are (`orderGoodsSkuVOS` or `orderDetailItems`). */
export const OrderKind = { homeVisit: 0, community: 1 } as const
export type OrderKind = CodeOf<typeof OrderKind>

/** `type` of a record: an added-service order is bought onto a day order (`joinId`). */
export const OrderSubKind = { base: 0, addedService: 1 } as const
export type OrderSubKind = CodeOf<typeof OrderSubKind>

/** `cancelType`: who cancelled; set by the back end. */
export const CancelParty = { owner: 1, manager: 2, sitter: 3 } as const
export type CancelParty = CodeOf<typeof CancelParty>

export const cancelPartyText: Record<CancelParty, string> = {
  1: '用户主动取消',
  2: '店长取消',
  3: '陪宠师取消',
}

/** The steps of an order's progress timeline. */
export const OrderProgressType = {
  paid: 0,
  accepted: 1,
  arrived: 2,
  finished: 3,
  rated: 4,
} as const
export type OrderProgressType = CodeOf<typeof OrderProgressType>

export const orderProgressTypeText: Record<OrderProgressType, string> = {
  0: '订单支付',
  1: '陪宠师接单',
  2: '陪宠师已到达，开始服务',
  3: '陪宠师完成服务',
  4: '用户评价',
}
