// Calls of the sign-in, registration and password pages, SMS codes and the
// accounts of this device. The token calls live in auth.ts.
import type { Id } from '@/types/id'
import { readList, request, segment } from '../index'
import type {
  CheckCodeBody,
  FirstPasswordBody,
  InviterInfo,
  PhoneByCodeBody,
  RegisterBody,
  ResetPasswordBody,
  SmsCodeQuery,
} from '@/contract/signIn/signIn'
import type { AccountTodo, RegisteredAccount } from '@/types/user'

export type { InviterInfo, RegisterBody, SmsCodeType } from '@/contract/signIn/signIn'

/**
 * Sends an SMS code. "/mobile/code/v2" (sign-in, registration, password reset,
 * sitter application) adds the fixed voice and source flags; "/mobile/code"
 * (phone change, payment password) does not.
 */
export function sendSmsCode(params: SmsCodeQuery, endpoint: 'v2' | 'v1' = 'v2') {
  const base = { mobile: params.mobile, type: params.type, countryCode: params.countryCode }
  return endpoint === 'v2'
    ? request<unknown>({
        url: '/mobile/code/v2',
        method: 'get',
        query: { ...base, isVoiceCode: 0, sourceType: 1 },
      })
    : request<unknown>({ url: '/mobile/code', method: 'get', query: base })
}

export function getInviter(id: Id) {
  return request<InviterInfo | null>({ url: `/mall/user/inviter/${segment(id)}`, method: 'get' })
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
export function checkResetCode(body: Omit<CheckCodeBody, 'type'>) {
  const data: CheckCodeBody = { ...body, type: 'login_pwd' }
  return request<unknown>({
    url: '/mall/user/v2/checkCode',
    method: 'post',
    data,
    isNotToken: true,
  })
}

/** The first login password of the account just registered (its own token). */
export function setFirstPassword(pwd: string) {
  const data: FirstPasswordBody = { pwd }
  return request<unknown>({ url: '/mall/user/setPwdFirst', method: 'put', data })
}

/** A new login password for one account of a phone, authorised by a reset code. */
export function resetPassword(body: ResetPasswordBody) {
  return request<unknown>({ url: '/mall/user/pwd', method: 'put', data: body })
}

/** The phone number behind a platform phone-number authorisation. */
export function getPhoneByCode(body: PhoneByCodeBody) {
  return request<string>({ url: '/mall/user/v2/getPhoneByCode', method: 'post', data: body })
}

/** The accounts the back end links to this device; the first is the signed-in one. */
export function getUserAccountList(deviceId: string) {
  return readList(
    request<AccountTodo[]>({
      url: '/mall/user/v2/getUserAccountList',
      query: { deviceId },
      method: 'get',
    }),
  )
}
