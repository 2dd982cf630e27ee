// What the messaging client needs of a connection to the messaging service. The client
// (hooks/shell/useIm) speaks only to this interface; wsTransport.ts is the connection we ship,
// tests hand the client a fake.

/** Names and avatars of both parties, keyed by messaging user name ("pzr_<id>"). */
export type MessageExt = Record<string, { username: string; avatar: string }>

export type ImMessageType = 'txt' | 'img' | 'video' | 'channel'

/** A single-chat message as the service stores and delivers it. */
export interface ImMessage {
  /** the service's message id; also the history cursor */
  id: string
  /** sending time in milliseconds */
  time: number
  from: string
  to: string
  chatType: 'singleChat'
  type: ImMessageType
  /** "txt": the text */
  msg?: string
  /** "img" and "video": the file's address */
  url?: string
  width?: number
  height?: number
  filename?: string
  body?: { url: string; type: 'video'; filename: string }
  ext?: MessageExt
}

/** What the app sends: the service adds `id`, `time` and `from`. */
export type OutgoingMessage = Omit<ImMessage, 'id' | 'time' | 'from'>

export interface ImConversation {
  /** the peer's messaging user name */
  conversationId: string
  unReadCount: number
  lastMessage?: ImMessage
}

export interface ConversationPage {
  conversations: ImConversation[]
  /** '' when the service has no further page */
  cursor: string
}

export interface HistoryQuery {
  /** the peer's messaging user name */
  targetId: string
  /** a message id; '' starts at the newest (up) or the oldest (down) message */
  cursor: string
  pageSize: number
  /** up: towards older messages, newest first; down: towards newer ones, oldest first */
  direction: 'up' | 'down'
  chatType?: 'singleChat'
}

export interface HistoryPage {
  messages: ImMessage[]
  /** where the next page in the same direction starts; '' when there is none */
  cursor: string
}

export interface LoginAnswer {
  /** the signed-in messaging user name */
  user: string
  /** the bearer token of this connection for the service's REST calls */
  accessToken: string
  /** seconds the token stays valid */
  expiresIn: number
}

export interface SendAnswer {
  /** the message as the service stored it */
  message: ImMessage
}

/**
 * Failure numbers of the messaging connection. 1, 39, 206 and 700 are the ones the app
 * reacts to; the service answers the others with its own refusals.
 */
export const ImErrorType = {
  /** the socket could not be opened, or the sign-in got no answer in time */
  openFailed: 1,
  /** the app closed the connection while the call was under way */
  closed: 2,
  /** the open, signed-in socket was lost */
  socketLost: 39,
  /** the service ended the session (it started over, or the account was signed out) */
  sessionEnded: 206,
  /** the service did not understand the call */
  badRequest: 400,
  /** wrong user name or password */
  wrongCredentials: 401,
  /** the application key is not known to the service */
  unknownApp: 403,
  /** the addressed user does not exist */
  userNotFound: 404,
  /** no answer within the time-out */
  timeout: 408,
  /** the message is too large */
  tooLarge: 413,
  serviceError: 500,
  /** the call needs a signed-in connection */
  notSignedIn: 700,
} as const

export interface ImError {
  type: number
  message: string
}

export function isImError(value: unknown): value is ImError {
  return (
    !!value && typeof value === 'object' && typeof (value as { type?: unknown }).type === 'number'
  )
}

export interface ImTransportEvents {
  /** a message another user sent to the signed-in user */
  onMessage(message: ImMessage): void
  /** a failure of the open connection (lost socket, session ended) */
  onError(error: ImError): void
}

/** A connection to the messaging service. Every promise rejects with an `ImError`. */
export interface ImTransport {
  /** the access token of the signed-in connection; '' before sign-in */
  readonly accessToken: string
  /** opens a connection and signs in; a connection that is open already is closed first */
  connect(appKey: string, user: string, password: string): Promise<LoginAnswer>
  /** closes the connection; calls under way fail with `closed`, no event is reported */
  close(): void
  send(message: OutgoingMessage): Promise<SendAnswer>
  conversations(cursor?: string): Promise<ConversationPage>
  history(query: HistoryQuery): Promise<HistoryPage>
  /** where received messages and connection failures go; replaces the previous listener */
  setListener(events: ImTransportEvents | null): void
}
