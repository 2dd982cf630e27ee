// Token endpoints and the device record.
import { request } from '../index'
import type { ApiResponse, TokenResponse } from '@/types/api'
import type { LoginBy2CodeAnswer, LoginBy2CodeBody } from '@/contract/shell/auth'
import type { Id } from '@/types/id'
import type { RegisteredAccount } from '@/types/user'

function query(params: Record<string, string | number | null | undefined>): string {
  return Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v == null ? 'null' : String(v))}`)
    .join('&')
}

// The token calls always carry the client credential: the back end expects
// it there, and a session being replaced must not sign its own successor in.

export function openIdToken(params: {
  origin: 0 | 2
  openId: string
  sign?: string
  userId?: Id | null
}) {
  const q: Record<string, string | number | null | undefined> = {
    grant_type: 'open_id',
    origin: params.origin,
    openId: params.openId,
  }
  if (params.sign !== undefined) q.sign = params.sign
  q.userId = params.userId ?? null
  return request({
    url: `/auth/oauth/token?${query(q)}`,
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
  const q = query({
    mobile: params.mobile,
    countryCode: params.countryCode,
    passwd: params.passwd,
    userId: params.userId ?? null,
  })
  return request({
    url: `/auth/mobile/token?${q}`,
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
  const q =
    query({
      mobile: params.mobile,
      code: params.code,
      type: 'login',
      countryCode: params.countryCode,
    }) +
    `&refereeId=${encodeURIComponent(params.refereeId)}&` +
    query({ userId: params.userId ?? null })
  return request({
    url: `/auth/mobile/studio/token?${q}`,
    method: 'post',
    isNotToken: true,
  }) as Promise<ApiResponse & TokenResponse>
}

export function revokeToken() {
  return request<unknown>({ url: '/auth/token/logout', method: 'delete' })
}

export function addDeviceLoginRecord(deviceId: string) {
  return request<unknown>({
    url: `/mall/auth/addDeviceLoginRecord/${encodeURIComponent(deviceId)}`,
    method: 'post',
  })
}

export function isRegister(phone: string) {
  return request<RegisteredAccount[]>({
    url: `/mall/user/v2/isRegister/${encodeURIComponent(phone)}`,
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
    url: `/mall/auth/switchUser?userId=${encodeURIComponent(String(userId))}&deviceId=${encodeURIComponent(deviceId)}`,
    method: 'post',
  })
}
