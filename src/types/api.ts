// The answer shapes every back-end call shares.

/** The body of every back-end answer; `code` 0 (or "0") is success. */
export interface ApiResponse<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** Why a call yielded no answer of the back end. */
export type DropReason = 'relogin' | 'relogin-pending' | 'login-page' | 'offline' | 'timeout'

/**
 * What a caller gets when the back end gave it no answer (the re-login prompt
 * took over, or the network failed). It settles the caller's await; its empty
 * `msg` makes the usual "toast the msg" path show nothing more.
 */
export interface DroppedResponse extends ApiResponse<null> {
  code: -1
  msg: ''
  dropped: DropReason
}

/** The bare OAuth answer of the token endpoints. */
export interface TokenResponse {
  access_token?: string
  refresh_token?: string
  msg?: string
  code?: number | string
  [key: string]: unknown
}

/** The paging convention of list endpoints. */
export interface PagedList<T> {
  records: T[]
  total: number
}

export interface PageParams {
  page: number
  limit: number
}

export function isOk(res: { code?: unknown } | null | undefined): boolean {
  // the back end sends 0 or "0"
  return res != null && (res.code === 0 || res.code === '0')
}

export function isDropped(res: unknown): res is DroppedResponse {
  return !!res && typeof res === 'object' && 'dropped' in res
}
