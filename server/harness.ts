// Test support: per-scope answer overrides and request logs, and the admin routes under
// /__backend/. A scope is the header x-test-scope or the cookie test-scope (browser tests set the
// cookie on their context); calls without either share the scope ''.
import { createHash } from 'node:crypto'
import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { getCookie } from 'hono/cookie'
import type { BackendEnv } from './http.ts'
import { isBackendPath } from './paths.ts'
import { SMS_CODE_TYPES, type SmsCodeType } from './records.ts'
import type { BackendSettings } from './settings.ts'
import type { BackendState } from './state.ts'

export const SCOPE_HEADER = 'x-test-scope'
export const SCOPE_COOKIE = 'test-scope'
/** What the admin routes show in place of the client credential. */
export const MASKED_CLIENT_CREDENTIAL = '[client-credential]'
/** What the admin routes show in place of a payment password, plain or enciphered. */
export const MASKED_PAYMENT_PASSWORD = '[payment-password]'
/** What the admin routes show in place of a login password, plain or enciphered. */
export const MASKED_LOGIN_PASSWORD = '[login-password]'

/**
 * What the admin routes show in place of a bearer or refresh token: a short digest, so that a
 * test can still tell which token a call carried while the log holds nothing that signs in.
 */
export function maskedToken(token: string): string {
  return `[token ${createHash('sha256').update(token).digest('hex').slice(0, 12)}]`
}

const LOG_LIMIT = 1000
/** The calls whose `pwd` body field is the login password as typed. */
const LOGIN_PASSWORD_PATHS = ['/api/mall/user/setPwdFirst', '/api/mall/user/pwd']

export interface OverrideSpec {
  /** HTTP method, any letter case, or "*" for all */
  method: string
  /** the exact path without query, e.g. "/api/mall/user/detail" */
  path: string
  /** HTTP status, 200 when absent */
  status?: number
  /** JSON answer; a string is sent as text/plain (as the upload endpoints answer) */
  body: unknown
  /**
   * the back end itself answers, and does its work at once, but the answer leaves only after
   * `delayMs` (a call the server carried out whose answer came too late)
   */
  passThrough?: boolean
  /** how many matching calls get this answer; for ever when absent */
  times?: number
  /** answer only after this many milliseconds (to see loading states) */
  delayMs?: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  /** as received, names in lower case */
  headers: Record<string, string>
  /** parsed JSON, form fields (files as { name, type, size }), text, or null */
  body: unknown
  /** milliseconds since the epoch */
  time: number
  /** the answer's HTTP status, once answered */
  status?: number
  overridden?: boolean
  /** the message of an error thrown while answering */
  error?: string
}

export interface RequestFilter {
  path?: string
  method?: string
  scope?: string
}

interface Override extends OverrideSpec {
  remaining: number
}

interface Scope {
  overrides: Override[]
  requests: LoggedRequest[]
}

/**
 * The development routes answer only calls a browser cannot send from a foreign page without
 * asking first: ones with the test header, or with a JSON body type. A form or text/plain POST
 * (a "simple" request, sent cross-origin with no preflight) would otherwise mint tokens on a
 * developer's running stand-in. The scope cookie does not count: a browser sends it along.
 */
export function isTestCall(headers: Headers): boolean {
  if (headers.has(SCOPE_HEADER)) return true
  const type = (headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase()
  return type === 'application/json'
}

export function testCallsOnly(): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    if (!isTestCall(c.req.raw.headers))
      return c.json({ error: `send ${SCOPE_HEADER} or a JSON body type` }, 403)
    return next()
  }
}

export function scopeOf(c: Context): string {
  return c.req.header(SCOPE_HEADER) ?? getCookie(c, SCOPE_COOKIE) ?? ''
}

async function readBody(req: Request): Promise<unknown> {
  const type = req.headers.get('content-type') ?? ''
  if (req.method === 'GET' || req.method === 'HEAD' || !req.body) return null
  try {
    if (
      type.includes('multipart/form-data') ||
      type.includes('application/x-www-form-urlencoded')
    ) {
      const form = await req.formData()
      const fields: Record<string, unknown> = {}
      form.forEach((value, key) => {
        fields[key] =
          typeof value === 'string'
            ? value
            : { name: value.name, type: value.type, size: value.size }
      })
      return fields
    }
    const text = await req.text()
    if (!text) return null
    if (type.includes('json')) {
      try {
        return JSON.parse(text)
      } catch {
        return text
      }
    }
    return text.length > 10_000 ? `${text.slice(0, 10_000)}…` : text
  } catch {
    return null
  }
}

export class Harness {
  private scopes = new Map<string, Scope>()
  private entries = new WeakMap<Request, LoggedRequest>()

  constructor(private readonly now: () => number) {}

  private scope(name: string): Scope {
    let scope = this.scopes.get(name)
    if (!scope) {
      scope = { overrides: [], requests: [] }
      this.scopes.set(name, scope)
    }
    return scope
  }

  override(spec: OverrideSpec, scope = ''): void {
    const times = spec.times ?? Infinity
    // the newest override wins, so a test can lay a short one over a lasting one
    this.scope(scope).overrides.unshift({
      ...spec,
      method: spec.method.toUpperCase(),
      remaining: times,
    })
  }

  clearOverrides(scope = '', match: { path?: string; method?: string } = {}): void {
    const s = this.scope(scope)
    s.overrides = s.overrides.filter(
      (o) =>
        (match.path !== undefined && o.path !== match.path) ||
        (match.method !== undefined && o.method !== match.method.toUpperCase()),
    )
  }

  requests(filter: RequestFilter = {}): LoggedRequest[] {
    return this.scope(filter.scope ?? '').requests.filter(
      (r) =>
        (filter.path === undefined || r.path === filter.path) &&
        (filter.method === undefined || r.method === filter.method.toUpperCase()),
    )
  }

  resetScope(scope = ''): void {
    this.scopes.delete(scope)
  }

  resetAll(): void {
    this.scopes.clear()
  }

  noteError(req: Request, error: unknown): void {
    const entry = this.entries.get(req)
    if (entry) entry.error = error instanceof Error ? error.message : String(error)
  }

  /** Logs every back-end call and answers it from an override when one matches. */
  capture(): MiddlewareHandler<BackendEnv> {
    return async (c, next) => {
      const path = c.req.path
      if (!isBackendPath(path) || path.startsWith('/__backend/')) return next()
      const scope = this.scope(scopeOf(c))
      const entry: LoggedRequest = {
        method: c.req.method,
        path,
        query: c.req.query(),
        headers: Object.fromEntries(c.req.raw.headers),
        body: await readBody(c.req.raw.clone()),
        time: this.now(),
      }
      scope.requests.push(entry)
      if (scope.requests.length > LOG_LIMIT) scope.requests.shift()
      this.entries.set(c.req.raw, entry)

      const found = scope.overrides.find(
        (o) => o.path === path && (o.method === '*' || o.method === entry.method),
      )
      if (found) {
        found.remaining--
        if (found.remaining <= 0) scope.overrides.splice(scope.overrides.indexOf(found), 1)
        if (found.passThrough) {
          await next()
          entry.status = c.res.status
          if (found.delayMs) await new Promise((r) => setTimeout(r, found.delayMs))
          return
        }
        if (found.delayMs) await new Promise((r) => setTimeout(r, found.delayMs))
        entry.overridden = true
        entry.status = found.status ?? 200
        const body = found.body
        const noBody = entry.status === 204 || entry.status === 304
        const text = typeof body === 'string'
        return new Response(noBody ? null : text ? body : JSON.stringify(body ?? null), {
          status: entry.status,
          headers: {
            'content-type': text ? 'text/plain; charset=UTF-8' : 'application/json; charset=UTF-8',
          },
        })
      }
      await next()
      entry.status = c.res.status
    }
  }
}

function parseOverride(body: unknown): OverrideSpec | string {
  if (!body || typeof body !== 'object') return 'the override must be a JSON object'
  const o = body as Record<string, unknown>
  if (typeof o.method !== 'string' || !o.method) return 'method is required'
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) return 'path must begin with "/"'
  const whole = (v: unknown, min: number, max: number) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max
  if (o.status !== undefined && !whole(o.status, 200, 599))
    return 'status must be an HTTP status from 200 to 599'
  if (o.times !== undefined && !whole(o.times, 1, Number.MAX_SAFE_INTEGER))
    return 'times must be a positive whole number'
  if (o.delayMs !== undefined && !(typeof o.delayMs === 'number' && o.delayMs >= 0))
    return 'delayMs must be a number of milliseconds'
  if (o.passThrough !== undefined && typeof o.passThrough !== 'boolean')
    return 'passThrough must be true or false'
  return {
    method: o.method,
    path: o.path,
    status: o.status as number | undefined,
    body: o.body ?? null,
    times: o.times as number | undefined,
    delayMs: o.delayMs as number | undefined,
    passThrough: o.passThrough as boolean | undefined,
  }
}

/**
 * The admin routes, mounted under /__backend/. They answer plain JSON (not the app's
 * `ApiResponse`), 4xx with { error } when refused, and never show passwords or the secrets.
 */
export function adminRoutes(harness: Harness, state: BackendState, settings: BackendSettings) {
  const admin = new Hono<BackendEnv>()
  const basic = `basic ${settings.clientCredential}`.toLowerCase()
  // the payment password travels plain in withdrawal bodies and enciphered (the same text every
  // time, so as good as plain) in the `pwd` query of the card and password calls; the login
  // password enciphered in the `passwd` query of the password grant (the key is in every bundle)
  // and plain in the `pwd` body of the password set and reset; tokens sign in as they are
  const masked = (r: LoggedRequest): LoggedRequest => {
    let out = r
    const auth = r.headers.authorization
    if (auth && auth.toLowerCase() === basic)
      out = {
        ...out,
        headers: { ...out.headers, authorization: `Basic ${MASKED_CLIENT_CREDENTIAL}` },
      }
    const bearer = auth ? /^bearer\s+(.+)$/i.exec(auth.trim()) : null
    if (bearer)
      out = {
        ...out,
        headers: { ...out.headers, authorization: `Bearer ${maskedToken(bearer[1])}` },
      }
    const query = { ...out.query }
    if ('pwd' in query && r.path.startsWith('/api/mall/bank-card/'))
      query.pwd = MASKED_PAYMENT_PASSWORD
    if ('passwd' in query) query.passwd = MASKED_LOGIN_PASSWORD
    if (query.refresh_token) query.refresh_token = maskedToken(query.refresh_token)
    out = { ...out, query }
    const body = r.body
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      const fields = { ...(body as Record<string, unknown>) }
      if ('paymentPassword' in fields) fields.paymentPassword = MASKED_PAYMENT_PASSWORD
      if ('pwd' in fields && LOGIN_PASSWORD_PATHS.includes(r.path))
        fields.pwd = MASKED_LOGIN_PASSWORD
      out = { ...out, body: fields }
    }
    return out
  }

  admin.get('/health', (c) => c.json({ ok: true }))

  admin.post('/override', async (c) => {
    const spec = parseOverride(await c.req.json().catch(() => undefined))
    if (typeof spec === 'string') return c.json({ error: spec }, 400)
    harness.override(spec, scopeOf(c))
    return c.json({ ok: true })
  })

  admin.delete('/override', (c) => {
    harness.clearOverrides(scopeOf(c), { path: c.req.query('path'), method: c.req.query('method') })
    return c.json({ ok: true })
  })

  admin.get('/requests', (c) => {
    const list = harness.requests({
      scope: scopeOf(c),
      path: c.req.query('path'),
      method: c.req.query('method'),
    })
    return c.json(list.map(masked))
  })

  admin.post('/reset', (c) => {
    harness.resetScope(scopeOf(c))
    return c.json({ ok: true })
  })

  admin.get('/sms', (c) => {
    const phone = c.req.query('phone') ?? ''
    const type = c.req.query('type') as SmsCodeType
    if (!SMS_CODE_TYPES.includes(type))
      return c.json({ error: `type must be one of ${SMS_CODE_TYPES}` }, 400)
    const sent = state.lastSmsCode(phone, type)
    if (!sent) return c.json({ error: 'no code was sent to that phone for that type' }, 404)
    return c.json({ phone, type, ...sent })
  })

  // Signs a seed or registered user in without a sign-in flow (browser tests that start signed in).
  admin.post('/login', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { userId?: unknown }
    const user = state.user(Number(body.userId))
    if (!user) return c.json({ error: 'no such user' }, 404)
    return c.json(state.issueToken(user.id))
  })

  return admin
}
