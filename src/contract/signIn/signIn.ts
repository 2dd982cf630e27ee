// The sign-in family: SMS codes, the inviter lookup, registration and login passwords.
import type { Id } from '../shell/base'

/** What an SMS code is for; the back end tests each type where it is used. */
export type SmsCodeType = 'login' | 'register' | 'login_pwd' | 'phone' | 'pay'

/** The query of GET /mobile/code and /mobile/code/v2 (v2 adds `isVoiceCode` 0, `sourceType` 1). */
export interface SmsCodeQuery {
  mobile: string
  type: SmsCodeType
  countryCode: string
}

/** The inviter of a new account; ordinary users (identity 2) cannot invite. */
export interface InviterInfo {
  id: Id
  nickName?: string
  avatar?: string
  studioName?: string
  /** `UserIdentity` */
  identity?: number
}

/** What POST /mall/user/v2/register-login/v2 takes. */
export interface RegisterBody {
  code: string
  mobile: string
  refereeId: Id
  countryCode: string
  openId: ''
  origin: 0
  userId: ''
  /** 0 when the page was opened without a way, else the way as text */
  registerWay: 0 | string
}

/** What POST /mall/user/v2/checkCode takes. */
export interface CheckCodeBody {
  code: string
  mobile: string
  countryCode: string
  type: 'login_pwd'
}

/** What PUT /mall/user/setPwdFirst takes: the first login password of a new account. */
export interface FirstPasswordBody {
  pwd: string
}

/** What PUT /mall/user/pwd takes: a new login password for one account of a phone. */
export interface ResetPasswordBody {
  pwd: string
  code: string
  countryCode: string
  phone: string
  id: string
}

/** What POST /mall/user/v2/getPhoneByCode takes; `data` is the phone number. */
export interface PhoneByCodeBody {
  code: string
  encryptedData: string
  iv: string
}
