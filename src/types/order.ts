// Records and code tables of service orders, their daily records and ratings.
import type { Id } from './id'
import type { MallOrderDetail } from './mall'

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

/** `petsitterType`: 1 when the owner named the sitter at booking; absent otherwise. */
export const PetsitterType = { designated: 1 } as const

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

/** What a rating sends; the short form sends no star score. */
export interface AssessmentSubmit {
  orderId: string
  userId: string
  studioId: string
  content: string
  /** 1 the name may be shown, 0 anonymous */
  ifAnonymous: number
  comprehensiveEvaluation?: number
}

// ---------------------------------------------------------------- the order record

/** `goodsType` of goods and goods lines. */
export const ServiceKind = {
  mallGoods: 0,
  feeding: 1,
  dogWalking: 2,
  cleaning: 3,
  addedService: 4,
} as const
export type ServiceKind = CodeOf<typeof ServiceKind>

/** The home services by name; ids 1 to 3 also name a sitter's home services. */
export const homeServiceText: Partial<Record<ServiceKind, string>> = {
  1: '上门喂养',
  2: '上门遛狗',
  3: '基础清洁',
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
  goodsType?: ServiceKind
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

/** A care instruction as the detail pages show it: its pictures split, folded at first. */
export interface ServiceDemandEntry extends ServiceDemand {
  imgList: string[]
  isShow: boolean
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
  status?: number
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

  handoverType?: number
  handoverRemarks?: string
  returnType?: number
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

  cancelType?: number
  refuseReason?: string

  [key: string]: unknown
}

/** A day order: the same record with `orderTypes` 0. */
export type DayOrder = ServiceOrder

/** What a detail page adds to the record it has read. */
export interface OrderDetailRecord extends ServiceOrder {
  extAmountObj?: Record<string, unknown>
  remarkList?: ServiceDemandEntry[]
}

/** A row of an order list with its goods lines under one name. */
export type OrderRow = ServiceOrder & { orderInfo: OrderGoodsLine[] }

// ---------------------------------------------------------------- face check

/**
 * The payload of `signFace`: the comparison's `data` when the back end accepted the face, false
 * when the face-check page was left. Callers go on only for 1.
 */
export type FaceCheckResult = unknown

/** The texts of the comparison codes the back end puts in `msg`; there is no 105. */
export const faceCompareMessage = {
  100: '比对成功，还要根据score的值来判断是否同一人',
  101: '身份证号码姓名不一致',
  102: '库中无此号',
  103: '身份核验成功，数据非法，公安已经进行了身份核验',
  104: '数据非法，公安未进行身份核验前图片校验',
  106: '身份核验成功，人脸识别系统异常',
  107: '照片质量不合格',
  108: '上传图片文件过大',
  109: '身份核验成功，库中无照片',
  110: '身份核验成功，特征提取失败',
  111: '身份核验成功，检测到多于一张人脸',
  112: '身份核验成功，图片不合法',
  113: '身份核验成功，数据非法',
} as const
export type FaceCompareCode = keyof typeof faceCompareMessage

// ---------------------------------------------------------------- daily record

/** `openFlag` of a daily record. */
export const DailyOpenFlag = { public: 0, notPublic: 1 } as const
export type DailyOpenFlag = CodeOf<typeof DailyOpenFlag>

/** The form of the daily-record page, and what a draft keeps. */
export interface ServiceDailyDraft {
  title: string
  description: string
  picList: string[]
  videoList: DailyVideo[]
  /** true: published openly */
  openFlag: boolean
}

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
  openFlag: DailyOpenFlag
}

// ---------------------------------------------------------------- payment

/** The first segment of the pay endpoint: what is being paid. */
export const PayBusinessType = { petService: 1, studioDeposit: 2, mallOrder: 3 } as const
export type PayBusinessType = CodeOf<typeof PayBusinessType>

/** The second segment of the pay endpoint, with the bridge's provider name. */
export const PayChannel = { alipay: 2, wechat: 3 } as const
export type PayChannel = CodeOf<typeof PayChannel>

/** The paying context a payment carries; the payment-code page checks by it. */
export const CheckOrderType = {
  petsService: 'petsService',
  community: 'community',
  currentCreateProgress: 'currentCreateProgress',
  shopping: 'shopping',
} as const
export type CheckOrderType = CodeOf<typeof CheckOrderType>

/** What a paying page hands to `paymentPopup`. */
export interface PaymentRequest {
  /** as text; empty for the studio opening deposit */
  orderId: string
  /** yuan, number or text; only a finite 0 pays without the sheet */
  payAmount: string | number | null | undefined
  /** 1 when missing */
  payBusinessType?: PayBusinessType
  checkOrderType?: CheckOrderType
}

/** `data` of GET /mall/studio/currentCreateProgress. */
export interface StudioCreateProgress {
  certificationFlag?: unknown
  studioFlag?: unknown
  /** yuan: the deposit of the studio being opened */
  deposit?: string | number
}

/** A mall order as the payment-code page reads it. */
export type MallOrderPayment = Pick<MallOrderDetail, 'id' | 'totalMoney' | 'paymentInfoVO'>
