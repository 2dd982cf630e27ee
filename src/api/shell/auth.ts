// Token endpoints and the device record.
import { request, segment } from '../index'
import type { ApiResponse, TokenResponse } from '@/types/api'
import type { LoginBy2CodeAnswer, LoginBy2CodeBody } from '@/contract/shell/auth'
import type { Id } from '@/types/id'
import type { RegisteredAccount } from '@/types/user'

// The token calls name no account as the text "null".
const accountParam = (userId: Id | null | undefined): Id => userId ?? 'null'

// The token calls always carry the client credential: the back end expects
// it there, and a session being replaced must not sign its own successor in.

export function openIdToken(params: {
  origin: 0 | 2
  openId: string
  sign?: string
  userId?: Id | null
}) {
  return request({
    url: '/auth/oauth/token',
    query: {
      grant_type: 'open_id',
      origin: params.origin,
      openId: params.openId,
      sign: params.sign,
      userId: accountParam(params.userId),
    },
    method: 'post',
    isNotToken: true,
  }) as Promise<ApiResponse & TokenResponse>
}

export function passwordToken(params: {
  mobile: string
  countryCode: string
  passwd: string
  userId?: Id | null
}) {
  return request({
    url: '/auth/mobile/token',
    query: {
      mobile: params.mobile,
      countryCode: params.countryCode,
      passwd: params.passwd,
      userId: accountParam(params.userId),
    },
    method: 'post',
    isNotToken: true,
    isExecute: false,
  }) as Promise<ApiResponse & TokenResponse>
}

export function smsCodeToken(params: {
  mobile: string
  code: string
  countryCode: string
  refereeId: string
  userId?: Id | null
}) {
  return request({
    url: '/auth/mobile/studio/token',
    query: {
      mobile: params.mobile,
      code: params.code,
      type: 'login',
      countryCode: params.countryCode,
      refereeId: params.refereeId,
      userId: accountParam(params.userId),
    },
    method: 'post',
    isNotToken: true,
  }) as Promise<ApiResponse & TokenResponse>
}

export function revokeToken() {
  return request<unknown>({ url: '/auth/token/logout', method: 'delete' })
}

export function addDeviceLoginRecord(deviceId: string) {
  return request<unknown>({
    url: `/mall/auth/addDeviceLoginRecord/${segment(deviceId)}`,
    method: 'post',
  })
}

export function isRegister(phone: string) {
  return request<RegisteredAccount[]>({
    url: `/mall/user/v2/isRegister/${segment(phone)}`,
    method: 'get',
    isNotToken: true,
  })
}

/** The platform sign-in code exchange of the WeChat sign-in. */
export function loginBy2Code(body: LoginBy2CodeBody) {
  return request<LoginBy2CodeAnswer>({
    url: '/mall/user/v2/loginBy2Code',
    method: 'post',
    data: body,
  })
}

/** The account switch: `data` is the chosen account's new access token. */
export function switchUser(userId: Id, deviceId: string) {
  return request<string>({
    url: '/mall/auth/switchUser',
    query: { userId, deviceId },
    method: 'post',
  })
}
