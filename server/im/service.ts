// The stand-in of the hosted messaging service: accounts, sign-in tokens, single-chat
// messages, conversations with unread counts, history and chat files. Its data lives beside
// the back end's state and starts over when that state is reset.
import { randomUUID } from 'node:crypto'
import { newToken, sameText } from '../secrets.ts'
import type { BackendSettings } from '../settings.ts'
import type { BackendState } from '../state.ts'

/** Failure numbers the service answers with (the app's client knows the same table). */
export const IM_ERRORS = {
  badRequest: 400,
  wrongCredentials: 401,
  unknownApp: 403,
  userNotFound: 404,
  tooLarge: 413,
  serviceError: 500,
  notSignedIn: 700,
} as const

/**
 * A refused call. The type is a number from IM_ERRORS, which a socket client finds as error.type
 * in the answer.
 */
export class ImFailure extends Error {
  constructor(
    readonly type: number,
    message: string,
  ) {
    super(message)
  }
}

/**
 * A channel message is a read acknowledgement: it changes an unread count and is neither stored
 * nor delivered.
 */
export type MessageType = 'txt' | 'img' | 'video' | 'channel'

/**
 * One object is shared by the history, by both sides' conversations and by the deliverers, so it
 * must not be changed once send has stored it.
 */
export interface StoredMessage {
  /**
   * Decimal text of a counter that starts at 1. Ids rise with time but may have gaps, since
   * acknowledgements and some refused messages use one up too.
   */
  id: string
  /**
   * Milliseconds, from the back end's clock.
   */
  time: number
  from: string
  to: string
  chatType: 'singleChat'
  type: MessageType
  /**
   * Set for txt only; url belongs to img and video, the sizes to img, and filename and body to
   * video.
   */
  msg?: string
  url?: string
  width?: number
  height?: number
  filename?: string
  body?: { url: string; type: 'video'; filename: string }
  ext?: Record<string, unknown>
}

export interface ChatFile {
  uuid: string
  owner: string
  name: string
  type: string
  data: Uint8Array<ArrayBuffer>
  time: number
}

/**
 * One account's view of a chat. The peer has an entry of its own, so the two unread counts are
 * independent.
 */
interface Conversation {
  unread: number
  last: StoredMessage
}

/**
 * Everything the service remembers. It is replaced as a whole on a reset, so a new kind of data
 * added here starts over with the rest.
 */
interface ImData {
  tokens: Map<string, { user: string; expiresAt: number }>
  /** owner → peer → conversation */
  conversations: Map<string, Map<string, Conversation>>
  /** "a|b" (names sorted) → messages, oldest first */
  messages: Map<string, StoredMessage[]>
  files: Map<string, ChatFile>
  nextMessageId: number
}

export const IM_TOKEN_SECONDS = 24 * 3600
/**
 * Counted as string length: 5000 is accepted, 5001 is refused.
 */
export const MAX_TEXT_LENGTH = 5000
/**
 * The upload route enforces this limit; storeFile does not check it.
 */
export const MAX_CHAT_FILE_BYTES = 10 * 1024 * 1024
const DEFAULT_PAGE_SIZE = 20
const MAX_PAGE_SIZE = 50
/**
 * The first digit may not be 0, so "pzr_07" is no second name for user 7.
 */
const ACCOUNT = /^pzr_([1-9]\d{0,15})$/

/**
 * A function and not a constant, so that each reset gets maps of its own.
 */
function emptyData(): ImData {
  return {
    tokens: new Map(),
    conversations: new Map(),
    messages: new Map(),
    files: new Map(),
    nextMessageId: 1,
  }
}

/**
 * Gives the same key whichever side asks. The order is that of text, not of numbers: "pzr_2" and
 * "pzr_10" give "pzr_10|pzr_2".
 */
const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`)

function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Missing, null and "" give the default of 20. Numeric text is accepted, so "50" gives 50, while
 * 0, 51 and 2.5 are refused rather than clamped.
 */
function pageSizeOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return DEFAULT_PAGE_SIZE
  const n = Number(value)
  if (!Number.isInteger(n) || n < 1 || n > MAX_PAGE_SIZE)
    throw new ImFailure(
      IM_ERRORS.badRequest,
      `pageSize must be a whole number from 1 to ${MAX_PAGE_SIZE}`,
    )
  return n
}

/**
 * Whitespace anywhere in the address is refused, as is any scheme other than http and https.
 */
function mediaUrl(value: unknown): string {
  if (typeof value !== 'string' || value.length > 2048 || !/^https?:\/\/\S+$/i.test(value))
    throw new ImFailure(IM_ERRORS.badRequest, 'url must be an http(s) address')
  return value
}

/**
 * An absent size stays absent. Numeric text is converted, so "30" is stored as 30, and 0 is
 * allowed.
 */
function dimension(value: unknown, name: string): number | undefined {
  if (value === undefined) return undefined
  const n = Number(value)
  if (!Number.isFinite(n) || n < 0)
    throw new ImFailure(IM_ERRORS.badRequest, `${name} must be a size`)
  return n
}

/**
 * Methods that use the stored data call sync first, so none of them works on data from before a
 * reset; a new method must do the same. The account names passed as sender, user or owner are
 * taken as given, so callers must pass the account of a signed-in session or token.
 */
export class ImService {
  private data = emptyData()
  /**
   * The state object seen at the last sync. It is compared by identity, so a reset shows only
   * because it puts a new object in place.
   */
  private generation: object
  private readonly deliverers = new Set<(to: string, message: StoredMessage) => void>()
  private readonly resetHooks = new Set<() => void>()

  constructor(
    private readonly state: BackendState,
    private readonly settings: BackendSettings,
  ) {
    this.generation = state.data
  }

  /** The organisation and application of the service's one application key. */
  get app(): { org: string; app: string } {
    // The defaults cover a key without "#": "abc" gives org "abc" and an empty app.
    const [org = '', app = ''] = this.settings.imAppKey.split('#')
    return { org, app }
  }

  /** Messages for a user are handed to these (the open sockets). */
  onDeliver(fn: (to: string, message: StoredMessage) => void): () => void {
    this.deliverers.add(fn)
    // The caller must run the returned function when its socket goes away, or the deliverer stays
    // registered.
    return () => this.deliverers.delete(fn)
  }

  /** Called when the service starts over: every session ends. */
  onReset(fn: () => void): () => void {
    this.resetHooks.add(fn)
    return () => this.resetHooks.delete(fn)
  }

  /** Starts over when the back end's state was reset since the last call. */
  sync(): void {
    if (this.generation === this.state.data) return
    // The new state is noted and the data emptied before the hooks run. A hook that calls the
    // service again therefore finds nothing left to reset, and no endless loop starts.
    this.generation = this.state.data
    this.data = emptyData()
    // Looping over a copy lets a hook unregister itself or add others without changing this round.
    for (const hook of [...this.resetHooks]) hook()
  }

  /** Every user of the back end has the account "pzr_<id>". */
  accountExists(name: unknown): name is string {
    const m = typeof name === 'string' ? ACCOUNT.exec(name) : null
    return !!m && !!this.state.user(Number(m[1]))
  }

  // The hosted accounts were created with the user name as password.
  private passwordOf(account: string): string {
    return account
  }

  /**
   * Each sign-in adds a token and leaves earlier ones valid, so one account can be signed in on
   * several devices.
   */
  signIn(appKey: unknown, user: unknown, password: unknown) {
    this.sync()
    if (typeof appKey !== 'string' || !sameText(appKey, this.settings.imAppKey))
      throw new ImFailure(IM_ERRORS.unknownApp, 'unknown application key')
    // one answer for an unknown user and a wrong password
    if (
      !this.accountExists(user) ||
      typeof password !== 'string' ||
      !sameText(password, this.passwordOf(user))
    )
      throw new ImFailure(IM_ERRORS.wrongCredentials, 'wrong user name or password')
    const accessToken = newToken()
    // The expiry is kept in milliseconds, 86,400,000 after now, while the caller is told the
    // lifetime in seconds, 86,400.
    this.data.tokens.set(accessToken, {
      user,
      expiresAt: this.state.now() + IM_TOKEN_SECONDS * 1000,
    })
    return { user, accessToken, expiresIn: IM_TOKEN_SECONDS }
  }

  /** The account of a live access token. */
  userOfToken(token: string): string | undefined {
    this.sync()
    const entry = this.data.tokens.get(token)
    if (!entry) return undefined
    // A token is already dead at the exact moment of expiry. It is removed when someone next
    // presents it, as no timer clears old ones.
    if (entry.expiresAt <= this.state.now()) {
      this.data.tokens.delete(token)
      return undefined
    }
    return entry.user
  }

  /**
   * Checks first and stores last: a refused message leaves no trace in the history or the unread
   * counts.
   */
  send(from: string, input: unknown): StoredMessage {
    this.sync()
    if (!isObject(input)) throw new ImFailure(IM_ERRORS.badRequest, 'message expected')
    if (input.chatType !== 'singleChat')
      throw new ImFailure(IM_ERRORS.badRequest, 'only single chats are served')
    const type = input.type
    if (type !== 'txt' && type !== 'img' && type !== 'video' && type !== 'channel')
      throw new ImFailure(IM_ERRORS.badRequest, 'type must be txt, img, video or channel')
    const to = input.to
    if (!this.accountExists(to)) throw new ImFailure(IM_ERRORS.userNotFound, 'no such user')
    if (input.ext !== undefined && !isObject(input.ext))
      throw new ImFailure(IM_ERRORS.badRequest, 'ext must be an object')

    const message: StoredMessage = {
      id: String(this.data.nextMessageId++),
      time: this.state.now(),
      from,
      to,
      chatType: 'singleChat',
      type,
    }
    // Returns before the storing steps below. Without an existing conversation there is nothing to
    // mark, and none is created.
    if (type === 'channel') {
      // a read acknowledgement: the sender has read everything the peer sent
      const conversation = this.data.conversations.get(from)?.get(to)
      if (conversation) conversation.unread = 0
      return message
    }
    if (type === 'txt') {
      if (typeof input.msg !== 'string') throw new ImFailure(IM_ERRORS.badRequest, 'msg expected')
      if (input.msg.length > MAX_TEXT_LENGTH)
        throw new ImFailure(IM_ERRORS.tooLarge, 'the text is too long')
      message.msg = input.msg
    } else {
      message.url = mediaUrl(input.url)
      if (type === 'img') {
        message.width = dimension(input.width, 'width')
        message.height = dimension(input.height, 'height')
      } else {
        // A missing or non-text name is replaced rather than refused, so the body of a video has a
        // filename in any case.
        message.filename = typeof input.filename === 'string' ? input.filename : 'filename'
        message.body = { url: message.url, type: 'video', filename: message.filename }
      }
    }
    if (input.ext !== undefined) message.ext = input.ext

    // Both directions go into one list. Appending keeps it oldest first, the order history relies
    // on when it cuts pages.
    const key = pairKey(from, to)
    const list = this.data.messages.get(key) ?? []
    list.push(message)
    this.data.messages.set(key, list)
    // Updates both views: the sender's gets a new last message, and the recipient's also counts
    // one more unread.
    this.touch(from, to, message, false)
    this.touch(to, from, message, true)
    // Runs after storing, so a deliverer that reads the service already finds the message. A
    // deliverer must not throw, or the sender would see a failure for a message that is stored.
    for (const deliver of [...this.deliverers]) deliver(to, message)
    return message
  }

  private touch(owner: string, peer: string, message: StoredMessage, unread: boolean): void {
    let mine = this.data.conversations.get(owner)
    if (!mine) this.data.conversations.set(owner, (mine = new Map()))
    // A first message starts from 0, so the recipient ends at 1 and the sender stays at 0.
    const conversation = mine.get(peer) ?? { unread: 0, last: message }
    conversation.last = message
    if (unread) conversation.unread++
    mine.set(peer, conversation)
  }

  /** The user's conversations, latest first; `cursor` is where the page starts. */
  conversations(user: string, cursor: unknown, pageSize: unknown) {
    this.sync()
    const size = pageSizeOf(pageSize)
    // The cursor is a position in the sorted list, not a message id as in history. A position past
    // the end gives an empty page.
    const text = cursor === undefined || cursor === null ? '' : String(cursor)
    if (text !== '' && !/^\d{1,9}$/.test(text))
      throw new ImFailure(IM_ERRORS.badRequest, 'unknown cursor')
    const start = text === '' ? 0 : Number(text)
    // Ids break ties between equal times and are compared as numbers, because as text "10" would
    // sort before "9".
    const rows = [...(this.data.conversations.get(user) ?? new Map<string, Conversation>())]
      .sort(([, a], [, b]) => b.last.time - a.last.time || Number(b.last.id) - Number(a.last.id))
      .map(([peer, c]) => ({ conversationId: peer, unReadCount: c.unread, lastMessage: c.last }))
    // With 3 rows and a size of 2, the first page ends with cursor "2", and the page from 2 ends
    // with an empty one, since 2 + 2 is not below 3.
    const page = rows.slice(start, start + size)
    return {
      conversations: page,
      cursor: start + size < rows.length ? String(start + size) : '',
    }
  }

  /** One page of the conversation with `targetId`; up: older than the cursor, newest first. */
  history(user: string, query: Record<string, unknown>) {
    this.sync()
    if (query.chatType !== undefined && query.chatType !== 'singleChat')
      throw new ImFailure(IM_ERRORS.badRequest, 'only single chats are served')
    if (!this.accountExists(query.targetId))
      throw new ImFailure(IM_ERRORS.userNotFound, 'no such user')
    const direction = query.direction ?? 'up'
    if (direction !== 'up' && direction !== 'down')
      throw new ImFailure(IM_ERRORS.badRequest, 'direction must be up or down')
    const size = pageSizeOf(query.pageSize)
    const list = this.data.messages.get(pairKey(user, query.targetId)) ?? []
    const cursor = query.cursor === undefined || query.cursor === null ? '' : String(query.cursor)
    // -1 stands for no cursor. An id that is not in this chat is refused, so a client never
    // silently starts over from the newest page.
    const at = cursor === '' ? -1 : list.findIndex((m) => m.id === cursor)
    if (cursor !== '' && at < 0) throw new ImFailure(IM_ERRORS.badRequest, 'unknown cursor')

    if (direction === 'up') {
      // With 5 messages, a size of 2 and the cursor at index 3, the page is indexes 2 and 1, and
      // the next cursor is the id at index 1. reverse works on the slice, so the stored list keeps
      // its order.
      const end = at < 0 ? list.length : at
      const start = Math.max(0, end - size)
      const messages = list.slice(start, end).reverse()
      return { messages, cursor: start > 0 && messages.length ? messages.at(-1)!.id : '' }
    }
    // Without a cursor, -1 + 1 starts at the oldest message; with one, reading starts just after
    // it. When more messages remain, the page holds at least one, so at(-1) finds a message.
    const begin = at + 1
    const messages = list.slice(begin, begin + size)
    return { messages, cursor: begin + size < list.length ? messages.at(-1)!.id : '' }
  }

  storeFile(owner: string, file: { name: string; type: string; data: Uint8Array<ArrayBuffer> }) {
    this.sync()
    const uuid = randomUUID()
    // uuid, owner and time come after the spread, so the file passed in cannot set them.
    this.data.files.set(uuid, { ...file, uuid, owner, time: this.state.now() })
    return uuid
  }

  /**
   * Gives undefined for an unknown uuid and for a file stored before a reset; the download route
   * answers both with 404.
   */
  file(uuid: string): ChatFile | undefined {
    this.sync()
    return this.data.files.get(uuid)
  }
}

/**
 * Weak keys let a service be collected together with its back-end state, so starting many back
 * ends in one process does not pile them up.
 */
const services = new WeakMap<BackendState, ImService>()

/** The messaging service of a back end: one per back-end state, shared by socket and REST. */
export function imServiceOf(state: BackendState, settings: BackendSettings): ImService {
  // The settings matter only on the first call for a state; later calls get the existing service,
  // whatever settings they pass.
  let service = services.get(state)
  if (!service) services.set(state, (service = new ImService(state, settings)))
  return service
}
