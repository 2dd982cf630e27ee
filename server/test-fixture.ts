// Shared set-up of the back-end unit tests: an in-process back end with its own clock.
import { createCipheriv } from 'node:crypto'
import { createBackend } from './app.ts'

// Answers are read loosely in tests; each test asserts the fields it cares about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Body = any

/**
 * The fixed +08:00 offset makes this the same instant on every machine, 02:00 UTC, whatever its
 * local time zone.
 */
export const START = Date.parse('2025-03-01T10:00:00+08:00')

export function fixture() {
  const clock = { now: START }
  const smsLines: string[] = []
  // The back end gets a function that reads `clock.now` afresh, so a test moves time by assigning
  // to that field of the returned `clock`.
  const backend = createBackend({ now: () => clock.now, log: (line) => smsLines.push(line) })
  const { clientCredential, cipherKey } = backend.settings

  const basic = { authorization: `Basic ${clientCredential}` }
  const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

  async function call(
    path: string,
    init: { method?: string; headers?: Record<string, string>; json?: unknown } = {},
  ) {
    const headers = { ...init.headers }
    let body: string | undefined
    // Only undefined means no body: a `json` of null is still sent, as the text "null" with the
    // JSON content type.
    if (init.json !== undefined) {
      headers['content-type'] = 'application/json'
      body = JSON.stringify(init.json)
    }
    const res = await backend.app.request(`http://pzr.test${path}`, {
      method: init.method ?? 'GET',
      headers,
      body,
    })
    const text = await res.text()
    let json: unknown
    try {
      json = JSON.parse(text)
    } catch {
      // An empty or non-JSON answer does not throw here; `json` is then undefined and `text` keeps
      // what came.
      json = undefined
    }
    return { status: res.status, headers: res.headers, text, json: json as Body }
  }

  /** The sign-in cipher made here with node:crypto, independent of the back end's own. */
  function cipher(plain: string): string {
    const key = Buffer.from(cipherKey, 'utf8')
    const data = Buffer.from(plain, 'utf8')
    // Zero bytes fill the last 16-byte block, counted in UTF-8 bytes rather than characters: 10
    // bytes grow to 16, 17 to 32, and 16 stay 16.
    const padded = Buffer.alloc(Math.ceil(data.length / 16) * 16)
    data.copy(padded)
    // The key also serves as the IV, so it must be exactly 16 bytes or `createCipheriv` throws.
    // Automatic padding is off because the data already fills whole blocks; left on, it would
    // append a further block.
    const c = createCipheriv('aes-128-cbc', key, key).setAutoPadding(false)
    return Buffer.concat([c.update(padded), c.final()]).toString('base64')
  }

  // Values are encoded because the base64 from `cipher` may hold "+", which a query parser reads
  // as a space. Keys go in as they are.
  const query = (params: Record<string, string | number>) =>
    Object.entries(params)
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
      .join('&')

  const passwordSignIn = (mobile: string, password: string, userId: number | 'null' = 'null') =>
    call(
      `/api/auth/mobile/token?${query({ mobile, countryCode: 86, passwd: cipher(password), userId })}`,
      { method: 'POST', headers: basic },
    )

  const sendCode = (mobile: string, type = 'login') =>
    call(
      `/api/mobile/code/v2?${query({ mobile, type, countryCode: 86, isVoiceCode: 0, sourceType: 1 })}`,
      { headers: basic },
    )

  // A missing id is still sent, as an empty parameter (`refereeId=&userId=`), whereas
  // `passwordSignIn` sends the text "null".
  const smsSignIn = (
    mobile: string,
    code: string,
    extra: { userId?: number | string; refereeId?: number | string } = {},
  ) =>
    call(
      `/api/auth/mobile/studio/token?${query({
        mobile,
        code,
        type: 'login',
        countryCode: 86,
        refereeId: extra.refereeId ?? '',
        userId: extra.userId ?? '',
      })}`,
      { method: 'POST', headers: basic },
    )

  const openIdSignIn = (openId: string, sign: string, userId: number | 'null' = 'null') =>
    call(
      `/api/auth/oauth/token?${query({ grant_type: 'open_id', origin: 0, openId, sign, userId })}`,
      { method: 'POST', headers: basic },
    )

  const detail = (token: string) =>
    call('/api/mall/user/detail?deviceId=', { headers: bearer(token) })

  /** Calls as a signed-in user: a GET with its query, a POST with its body, or any method. */
  const as = (userId: number) => {
    // Signs in once, when `as` is called; every later call through the returned object reuses that
    // token, even after the clock has moved.
    const headers = bearer(backend.signIn(userId).access_token)
    const send = (method: string, path: string, json?: unknown) =>
      call(`/api${path}`, { method, headers, json })
    return {
      send,
      get: (path: string, params?: Record<string, string | number>) =>
        call(`/api${path}${params ? `?${query(params)}` : ''}`, { headers }),
      post: (path: string, json: unknown) => send('POST', path, json),
    }
  }

  return {
    backend,
    clock,
    as,
    smsLines,
    basic,
    bearer,
    call,
    cipher,
    query,
    passwordSignIn,
    sendCode,
    smsSignIn,
    openIdSignIn,
    detail,
  }
}
