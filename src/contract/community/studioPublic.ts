// The public pages of studios and sitters: the team, the daily records (the order family's
// `ServiceDaily`) and a sitter as a customer sees them.
import type { Id, PageParams } from '../shell/base'

/** A member card of a studio's team, the manager first. */
export interface TeamMember {
  id?: Id
  userId: Id
  studioId?: Id
  /** `UserIdentity` */
  identity?: number
  user?: {
    avatar?: string
    nickName?: string
    petsitterIntroduce?: string
  } | null
}

export interface TeamPageQuery extends PageParams {
  studioId: Id
}

/** A studio's daily records; with a `userId` one sitter's. */
export interface DailyPageQuery extends PageParams {
  studioId: Id
  userId: Id
}

/** GET /mall/studio/petsitter-team/getUserDetail: a sitter as a customer sees them. */
export interface SitterProfile {
  id?: Id
  studioId?: Id
  /** 1 "店长", 2 "店员", any other "陪宠师" */
  identity?: number
  user?: {
    id?: Id
    avatar?: string
    nickName?: string
    petsitterIntroduce?: string
    /** JSON text of AlbumPhoto[] */
    petRaisingPic?: string
  } | null
  studio?: { id?: Id; name?: string } | null
}
