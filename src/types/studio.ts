// Records of studios and a user's place in one.
import type { UserIdentity } from './user'

/** One album entry: caption and picture address. */
export interface AlbumPhoto {
  picName?: string
  picUrl: string
}

export interface Studio {
  id: string | number
  name?: string
  avatar?: string
  introduce?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  address?: string
  /** longitude and latitude joined by a comma */
  latitudeLongitude?: string
  /** JSON text of AlbumPhoto[] */
  picJson?: string
  [key: string]: unknown
}

/** The user's member row within the studio. */
export interface StudioBalance {
  userId?: string | number
  studioId?: string | number
  [key: string]: unknown
}

/** A user's application to become a sitter of a studio. */
export interface ApplyStudioRecord {
  id: string | number
  /** 0 first review, 1 fee to pay offline, 2 refused, 3 approved, 4 refused at final review, 5 final review */
  status?: number
  /** why the first review refused it (status 2) */
  reason?: string
  /** 1 when the final review refused the application data */
  applicationInfoReasonFlag?: number
  /** 1 when the final review refused the payment data */
  payInfoReasonFlag?: number
  [key: string]: unknown
}

/** The latest review step of an application, with the final reviewer's reasons. */
export interface ApplyProgressStep {
  applicationInfoReason?: string
  payInfoReason?: string
  [key: string]: unknown
}

export const PersonSex = { female: 0, male: 1 } as const
export type PersonSex = (typeof PersonSex)[keyof typeof PersonSex]
export const personSexText: Record<number, string> = { 0: '女', 1: '男' }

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

/** A member of a studio's sitter team. */
export interface TeamMember {
  userId: string | number
  studioId?: string | number
  user?: {
    avatar?: string
    nickName?: string
    petsitterIntroduce?: string
    [key: string]: unknown
  } | null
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

/** GET /mall/studio/petsitter-team/getUserDetail: a sitter as a customer sees them. */
export interface SitterProfile {
  /** 1 "店长", 2 "店员", any other "陪宠师" */
  identity?: number
  user?: {
    id?: string | number
    avatar?: string
    nickName?: string
    petsitterIntroduce?: string
    /** JSON text of AlbumPhoto[] */
    petRaisingPic?: string
  } | null
  studio?: { id?: string | number; name?: string } | null
  [key: string]: unknown
}

/** A home service a sitter provides, with its lowest price in yuan. */
export interface SitterService {
  id: string | number
  thumPic?: string
  name?: string
  minPrice?: string | number
}
