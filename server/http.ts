import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { Id } from './records.ts'
import type { BackendSettings } from './settings.ts'
import type { BackendState } from './state.ts'

/** The body of every answer except the token endpoints. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

export function ok<T>(data: T): ApiResponse<T> {
  return { code: 0, msg: 'success', data }
}

export function fail(msg: string, code = 1): ApiResponse<null> {
  return { code, msg, data: null }
}

/** Context variables set by the credential guard. */
export interface BackendEnv {
  Variables: {
    /** the signed-in user, when the call carried a valid bearer token */
    userId?: Id
    token?: string
  }
}

export type BackendContext = Context<BackendEnv>

/** The signed-in user of a bearer-guarded route (the guard has already checked it). */
export function currentUserId(c: BackendContext): Id {
  const id = c.get('userId')
  if (id === undefined) throw new Error('route needs a signed-in user')
  return id
}

/** A failure answer with an HTTP status, as the real back end sends for refused calls. */
export function refuse(c: BackendContext, status: ContentfulStatusCode, msg: string, code = 1) {
  return c.json(fail(msg, code), status)
}

/** `PagedList` of one page of rows, from the query's `page` (from 1) and `limit`. */
export function pageOf<T>(rows: T[], page: unknown, limit: unknown, defaultLimit = 10) {
  const size = Math.max(1, Number(limit) || defaultLimit)
  const current = Math.max(1, Number(page) || 1)
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  }
}

/** Ids arrive as text; "", "null" and "undefined" count as absent. */
export function optionalId(value: string | undefined | null): Id | undefined {
  const v = (value ?? '').trim()
  if (!v || v === 'null' || v === 'undefined') return undefined
  const n = Number(v)
  return Number.isSafeInteger(n) && n > 0 ? n : NaN
}

/** 11 digits: "1", one of 3 to 9, nine more. */
export const MOBILE = /^1[3-9]\d{9}$/

/** What every route module is built from. */
export interface RouteDeps {
  state: BackendState
  settings: BackendSettings
  /** the back end's console: only the SMS line goes there */
  log: (line: string) => void
}

/** A request body as it arrives: the fields a contract record names, each still unchecked. */
export type Sent<T> = { [K in keyof T]?: unknown }

// Every request body is read by one of these three, as the contract record the app sends
// (`requestBodies.test.ts` holds the route modules to it).

/** A JSON object body as the fields of `T`; null when the body is no JSON object. */
export async function sentBody<T>(c: BackendContext): Promise<Sent<T> | null> {
  const body: unknown = await c.req.json().catch(() => null)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Sent<T>) : null
}

/** A JSON object body as the fields of `T`; anything else reads as an empty object. */
export async function jsonBody<T>(c: BackendContext): Promise<Sent<T>> {
  return (await sentBody<T>(c)) ?? {}
}

/**
 * A JSON array body of `T` records; null when the body is no array. An entry may still be
 * anything: one that is no object reads as having none of the fields.
 */
export async function listBody<T>(
  c: BackendContext,
  { inText = false } = {},
): Promise<(Sent<T> | null)[] | null> {
  let body: unknown = await c.req.json().catch(() => null)
  // `inText`: the list may come as JSON text inside the JSON body
  if (inText && typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  return Array.isArray(body) ? (body as (Sent<T> | null)[]) : null
}
