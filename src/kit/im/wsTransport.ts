// The messaging connection over one WebSocket, speaking the service's small JSON protocol:
//
//   app → service   { id, op: 'login', appKey, user, password }
//                   { id, op: 'send', message }
//                   { id, op: 'conversations', cursor }
//                   { id, op: 'history', targetId, cursor, pageSize, direction, chatType }
//   service → app   { id, ok: true, data }  or  { id, ok: false, error: { type, message } }
//                   { event: 'message', data }          a message for the signed-in user
//
// Replies are matched to calls by `id`. The service closes a socket with code 4206 when it
// ends the session; any other close of a signed-in socket counts as a lost connection.
import {
  ImErrorType,
  isImError,
  type ConversationPage,
  type HistoryPage,
  type HistoryQuery,
  type ImError,
  type ImMessage,
  type ImTransport,
  type ImTransportEvents,
  type LoginAnswer,
  type OutgoingMessage,
  type SendAnswer,
} from './transport'

export const IM_TIMEOUT = 60000
export const SESSION_ENDED_CLOSE_CODE = 4206
const OPEN = 1

/** The part of a WebSocket this connection uses. */
export interface SocketLike {
  readonly readyState: number
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onclose: ((event: { code: number }) => void) | null
  onerror: ((event: unknown) => void) | null
  send(data: string): void
  close(code?: number, reason?: string): void
}

export interface WsTransportOptions {
  /** the service's socket address */
  url: string
  /** milliseconds a call (and the sign-in) may take */
  timeout?: number
  /** opens a socket; the browser's WebSocket by default */
  openSocket?: (url: string) => SocketLike
}

interface Pending {
  resolve(data: unknown): void
  reject(error: ImError): void
  timer?: ReturnType<typeof setTimeout>
}

type Frame =
  | { id: string; ok: true; data: unknown }
  | { id: string; ok: false; error: ImError }
  | { event: 'message'; data: ImMessage }

const imError = (type: number, message: string): ImError => ({ type, message })

function parseFrame(raw: unknown): Frame | null {
  if (typeof raw !== 'string') return null
  try {
    const frame = JSON.parse(raw) as unknown
    return frame && typeof frame === 'object' ? (frame as Frame) : null
  } catch {
    return null
  }
}

export class WsTransport implements ImTransport {
  private readonly url: string
  private readonly timeout: number
  private readonly openSocket: (url: string) => SocketLike
  private socket: SocketLike | null = null
  private signedIn = false
  private token = ''
  private listener: ImTransportEvents | null = null
  private readonly pending = new Map<string, Pending>()
  private nextId = 1
  private connecting: { socket: SocketLike; fail(error: ImError): void } | null = null

  constructor(options: WsTransportOptions) {
    this.url = options.url
    this.timeout = options.timeout ?? IM_TIMEOUT
    this.openSocket = options.openSocket ?? ((url) => new WebSocket(url) as unknown as SocketLike)
  }

  get accessToken(): string {
    return this.signedIn ? this.token : ''
  }

  setListener(events: ImTransportEvents | null): void {
    this.listener = events
  }

  connect(appKey: string, user: string, password: string): Promise<LoginAnswer> {
    this.close()
    return new Promise<LoginAnswer>((resolve, reject) => {
      let socket: SocketLike
      try {
        socket = this.openSocket(this.url)
      } catch {
        reject(imError(ImErrorType.openFailed, 'the messaging socket could not be opened'))
        return
      }
      this.socket = socket
      let settled = false
      const fail = (error: ImError) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        this.connecting = null
        this.drop(socket, error)
        reject(error)
      }
      // close() and a newer connect end this one through drop()
      this.connecting = { socket, fail }
      const timer = setTimeout(
        () => fail(imError(ImErrorType.openFailed, 'no answer from the messaging service')),
        this.timeout,
      )
      socket.onmessage = (event) => this.receive(socket, event.data)
      socket.onerror = () => undefined // a close event follows
      socket.onclose = (event) => {
        if (settled) this.lost(socket, event.code)
        else fail(imError(ImErrorType.openFailed, 'the messaging socket could not be opened'))
      }
      socket.onopen = () => {
        // the connect timer covers the sign-in, so the call has no timer of its own
        this.exchange<Partial<LoginAnswer>>(socket, 'login', { appKey, user, password }, 0).then(
          (data) => {
            if (settled) return
            settled = true
            clearTimeout(timer)
            this.connecting = null
            this.signedIn = true
            this.token = String(data?.accessToken ?? '')
            resolve({
              user: String(data?.user ?? user),
              accessToken: this.token,
              expiresIn: Number(data?.expiresIn) || 0,
            })
          },
          (error: ImError) => fail(error),
        )
      }
    })
  }

  close(): void {
    const socket = this.socket
    if (socket) this.drop(socket, imError(ImErrorType.closed, 'the connection was closed'))
  }

  send(message: OutgoingMessage): Promise<SendAnswer> {
    return this.call<SendAnswer>('send', { message })
  }

  conversations(cursor = ''): Promise<ConversationPage> {
    return this.call<ConversationPage>('conversations', { cursor })
  }

  history(query: HistoryQuery): Promise<HistoryPage> {
    return this.call<HistoryPage>('history', { ...query })
  }

  // ------------------------------------------------------------ internals

  private call<T>(op: string, args: Record<string, unknown>): Promise<T> {
    const socket = this.socket
    if (!socket || !this.signedIn || socket.readyState !== OPEN)
      return Promise.reject(imError(ImErrorType.notSignedIn, 'not signed in to messaging'))
    return this.exchange<T>(socket, op, args, this.timeout)
  }

  private exchange<T>(
    socket: SocketLike,
    op: string,
    args: Record<string, unknown>,
    timeout: number,
  ): Promise<T> {
    const id = String(this.nextId++)
    return new Promise<T>((resolve, reject) => {
      const entry: Pending = { resolve: resolve as (data: unknown) => void, reject }
      if (timeout > 0) {
        entry.timer = setTimeout(() => {
          this.pending.delete(id)
          reject(imError(ImErrorType.timeout, `no answer to ${op}`))
        }, timeout)
      }
      this.pending.set(id, entry)
      try {
        socket.send(JSON.stringify({ ...args, id, op }))
      } catch {
        this.settle(id, { id, ok: false, error: imError(ImErrorType.closed, 'not sent') })
      }
    })
  }

  private settle(id: string, frame: Frame): void {
    const entry = this.pending.get(id)
    if (!entry) return // answered after its time-out
    this.pending.delete(id)
    clearTimeout(entry.timer)
    if ('ok' in frame && frame.ok) entry.resolve(frame.data)
    else if ('ok' in frame)
      entry.reject(
        isImError(frame.error)
          ? imError(frame.error.type, String(frame.error.message ?? ''))
          : imError(ImErrorType.serviceError, 'the service refused the call'),
      )
  }

  private receive(socket: SocketLike, raw: unknown): void {
    if (socket !== this.socket) return
    const frame = parseFrame(raw)
    if (!frame) return
    if ('id' in frame && typeof frame.id === 'string') this.settle(frame.id, frame)
    else if ('event' in frame && frame.event === 'message' && this.signedIn && frame.data)
      this.listener?.onMessage(frame.data)
  }

  /** A signed-in socket closed without the app asking. */
  private lost(socket: SocketLike, code: number): void {
    if (socket !== this.socket) return
    const wasSignedIn = this.signedIn
    // calls under way fail quietly: the connection error below is the one that is told
    this.drop(socket, imError(ImErrorType.closed, 'the connection was lost'))
    if (!wasSignedIn) return
    this.listener?.onError(
      code === SESSION_ENDED_CLOSE_CODE
        ? imError(ImErrorType.sessionEnded, 'the messaging service ended the session')
        : imError(ImErrorType.socketLost, 'the messaging connection was lost'),
    )
  }

  /** Forgets a socket: its calls fail with `error`, its events are no longer heard. */
  private drop(socket: SocketLike, error: ImError): void {
    if (this.connecting?.socket === socket) {
      // the sign-in under way fails with the same error, then comes back here
      this.connecting.fail(error)
      return
    }
    if (socket === this.socket) {
      this.socket = null
      this.signedIn = false
      this.token = ''
      for (const [id, entry] of [...this.pending]) {
        this.pending.delete(id)
        clearTimeout(entry.timer)
        entry.reject(error)
      }
    }
    socket.onmessage = null
    socket.onclose = null
    socket.onopen = null
    try {
      if (socket.readyState <= OPEN) socket.close(1000)
    } catch {
      // already closing
    }
  }
}
