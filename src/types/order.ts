// Code tables and page-side shapes of service orders, their daily records and ratings; the
// records as the back end sends them are in the contract.
import type { MallOrderDetail } from './mall'
import type {
  CancelParty as WireCancelParty,
  DailyVideo,
  DayOrderStatus as WireDayOrderStatus,
  OrderGoodsLine,
  OrderKind as WireOrderKind,
  OrderLevel as WireOrderLevel,
  OrderSubKind as WireOrderSubKind,
  ServiceDemand,
  ServiceOrder,
  ServiceOrderStatus as WireServiceOrderStatus,
} from '../contract/serviceOrders/order'

export type {
  DailyVideo,
  DayOrder,
  OrderAssessment,
  OrderGoodsLine,
  OrderPet,
  OrderProgressStep,
  ServiceDaily,
  ServiceDailySubmit,
  ServiceDemand,
  ServiceOrder,
} from '../contract/serviceOrders/order'
export type { AssessmentSubmit } from '../contract/serviceOrders/ownerOrders'

type CodeOf<T> = T[keyof T]
/** A code table of a contract union: it names only codes of that union. */
type Codes<U> = Readonly<Record<string, U>>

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
} as const satisfies Codes<WireServiceOrderStatus>
export type ServiceOrderStatus = WireServiceOrderStatus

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
} as const satisfies Codes<WireDayOrderStatus>
export type DayOrderStatus = WireDayOrderStatus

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
export const OrderLevel = { whole: -1, day: 0 } as const satisfies Codes<WireOrderLevel>
export type OrderLevel = WireOrderLevel

/** `orderType` of a record: where its goods lines are (`orderGoodsSkuVOS` or `orderDetailItems`). */
export const OrderKind = { homeVisit: 0, community: 1 } as const satisfies Codes<WireOrderKind>
export type OrderKind = WireOrderKind

/** `type` of a record: an added-service order is bought onto a day order (`joinId`). */
export const OrderSubKind = { base: 0, addedService: 1 } as const satisfies Codes<WireOrderSubKind>
export type OrderSubKind = WireOrderSubKind

/** `cancelType`: who cancelled; set by the back end. */
export const CancelParty = {
  owner: 1,
  manager: 2,
  sitter: 3,
} as const satisfies Codes<WireCancelParty>
export type CancelParty = WireCancelParty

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

/** A care instruction as the detail pages show it: its pictures split, folded at first. */
export interface ServiceDemandEntry extends ServiceDemand {
  imgList: string[]
  isShow: boolean
}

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

export type { StudioCreateProgress } from '../contract/booking/payment'

/** A mall order as the payment-code page reads it. */
export type MallOrderPayment = Pick<MallOrderDetail, 'id' | 'totalMoney' | 'paymentInfoVO'>
