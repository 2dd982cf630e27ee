// The records the stand-in back end keeps, under the field names the app reads on the wire.
// Media and page addresses are kept root-relative ("/pzr-static/...", "/uploads/...",
// "/static/..."), so the stand-in never points outside itself; answers carry
// them as absolute addresses of the serving origin (see app.ts).

import type {
  OrderGoodsLine as WireGoodsLine,
  ServiceDaily,
  ServiceOrder as WireServiceOrder,
} from '../src/contract/serviceOrders/order.ts'
import type {
  ApplyProgressStep,
  ApplyStudioRecord as WireApplyStudioRecord,
} from '../src/contract/provider/applyStudio.ts'
import type { Studio as WireStudio } from '../src/contract/workbench/studio.ts'
import type { TeamMember as WireTeamMember } from '../src/contract/community/studioPublic.ts'
import type { UserAddress as WireUserAddress } from '../src/contract/booking/address.ts'
import type {
  DisplayPic as WireDisplayPic,
  BackendConfigGetter,
  DisplayPics,
  HomePageArea as WireHomePageArea,
} from '../src/contract/shell/content.ts'
import type { Pet as WirePet } from '../src/contract/booking/pet.ts'
import type { SmsCodeType as WireSmsCodeType } from '../src/contract/signIn/signIn.ts'
import type { AccountTodo as WireAccountTodo, UserInfo } from '../src/contract/shell/user.ts'
import type { StudioHomeService } from '../src/contract/provider/studioService.ts'
import type {
  BalanceAccount as WireBalanceAccount,
  BankCard as WireBankCard,
} from '../src/contract/wallet/wallet.ts'

export type Id = number

export const SMS_CODE_TYPES = [
  'login',
  'register',
  'login_pwd',
  'phone',
  'pay',
] as const satisfies readonly WireSmsCodeType[]
export type SmsCodeType = (typeof SMS_CODE_TYPES)[number]

/** 0 sitter, 1 studio manager, 2 ordinary user */
export type UserIdentity = 0 | 1 | 2
/** 0 not yet granted, 1 may take orders, 2 withdrawn */
export type OrderTakingRight = 0 | 1 | 2

export interface AlbumPhoto {
  picName: string
  picUrl: string
}

/** A user account as stored; `UserInfo` is built from it per answer. */
export interface UserRecord extends Required<
  Pick<
    UserInfo,
    | 'phone'
    | 'countryCode'
    | 'nickName'
    | 'avatar'
    | 'tiktokNickName'
    | 'tiktokAvatar'
    | 'realName'
    | 'wxNumber'
    | 'petsitterIntroduce'
    | 'petRaisingPic'
    | 'serviceItemShow'
    | 'province'
    | 'city'
    | 'area'
    | 'locationAddress'
    | 'address'
    | 'latitudeLongitude'
    | 'createTime'
  >
> {
  id: Id
  /** `PersonSex`: 0 女, 1 男; null when unknown */
  sex: 0 | 1 | null
  identity: UserIdentity
  /** 0 pet owner, 1 service staff (sitter or manager) */
  userType: 0 | 1
  orderTakingRight: OrderTakingRight
  /** scrypt hash of the login password; null: none set */
  passwordHash: string | null
  /** scrypt hash of the six-digit payment password; null: none set */
  paymentPasswordHash: string | null
  /** open id of a linked WeChat account (sign-in origin 2) */
  wxOpenId: string | null
  /** kilometres */
  orderTakingRange: number
  refereeId: Id | null
  promptBoxType: 0 | 1
}

export interface AccountTodo extends Required<WireAccountTodo> {
  id: Id
}

/** The wire's studio, every field of the detail read held, with what only the stand-in keeps. */
export interface Studio extends Required<
  Pick<
    WireStudio,
    | 'name'
    | 'avatar'
    | 'introduce'
    | 'phone'
    | 'province'
    | 'city'
    | 'area'
    | 'address'
    | 'latitudeLongitude'
    | 'picJson'
  >
> {
  id: Id
  /** the manager's user id */
  userId: Id
  /** 1 open, 0 disabled by the platform */
  status: 0 | 1
  memberMallPromotionRatio: number
  memberServiceAcceptanceRatio: number
  memberServicePromotionRatio: number
  createTime: string
}

/** A member row of a studio team: the contract's team member as stored, with the shares. */
export interface TeamMember extends Record<
  keyof Pick<WireTeamMember, 'id' | 'studioId' | 'userId'>,
  Id
> {
  /** `UserIdentity`: a member is a sitter or the manager */
  identity: 0 | 1
  joinTime: string
  /** "0": the studio defaults apply */
  ratioFlag: string
  mallPromotionRatio: number
  serviceAcceptanceRatio: number
  servicePromotionRatio: number
}

/** `BalanceAccount`: the studio's own (userId null) or a member's within the studio; yuan kept as text. */
export interface BalanceAccount extends Record<
  keyof Pick<
    WireBalanceAccount,
    'balance' | 'withdrawBalance' | 'totalBalance' | 'pendingSettlement'
  >,
  string
> {
  id: Id
  studioId: Id
  userId: Id | null
}

/** `ApplyStudioRecord.status`: 0 first review, 1 fee to pay, 2 refused, 3 approved, 4 refused at final review, 5 platform review */
export type ApplyRecordStatus = 0 | 1 | 2 | 3 | 4 | 5

/** The fee transfer an applicant proved. */
export interface ApplyPaymentProof {
  paymentTime: string
  paymentScreenshot: string
  remarks: string
  transferAmount: string
}

/** A user's application to become a sitter of a studio, under its wire field names. */
export interface ApplyStudioRecord extends Required<
  Pick<
    WireApplyStudioRecord,
    /** `PetCareExperience` 0 to 3; null when not told */
    | 'experienceType'
    | 'realName'
    /** the full citizen ID number; only its applicant ever reads it whole */
    | 'idCard'
    | 'phone'
    | 'wxNumber'
    | 'email'
    /** service ids joined by "," */
    | 'serviceType'
    | 'address'
    | 'province'
    | 'city'
    | 'area'
    | 'locationAddress'
    | 'skill'
    | 'latitudeLongitude'
    /** picture addresses joined by "," */
    | 'additionalRemark'
    | 'petRaisingPic'
    /** the first-review refusal */
    | 'reason'
    | 'reasonPic'
    /** photos holding the ID card, joined by "," */
    | 'idCardAvatar'
    | 'createTime'
  >
> {
  id: Id
  userId: Id
  status: ApplyRecordStatus
  joinedStudioId: Id
  age: number
  /** `PersonSex`: 0 女, 1 男 */
  sex: 0 | 1
  experienceYear: number | null
  orderTakingRange: number
  applicationInfoReasonFlag: 0 | 1
  payInfoReasonFlag: 0 | 1
  payment: ApplyPaymentProof | null
}

/** `ApplyProgressType`: 0 submitted, 1/2 first review passed/refused, 3/4 final review passed/refused, 5 transfer proof */
export interface ApplyStudioProgress extends Required<
  Pick<
    ApplyProgressStep,
    'applicationInfoReason' | 'payInfoReason' | 'remark' | 'remarkPic' | 'createTime'
  >
> {
  id: Id
  recordId: Id
  progressType: 0 | 1 | 2 | 3 | 4 | 5
}

/** `ExamRecordStatus`: 0 grading, 1 passed grading, 2 failed grading, 3 failed, 4 in progress, 5 passed */
export interface ExamRecord {
  id: Id
  userId: Id
  studioId: Id
  examId: Id
  examName: string
  status: 0 | 1 | 2 | 3 | 4 | 5
  score: number
  createTime: string
}

/** `ServiceSku`: one bookable duration of a home service. */
export interface ServiceSku {
  id: Id
  serviceTime: string
  price: string
  promotionCommission: string
  acceptanceCommission: string
}

/** `StudioService`: a studio's priced copy of a platform home service (`goodsType` 1 to 3). */
export interface StudioService extends Required<
  Pick<StudioHomeService, 'petRangeMarkUp' | 'petNumMarkUp'>
> {
  id: Id
  studioId: Id
  goodsId: Id
  goodsName: string
  goodsAvatar: string
  goodsType: 1 | 2 | 3
  introduce: string
  /** the platform service's content, HTML */
  detailRichText: string
  /** 1 on sale, 0 off sale */
  status: 0 | 1
  skuList: ServiceSku[]
}

export interface AddedService {
  id: Id
  studioId: Id
  goodsName: string
  goodsAvatar: string
  price: string
  pickServicePet: 0 | 1
  pickServiceDate: 0 | 1
}

/** `Pet`: type 0 cat, 1 dog, 2 other; sex 0 male, 1 female, 2 not sure; flags 0 yes, 1 no */
export interface Pet extends Required<
  Pick<WirePet, 'petNickName' | 'petAvatar' | 'typeName' | 'variety' | 'birthday' | 'personality'>
> {
  id: Id
  userId: Id
  type: 0 | 1 | 2
  sex: 0 | 1 | 2
  /** the body size's code as text; older records hold its name ("小型犬"), answered as a code */
  bodyType: string
  ifNeuter: 0 | 1
  ifVaccinate: 0 | 1
}

export interface UserAddress extends Required<
  Pick<
    WireUserAddress,
    | 'name'
    | 'mobile'
    | 'province'
    | 'city'
    | 'area'
    | 'locationAddress'
    | 'address'
    | 'latitudeLongitude'
    | 'completeAddress'
  >
> {
  id: Id
  userId: Id
  isDefault: 0 | 1
}

/** The wire's card with its owner. */
export interface BankCard extends Required<WireBankCard> {
  id: Id
  userId: Id
}

export interface OrderPet {
  id: Id
  petNickName: string
  petAvatar: string
  type: 0 | 1 | 2
  typeName: string
  variety: string
  sex: 0 | 1 | 2
  birthday: string
  ifVaccinate: 0 | 1
  ifNeuter: 0 | 1
  personality: string
}

/** The wire's goods line, every field held; ids, money and flags in the forms kept here. */
export interface OrderGoodsLine
  extends
    Required<
      Pick<
        WireGoodsLine,
        | 'goodsId'
        | 'goodsName'
        | 'goodsAvatar'
        | 'serviceTime'
        | 'serviceDays'
        | 'goodsType'
        | 'skuProperties'
      >
    >,
    Pick<WireGoodsLine, 'serviceDateStr' | 'serviceDate'> {
  skuId: Id
  price: string
  petVOList: { id: Id; petNickName: string }[]
  receivingSharingStatus: 0 | 1
  promotionSharingStatus: 0 | 1
}

/**
 * A whole order (`orderTypes` -1) or a day order (`orderTypes` 0) of the pet services.
 * `status` is `ServiceOrderStatus` on whole orders and `DayOrderStatus` on day orders.
 */
export interface ServiceOrder
  extends
    Required<
      Pick<
        WireServiceOrder,
        | 'orderTypes'
        | 'orderType'
        | 'type'
        | 'status'
        | 'studioDispatchNum'
        | 'orderFlag'
        | 'isEvaluate'
        | 'userNickName'
        | 'userAvatar'
        | 'userPhone'
        | 'studioName'
        | 'studioAvatar'
        | 'petNum'
        | 'serviceDays'
        | 'doorTime'
        | 'handoverType'
        | 'handoverRemarks'
        | 'returnType'
        | 'returnRemarks'
        | 'remarks'
        | 'address'
        | 'addressAxis'
        | 'contactsName'
        | 'contactsPhone'
        | 'goodsName'
        | 'goodsAvatar'
        | 'goodsSkuServiceTime'
        | 'extAmountJson'
        | 'createTime'
      >
    >,
    Pick<
      WireServiceOrder,
      | 'goodsId'
      | 'serviceTimeSlotArray'
      | 'petsitterNickName'
      | 'petsitterAvatar'
      | 'petsitterRealName'
      | 'petsitterPhone'
      | 'expectPetsitterNickname'
      | 'serviceStartTime'
      | 'serviceEndTime'
      | 'payTime'
      | 'acceptTime'
      | 'confirmTime'
      | 'finishTime'
      | 'cancelTime'
      | 'orderAutoCancelTime'
      | 'orderDispatchAutoCancelTime'
      | 'refuseReason'
    > {
  id: Id
  orderId?: Id
  orderNo: string
  joinId?: Id
  petsitterType: 0 | 1
  userId: Id
  studioId: Id
  petsitterUserId?: Id
  petList: OrderPet[]
  /**
   * As held: an added-service order's own lines. A base order's answer fills it by the kind of
   * answer (see `orderRow` and `orderDetail`).
   */
  orderGoodsSkuVOS: OrderGoodsLine[]
  /** As held: every goods line of a base order, base service and added services alike. */
  orderGoodsSkuVOSAll: OrderGoodsLine[]
  // money is kept as text with two decimals
  payAmount: string
  baseAmount: string
  extServiceAmount: string
  studioSharing: string
  income: string
  promotionSharing: string
  originStudioSharing: string
  commissionSharing: string
  newOrderFlag: 0 | 1
  cancelType?: 1 | 2 | 3
}

/** What fulfilment adds to an order record. */
export type FulfilmentOrder = ServiceOrder & {
  /** the goods lines of a community order */
  orderDetailItems?: Record<string, unknown>[]
  takeAddress?: string
  startTime?: string
  confirmLocation?: string
  confirmPic?: string
  confirmRemark?: string
  orderServiceDaily?: ServiceDaily | null
  /** the city of the service address: the studios a transfer may go to */
  city?: string
  /** studios of the city that have already refused a transfer of the order */
  transferRefusedStudioIds?: Id[]
  /** sitters who gave the order back; they are not offered it again */
  refusedSitterIds?: Id[]
  refuseReason?: string
  /**
   * the dated added services of a whole order as booked, one per service and date: what each
   * day gets of a line that joins its dates
   */
  addedDays?: AddedDay[]
}

export interface AddedDay {
  skuId: Id
  date: string
  petIds: Id[]
}

export interface OrderAssessment {
  id: Id
  orderId: Id
  userId: Id
  /** none for a rating of the short form, which has no stars */
  comprehensiveEvaluation: number | null
  content: string
  ifAnonymous: 0 | 1
  goodsName: string
  petsitterNickName: string
  createTime: string
  /** the rated order's studio and sitter, its service days and pets */
  studioId?: Id
  petsitterUserId?: Id
  dayCount?: number
  petCount?: number
}

/** An entry of a display area of the common contents (banners). */
export interface DisplayPic extends WireDisplayPic {
  id: Id
  type?: number
}

export interface CommonContents extends Required<DisplayPics> {
  indexDisplayPics: DisplayPic[]
  businessDisplayPics: DisplayPic[]
  shoppingDisplayPics: DisplayPic[]
}

/** An entry of the home-page configuration: 0 to 2 the landing strip and tiles, 4 to 6 guarantees. */
export interface HomePageArea extends Required<
  Pick<WireHomePageArea, 'areaPic' | 'areaDetails' | 'detailsTitle' | 'sort'>
> {
  id: Id
  /** 0 landing strip, 1 its left tile, 2 its right tile, 4 studio, 5 sitter, 6 service guarantees */
  type: 0 | 1 | 2 | 4 | 5 | 6
  /** 1: a tap opens the details */
  isDetails: 0 | 1
}

export const CONFIG_GETTERS = [
  'getHomeConfig',
  'getOtherNotifications',
  'getPetConfig',
  'getServiceConfig',
  'pzrAccountNumber',
  'pzrPetAccountNumber',
] as const satisfies readonly BackendConfigGetter[]
export type ConfigGetter = (typeof CONFIG_GETTERS)[number]

// The real back end keeps China time, which has had no daylight saving since 1991: a fixed
// offset reads and writes it the same on any machine, whatever its own zone.
const CHINA_OFFSET_MS = 8 * 3_600_000
const WIRE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/

/** "YYYY-MM-DD HH:mm:ss" in China time, the wire form of every time stamp. */
export function formatDateTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * The instant of a wire time ("YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss") read as
 * China time; undefined when the text names no real moment (2025-02-30, 24:00).
 */
export function parseDateTime(text: string): number | undefined {
  const m = WIRE_TIME.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d, h = 0, mi = 0, sec = 0] = m
    .slice(1)
    .map((v) => (v === undefined ? 0 : Number(v)))
  const ms = Date.UTC(y, mo - 1, d, h, mi, sec) - CHINA_OFFSET_MS
  // a field out of range rolls over into another moment, which formats differently
  const back = formatDateTime(ms)
  const given = `${m[1]}-${m[2]}-${m[3]} ${m[4] ?? '00'}:${m[5] ?? '00'}:${m[6] ?? '00'}`
  return back === given ? ms : undefined
}
