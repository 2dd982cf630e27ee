// Records of studios and a user's place in one; the studio read itself is in the contract.
import type { PersonSex as WirePersonSex } from '../contract/shell/base'
import type {
  ApplyProgressType as WireApplyProgressType,
  ApplyRecordStatus as WireApplyRecordStatus,
} from '../contract/provider/applyStudio'

export type {
  AlbumPhoto,
  NearbyStudio,
  Studio,
  StudioCounts,
  StudioManager,
  UserStudioDetail,
} from '../contract/workbench/studio'
export type { MyStudioInfo, StudioBalance } from '../contract/workbench/myStudio'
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

/** `ApplyStudioRecord.status` */
export const ApplyRecordStatus = {
  firstReview: 0,
  feeDue: 1,
  firstRefused: 2,
  approved: 3,
  finalRefused: 4,
  finalReview: 5,
} as const satisfies Readonly<Record<string, WireApplyRecordStatus>>
/**
 * Taken from the contract, not from the table above: `satisfies` rejects a code outside the
 * contract's union, but does not report a union member the table lacks.
 */
export type ApplyRecordStatus = WireApplyRecordStatus

/** `experienceType` of an application */
export const PetCareExperience = {
  keepsWithVisits: 0,
  keepsWithoutVisits: 1,
  keptWithVisits: 2,
  keptWithoutVisits: 3,
} as const
/**
 * Derived from the table, so a new entry widens it; without `as const` it would be plain `number`.
 */
export type PetCareExperience = (typeof PetCareExperience)[keyof typeof PetCareExperience]
/**
 * Keyed by plain `number`, so the compiler does not ask for a text when a code is added; a code
 * outside 0 to 3 reads as undefined.
 */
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
/**
 * Not interchangeable with `ApplyRecordStatus`: 5 is `proofUploaded` here but `finalReview` there.
 */
export type ApplyProgressType = WireApplyProgressType

/**
 * The reverse of `PET_SEX`, where 0 is male, so the two tables' codes must not be mixed.
 */
export const PersonSex = { female: 0, male: 1 } as const satisfies Record<string, WirePersonSex>
export type PersonSex = WirePersonSex
