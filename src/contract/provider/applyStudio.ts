// The sitter application family: an application as the applicant and the studio's manager
// read it, its progress steps, the check before applying and the sitter fee's account.
import type { Id } from '../shell/base'
import type { Studio } from '../workbench/studio'

/** `status` of an application: 0 first review, 1 fee to pay offline, 2 refused, 3 approved, 4
 * refused at final review, 5 final review (the app's table is `ApplyRecordStatus`). */
export type ApplyRecordStatus = 0 | 1 | 2 | 3 | 4 | 5
/** `progressType` of a progress step (`ApplyProgressType`). */
export type ApplyProgressType = 0 | 1 | 2 | 3 | 4 | 5

/** A user's application to become a sitter of a studio. */
export interface ApplyStudioRecord {
  id: Id
  userId?: Id
  /** `ApplyRecordStatus` */
  status?: ApplyRecordStatus
  joinedStudioId?: Id | null
  realName?: string
  idCard?: string
  age?: number | string | null
  sex?: number | null
  phone?: string
  wxNumber?: string
  email?: string
  /** service ids joined by "," */
  serviceType?: string
  address?: string
  province?: string
  city?: string
  area?: string
  locationAddress?: string
  experienceYear?: number | string | null
  experienceType?: number | null
  skill?: string
  /** longitude and latitude joined by a comma */
  latitudeLongitude?: string
  /** picture addresses joined by "," */
  additionalRemark?: string
  petRaisingPic?: string
  orderTakingRange?: number | string | null
  /** why the first review refused it (status 2) */
  reason?: string
  reasonPic?: string
  /** 1 when the final review refused the application data */
  applicationInfoReasonFlag?: number
  /** 1 when the final review refused the payment data */
  payInfoReasonFlag?: number
  /** the whole ID number, answered to the applicant for a correction */
  showIdCard?: string
  idCardAvatar?: string
  /** the applicant's picture and nickname, on the rows of a studio's inbox */
  avatar?: string
  nickName?: string
  /** 1 when the viewer manages the application's studio */
  loginUserIdentity?: number
  user?: { id?: Id; avatar?: string; nickName?: string; phone?: string } | null
  studio?: Studio | null
  serviceTypeName?: string
  studioAvatar?: string
  studioName?: string
  studioAddress?: string
  createTime?: string
  applyStudioProgressVos?: ApplyProgressStep[] | null
}

/** One step of an application's progress; the newest carries the current refusal. */
export interface ApplyProgressStep {
  progressType?: ApplyProgressType
  createTime?: string
  applyAvatar?: string
  applyNickName?: string
  studioAvatar?: string
  managerNickName?: string
  applicationInfoReason?: string
  payInfoReason?: string
  /** for a transfer proof the JSON text of { paymentTime, remarks } */
  remark?: string
  remarkPic?: string
}

/** POST /mall/studio/apply-studio-record/check */
export interface ApplyCheckResult {
  type?: number | null
  content?: string
  id?: Id | null
}

/** The platform's account for the sitter fee */
export interface FeeAccount {
  bank?: string
  accountNumber?: string
  account?: string
  /** yuan */
  money?: Id
  remarks?: string
}
/** The fee transfer an applicant proves. */
export interface FeeProof {
  paymentAccount: string
  paymentTime: string
  paymentScreenshot: string
  remarks: string
  transferAmount: string
  /** the application's id */
  id: Id
}

/** POST /mall/user/v2/checkVerificationCode: a changed application phone proved by its code. */
export interface PhoneCodeCheck {
  code: string
  mobile: string
  countryCode: string
}

/** A community service item the form offers beside the home services. */
export interface CommunityServiceOption {
  id: Id
  name: string
}

/** The studio the user belongs to, as the form shows it. */
export interface UserStudioCard {
  id?: Id
  name?: string
  avatar?: string
}

/** The body of a first-review refusal. */
export interface ApplyRefusal {
  remarkPic: string
  remark: string
  recordId: Id
}

/** The query of a studio's review inbox: its applications or its sitters' exam records. */
export interface StudioInboxQuery {
  page: number
  limit: number
  /** an `ApplyRecordStatus` as text; empty for all */
  status: string
  studioId: Id
}
