// The app kit's cloud functions: what they take (each answers `{ errCode, result }`).

/**
 * `oneClickLogin`: `{ action: "preLogin" }` asks the carrier for a one-time token; the token and
 * its open id are then exchanged for the phone's number.
 */
export interface OneClickLoginRequest {
  action?: 'preLogin'
  access_token?: string
  openid?: string
}
