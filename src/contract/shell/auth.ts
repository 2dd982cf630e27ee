// The auth family: the bare OAuth answers of the token calls and the platform-code exchange.
import type { Id } from './base'

/** The answer of the token calls: the tokens on success, only `msg` on a refusal. */
export interface TokenAnswer {
  access_token?: string
  refresh_token?: string
  token_type?: string
  expires_in?: number
  scope?: string
  user_id?: Id
  username?: string
  msg?: string
  code?: number | string
}

/** What POST /mall/user/v2/loginBy2Code takes. */
export interface LoginBy2CodeBody {
  refereeId: string
  userId: Id | null
  origin: 2
  code: string
  mobile: string
}

/** The answer of POST /mall/user/v2/loginBy2Code. */
export interface LoginBy2CodeAnswer {
  wxOpenId?: string
  id?: Id
}
