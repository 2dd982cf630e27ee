// The profile family: the editors of single fields of the signed-in user and a member's
// order-taking place and range.
import type { Id } from '../shell/base'

/** The bodies of the single-field editors (PUT /mall/user/update…). */
export interface AvatarBody {
  avatar: string
}
/** the whole album as JSON text of `AlbumPhoto[]` */
export interface AlbumBody {
  petRaisingPic: string
}
export interface NickNameBody {
  nickName: string
}
export interface WxNumberBody {
  wxNumber: string
}
export interface IntroduceBody {
  petsitterIntroduce: string
}

/** A studio member's order-taking place and range, as GET /mall/user/v2/getUserAddress answers. */
export interface MemberAddress {
  userId?: Id
  studioId?: Id
  province?: string
  city?: string
  area?: string
  district?: string
  /** the picked place without province, city and district */
  name?: string
  address?: string
  locationAddress?: string
  latitudeLongitude?: string
  /** kilometres */
  orderTakingRange?: number | string
}

/** What PUT /mall/user/v2/updateAcceptRange takes. */
export interface AcceptRangeBody {
  /** the user whose range it is */
  id: Id
  orderTakingRange: string
}

/** What PUT /mall/user/v2/updateAcceptAddress takes. */
export interface AcceptAddress {
  /** the user whose place it is */
  id: Id
  province: string
  city: string
  area: string
  /** the detail: house number, building */
  address: string
  latitudeLongitude: string
  /** the picked place as one text */
  locationAddress: string
}
