// The answer shapes every back-end call shares.

/** What the back end sends: `code` 0 (or "0") is success. */
interface AnswerBody {
  code: number | string
  msg: string
}

/** A successful answer; only here is `data` what the call asked for. */
export interface OkResponse<T = unknown> extends AnswerBody {
  ok: true
  data: T
}

/**
 * A failed answer: a refusal of the back end (its `code` and `msg`, and what `data` it sent
 * along, unchecked), or no answer at all (`dropped` says why).
 */
export interface FailedResponse extends AnswerBody {
  ok: false
  data: unknown
  dropped?: DropReason
}

/** What every back-end call yields; `isOk` tells the two sides apart. */
export type ApiResponse<T = unknown> = OkResponse<T> | FailedResponse

/** Why a call yielded no answer of the back end. */
export type DropReason = 'relogin' | 'relogin-pending' | 'login-page' | 'offline' | 'timeout'

/**
 * What a caller gets when the back end gave it no answer (the re-login prompt
 * took over, or the network failed). It settles the caller's await; its empty
 * `msg` makes the usual "toast the msg" path show nothing more.
 */
export interface DroppedResponse extends FailedResponse {
  code: -1
  msg: ''
  data: null
  dropped: DropReason
}

/** The bare OAuth answer of the token endpoints. */
export type { TokenAnswer as TokenResponse } from '../contract/shell/auth'

/** The paging convention of list endpoints. */
export type { PagedList, PageParams } from '../contract/shell/base'

/**
 * The wire's success test: the back end sends 0 or "0". The request client has already made
 * every answer outside 2xx a failure, so this agrees with `ok`.
 */
export function isOk<T>(res: ApiResponse<T> | null | undefined): res is OkResponse<T>
export function isOk(res: { code?: unknown } | null | undefined): boolean
export function isOk(res: { code?: unknown } | null | undefined): boolean {
  return res != null && (res.code === 0 || res.code === '0')
}

export function isDropped(res: unknown): res is DroppedResponse {
  return !!res && typeof res === 'object' && 'dropped' in res
}
