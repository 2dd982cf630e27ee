// The user family: the signed-in user's detail and the accounts linked to the same phone or device.
import type { Id } from './base'

/** `UserIdentity`: 0 sitter, 1 studio manager, 2 (or any other value) ordinary user */
export type UserIdentity = number
/** `OrderTakingRight`: 0 not yet granted, 1 may take orders, 2 withdrawn */
type OrderTakingRight = number

/** An entry of the registration lookup of a phone number. */
export interface RegisteredAccount {
  id: Id
  nickName?: string
  avatar?: string
  studioName?: string
}

/** An account of the same phone or device with its open to-dos. */
export interface AccountTodo extends RegisteredAccount {
  pendingOrderCount?: number
  notReadMessageCount?: number
  pendingApplyStudioCount?: number
  waitOrderCount?: number
}

/** The answer of GET /mall/user/detail. */
/** Where a person is based, as their profile and team records hold it. */
export interface PersonPlace {
  province?: string
  city?: string
  /** the district */
  area?: string
  locationAddress?: string
  address?: string
}

export interface UserInfo extends PersonPlace {
  id: Id
  phone?: string
  countryCode?: string
  nickName?: string
  avatar?: string
  tiktokNickName?: string
  tiktokAvatar?: string
  realName?: string
  /** `PersonSex`: 0 女, 1 男; empty when unknown */
  sex?: number | null
  identity?: UserIdentity
  /** 0 pet owner, 1 service staff */
  userType?: number
  orderTakingRight?: OrderTakingRight
  /** masked; empty when no payment password is set */
  paymentPassword?: string
  bankCardNum?: number
  wxNumber?: string
  petsitterIntroduce?: string
  /** the sitter's personal album, JSON text of AlbumPhoto[] */
  petRaisingPic?: string
  serviceItemShow?: string
  /** longitude and latitude joined by a comma */
  latitudeLongitude?: string
  /** kilometres */
  orderTakingRange?: number | string
  studioId?: Id | null
  studioName?: string
  refereeNickName?: string
  refereeStudioName?: string
  refereeStudioId?: Id | null
  /** the referee's user id */
  rebrandId?: Id | null
  /** the referee's `UserIdentity` */
  refereeType?: number | string | null
  otherAccountTodo?: AccountTodo[]
  promptBoxType?: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
}
