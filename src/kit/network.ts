// Transport: JSON requests, multipart uploads and downloads with progress.
// A failure never throws past these functions' promise: it rejects with a
// `TransportError` whose text holds "statusCode:-1" when the network is down.

export const NETWORK_TIMEOUT = 60000

/**
 * Input of `httpRequest`. `data` is dropped for undefined, null and the empty string, while 0 and
 * false count as data and go out as a JSON body on methods other than GET.
 */
export interface HttpRequestOptions {
  url: string
  method?: string
  /** GET: query parameters; other methods: a JSON body */
  data?: unknown
  header?: Record<string, string>
  /**
   * Milliseconds until the response headers must be in; `NETWORK_TIMEOUT` when left out.
   */
  timeout?: number
}

export interface HttpResponse {
  /**
   * A 404 or 500 arrives here as an ordinary answer and not as a rejection, so callers have to
   * check it.
   */
  statusCode: number
  /** the parsed JSON body, or the text when it is not JSON */
  data: unknown
  /** the body as received */
  text: string
  /**
   * Names are in lower case, as `Headers` iterates them: look up "content-type", not
   * "Content-Type".
   */
  header: Record<string, string>
}

/**
 * Holds the same text as `errMsg` and as the standard `message`. `kind` separates the causes
 * without parsing that text.
 */
export class TransportError extends Error {
  constructor(
    readonly errMsg: string,
    readonly kind: 'offline' | 'timeout' | 'aborted',
  ) {
    super(errMsg)
    this.name = 'TransportError'
  }
}

/**
 * Appends `data` to a URL that may already have a query: "/x?y=2" with { a: 1, b: undefined, c:
 * null } gives "/x?y=2&a=1&c=". Nested objects and arrays travel as one JSON value. Data that is
 * not an object leaves the URL as it was.
 */
export function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const parts: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined) continue
    const text =
      value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

/**
 * Only text that starts with { or [ is parsed, so a bare 12, true or quoted string stays text.
 * Broken JSON falls back to the untrimmed text instead of throwing.
 */
function parseBody(text: string): unknown {
  const t = text.trim()
  if (!t || (t[0] !== '{' && t[0] !== '[')) return text
  try {
    return JSON.parse(t)
  } catch {
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * Shared by requests, uploads and downloads. It settles when the headers arrive; callers read the
 * body themselves. `label` opens the error text, as in "request:fail timeout".
 */
async function send(
  url: string,
  init: RequestInit,
  timeout: number,
  label: string,
): Promise<Response> {
  // an older web view without AbortController only stops waiting; the answer is dropped
  let controller: AbortController | undefined
  // eslint-disable-next-line compat/compat -- checked on the same line
  if (typeof AbortController === 'function') controller = new AbortController()
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Set before the abort, because the abort itself rejects the fetch: whichever rejection wins
      // the race, the catch below still reports a timeout.
      timedOut = true
      controller?.abort('timeout')
      reject(new Error('timeout'))
    }, timeout)
  })
  try {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      // Thrown inside the try so that it takes the same road as a failed fetch: "request:fail
      // statusCode:-1 offline".
      throw new TypeError('offline')
    }
    return await Promise.race([fetch(url, { ...init, signal: controller?.signal }), late])
  } catch (err) {
    if (timedOut) {
      throw new TransportError(`${label}:fail timeout`, 'timeout')
    }
    // fetch rejects with a TypeError when no answer could be had at all
    throw new TransportError(
      `${label}:fail statusCode:-1 ${err instanceof Error ? err.message : ''}`.trim(),
      'offline',
    )
  } finally {
    // Also runs once the headers are in, so the time limit does not cover reading the body.
    clearTimeout(timer)
  }
}

export async function httpRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const method = (options.method ?? 'GET').toUpperCase()
  const header: Record<string, string> = { ...options.header }
  let url = options.url
  let body: string | undefined
  const hasData = options.data !== undefined && options.data !== null && options.data !== ''
  if (hasData && method === 'GET') url = withQuery(url, options.data)
  else if (hasData) {
    body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
    header['content-type'] ??= 'application/json'
  }
  const res = await send(
    url,
    { method, headers: header, body },
    options.timeout ?? NETWORK_TIMEOUT,
    'request',
  )
  // A body that breaks off while being read becomes an empty text; the status and headers are
  // still returned.
  const text = await res.text().catch(() => '')
  return { statusCode: res.status, data: parseBody(text), text, header: headersOf(res) }
}

export interface UploadOptions {
  url: string
  /** a picked file, or an address the browser can fetch (blob:, data:, same origin) */
  file: Blob | string
  name?: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** the answer as text; upload endpoints answer text that holds JSON */
  data: string
}

async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  return res.blob()
}

export async function uploadFile(options: UploadOptions): Promise<UploadResponse> {
  let blob: Blob
  try {
    blob = await toBlob(options.file)
  } catch {
    throw new TransportError('uploadFile:fail file not readable', 'aborted')
  }
  // No content-type is added: the browser writes the multipart one with its boundary, and a header
  // set by hand would lack that boundary.
  const form = new FormData()
  // Text fields go in ahead of the file, so a server that reads the body as a stream has them
  // first.
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  const fileName =
    options.fileName ?? (blob instanceof File ? blob.name : `upload.${extensionOf(blob.type)}`)
  form.append(options.name ?? 'file', blob, fileName)
  const res = await send(
    options.url,
    { method: 'POST', headers: options.header, body: form },
    options.timeout ?? NETWORK_TIMEOUT,
    'uploadFile',
  )
  return { statusCode: res.status, data: await res.text().catch(() => '') }
}

/**
 * "image/jpeg" gives "jpg" and "image/png" gives "png"; an empty type gives "bin".
 */
function extensionOf(type: string): string {
  const sub = type.split('/')[1] ?? ''
  return { jpeg: 'jpg', 'svg+xml': 'svg', quicktime: 'mov' }[sub] ?? (sub || 'bin')
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: {
    progress: number
    totalBytesWritten: number
    totalBytesExpectedToWrite: number
  }) => void
}

export interface DownloadResponse {
  statusCode: number
  /** an object URL of the downloaded file */
  tempFilePath: string
  blob: Blob
}

export async function downloadFile(options: DownloadOptions): Promise<DownloadResponse> {
  const res = await send(
    options.url,
    { method: 'GET', headers: options.header },
    options.timeout ?? NETWORK_TIMEOUT,
    'downloadFile',
  )
  // A missing or unreadable length becomes 0, and progress then stays at 0 until the closing
  // report. With 200 expected, 50 bytes written report 25.
  const total = Number(res.headers.get('content-length')) || 0
  const chunks: Uint8Array[] = []
  let written = 0
  // A response without a body has no reader: the loop is skipped and the blob is empty.
  const reader = res.body?.getReader()
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      written += value.byteLength
      options.onProgress?.({
        progress: total ? Math.min(100, Math.round((written / total) * 100)) : 0,
        totalBytesWritten: written,
        totalBytesExpectedToWrite: total,
      })
    }
  }
  const blob = new Blob(chunks as BlobPart[], {
    type: res.headers.get('content-type') ?? 'application/octet-stream',
  })
  // Sent even for an empty body, so a listener sees 100 at the end; an unknown total is replaced
  // by the bytes counted.
  options.onProgress?.({
    progress: 100,
    totalBytesWritten: written,
    totalBytesExpectedToWrite: total || written,
  })
  // The object URL keeps the blob in memory until it is revoked, which is left to whoever receives
  // it.
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), blob }
}
