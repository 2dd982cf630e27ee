// Records of studios and a user's place in one; the studio read itself is in the contract.
import type { UserIdentity } from './user'

import type { Studio } from '../contract/workbench/studio'
import type { PersonSex as WirePersonSex } from '../contract/shell/base'
import type {
  ApplyProgressType as WireApplyProgressType,
  ApplyRecordStatus as WireApplyRecordStatus,
} from '../contract/provider/applyStudio'

export type { AlbumPhoto, Studio } from '../contract/workbench/studio'
export type { SitterProfile, TeamMember } from '../contract/community/studioPublic'
export type {
  ApplyCheckResult,
  ApplyProgressStep,
  ApplyRefusal,
  ApplyStudioRecord,
  CommunityServiceOption,
  FeeAccount,
  FeeProof,
  StudioInboxQuery,
  UserStudioCard,
} from '../contract/provider/applyStudio'

import type { ApplyProgressStep, ApplyStudioRecord } from '../contract/provider/applyStudio'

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
} as const satisfies Readonly<Record<string, WireApplyRecordStatus>>
export type ApplyRecordStatus = WireApplyRecordStatus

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

/** `progressType` of an application step */
export const ApplyProgressType = {
  submitted: 0,
  firstPassed: 1,
  firstRefused: 2,
  finalPassed: 3,
  finalRefused: 4,
  proofUploaded: 5,
} as const satisfies Readonly<Record<string, WireApplyProgressType>>
export type ApplyProgressType = WireApplyProgressType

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

export const PersonSex = { female: 0, male: 1 } as const satisfies Record<string, WirePersonSex>
export type PersonSex = WirePersonSex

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
