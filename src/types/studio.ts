// Records of studios and a user's place in one; the studio read itself is in the contract.
import type { UserIdentity } from './user'

import type { Studio } from '../contract/studio'

export type { AlbumPhoto, Studio } from '../contract/studio'
export type { SitterProfile, TeamMember } from '../contract/studioPublic'

/** The user's member row within the studio. */
export interface StudioBalance {
  userId?: string | number
  studioId?: string | number
  [key: string]: unknown
}

/** `ApplyStudioRecord.status` */
export const ApplyRecordStatus = {
  firstReview: 0,
  feeDue: 1,
  firstRefused: 2,
  approved: 3,
  finalRefused: 4,
  finalReview: 5,
} as const
export type ApplyRecordStatus = (typeof ApplyRecordStatus)[keyof typeof ApplyRecordStatus]

/** `experienceType` of an application */
export const PetCareExperience = {
  keepsWithVisits: 0,
  keepsWithoutVisits: 1,
  keptWithVisits: 2,
  keptWithoutVisits: 3,
} as const
export type PetCareExperience = (typeof PetCareExperience)[keyof typeof PetCareExperience]
export const petCareExperienceText: Record<number, string> = {
  0: '现在养宠、有上门服务经验',
  1: '现在养宠、无上门服务经验',
  2: '曾经养宠、有上门服务经验',
  3: '曾经养宠、无上门服务经验',
}

/** A user's application to become a sitter of a studio. */
export interface ApplyStudioRecord {
  id: string | number
  userId?: string | number
  /** 0 first review, 1 fee to pay offline, 2 refused, 3 approved, 4 refused at final review, 5 final review */
  status?: number
  joinedStudioId?: string | number | null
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
  /** 1 when the viewer manages the application's studio */
  loginUserIdentity?: number
  user?: { id?: string | number; avatar?: string; nickName?: string; phone?: string } | null
  studio?: Studio | null
  serviceTypeName?: string
  studioAvatar?: string
  studioName?: string
  studioAddress?: string
  createTime?: string
  applyStudioProgressVos?: ApplyProgressStep[] | null
  [key: string]: unknown
}

/** `progressType` of an application step */
export const ApplyProgressType = {
  submitted: 0,
  firstPassed: 1,
  firstRefused: 2,
  finalPassed: 3,
  finalRefused: 4,
  proofUploaded: 5,
} as const
export type ApplyProgressType = (typeof ApplyProgressType)[keyof typeof ApplyProgressType]

/** One step of an application's progress; the newest carries the current refusal. */
export interface ApplyProgressStep {
  progressType?: number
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
  [key: string]: unknown
}

/** POST /mall/studio/apply-studio-record/check */
export interface ApplyCheckResult {
  type?: number | null
  content?: string
  id?: string | number | null
}

/** A row of GET /mall/studio/recommendPage */
export interface NearbyStudio {
  id: string | number
  avatar?: string
  name?: string
  introduce?: string
  /** metres from the asker */
  linearDistance?: number | string | null
  province?: string
  city?: string
  area?: string
  locationAddress?: string
  address?: string
}

/** The platform's account for the sitter fee */
export interface FeeAccount {
  bank?: string
  accountNumber?: string
  account?: string
  /** yuan */
  money?: string | number
  remarks?: string
}

export const PersonSex = { female: 0, male: 1 } as const
export type PersonSex = (typeof PersonSex)[keyof typeof PersonSex]

/** GET /mall/studio/myStudio */
export interface MyStudioInfo {
  studio?: Studio | null
  identity?: UserIdentity
  studioBalance?: StudioBalance | null
  applyStudioRecord?: ApplyStudioRecord | null
  applyStudioProgress?: ApplyProgressStep | null
  exam?: unknown
  petsitterTeamVo?: {
    nickName?: string
    petsitterIntroduce?: string
    [key: string]: unknown
  } | null
  [key: string]: unknown
}

/** A studio's manager, as GET /mall/studio/petsitter-team/getManager answers it. */
export interface StudioManager {
  id: string | number
  nickName?: string
  avatar?: string
  phone?: string
  [key: string]: unknown
}

/** GET /mall/studio/petsitter-team/getAllCount: what a studio home view counts. */
export interface StudioCounts {
  teamCount?: number
  serviceDailyCount?: number
  [key: string]: unknown
}

/** GET /mall/studio/petsitter-team/getDetailByUserId: the studio a user belongs to. */
export interface UserStudioDetail {
  userId?: string | number
  /** empty or absent when the user belongs to no studio */
  joinedStudioId?: string | number | null
  [key: string]: unknown
}
