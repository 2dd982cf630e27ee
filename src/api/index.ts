// The one road to the back end: `request` for JSON calls and `uploadMedia`
// for files. Both choose the bearer token or the client credential, add the
// headers the back end expects and hand the answer body back unchanged. An
// expired token opens one re-login prompt for the whole app.
import { appConfig } from '@/config'
import { hideLoading, showModal, showToast } from '@/kit/feedback'
import { TransportError, httpRequest, uploadFile, withQuery } from '@/kit/network'
import { currentRoute } from '@/kit/router'
import { requestSignOut } from '@/store/session'
import { useUserStore } from '@/store/user'
import {
  isOk,
  type ApiResponse,
  type DropReason,
  type DroppedResponse,
  type FailedResponse,
  type PagedList,
} from '@/types/api'
import { pagePath } from '@/config/startAddresses'
import { wireNumber } from '@/utils/wire'

/** A query parameter: left out when undefined, empty when null. */
export type QueryValue = string | number | boolean | null | undefined

export interface RequestOptions {
  /** the path, beginning with "/" */
  url: string
  method?: string
  /** query parameters of any method, encoded into the address in their order */
  query?: Readonly<Record<string, QueryValue>>
  /** GET: more query parameters, after `query`; other methods: a JSON body */
  data?: unknown
  /** first path segment after the API base: "api" unless told */
  prefix?: string
  /** always authorise with the client credential */
  isNotToken?: boolean
  /** off: a 401 answer comes back to the caller instead of the re-login prompt */
  isExecute?: boolean
  /** the back end's own path has an empty segment ("/mall//user/…"): do not take it for a gap */
  emptySegmentInPath?: boolean
}

/** One path segment of an id or a code, encoded. */
export const segment = (value: string | number): string => encodeURIComponent(String(value))

export const NETWORK_TOAST = '无法链接到网络，请检查网络设置 '
export const RELOGIN_TEXT = '令牌已失效，请重新登录'
const LOGIN_PAGE = pagePath('login')

let reloginPending = false

/** Test support. */
export function isReloginPending(): boolean {
  return reloginPending
}

function dropped(reason: DropReason): DroppedResponse {
  return { ok: false, code: -1, msg: '', data: null, dropped: reason }
}

export function authorization(isNotToken = false): string {
  const token = useUserStore().access_token
  return token && !isNotToken ? `Bearer ${token}` : `Basic ${appConfig.clientCredential}`
}

function baseHeaders(isNotToken?: boolean): Record<string, string> {
  return {
    'x-flow-id': String(Date.now()),
    'x-client-id': '',
    Authorization: authorization(isNotToken),
  }
}

export function requestAddress(prefix: string | undefined, url: string): string {
  return `${appConfig.api}/${prefix ?? 'api'}${url}`
}

function statusText(status: number): string {
  return status >= 500
    ? `服务器繁忙，请稍后重试（${status}）`
    : `服务返回异常，请稍后重试（${status}）`
}

// The reason phrases of HTTP statuses. A server or gateway in front of the back end may put one
// into `msg` ("Not Found"); it tells a user nothing, so such a text never reaches the screen.
const HTTP_REASONS = new Set(
  [
    'bad request',
    'unauthorized',
    'payment required',
    'forbidden',
    'not found',
    'method not allowed',
    'not acceptable',
    'proxy authentication required',
    'request timeout',
    'conflict',
    'gone',
    'length required',
    'precondition failed',
    'payload too large',
    'content too large',
    'request entity too large',
    'uri too long',
    'request uri too long',
    'unsupported media type',
    'range not satisfiable',
    'expectation failed',
    'misdirected request',
    'unprocessable entity',
    'unprocessable content',
    'locked',
    'failed dependency',
    'too early',
    'upgrade required',
    'precondition required',
    'too many requests',
    'request header fields too large',
    'unavailable for legal reasons',
    'internal server error',
    'not implemented',
    'bad gateway',
    'service unavailable',
    'gateway timeout',
    'http version not supported',
    'network authentication required',
  ].map((t) => t.replace(/\s/g, '')),
)

/** A failure text worth showing: the back end's own words, not a bare HTTP status ("404 Not Found"). */
function ownText(msg: unknown): string {
  if (typeof msg !== 'string') return ''
  const text = msg.trim()
  // "Not Found", "404 NOT_FOUND", "HTTP/1.1 502 Bad Gateway", "Gateway Time-out"; a bare number
  // stays, since some answers carry a code of their own in `msg`
  const bare = text
    .toLowerCase()
    .replace(/^(https?\/[\d.]+\s*)?(\d{3}\s*)?/, '')
    .replace(/[\s_-]/g, '')
  return HTTP_REASONS.has(bare) ? '' : text
}

function isRecord(data: unknown): data is Record<string, unknown> {
  return !!data && typeof data === 'object' && !Array.isArray(data)
}

/**
 * The answer a caller gets. A 2xx JSON record comes back as it is, told success or failure by its
 * `code`. Outside 2xx the answer is a failure whatever its body says: a failure body keeps its
 * code and text, a body claiming success is not believed, and what is left without a text gets a
 * readable one.
 */
function asAnswer(status: number, data: unknown): ApiResponse<unknown> {
  if (!isRecord(data)) return failed(status || -1, statusText(status), null)
  if (status >= 200 && status < 300) {
    if (isOk(data)) return { ...data, ok: true } as ApiResponse
    // a refusal worded as a bare HTTP status gets our own words
    if (typeof data.msg !== 'string' || ownText(data.msg) || !data.msg.trim())
      return { ...data, ok: false } as ApiResponse
    return { ...data, msg: GENERIC_FAILURE_TEXT, ok: false } as ApiResponse
  }
  const failureBody = !isOk(data)
  const ownCode = failureBody && data.code != null && data.code !== ''
  const text = failureBody ? ownText(data.msg) : ''
  return failed(
    ownCode ? (data.code as FailedResponse['code']) : status,
    text || statusText(status),
    failureBody ? (data.data ?? null) : null,
  )
}

function failed(code: FailedResponse['code'], msg: string, data: unknown): FailedResponse {
  return { code, msg, data, ok: false }
}

export const INCOMPLETE_REQUEST_TEXT = '页面信息不完整，请返回后重试'

/**
 * Whether a path has an empty segment, or one made of a missing value ("undefined", "null"): an
 * id the caller did not have. Only the last segment may be empty, and only before a query: the
 * payment path ends in "/" by the back end's own definition.
 */
export function hasMissingSegment(url: string): boolean {
  const [path, query] = url.split(/[?#](.*)/s)
  const segments = path.split('/').slice(1)
  return segments.some(
    (seg, i) =>
      ['undefined', 'null', 'NaN'].includes(seg) ||
      (seg === '' && !(i === segments.length - 1 && query !== undefined && i > 0)),
  )
}

function openReloginPrompt(): void {
  reloginPending = true
  void showModal({ content: RELOGIN_TEXT, showCancel: false, confirmText: '确定' }).then(() => {
    reloginPending = false
    requestSignOut()
  })
}

/**
 * Sends one call and yields the answer body, marked `ok` or not. It never rejects: when the back
 * end gave no answer the caller gets a `DroppedResponse`, whose empty `msg` shows nothing.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  const url = withQuery(options.url, options.query)
  // a call built from an id the page did not have is refused here, never sent
  if (!options.emptySegmentInPath && hasMissingSegment(url)) {
    console.warn(`request refused, a path segment is missing: ${url.split('?')[0]}`)
    return failed(-1, INCOMPLETE_REQUEST_TEXT, null)
  }
  const method = (options.method ?? 'get').toUpperCase()
  const hasData = options.data !== undefined && options.data !== null && options.data !== ''
  let res
  try {
    res = await httpRequest({
      url: requestAddress(options.prefix, url),
      method,
      data: hasData ? options.data : undefined,
      header: baseHeaders(options.isNotToken),
    })
  } catch (err) {
    const offline = err instanceof TransportError ? err.errMsg.includes('statusCode:-1') : false
    if (offline) showToast({ title: NETWORK_TOAST, icon: 'none' })
    return dropped(offline ? 'offline' : 'timeout')
  }

  if (res.statusCode !== 401) return asAnswer(res.statusCode, res.data) as ApiResponse<T>

  if (reloginPending) return dropped('relogin-pending')
  if (currentRoute() === LOGIN_PAGE) return dropped('login-page')
  if (options.isExecute === false) {
    hideLoading()
    return asAnswer(401, res.data) as ApiResponse<T>
  }
  openReloginPrompt()
  return dropped('relogin')
}

/** The answer with `data` read by `read` where the call succeeded; a failure comes as it came. */
export async function readData<W, T>(
  call: Promise<ApiResponse<W>>,
  read: (data: W) => T,
): Promise<ApiResponse<T>> {
  const res = await call
  return isOk(res) ? { ...res, data: read(res.data) } : res
}

/** A list call: on success `data` is a list, and an answer that holds none reads as an empty one. */
export function readList<T>(call: Promise<ApiResponse<T[]>>): Promise<ApiResponse<T[]>> {
  return readData(call, (data) => (Array.isArray(data) ? data : []))
}

/** The rows of a paged answer read one by one; `records` that are no list stay as they came. */
export function readRows<W, T>(page: PagedList<W>, read: (row: W) => T): PagedList<T> {
  if (!page || !Array.isArray(page.records)) return page as unknown as PagedList<T>
  return { ...page, records: page.records.map(read) }
}

/**
 * A record whose named fields come as numbers or as their texts, with those fields read as
 * numbers (`wireNumber`) once for every page; an absent field stays absent, and an answer that
 * is no record stays as it came.
 */
export function withNumbers<T, K extends keyof T>(
  record: T,
  fields: readonly K[],
): Omit<T, K> & { [F in K]?: number } {
  type Read = Omit<T, K> & { [F in K]?: number }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return record as Read
  const read = { ...record } as Record<keyof T, unknown>
  for (const f of fields) if (read[f] !== undefined) read[f] = wireNumber(read[f])
  return read as Read
}

export type UploadResult = { ok: true; url: string } | { ok: false; msg: string }

/**
 * Uploads one local file (field "file") to an upload path that begins with
 * "/api". The answer is text holding JSON; its `data` is the stored address.
 * An upload never opens the re-login prompt.
 */
export async function uploadMedia(
  path: string,
  file: Blob | string,
  options: { fileName?: string } = {},
): Promise<UploadResult> {
  try {
    const res = await uploadFile({
      url: `${appConfig.api}${path}`,
      file,
      name: 'file',
      fileName: options.fileName,
      header: baseHeaders(),
    })
    let body: { code?: unknown; msg?: unknown; data?: unknown } | null = null
    try {
      body = JSON.parse(res.data)
    } catch {
      body = null
    }
    // outside 2xx an upload failed, whatever the body claims
    const stored = res.statusCode >= 200 && res.statusCode < 300 && isOk(body)
    if (stored && body && typeof body.data === 'string' && body.data) {
      return { ok: true, url: body.data }
    }
    const msg = body && !isOk(body) ? ownText(body.msg) : ''
    return { ok: false, msg }
  } catch (err) {
    if (err instanceof TransportError && err.errMsg.includes('statusCode:-1')) {
      return { ok: false, msg: NETWORK_TOAST }
    }
    return { ok: false, msg: '' }
  }
}

export const GENERIC_FAILURE_TEXT = '操作失败，请稍后重试'
export const TIMEOUT_FAILURE_TEXT = '网络超时，操作未完成，请稍后重试'

/**
 * The text a page shows when its call failed: the back end's own `msg`, else a
 * readable generic one. Empty only where something else has already told the
 * user (the re-login prompt, the sign-in page on top, the offline toast).
 */
export function failureText(
  res: { msg?: unknown; dropped?: DropReason } | null | undefined,
): string {
  const msg = ownText(res?.msg)
  if (msg) return msg
  switch (res?.dropped) {
    case 'timeout':
      return TIMEOUT_FAILURE_TEXT
    case 'offline':
    case 'relogin':
    case 'relogin-pending':
    case 'login-page':
      return ''
    default:
      return GENERIC_FAILURE_TEXT
  }
}

/** Test support: forget an open prompt. */
export function resetRequestStateForTests(): void {
  reloginPending = false
}
