// Calls of the sign-in, registration and password pages, SMS codes and the
// accounts of this device. The token calls live in auth.ts.
import { request } from '../index'
import type { AccountTodo, RegisteredAccount, UserIdentity } from '@/types/user'

/** What every SMS code is for; the back end tests each type where it is used. */
export type SmsCodeType = 'login' | 'register' | 'login_pwd' | 'phone' | 'pay'

/** The inviter of a new account; ordinary users (identity 2) cannot invite. */
export interface InviterInfo {
  id: string | number
  nickName?: string
  avatar?: string
  studioName?: string
  identity?: UserIdentity
}

const q = (value: string | number) => encodeURIComponent(String(value))

/**
 * Sends an SMS code. "/mobile/code/v2" (sign-in, registration, password reset,
 * sitter application) adds the fixed voice and source flags; "/mobile/code"
 * (phone change, payment password) does not.
 */
export function sendSmsCode(
  params: { mobile: string; type: SmsCodeType; countryCode: string },
  endpoint: 'v2' | 'v1' = 'v2',
) {
  const base = `mobile=${q(params.mobile)}&type=${q(params.type)}&countryCode=${q(params.countryCode)}`
  const url =
    endpoint === 'v2'
      ? `/mobile/code/v2?${base}&isVoiceCode=0&sourceType=1`
      : `/mobile/code?${base}`
  return request<unknown>({ url, method: 'get' })
}

export function getInviter(id: string | number) {
  return request<InviterInfo | null>({ url: `/mall/user/inviter/${q(id)}`, method: 'get' })
}

export interface RegisterBody {
  code: string
  mobile: string
  refereeId: string | number
  countryCode: string
  openId: ''
  origin: 0
  userId: ''
  /** 0 when the page was opened without a way, else the way as text */
  registerWay: 0 | string
}

/** Registers a new account; the first entry of `data` is the new account. */
export function registerLogin(body: RegisterBody) {
  return request<RegisteredAccount[]>({
    url: '/mall/user/v2/register-login/v2',
    method: 'post',
    data: body,
  })
}

/** Checks a password-reset code without using it up; always with the client credential. */
export function checkResetCode(body: { code: string; mobile: string; countryCode: string }) {
  return request<unknown>({
    url: '/mall/user/v2/checkCode',
    method: 'post',
    data: { ...body, type: 'login_pwd' },
    isNotToken: true,
  })
}

/** The first login password of the account just registered (its own token). */
export function setFirstPassword(pwd: string) {
  return request<unknown>({ url: '/mall/user/setPwdFirst', method: 'put', data: { pwd } })
}

/** A new login password for one account of a phone, authorised by a reset code. */
export function resetPassword(body: {
  pwd: string
  code: string
  countryCode: string
  phone: string
  id: string
}) {
  return request<unknown>({ url: '/mall/user/pwd', method: 'put', data: body })
}

/** The phone number behind a platform phone-number authorisation. */
export function getPhoneByCode(body: { code: string; encryptedData: string; iv: string }) {
  return request<string>({ url: '/mall/user/v2/getPhoneByCode', method: 'post', data: body })
}

/** The accounts the back end links to this device; the first is the signed-in one. */
export function getUserAccountList(deviceId: string) {
  return request<AccountTodo[]>({
    url: `/mall/user/v2/getUserAccountList?deviceId=${q(deviceId)}`,
    method: 'get',
  })
}
